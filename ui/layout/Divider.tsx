import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';

export type DividerProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray50 },
});

/** Two hairlines sharing the free width, with the children between them. */
export function Divider({ children, style }: DividerProps) {
  // A bare text would crash outside a text element, so it is drawn as themed text.
  const middle =
    typeof children === 'string' || typeof children === 'number' ? <Text>{children}</Text> : children;
  return (
    <View style={[styles.row, style]}>
      <View testID="divider-line" style={styles.line} />
      {middle}
      <View testID="divider-line" style={styles.line} />
    </View>
  );
}
