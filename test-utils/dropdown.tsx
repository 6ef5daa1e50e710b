import { Pressable as Row, Text as Label, View } from 'react-native';

// The drop-down measures its button on the device before it draws its list; under test its rows are
// plain buttons, so a test chooses a row as a user would. Use with
// `jest.mock('react-native-element-dropdown', () => jest.requireActual('…/test-utils/dropdown').dropdownModule)`.
type DropdownProps = {
  testID?: string;
  data: Record<string, unknown>[];
  labelField: string;
  value: Record<string, unknown> | null;
  placeholder: string;
  onChange: (item: Record<string, unknown>) => void;
};

function Dropdown({ testID, data, labelField, value, placeholder, onChange }: DropdownProps) {
  return (
    <View testID={testID}>
      <Label testID={testID && `${testID}-value`}>{value ? String(value[labelField]) : placeholder}</Label>
      {data.map((item, n) => (
        <Row key={n} testID={`row ${String(item[labelField])}`} onPress={() => onChange(item)}>
          <Label>{String(item[labelField])}</Label>
        </Row>
      ))}
    </View>
  );
}

export const dropdownModule = { Dropdown };
