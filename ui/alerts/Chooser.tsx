/*
 * Wraps the library drop-down for a list of any object type, fixing its look and leaving the data
 * to the owner. It keeps no state: the chosen item comes in as `value`, and a pick goes out whole
 * through `onChange`.
 */
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { GradientIcon } from '../core/GradientIcon';
import { Colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { scaled } from '../theme/scale';

export type ChooserProps<T extends object> = {
  testID?: string;
  data: T[];
  /**
   * Restricted to string keys of `T`, so a field name the items lack fails to compile.
   */
  labelField: keyof T & string;
  valueField: keyof T & string;
  placeholder: string;
  value: T | null;
  onChange: (item: T) => void;
};

/**
 * `as const` keeps 'right' a literal; widened to string it would not fit `textAlign`.
 */
const text = {
  fontFamily: fontFamilies.regular,
  fontSize: scaled(13),
  color: Colors.gray100,
  textAlign: 'right' as const,
};

/**
 * In `placeholder` the colour follows the spread, so gray50 replaces the gray100 of `text`.
 */
const styles = StyleSheet.create({
  dropdown: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray25,
    borderRadius: scaled(8),
    paddingHorizontal: scaled(10),
    paddingVertical: scaled(8),
  },
  text,
  placeholder: { ...text, color: Colors.gray50 },
  item: text,
});

/** The dialogs' drop-down: right-aligned rows, a gradient chevron on the left that turns while open. */
export function Chooser<T extends object>({
  testID,
  data,
  labelField,
  valueField,
  placeholder,
  value,
  onChange,
}: ChooserProps<T>) {
  return (
    <Dropdown
      testID={testID}
      data={data}
      labelField={labelField}
      valueField={valueField}
      value={value}
      placeholder={placeholder}
      onChange={onChange}
      style={styles.dropdown}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.item}
      renderLeftIcon={(open) => <GradientIcon icon={open ? 'chevron-up' : 'chevron-down'} size={26} />}
      renderRightIcon={() => null}
    />
  );
}
