/*
 * Draws a minus button, a number and a plus button in one bordered row. The number lives in the
 * component's own state, and each press sends it through `stepValue`, which returns the moved
 * number or the old one at a bound, so the buttons hold no limit logic themselves.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type PillProps = {
  initialValue?: number;
  /** −1: no lower bound. */
  min?: number;
  /** −1: no upper bound. */
  max?: number;
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray50,
    borderRadius: scaled(8),
  },
  button: { padding: scaled(8) },
  value: {
    paddingHorizontal: scaled(12),
    paddingVertical: scaled(6),
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray50,
  },
});

/** The next value after a step, or the same value when the step would cross a bound. */
export function stepValue(value: number, step: 1 | -1, min: number, max: number): number {
  const next = value + step;
  // Just the bound in the direction of travel is tested, so a value already below `min` can still
  // climb: −3 with min 0 steps up to −2. From 0 with min 0, `next` is −1, below the bound, and 0
  // comes back.
  if (step < 0 && min !== -1 && next < min) return value;
  if (step > 0 && max !== -1 && next > max) return value;
  return next;
}

export function Pill({ initialValue = 0, min = -1, max = -1 }: PillProps) {
  // Read on the first render and not clamped to the bounds; a later `initialValue` leaves the
  // number alone.
  const [value, setValue] = useState(initialValue);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="pill-minus"
        style={styles.button}
        onPress={() => setValue((v) => stepValue(v, -1, min, max))}
      >
        <Feather name="minus" size={scaled(16)} color={Colors.gray50} />
      </TouchableOpacity>
      <View style={styles.value}>
        <Text testID="pill-value">{String(value)}</Text>
      </View>
      <TouchableOpacity
        testID="pill-plus"
        style={styles.button}
        onPress={() => setValue((v) => stepValue(v, 1, min, max))}
      >
        <Feather name="plus" size={scaled(16)} color={Colors.gray50} />
      </TouchableOpacity>
    </View>
  );
}
