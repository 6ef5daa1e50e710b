/*
 * Draws a labelled round checkbox that works in one of two modes. Left to itself, it holds the
 * check in local state and a press flips it; with `controlledExternally`, a press leaves that
 * state alone and the mark moves only when the owner passes a different `value`. RadioGroup relies
 * on the second mode to keep one choice marked.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { Gradients, horizontalGradient } from '../theme/gradients';
import { scaled } from '../theme/scale';

export type CheckboxProps = {
  label?: string;
  value?: boolean;
  /** The owner decides: a press only reports the label through `checkboxClicked`. */
  controlledExternally?: boolean;
  checkboxClicked?: (label: string | undefined) => void;
  RTL?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Size before scaling; the radius is half the scaled size, which makes the square a circle.
 */
const DISC = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rtl: { flexDirection: 'row-reverse' },
  disc: {
    width: scaled(DISC),
    height: scaled(DISC),
    borderRadius: scaled(DISC) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  unchecked: { borderWidth: 1, borderColor: Colors.gray25 },
  rtlLabel: { marginRight: scaled(5) },
});

export function Checkbox({
  label,
  value = false,
  controlledExternally = false,
  checkboxClicked,
  RTL = false,
  style,
  labelStyle,
  testID,
}: CheckboxProps) {
  const [checked, setChecked] = useState(value);
  // A new `value` from the owner resets the check, also after presses have moved it.
  const [ownerValue, setOwnerValue] = useState(value);
  // Runs during rendering, so the old check is not painted first. Recording `ownerValue` ends the
  // repeat. With `value` held at true, a press that unchecks the box stays: true still equals
  // `ownerValue`. Only a change to false, and later back to true, sets the check again.
  if (value !== ownerValue) {
    setOwnerValue(value);
    setChecked(value);
  }

  const press = () => {
    if (controlledExternally) checkboxClicked?.(label);
    else setChecked((current) => !current);
  };

  const check = <MaterialCommunityIcons name="check" size={scaled(10)} color={Colors.white} />;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={press}
      style={[styles.row, RTL && styles.rtl, style]}
    >
      {checked ? (
        <LinearGradient
          colors={Gradients.darkToLight}
          start={horizontalGradient.start}
          end={horizontalGradient.end}
          style={styles.disc}
        >
          {check}
        </LinearGradient>
      ) : (
        <View style={[styles.disc, styles.unchecked]}>{check}</View>
      )}
      {label !== undefined && <Text style={[RTL && styles.rtlLabel, labelStyle]}>{label}</Text>}
    </TouchableOpacity>
  );
}
