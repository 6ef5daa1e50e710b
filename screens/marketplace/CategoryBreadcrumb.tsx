import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { CategoryNode } from '../../services';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export type CategoryBreadcrumbProps = {
  categoriesList: readonly CategoryNode[];
  /**
   * Position is the zero-based place in categoriesList, so a tap on the third pill passes that
   * node's id and 2.
   */
  onPress: (id: number, position: number) => void;
};

const styles = StyleSheet.create({
  content: { flexGrow: 1, flexDirection: 'row-reverse', justifyContent: 'flex-end', alignItems: 'center' },
  pill: {
    borderRadius: scaled(14),
    paddingHorizontal: scaled(10),
    paddingVertical: scaled(4),
    marginHorizontal: scaled(3),
    backgroundColor: Colors.quenzoButton,
  },
});

/** The path so far, one pill per node; it keeps its end (the deepest node) in view. */
export function CategoryBreadcrumb({ categoriesList, onPress }: CategoryBreadcrumbProps) {
  // Needed to scroll from onContentSizeChange, since the new width is known only after layout, not
  // while the longer path is being rendered.
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
    >
      {categoriesList.map((node, position) => (
        <Pressable
          key={`${node.id}-${position}`}
          testID={`breadcrumb-${position}`}
          style={styles.pill}
          onPress={() => onPress(node.id, position)}
        >
          <Text color="white">{node.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
