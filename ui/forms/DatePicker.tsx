/*
 * Hands the owner's date, visibility and callbacks straight to the native modal and keeps no
 * state, so the owner must clear `isVisible` after a confirm or cancel.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

/** The phone's own date picker in a modal. */
export function DatePicker({ isVisible, date, onConfirm, onCancel, textColor }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      textColor={textColor}
      buttonTextColorIOS={textColor}
    />
  );
}
