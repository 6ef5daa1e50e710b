import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { Text } from '../core/Text';
import { atTimeOf, type DatePickerProps } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
const inputText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  buttons: { flexDirection: 'row-reverse', gap: 12 },
  button: { flex: 1 },
});

const inputStyle = { fontSize: 18, padding: 8, direction: 'rtl' as const };

/** The phone picker draws nothing in a browser: a dialog with the browser's own date field instead. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal isVisible={props.isVisible} onModalClose={props.onCancel} boxTestID="date-picker">
      {/* Drawn afresh at each opening, so the field starts at the held date. */}
      {props.isVisible && <DateDialog {...props} />}
    </Modal>
  );
}

function DateDialog({ date, onConfirm, onCancel, textColor, label }: DatePickerProps) {
  const [text, setText] = useState(() => inputText(date));

  const confirm = () => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return;
    onConfirm(atTimeOf({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }, date));
  };

  return (
    <View style={styles.body}>
      {label !== undefined && <Text weight="medium">{label}</Text>}
      {/* Claims the touch, so a click on the field is not a tap on the dialog that closes it. */}
      <View onStartShouldSetResponder={() => true}>
        {createElement('input', {
          type: 'date',
          value: text,
          'aria-label': label ?? 'date',
          'data-testid': 'date-picker-input',
          style: { ...inputStyle, color: textColor },
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
        })}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label="تأكيد" onPress={confirm} />
        </View>
        <View style={styles.button}>
          <Button label="إلغاء" variant="ghost" onPress={onCancel} />
        </View>
      </View>
    </View>
  );
}
