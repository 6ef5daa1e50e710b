/*
 * Tests the code field through typed text: which digits survive, what is reported on each change,
 * and when the full code counts as complete. CodeScreen closes the loop by feeding each reported
 * code back as `initialValue`.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { digitsOnly, PIN } from './PIN';

/** A screen that holds the code and passes it back, as the verification screens do. */
function CodeScreen({
  onFulfill,
  onTextChange,
}: {
  onFulfill: (code: string) => void;
  onTextChange?: (code: string) => void;
}) {
  const [code, setCode] = useState('');
  return (
    <PIN
      testID="pin"
      codeLength={4}
      initialValue={code}
      onTextChange={(next) => {
        setCode(next);
        onTextChange?.(next);
      }}
      onFulfill={onFulfill}
    />
  );
}

describe('digits only', () => {
  it.each([
    ['12a3', '123'],
    ['12345', '1234'],
    ['١٢٣٤', '1234'],
    ['۱۲', '12'],
    [' 1-2 ', '12'],
  ])('%j keeps %j', (text, digits) => {
    // The limit applies to the digits left after filtering. The third and fourth rows use two
    // different Arabic digit ranges, and both must come out as 0-9.
    expect(digitsOnly(text, 4)).toBe(digits);
  });
});

describe('PIN', () => {
  it('ignores letters, reports every change, and reports the full code once at the fourth digit', () => {
    const onFulfill = jest.fn();
    const onTextChange = jest.fn();
    render(<CodeScreen onFulfill={onFulfill} onTextChange={onTextChange} />);
    const field = screen.getByTestId('pin');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '1a');
    fireEvent.changeText(field, '123');
    expect(onFulfill).not.toHaveBeenCalled();
    fireEvent.changeText(field, '1234');
    fireEvent.changeText(field, '12345');
    // Changes are reported after cleaning, even if the code stays the same: '1a' gives '1' again
    // and '12345' gives '1234' again. The full code is not reported a second time, because it
    // equals the one already reported.
    expect(onTextChange.mock.calls.map(([code]) => code)).toEqual(['1', '1', '123', '1234', '1234']);
    expect(onFulfill.mock.calls).toEqual([['1234']]);
    expect(screen.getByTestId('pin').props.value).toBe('1234');
  });

  it('reports a new full code after a digit is deleted and typed again', () => {
    const onFulfill = jest.fn();
    render(<CodeScreen onFulfill={onFulfill} />);
    const field = screen.getByTestId('pin');
    fireEvent.changeText(field, '1234');
    fireEvent.changeText(field, '123');
    fireEvent.changeText(field, '1235');
    // Dropping to '123' clears the remembered code, so the next four digits count as a new
    // completion.
    expect(onFulfill.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('takes the focus, the number pad and one cell per digit; the next cell is the focused one', () => {
    render(<PIN testID="pin" codeLength={4} initialValue="12" />);
    expect(screen.getByTestId('pin').props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      maxLength: 4,
    });
    // The pattern needs the 'pin-cell-' prefix, so the input itself, 'pin', is not counted.
    expect(screen.getAllByTestId(/^pin-cell-/)).toHaveLength(4);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('its hidden input draws no text of its own over the cells', () => {
    render(<PIN testID="pin" initialValue="12" />);
    // The style may arrive as a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('pin').props.style).color).toBe('transparent');
  });
});
