/*
 * Lays children over a left-to-right gradient, dark to light unless the caller gives colours. It
 * sets no size or padding, so the children and `style` decide its extent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { gradientStops, Gradients, horizontalGradient } from '../theme/gradients';

export type GradientBlockProps = Omit<ViewProps, 'style'> & {
  /**
   * Required by the type; pass null for a bare gradient.
   */
  children: ReactNode;
  /** Colour values (not names), left to right. */
  gradient?: readonly string[];
  style?: StyleProp<ViewStyle>;
};

export function GradientBlock({ children, gradient, style, ...rest }: GradientBlockProps) {
  return (
    <LinearGradient
      {...rest}
      colors={gradientStops(gradient, Gradients.darkToLight)}
      start={horizontalGradient.start}
      end={horizontalGradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
