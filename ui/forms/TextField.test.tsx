/*
 * Checks how `TextField` draws and reacts, with timers under the tests' control. The helpers query
 * the rendered screen and flatten styles, so the tests compare the frame, label and input as they
 * would be drawn. The first group follows the label and frame colour through focus, text and
 * errors; the second covers the input itself, its extras and what it passes on. Tests that look at
 * the label's end position after a change call `afterAnimation` first.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, TextInput } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { heightScaled, scaled } from '../theme/scale';
import { LABEL_ANIMATION_MS, RAISED_TOP, RESTING_TOP } from './FloatingLabel';
import { TextField } from './TextField';

beforeAll(loadIconFonts);
// Fake timers let a test stop the label halfway or jump to the end; real ones return after each
// test so nothing leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The helpers are functions so that each call reads the newest render; a stored element could show
 * old props.
 */
const input = () => screen.getByTestId('field');
/**
 * Flattening merges the style array with later entries winning, which gives the colour in effect.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).borderColor;
const labelBox = () => StyleSheet.flatten(screen.getByTestId('floating-label').props.style);
const labelText = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

/** Interpolated colours come out as rgba text; compare them as the platform would draw them. */
const sameColor = (actual: unknown, expected: string) =>
  expect(processColor(actual as string)).toBe(processColor(expected));

function afterAnimation() {
  // Goes 50 ms past the animation's length so that its last frame has been applied, inside `act`
  // so React handles the resulting updates.
  act(() => jest.advanceTimersByTime(LABEL_ANIMATION_MS + 50));
}

describe('floating label', () => {
  it('rests inside an empty field at scaled 13 in gray50', () => {
    render(<TextField testID="field" label="الاسم" />);
    // Compared with `toBeCloseTo` because scaled sizes can be fractions.
    expect(labelBox().top).toBeCloseTo(RESTING_TOP);
    expect(labelText('الاسم').fontSize).toBeCloseTo(scaled(13));
    sameColor(labelText('الاسم').color, Colors.gray50);
    expect(frame()).toBe(Colors.gray10);
  });

  it('rises over 225 ms to the frame at scaled 11 in gray100 on focus, and the frame turns navy', () => {
    render(<TextField testID="field" label="الاسم" />);
    fireEvent(input(), 'focus');
    // Checked before any time passes: the frame colour comes straight from the focus state and
    // does not wait for the label.
    expect(frame()).toBe(Colors.tertiary);
    // Stops partway, where the label must lie strictly between its two ends; a jump straight to
    // the raised place would fail here.
    act(() => jest.advanceTimersByTime(100));
    expect(labelBox().top).toBeGreaterThan(RAISED_TOP);
    expect(labelBox().top).toBeLessThan(RESTING_TOP);
    afterAnimation();
    // Uses the number itself and not `RAISED_TOP`, so a change of that constant shows up here.
    expect(labelBox().top).toBeCloseTo(heightScaled(-6));
    expect(labelText('الاسم').fontSize).toBeCloseTo(scaled(11));
    sameColor(labelText('الاسم').color, Colors.gray100);

    // Nothing was typed, so losing focus sends the label back down.
    fireEvent(input(), 'blur');
    afterAnimation();
    expect(labelBox().top).toBeCloseTo(RESTING_TOP);
    sameColor(labelText('الاسم').color, Colors.gray50);
    expect(frame()).toBe(Colors.gray10);
  });

  it('stays raised in gray50 once the field holds text and loses focus', () => {
    render(<TextField testID="field" label="الاسم" />);
    fireEvent(input(), 'focus');
    // The typed text makes the field count as filled, which keeps the label up after the blur
    // while its colour returns to the unfocused one.
    fireEvent.changeText(input(), 'سارة');
    fireEvent(input(), 'blur');
    afterAnimation();
    expect(labelBox().top).toBeCloseTo(RAISED_TOP);
    expect(labelText('الاسم').fontSize).toBeCloseTo(scaled(11));
    sameColor(labelText('الاسم').color, Colors.gray50);
  });

  // The number 0 matters because the field tests the text form: 0 becomes '0', which is not empty,
  // whereas a plain truthiness test would treat it as no value.
  it.each([
    ['a text', 'عمان'],
    ['the number 0', 0],
  ])('starts raised, without animating, when initialValue is %s', (_case, initialValue) => {
    render(<TextField testID="field" label="المدينة" initialValue={initialValue} />);
    // No time has been advanced since the render, so the label must start at the raised place.
    expect(labelBox().top).toBeCloseTo(RAISED_TOP);
    expect(input().props.value).toBe(String(initialValue));
  });

  it('turns navy on an error, wins over focus, and comes back when the error clears', () => {
    const { rerender } = render(<TextField testID="field" label="الهاتف" />);
    fireEvent(input(), 'focus');
    // A rerender keeps the same field instance, so it is still focused when the error arrives;
    // `frameColor` looks at the error first.
    rerender(<TextField testID="field" label="الهاتف" error="رقم غير صحيح" />);
    afterAnimation();
    expect(frame()).toBe(Colors.favorite);
    sameColor(labelText('الهاتف').color, Colors.tertiary);
    expect(screen.getByText('رقم غير صحيح')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('رقم غير صحيح').props.style).color).toBe(Colors.tertiary);

    // An empty string counts as no error. The focus state has survived, so the frame returns to
    // its focused colour and not to the idle one.
    rerender(<TextField testID="field" label="الهاتف" error="" />);
    afterAnimation();
    expect(frame()).toBe(Colors.tertiary);
    sameColor(labelText('الهاتف').color, Colors.gray100);
  });

  it('sits on the right with RTL and draws no label without one', () => {
    const { rerender } = render(<TextField testID="field" label="الاسم" RTL />);
    expect(labelBox().right).toBe(scaled(10));
    expect(labelBox().left).toBeUndefined();
    // Leaving out `label` removes the whole label box, not just its text.
    rerender(<TextField testID="field" RTL />);
    expect(screen.queryByTestId('floating-label')).toBeNull();
  });
});

