/** A modal, date-only picker: it starts at `date` and reports a confirmed day or a cancel. */
export type DatePickerProps = {
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The picker's text colour, a colour value. */
  textColor?: string;
  /** Names the picker for tests and the browser's accessibility tree. */
  label?: string;
};

/** The confirmed day at the time of day of the date the picker started at. */
export function atTimeOf(day: { year: number; month: number; day: number }, time: Date): Date {
  const result = new Date(time.getTime());
  result.setFullYear(day.year, day.month - 1, day.day);
  return result;
}
