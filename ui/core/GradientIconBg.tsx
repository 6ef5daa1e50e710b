/*
 * Draws an icon centred on a round gradient disc, with disc and icon both sized from one scaled
 * side length so that their proportions hold.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import type { MaterialCommunityIconName } from '../icons';
import { colorOf, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';
import { GradientBlock } from './GradientBlock';

export type GradientIconBgProps = {
  icon: MaterialCommunityIconName;
  iconColor?: ColorName;
  size?: number;
  gradient?: readonly string[];
};

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});

export function GradientIconBg({ icon, iconColor = 'white', size = 40, gradient }: GradientIconBgProps) {
  // Half of this side serves twice: as the corner radius that makes the square a circle, and as
  // the icon's size.
  const side = scaled(size);
  return (
    <GradientBlock
      gradient={gradient}
      style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <MaterialCommunityIcons name={icon} size={side / 2} color={colorOf(iconColor)} />
    </GradientBlock>
  );
}
