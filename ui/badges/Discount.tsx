/*
 * Draws a filled tile with the given text above the word OFF.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

/**
 * Printed as given, so a percent sign must be part of the text.
 */
export type DiscountProps = { discount: string };

/**
 * `aspectRatio` ties the height to the width, which starts at scaled 40.
 */
const styles = StyleSheet.create({
  tile: {
    minWidth: scaled(40),
    aspectRatio: 1,
    padding: scaled(4),
    borderRadius: scaled(4),
    backgroundColor: Colors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export function Discount({ discount }: DiscountProps) {
  return (
    <View style={styles.tile}>
      <Text color="white" weight="medium" centered>
        {discount}
      </Text>
      <Text color="white" weight="medium" centered>
        OFF
      </Text>
    </View>
  );
}