describe('TextField', () => {
  it('hides a password with "eye-off" and shows it with "eye"; one toggle beside a right component', () => {
    // The right component draws nothing here, yet the toggle must still appear because it depends
    // on `secureTextEntry` alone. Comparing the full list of icon names also proves that there is
    // one toggle.
    render(<TextField testID="field" secureTextEntry renderRightComponent={() => null} />);
    const eyes = () => screen.UNSAFE_getAllByType(Feather).map((icon) => icon.props.name);
    expect(input().props.secureTextEntry).toBe(true);
    expect(eyes()).toEqual(['eye-off']);
    fireEvent.press(screen.getByTestId('text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(eyes()).toEqual(['eye']);
  });

  it('shows the error line only with text, and none with hideError', () => {
    const { rerender } = render(<TextField testID="field" />);
    // Without an error the line is still rendered, with empty text.
    expect(screen.getByTestId('text-field-error').props.children).toBe('');
    rerender(<TextField testID="field" error="مطلوب" hideError />);
    expect(screen.queryByTestId('text-field-error')).toBeNull();
    // `hideError` drops the line alone; the frame still shows the error colour.
    expect(frame()).toBe(Colors.favorite);
  });

  it('runs the caller focus handlers as well as its own focus tracking', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField testID="field" label="البريد" onFocus={onFocus} onBlur={onBlur} />);
    // The event must reach the caller unchanged, which is why it carries a recognisable payload.
    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(frame()).toBe(Colors.tertiary);
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(frame()).toBe(Colors.gray10);
  });

  it('shows the caller value whatever is typed', () => {
    const keepDigits = jest.fn();
    render(<TextField testID="field" value="079" onChangeText={keepDigits} />);
    // The field stores '079a' as its own text, but a given `value` takes precedence, so '079'
    // stays until the owner passes something else.
    fireEvent.changeText(input(), '079a');
    expect(keepDigits).toHaveBeenCalledWith('079a');
    expect(input().props.value).toBe('079');
  });

  it('takes up each new initialValue, as a field that only opens a picker does', () => {
    const { rerender } = render(<TextField testID="field" label="تاريخ الميلاد" editable={false} />);
    // The initial text goes from '' to the date, which differs from the one last taken up, so the
    // field replaces its own text during that render.
    rerender(<TextField testID="field" label="تاريخ الميلاد" editable={false} initialValue="1990-01-01" />);
    expect(input().props.value).toBe('1990-01-01');
    expect(input().props.editable).toBe(false);
    // The field was mounted empty, so here the label has to travel, unlike in a field that starts
    // filled.
    afterAnimation();
    expect(labelBox().top).toBeCloseTo(RAISED_TOP);
  });

  it('passes other inputs to the platform input, over its own settings', () => {
    // `autoCapitalize` is the telling one: the field sets 'none' itself, and 'words' wins because
    // the caller's props are spread after it.
    render(<TextField testID="field" maxLength={15} keyboardType="number-pad" autoCapitalize="words" />);
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      maxLength: 15,
      keyboardType: 'number-pad',
      autoCapitalize: 'words',
    });
  });

  it('with withCountryCode and RTL puts the digits at the right and "+962" at the left end', () => {
    render(<TextField testID="field" withCountryCode RTL />);
    // In a reversed row the first child sits at the right, so the input comes right and the
    // country code, drawn after it, ends up left.
    expect(StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).flexDirection).toBe(
      'row-reverse',
    );
    expect(StyleSheet.flatten(input().props.style).textAlign).toBe('right');
    expect(screen.getByText('+962')).toBeTruthy();
  });

  it('starts several lines of text below the raised label', () => {
    render(<TextField testID="field" label="الوصف" multiline initialValue="سطر" />);
    const label = labelBox();
    const text = StyleSheet.flatten(input().props.style);
    expect(input().props.multiline).toBe(true);
    expect(text.textAlignVertical).toBe('top');
    // Top plus height is the label's lower edge; the first line of text must not begin above it.
    expect(text.paddingTop).toBeGreaterThanOrEqual(Number(label.top) + Number(label.height));
  });

  it('a press on the label gives the input the keyboard focus', () => {
    render(<TextField testID="field" label="الاسم" />);
    // The spy must be on the mounted input before the press, since the label's handler calls
    // `focus` through the field's ref.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    fireEvent.press(screen.getByText('الاسم'));
    expect(focus).toHaveBeenCalled();
  });
});
