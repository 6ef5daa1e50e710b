/*
 * Covers the button in two groups: how variant, size, colours and content shape its look, and
 * which presses reach the handler. The look cases read flattened styles, so they see the result
 * after all style layers are merged. The press cases include handlers that return a promise, where
 * a second press must wait for the first to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Button, type ButtonVariant } from './Button';

/**
 * Works only for a button rendered with the "button" testID, which reaches the touchable through
 * its remaining props.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('Button looks', () => {
  // Columns: variant, whether a gradient is drawn, background colour, default label colour. The
  // gradient variant has no background colour of its own because the fill is a separate layer.
  it.each([
    ['gradient', true, undefined, Colors.white],
    ['ghost', false, undefined, Colors.gray50],
    ['solid', false, Colors.primary, Colors.gray50],
    ['disabled', false, Colors.gray10, Colors.white],
  ] as const)('%s', (variant, gradient, fill, label) => {
    render(<Button testID="button" variant={variant as ButtonVariant} label="تأكيد" />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
    expect(buttonStyle().backgroundColor).toBe(fill);
    expect(labelColor('تأكيد')).toBe(label);
    expect(buttonStyle().borderRadius).toBe(scaled(100));
  });

  it('frames a ghost button in gray25 and a solid one in its colour', () => {
    const { rerender } = render(<Button testID="button" variant="ghost" />);
    expect(buttonStyle().borderColor).toBe(Colors.gray25);
    // `textColor` replaces the variant's default label colour, which would be gray50 for solid.
    rerender(<Button testID="button" variant="solid" color="green" textColor="white" label="حفظ" />);
    expect(buttonStyle()).toMatchObject({ backgroundColor: Colors.green, borderColor: Colors.green });
    expect(labelColor('حفظ')).toBe(Colors.white);
  });

  it.each([
    ['regular', { padding: scaled(12) }],
    ['tiny', { paddingHorizontal: scaled(10), paddingVertical: scaled(4) }],
    ['xTiny', { padding: scaled(4) }],
  ] as const)('size %s', (size, padding) => {
    render(<Button testID="button" size={size} />);
    expect(buttonStyle()).toMatchObject(padding);
  });

  it('shows children in place of the label, and applies buttonStyle last', () => {
    render(
      <Button testID="button" label="لا" buttonStyle={{ borderRadius: 4 }}>
        <NativeText>بدل</NativeText>
      </Button>,
    );
    expect(screen.queryByText('لا')).toBeNull();
    expect(screen.getByText('بدل')).toBeTruthy();
    // The caller's 4 beats the pill radius because `buttonStyle` comes last in the style list.
    expect(buttonStyle().borderRadius).toBe(4);
  });
});

describe('Button presses', () => {
  // Either `isDisabled` or the disabled variant is enough to block presses. The last row is the
  // control: with no extra props the same press does arrive.
  it.each([
    ['isDisabled', { isDisabled: true }, 0],
    ['the disabled variant without isDisabled', { variant: 'disabled' as const }, 0],
    ['a disabled gradient button', { isDisabled: true, variant: 'gradient' as const }, 0],
    ['an enabled button', {}, 1],
  ])('%s: presses reaching the handler', (_case, props, calls) => {
    const onPress = jest.fn();
    render(<Button testID="button" label="ok" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('ignores a second press while the first submission is pending, and takes presses again after', async () => {
    // The promise's own resolve function is kept here so that the test decides when the submission
    // ends.
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button testID="button" label="إرسال" onPress={onPress} />);

    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's follow-up work run before the next press; pressing
    // straight after `finish()` could still find the button held.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a failed submission', async () => {
    let fail: (error: Error) => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(<Button testID="button" label="إرسال" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    // A rejection has to free the button just as success does, or one failed request would leave
    // it dead until it is mounted again.
    await act(async () => fail(new Error('down')));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // This handler returns no promise, so there is nothing to wait for and both presses count.
  it('lets a plain handler run on every press', () => {
    const onPress = jest.fn();
    render(<Button testID="button" label="ok" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
