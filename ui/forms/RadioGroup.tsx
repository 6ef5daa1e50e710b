import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { scaled } from '../theme/scale';
import { Checkbox } from './Checkbox';
import { initialChoice, type ChoiceOption } from './choice';

export type RadioGroupProps = {
  options: readonly ChoiceOption[];
  onSelect?: (choice: { value: string }) => void;
  selectedValue?: string;
  header?: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'space-evenly', alignItems: 'center' },
  // A long header wraps rather than squeezing the choices.
  header: { minWidth: scaled(93), maxWidth: '40%' },
  headerText: { fontSize: scaled(18), textAlign: 'right' },
  options: { flex: 1, flexDirection: 'row-reverse', justifyContent: 'space-evenly', alignItems: 'center' },
  // Scaled 80 each where the row has room; a header wider than the usual column takes its room from
  // the choices, which would otherwise spill over both ends of their row and run into the header.
  option: { flexBasis: scaled(80), flexShrink: 1 },
});

export function RadioGroup({ options, onSelect, selectedValue = '', header = '' }: RadioGroupProps) {
  // Set once: later changes of `selectedValue` are not followed.
  const [chosen, setChosen] = useState(() => initialChoice(options, selectedValue));
  return (
    <View testID="radio-group" style={styles.row}>
      <View style={styles.header}>
        <Text testID="radio-group-header" weight="medium" style={styles.headerText}>
          {header}
        </Text>
      </View>
      <View style={styles.options}>
        {options.map((option, index) => (
          <Checkbox
            key={option.value}
            testID="radio-group-option"
            label={option.title}
            RTL
            controlledExternally
            value={index === chosen}
            style={styles.option}
            checkboxClicked={() => {
              setChosen(index);
              onSelect?.({ value: option.value });
            }}
          />
        ))}
      </View>
    </View>
  );
}
