/*
 * Lays out a title and one chip per option, and holds which options are chosen. A press updates
 * that local choice first and then tells the parent through onSelection. The parent can also steer
 * the choice from outside, because a changed initialValue replaces whatever was selected.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/core/Text';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_GROUP_ROLE } from '../../ui/core/choiceRoles';
import { FilterOptionChip } from './FilterOptionChip';

export type FilterOptionGroupProps = {
  title: string;
  options: readonly string[];
  singleSelect?: boolean;
  scrollable?: boolean;
  /**
   * Gets the pressed option alone. With several choices allowed it is called for switching an
   * option off as well as on, so the caller must keep track itself.
   */
  onSelection: (option: string) => void;
  initialValue?: string;
  testID?: string;
};

const styles = StyleSheet.create({
  title: { textAlign: 'right', marginTop: scaled(10), marginHorizontal: scaled(8) },
  wrap: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  row: { flexDirection: 'row-reverse' },
});

/** A titled row of option chips, single or multiple choice, wrapping or scrolling sideways. */
export function FilterOptionGroup({
  title,
  options,
  singleSelect = false,
  scrollable = false,
  onSelection,
  initialValue,
  testID,
}: FilterOptionGroupProps) {
  // Holding undefined, or a text that is not among the options, simply leaves no chip marked.
  const [selected, setSelected] = useState<(string | undefined)[]>([initialValue]);
  const [takenInitial, setTakenInitial] = useState(initialValue);
  // Adjusting state during render lets React start over before the chips are drawn with the old
  // choice. Recording the value as taken makes the condition false on that second pass; without it
  // the render would loop.
  if (initialValue !== takenInitial) {
    setTakenInitial(initialValue);
    setSelected([initialValue]);
  }
  // In a left-to-right layout the reversed row has its first option at the right end, so the
  // scroller jumps there whenever its content changes size.
  const scroller = useRef<ScrollView>(null);

  const press = (option: string) => {
    // A single choice is replaced, so pressing the chosen chip again keeps it. Otherwise the press
    // toggles: from ['a'], pressing 'b' gives ['a', 'b'], and pressing 'a' then leaves ['b'].
    if (singleSelect) setSelected([option]);
    else
      setSelected((list) => (list.includes(option) ? list.filter((o) => o !== option) : [...list, option]));
    onSelection(option);
  };

  // Names may repeat within a list (an area stands twice in one city), so chips are keyed by place.
  const chips = options.map((option, index) => (
    <FilterOptionChip
      key={`${index}-${option}`}
      label={option}
      isSelected={selected.includes(option)}
      onPress={press}
    />
  ));

  return (
    <View testID={testID}>
      <Text color="gray50" weight="medium" style={styles.title}>
        {title}
      </Text>
      {scrollable ? (
        <ScrollView
          ref={scroller}
          role={CHOICE_GROUP_ROLE}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        >
          {chips}
        </ScrollView>
      ) : (
        <View role={CHOICE_GROUP_ROLE} style={styles.wrap}>
          {chips}
        </View>
      )}
    </View>
  );
}
