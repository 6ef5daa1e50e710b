/*
 * Wraps the platform's text so that callers name a font, weight and colour from the theme instead
 * of writing styles.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colorOf, type ColorName } from '../theme/colors';
import { Fonts, type FontKey, type FontWeight } from '../theme/fonts';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  font?: FontKey;
  weight?: FontWeight;
  color?: ColorName;
  centered?: boolean;
  flex?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Themed text. The system's text-size preference is ignored so that layouts sized in scaled units hold. */
export function Text({
  font = 'p2',
  weight = 'regular',
  color = 'gray100',
  centered = false,
  flex = false,
  style,
  children,
  ...rest
}: TextProps) {
  // In a style array later entries win, so the caller's style stands last. The spread follows
  // allowFontScaling, so a caller who passes that prop overrides the default.
  return (
    <NativeText
      allowFontScaling={false}
      {...rest}
      style={[
        centered && { textAlign: 'center' },
        flex && { flex: 1 },
        { color: colorOf(color), ...Fonts[font](weight) },
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}
