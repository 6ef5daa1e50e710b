/*
 * Draws a white block with an ad's description under a fixed heading, and lends that block's
 * styles to AdAttributesCard.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export const blockStyles = StyleSheet.create({
  block: { backgroundColor: Colors.white, padding: scaled(14), marginBottom: scaled(14) },
  heading: { fontSize: scaled(18), textAlign: 'right' },
  description: { fontSize: scaled(16), textAlign: 'right', marginTop: scaled(14) },
});

/**
 * A missing description leaves the heading over an empty text; the block is drawn either way,
 * unlike AdAttributesCard.
 */
export function AdDescriptionCard({ description }: { description: string | undefined }) {
  return (
    <View style={blockStyles.block} testID="ad-description-card">
      <Text weight="medium" style={blockStyles.heading}>
        المعلومات
      </Text>
      <Text style={blockStyles.description}>{description ?? ''}</Text>
    </View>
  );
}
