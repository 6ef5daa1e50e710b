import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type PINProps = {
  codeLength?: number;
  /** The code to show; screens hold it and pass it back on every change. */
  initialValue?: string;
  onTextChange?: (code: string) => void;
  onFulfill?: (code: string) => void;
  testID?: string;
};

const DEFAULT_LENGTH = 4;
const CELL = 50;

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: scaled(CELL),
    height: scaled(CELL),
    borderWidth: 2,
    borderColor: Colors.gray10,
    borderRadius: scaled(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: Colors.primary },
  // The typed digits show in the cells only; a browser would otherwise draw them faintly over the first.
  hiddenInput: { color: 'transparent' },
});

/** Arabic-Indic digits from an Arabic keyboard count as the digits they stand for; anything else is dropped. */
export function digitsOnly(text: string, length: number): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '')
    .slice(0, length);
}

export function PIN({
  codeLength = DEFAULT_LENGTH,
  initialValue,
  onTextChange,
  onFulfill,
  testID,
}: PINProps) {
  // Only used when the owner passes no code of its own, so that typing still shows.
  const [ownCode, setOwnCode] = useState('');
  // The full code is reported once per completion, not again on every later drawing.
  const fulfilled = useRef<string | null>(null);
  const code = digitsOnly(initialValue ?? ownCode, codeLength);

  const change = (text: string) => {
    const next = digitsOnly(text, codeLength);
    setOwnCode(next);
    onTextChange?.(next);
    if (next.length < codeLength) {
      fulfilled.current = null;
    } else if (fulfilled.current !== next) {
      fulfilled.current = next;
      onFulfill?.(next);
    }
  };

  return (
    <CodeField
      testID={testID}
      value={code}
      onChangeText={change}
      cellCount={codeLength}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} testID={`pin-cell-${index}`} style={[styles.cell, isFocused && styles.focused]}>
          <Text font="p1" weight="medium" color={isFocused ? 'primary' : 'gray75'}>
            {symbol !== '' ? symbol : isFocused ? <Cursor /> : null}
          </Text>
        </View>
      )}
    />
  );
}
