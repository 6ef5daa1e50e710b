// The drop-down measures its button on the device before it draws its list; under jest its rows are
// plain buttons, so a test chooses a row as a user would:
// jest.mock('react-native-element-dropdown', () => jest.requireActual('../../test-utils/dropdownMock'));
import { Pressable, Text, View } from 'react-native';

type DropdownProps = {
  testID?: string;
  data: Record<string, unknown>[];
  labelField: string;
  value: Record<string, unknown> | null;
  placeholder: string;
  onChange: (item: Record<string, unknown>) => void;
};

export function Dropdown({ testID, data, labelField, value, placeholder, onChange }: DropdownProps) {
  return (
    <View testID={testID}>
      <Text testID={testID && `${testID}-value`}>{value ? String(value[labelField]) : placeholder}</Text>
      {data.map((item, n) => (
        <Pressable key={n} testID={`row ${String(item[labelField])}`} onPress={() => onChange(item)}>
          <Text>{String(item[labelField])}</Text>
        </Pressable>
      ))}
    </View>
  );
}
