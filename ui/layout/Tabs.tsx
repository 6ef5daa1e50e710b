/*
 * Shows a scrolling strip of labels over the content of the chosen tab. The children are the tabs:
 * a press stores an index, which both marks the label and picks the one child drawn below. The
 * other children are not mounted, so state held inside a tab is lost on leaving it.
 */
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TAB_GROUP_ROLE } from '../core/choiceRoles';
import { GradientBlock } from '../core/GradientBlock';
import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type TabsProps = {
  /** Each child carries the `label` of its tab. */
  children: ReactNode;
  selectedTab?: number;
};

const styles = StyleSheet.create({
  tab: { paddingHorizontal: scaled(14), paddingVertical: scaled(10) },
  selected: { borderBottomWidth: 3, borderBottomColor: Colors.white },
});

export function Tabs({ children, selectedTab = 0 }: TabsProps) {
  // The prop only seeds the state; changing it later does not move the selection.
  const [selected, setSelected] = useState(selectedTab);
  // Null, false and bare text are dropped before counting, so with [A, false, C] the index of C is
  // 1.
  const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<{ label?: string }>[];
  return (
    <View>
      <GradientBlock>
        <ScrollView role={TAB_GROUP_ROLE} horizontal showsHorizontalScrollIndicator={false}>
          {tabs.map((tab, index) => (
            <TouchableOpacity
              key={index}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => setSelected(index)}
              style={[styles.tab, index === selected && styles.selected]}
            >
              <Text color="white" weight={index === selected ? 'medium' : 'regular'}>
                {tab.props.label}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </GradientBlock>
      {tabs[selected] ?? null}
    </View>
  );
}
