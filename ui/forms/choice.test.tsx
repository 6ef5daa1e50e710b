/*
 * Tests the single-choice controls from the bottom up: the index rule of `initialChoice`, then
 * `RadioGroup` and `GenderSelect`, and last the `Checkbox`. The option lists at the top are
 * shared, and `checked` reads a box's state through its accessibility label, so the tests see what
 * a screen reader would be told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../testUtils';
import { Checkbox } from './Checkbox';
import { initialChoice } from './choice';
import { GenderSelect } from './GenderSelect';
import { RadioGroup } from './RadioGroup';

beforeAll(loadIconFonts);

/**
 * The order matters: the index cases below expect 'new' at 0 and 'none' at 2.
 */
const itemStatus = [
  { value: 'new', title: 'جديد' },
  { value: 'used', title: 'مستعمل' },
  { value: 'none', title: 'بدون' },
];
const genders = [
  { value: 'male', title: 'ذكر' },
  { value: 'female', title: 'انثى' },
];

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked as boolean;

describe('initial choice', () => {
  // 'none' is found at 2 and stays 2. 'broken' is not found, which `indexOf` reports as −1, and
  // anything below 1 becomes 0.
  it.each([
    ['the first option', 'new', 0],
    ['a later option', 'none', 2],
    ['an unmatched value', 'broken', 0],
    ['an empty value', '', 0],
    ['no value', undefined, 0],
  ])('%s gives index %d', (_case, selected, index) => {
    expect(initialChoice(itemStatus, selected)).toBe(index);
  });

  // Here 0 points at no option; it is harmless to a group that draws nothing for an empty list.
  it('is 0 for an empty option list', () => {
    expect(initialChoice([], 'x')).toBe(0);
  });
});

describe('RadioGroup', () => {
  it.each([
    ['none', 'بدون'],
    ['', 'جديد'],
  ])('with selectedValue %j shows %s checked', (selectedValue, title) => {
    render(<RadioGroup header="الحالة" options={itemStatus} selectedValue={selectedValue} />);
    // Filtering the whole list proves that exactly one box is checked, not merely that the
    // expected one is.
    expect(itemStatus.filter((option) => checked(option.title)).map((o) => o.title)).toEqual([title]);
    expect(screen.getByText('الحالة')).toBeTruthy();
  });

  it('moves the check on a press, reports the value, and reports a second press of the same option', () => {
    const onSelect = jest.fn();
    render(<RadioGroup options={itemStatus} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('مستعمل'));
    fireEvent.press(screen.getByLabelText('مستعمل'));
    // Comparing the full call list fixes the number of reports as well as their content: the
    // repeated press is not swallowed.
    expect(onSelect.mock.calls).toEqual([[{ value: 'used' }], [{ value: 'used' }]]);
    expect(checked('مستعمل')).toBe(true);
    expect(checked('جديد')).toBe(false);
  });

  it('does not follow later changes of selectedValue', () => {
    const { rerender } = render(<RadioGroup options={itemStatus} selectedValue="used" />);
    // The group took its index at the first render, so 'used' stays checked although 'none' is now
    // passed.
    rerender(<RadioGroup options={itemStatus} selectedValue="none" />);
    expect(checked('مستعمل')).toBe(true);
  });
});

describe('GenderSelect', () => {
  it('shows "الجنس" and checks "ذكر" without a selected value; "انثى" reports female and moves the check', () => {
    const onSelect = jest.fn();
    render(<GenderSelect options={genders} onSelect={onSelect} />);
    expect(screen.getByText('الجنس')).toBeTruthy();
    expect(checked('ذكر')).toBe(true);
    fireEvent.press(screen.getByLabelText('انثى'));
    expect(onSelect).toHaveBeenCalledWith({ value: 'female' });
    expect(checked('انثى')).toBe(true);
    expect(checked('ذكر')).toBe(false);
  });
});

describe('Checkbox', () => {
  it('flips itself when not controlled, reporting nothing', () => {
    // The callback is passed on purpose, to show that an uncontrolled box leaves it uncalled.
    const checkboxClicked = jest.fn();
    render(<Checkbox label="أوافق" checkboxClicked={checkboxClicked} />);
    fireEvent.press(screen.getByLabelText('أوافق'));
    expect(checked('أوافق')).toBe(true);
    expect(checkboxClicked).not.toHaveBeenCalled();
  });

  it('when controlled externally only reports its label; an owner that ignores it sees no change', () => {
    const checkboxClicked = jest.fn();
    render(<Checkbox label="أوافق" controlledExternally checkboxClicked={checkboxClicked} />);
    fireEvent.press(screen.getByLabelText('أوافق'));
    expect(checkboxClicked).toHaveBeenCalledWith('أوافق');
    // No owner answers the report with a new `value`, so the box stays unchecked.
    expect(checked('أوافق')).toBe(false);
  });

  it('follows every change of value', () => {
    const { rerender } = render(<Checkbox label="أوافق" value />);
    // The press unchecks the box while the prop stays true. Passing false and then true makes the
    // last rerender a real change of the prop, which must check the box again.
    fireEvent.press(screen.getByLabelText('أوافق'));
    expect(checked('أوافق')).toBe(false);
    rerender(<Checkbox label="أوافق" value={false} />);
    rerender(<Checkbox label="أوافق" value />);
    expect(checked('أوافق')).toBe(true);
  });
});
