/*
 * Fills the available space with either a plain view or a horizontal gradient and draws the
 * children inside. Both forms take the same box style and pass the remaining view props on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colorOf, type ColorName } from '../theme/colors';
import { Gradients, horizontalGradient } from '../theme/gradients';

export type ContainerProps = Omit<ViewProps, 'style'> & {
  children: ReactNode;
  backgroundColor?: ColorName;
  asGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The background of a screen. */
export function Container({
  children,
  backgroundColor = 'gray5',
  asGradient = false,
  style,
  ...rest
}: ContainerProps) {
  // Later entries win, so a caller's `style` can override both the fill and the themed background
  // colour.
  const boxStyle = [styles.fill, { backgroundColor: colorOf(backgroundColor) }, style];
  if (asGradient) {
    return (
      <LinearGradient
        {...rest}
        colors={Gradients.lightToDark}
        start={horizontalGradient.start}
        end={horizontalGradient.end}
        style={boxStyle}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View {...rest} style={boxStyle}>
      {children}
    </View>
  );
}
