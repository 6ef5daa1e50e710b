/*
 * Draws one option as a pressable chip that keeps no state of its own: the parent decides through
 * isSelected whether it is drawn as chosen, and a press only reports back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_ROLE } from '../../ui/core/choiceRoles';

export type FilterOptionChipProps = {
  label: string;
  /**
   * Receives the chip's own label, so a parent can hand one handler to a whole list of chips.
   */
  onPress: (label: string) => void;
  isSelected: boolean;
};

const styles = StyleSheet.create({
  chip: {
    borderRadius: scaled(12),
    paddingHorizontal: scaled(10),
    paddingVertical: scaled(4),
    margin: scaled(3),
    backgroundColor: Colors.gray10,
  },
  selected: { backgroundColor: Colors.quenzoButton },
});

export function FilterOptionChip({ label, onPress, isSelected }: FilterOptionChipProps) {
  return (
    <Pressable
      role={CHOICE_ROLE}
      aria-selected={isSelected}
      testID="filter-chip"
      onPress={() => onPress(label)}
      style={[styles.chip, isSelected && styles.selected]}
    >
      <Text font="p2" color={isSelected ? 'white' : 'gray75'}>
        {label}
      </Text>
    </Pressable>
  );
}
