/*
 * Draws its children as small text on a tinted tag, with both colours chosen by theme name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../core/Text';
import { colorOf, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';

export type LabelProps = {
  children: ReactNode;
  backgroundColor?: ColorName;
  textColor?: ColorName;
  style?: StyleProp<ViewStyle>;
};

/**
 * `flex-start` keeps the tag as wide as its text; a column parent would otherwise stretch it.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: scaled(2),
    paddingHorizontal: scaled(4),
    paddingVertical: scaled(1),
  },
  text: { fontSize: scaled(10) },
});

export function Label({ children, backgroundColor = 'gray10', textColor = 'gray75', style }: LabelProps) {
  // The caller's `style` comes last, so it can override the background too.
  return (
    <View style={[styles.tag, { backgroundColor: colorOf(backgroundColor) }, style]}>
      <Text color={textColor} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}
