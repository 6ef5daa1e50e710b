/*
 * Draws the kit's pill button in four looks and wraps its handler in a press guard. `variant`
 * picks the background and the default text colour, `size` the padding, and `buttonStyle` is
 * applied last. Being disabled is worked out once and feeds both the touch handling and the
 * announced state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors, colorOf, type ColorName } from '../theme/colors';
import { Gradients, horizontalGradient } from '../theme/gradients';
import { scaled } from '../theme/scale';
import { Text } from './Text';
import { usePressGuard } from './usePressGuard';

export type ButtonVariant = 'gradient' | 'ghost' | 'solid' | 'disabled';
export type ButtonSize = 'regular' | 'tiny' | 'xTiny';

/**
 * The omitted props are set by the button itself: callers use `buttonStyle` for `style` and
 * `isDisabled` for `disabled`.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'style' | 'disabled' | 'children'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  label?: string;
  textColor?: ColorName;
  color?: ColorName;
  children?: ReactNode;
  /** A handler that answers a promise keeps the button from starting it again until it settles. */
  onPress?: (event: GestureResponderEvent) => unknown;
  buttonStyle?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
};

const defaultTextColor: Record<ButtonVariant, ColorName> = {
  gradient: 'white',
  ghost: 'gray50',
  solid: 'gray50',
  disabled: 'white',
};

/**
 * Keys match the size and variant names, since styles are looked up by them; `regular` is empty
 * for that reason. `solid` has no entry because it depends on `color`. `overflow: 'hidden'` clips
 * the gradient to the rounded shape.
 */
const styles = StyleSheet.create({
  shape: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: scaled(12),
    borderRadius: scaled(100),
  },
  regular: {},
  tiny: { paddingHorizontal: scaled(10), paddingVertical: scaled(4) },
  xTiny: { padding: scaled(4) },
  gradient: { overflow: 'hidden' },
  ghost: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray25 },
  disabled: {
    backgroundColor: Colors.gray10,
    borderColor: Colors.gray10,
    borderWidth: StyleSheet.hairlineWidth,
  },
});

/** A pill-shaped button; its look follows `variant` alone, so a disabled gradient button stays blue. */
export function Button({
  variant = 'gradient',
  size = 'regular',
  label,
  textColor,
  color = 'primary',
  children,
  onPress,
  buttonStyle,
  isDisabled = false,
  ...rest
}: ButtonProps) {
  const guardedPress = usePressGuard(onPress);
  const disabled = isDisabled || variant === 'disabled';
  // `color` matters to `solid` alone; the other variants ignore it.
  const variantStyle: StyleProp<ViewStyle> =
    variant === 'solid'
      ? {
          backgroundColor: colorOf(color),
          borderColor: colorOf(color),
          borderWidth: StyleSheet.hairlineWidth,
        }
      : styles[variant];

  // Order matters: `rest` may replace the role and the active opacity, but not what follows it.
  // The gradient comes first so that the content is painted over it. `children` replace the label
  // unless null or undefined; even `false` hides it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      {...rest}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={guardedPress}
      style={[styles.shape, styles[size], variantStyle, buttonStyle]}
    >
      {variant === 'gradient' && (
        <LinearGradient
          colors={Gradients.darkToLight}
          start={horizontalGradient.start}
          end={horizontalGradient.end}
          style={StyleSheet.absoluteFill}
        />
      )}
      {children ??
        (label !== undefined && (
          <Text font="p2" weight="medium" color={textColor ?? defaultTextColor[variant]}>
            {label}
          </Text>
        ))}
    </TouchableOpacity>
  );
}
