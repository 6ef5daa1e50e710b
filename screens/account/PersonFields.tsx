import { useCallback, useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { DatePicker } from '../../ui/forms/DatePicker';
import type { ChoiceOption } from '../../ui/forms/choice';
import { GenderSelect } from '../../ui/forms/GenderSelect';
import { TextField, type TextFieldProps } from '../../ui/forms/TextField';
import type { ColorName } from '../../ui/theme/colors';
import { Colors } from '../../ui/theme/colors';
import { type Gender, shownBirthDate } from './userInfo';

// The person's fields that the sign-up details form and the profile's edit form both lay out.

/**
 * One error shown at a time: a failed check shows its field's text alone, and typing in a field
 * clears that field's text.
 */
export function useFieldErrors<Field extends string>() {
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const show = useCallback((field: Field, text: string) => {
    setErrors({ [field]: text } as Partial<Record<Field, string>>);
  }, []);
  const clear = useCallback((field: Field) => setErrors((current) => ({ ...current, [field]: '' })), []);
  /** The change handler of a field: the new text kept, the field's error cleared. */
  const edited = (keep: (text: string) => void, field: Field) => (text: string) => {
    keep(text);
    clear(field);
  };
  return { errors, show, clear, edited };
}

type Shared = { labelColor?: ColorName };

export type NameFieldsProps = Shared & {
  /** The fields' test ids are `<idPrefix>-first-name` and `<idPrefix>-last-name`. */
  idPrefix: string;
  firstName: string;
  lastName: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  errors: { firstName?: string; lastName?: string };
  maxLength?: number;
};

/** The first name, then the family name. */
export function NameFields({
  idPrefix,
  firstName,
  lastName,
  onFirstName,
  onLastName,
  errors,
  labelColor,
  maxLength,
}: NameFieldsProps) {
  const rows = [
    { id: 'first-name', label: 'الإسم', value: firstName, onChange: onFirstName, error: errors.firstName },
    { id: 'last-name', label: 'إسم العائلة', value: lastName, onChange: onLastName, error: errors.lastName },
  ];
  return (
    <>
      {rows.map((row) => (
        <TextField
          key={row.id}
          testID={`${idPrefix}-${row.id}`}
          label={row.label}
          labelColor={labelColor}
          RTL
          maxLength={maxLength}
          value={row.value}
          onChangeText={row.onChange}
          error={row.error}
        />
      ))}
    </>
  );
}

/** The e-mail field; the rest of a text field's settings pass through. */
export function EmailField(props: Omit<TextFieldProps, 'label' | 'RTL' | 'keyboardType'>) {
  return <TextField label="البريد الإلكتروني" RTL keyboardType="email-address" {...props} />;
}

export type BirthDateFieldProps = Shared & {
  testID: string;
  /** The day shown; none shows an empty field and starts the picker at today. */
  date: Date | undefined;
  error?: string;
  /** Called as the picker opens. */
  onOpen?: () => void;
  onConfirm: (date: Date) => void;
};

/** The birth date: a field that is not typed in, and the date picker a press on it opens. */
export function BirthDateField({ testID, date, error, labelColor, onOpen, onConfirm }: BirthDateFieldProps) {
  const [picking, setPicking] = useState(false);
  const shown = date === undefined ? '' : shownBirthDate(date);
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={() => {
          setPicking(true);
          onOpen?.();
        }}
      >
        <View pointerEvents="none">
          <TextField
            label="تاريخ الميلاد"
            labelColor={labelColor}
            RTL
            editable={false}
            initialValue={shown}
            value={shown}
            error={error}
          />
        </View>
      </TouchableOpacity>
      <DatePicker
        isVisible={picking}
        date={date ?? new Date()}
        label="تاريخ الميلاد"
        textColor={Colors.quenzoButton}
        onConfirm={(picked) => {
          setPicking(false);
          onConfirm(picked);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

export type GenderFieldProps = {
  options: readonly ChoiceOption[];
  value: Gender;
  onChange: (gender: Gender) => void;
  style: StyleProp<ViewStyle>;
};

export function GenderField({ options, value, onChange, style }: GenderFieldProps) {
  return (
    <View style={style}>
      <GenderSelect
        options={options}
        selectedValue={value}
        onSelect={({ value: chosen }) => onChange(chosen as Gender)}
      />
    </View>
  );
}
