/*
 * Shows the options as a row of checkboxes of which at most one is checked. The chosen index lives
 * here, and the checkboxes are controlled, so a press moves the check by changing that index.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { Checkbox } from './Checkbox';
import { initialChoice, type ChoiceOption } from './choice';

export type GenderSelectProps = {
  options: readonly ChoiceOption[];
  onSelect?: (choice: { value: string }) => void;
  selectedValue?: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
});

export function GenderSelect({ options, onSelect, selectedValue }: GenderSelectProps) {
  // Set once: later changes of `selectedValue` are not followed.
  const [chosen, setChosen] = useState(() => initialChoice(options, selectedValue));
  return (
    <View style={styles.row}>
      <Text>الجنس</Text>
      {options.map((option, index) => (
        <Checkbox
          key={option.value}
          label={option.title}
          RTL
          controlledExternally
          value={index === chosen}
          checkboxClicked={() => {
            // Moves the check even when no `onSelect` is given. Pressing the option already chosen
            // keeps it checked and reports it again.
            setChosen(index);
            onSelect?.({ value: option.value });
          }}
        />
      ))}
    </View>
  );
}
