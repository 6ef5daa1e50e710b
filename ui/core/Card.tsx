/*
 * Wraps children in a white rounded surface with a light shadow; the caller's style comes last and
 * can override either.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type CardProps = Omit<ViewProps, 'style'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The `shadow*` values draw the shadow on iOS and `elevation` draws it on Android, so change them
 * together.
 */
export const cardShadow: ViewStyle = {
  shadowColor: Colors.gray50,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: scaled(8),
    ...cardShadow,
  },
});

export function Card({ children, style, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.card, style]}>
      {children}
    </View>
  );
}
