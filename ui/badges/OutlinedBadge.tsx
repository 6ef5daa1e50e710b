/*
 * Draws an icon centred in a round outline, the base that the single-icon badges build on by
 * fixing `icon`.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FontAwesome5IconName } from '../icons';
import { colorOf, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';

export type OutlinedBadgeProps = {
  size?: number;
  color?: ColorName;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

/** A ring of scaled `size` with a Font Awesome icon of `size` ÷ 1.5 points (the icon is not scaled). */
export function OutlinedBadge({
  icon,
  size = 20,
  color = 'white',
  style,
}: OutlinedBadgeProps & { icon: FontAwesome5IconName }) {
  // At the default size of 20 the ring is `scaled(20)` wide and the icon about 13.3; half the
  // diameter as radius makes the square a circle.
  const diameter = scaled(size);
  // One resolved colour serves both ring and icon.
  const value = colorOf(color);
  return (
    <View
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: value },
        style,
      ]}
    >
      <FontAwesome5 name={icon} solid size={size / 1.5} color={value} />
    </View>
  );
}
