/*
 * Tests the smaller form controls one group at a time: switch, search bar, payment choice,
 * stepper, stars and select. Most tests render a control, press or fire an event by test id, then
 * check the callback's arguments and the redrawn props. Where the outcome lies in a platform
 * component, such as the native switch or the modal, the test finds that component by type and
 * reads its props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as NativeSwitch, Modal } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { PaymentSelect } from './PaymentSelect';
import { Pill, stepValue } from './Pill';
import { SearchBar } from './SearchBar';
import { Select } from './Select';
import { StarsField } from './StarsField';
import { Switch } from './Switch';

beforeAll(loadIconFonts);

describe('Switch', () => {
  it('shows only the owner value and reports a flip, so an unchanged owner snaps it back', () => {
    const toggleSwitch = jest.fn();
    render(<Switch testID="switch" initialValue={false} toggleSwitch={toggleSwitch} />);
    // Stands in for the user flipping the native switch, which calls `onValueChange` with the new
    // position.
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(toggleSwitch).toHaveBeenCalledWith(true);
    // The parent never passed a new `initialValue`, and the control keeps no state, so the native
    // switch is still told false.
    expect(screen.UNSAFE_getByType(NativeSwitch).props.value).toBe(false);
  });

  // The track has one colour in both positions, so the thumb is what tells on from off.
  it.each([
    [true, Colors.gray10],
    [false, Colors.primary],
  ])('on %s has a %s thumb on a primary track', (value, thumb) => {
    render(<Switch initialValue={value} />);
    expect(screen.UNSAFE_getByType(NativeSwitch).props).toMatchObject({
      thumbColor: thumb,
      trackColor: { false: Colors.primary, true: Colors.primary },
      ios_backgroundColor: Colors.tertiary3,
    });
  });

  it('the web takes the same "on" thumb as the phones', () => {
    render(<Switch initialValue />);
    const { props } = screen.UNSAFE_getByType(NativeSwitch);
    // Comparing the two props with each other keeps the web and phone colours in step even if the
    // shade changes.
    expect(props.activeThumbColor).toBe(props.thumbColor);
  });
});

describe('SearchBar', () => {
  it('reports the typed text from the icon, untrimmed, and an empty text when nothing is typed', () => {
    const onSearch = jest.fn();
    render(<SearchBar testID="search" onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('search-bar-icon'));
    // Spaces on both sides would reveal trimming at either end.
    fireEvent.changeText(screen.getByTestId('search'), ' سيارة ');
    fireEvent.press(screen.getByTestId('search-bar-icon'));
    expect(onSearch.mock.calls).toEqual([[''], [' سيارة ']]);
  });

  it('reports the submitted text and takes at most 64 characters', () => {
    const onSearch = jest.fn();
    render(<SearchBar testID="search" onSearch={onSearch} />);
    // Nothing has been typed, so the component's own text is still empty; 'هاتف' can reach
    // `onSearch` only from the event.
    fireEvent(screen.getByTestId('search'), 'submitEditing', { nativeEvent: { text: 'هاتف' } });
    expect(onSearch).toHaveBeenCalledWith('هاتف');
    expect(screen.getByTestId('search').props).toMatchObject({ maxLength: 64, placeholder: 'بحث ...' });
  });
});

describe('PaymentSelect', () => {
  it('keeps the first option checked and reports the pressed one, filling a missing subtitle', () => {
    const onSelect = jest.fn();
    // Neither option has a subtitle, so the one in the report must have been filled in by the
    // control.
    render(<PaymentSelect options={[{ title: 'العربية' }, { title: 'English' }]} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('payment-option-1'));
    expect(onSelect).toHaveBeenCalledWith({ title: 'English', subtitle: 'Credit / Debit Card' });
    const states = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);
    // The second option was pressed, yet the check is expected to stay on the first.
    expect(states).toEqual([true, false]);
  });

  it('shows the bank name and masked number, and reports the card number when there is no title', () => {
    const onSelect = jest.fn();
    render(
      <PaymentSelect
        options={[{ bankName: 'البنك', cardNumberMasked: '**** 1234', cardNumber: '4000001234' }]}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('البنك')).toBeTruthy();
    expect(screen.getByText('**** 1234')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(onSelect).toHaveBeenCalledWith({ title: '4000001234', subtitle: 'Credit / Debit Card' });
  });
});

describe('Pill', () => {
  // The columns are value, step, min, max and result. In the first row 0 − 1 would fall below min
  // 0, so 0 stays; in the second, min −1 means no bound and the result is −1. `as const` keeps the
  // steps typed as 1 or −1, as `stepValue` requires.
  it.each([
    [0, -1, 0, -1, 0],
    [0, -1, -1, -1, -1],
    [5, 1, -1, -1, 6],
    [5, 1, -1, 5, 5],
    [100, 1, -1, -1, 101],
  ] as const)('from %d a step of %d (min %d, max %d) gives %d', (value, step, min, max, next) => {
    expect(stepValue(value, step, min, max)).toBe(next);
  });

  it('steps its own value with the minus and plus buttons', () => {
    render(<Pill initialValue={1} min={0} />);
    fireEvent.press(screen.getByTestId('pill-minus'));
    // The first press goes from 1 to 0; this one would reach −1 and is refused. The plus press
    // that follows then gives 1, which shows that the refused step was not stored up.
    fireEvent.press(screen.getByTestId('pill-minus'));
    expect(screen.getByTestId('pill-value').props.children).toBe('0');
    fireEvent.press(screen.getByTestId('pill-plus'));
    expect(screen.getByTestId('pill-value').props.children).toBe('1');
  });
});

describe('StarsField', () => {
  it('starts at five and sets the value to the pressed star', () => {
    render(<StarsField />);
    // Reads the icons afresh on each call, in drawing order, so position in the list equals star
    // number.
    const names = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
    expect(names()).toEqual(['star', 'star', 'star', 'star', 'star']);
    fireEvent.press(screen.getByTestId('stars-field-2'));
    expect(names()).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
  });
});

describe('Select', () => {
  it('opens its sheet from the trigger and makes a pressed chip the current choice', () => {
    // Set before the render so that timers started by the sheet fall under the test's control.
    jest.useFakeTimers();
    render(<Select value="الكل" options={['الكل', 'جديد', 'مستعمل']} optionTitle="الحالة" />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('select-trigger'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // The initial `value` matches the first option, so that chip is selected before anything is
    // pressed.
    expect(screen.getByTestId('select-option-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('select-option-2'));
    expect(screen.getByTestId('select-option-2').props.accessibilityState.selected).toBe(true);
    // One match is the chip itself and the other is the trigger, which now shows the new choice.
    expect(screen.getAllByText('مستعمل')).toHaveLength(2);
    // Runs off whatever timers are pending, inside `act`, before real timers return; otherwise an
    // update could arrive after the test.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('draws the caller trigger with the opening action and the current choice', () => {
    const renderTouchable = jest.fn(() => null);
    render(<Select value="أ" options={['أ']} renderTouchable={renderTouchable} />);
    // The opening action is created inside `Select`, so the test can check just that it is a
    // function.
    expect(renderTouchable).toHaveBeenCalledWith(expect.any(Function), 'أ');
  });
});
