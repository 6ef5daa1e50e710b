/*
 * Shows an ad's location in a single card row with a fixed heading, and exports the styles that
 * build this layout.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

/**
 * Exported, so a change here also reaches any other component that uses these styles.
 * `row-reverse` places the first child at the right in a left-to-right layout.
 */
export const cardStyles = StyleSheet.create({
  card: { padding: scaled(10), marginBottom: scaled(14) },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row-reverse', alignItems: 'center', gap: scaled(6) },
});

/** Where the ad is: the glyph and "الموقع" at the right, the ad's location at the left. */
export function AdLocationCard({ location }: { location: string | undefined }) {
  // A missing location becomes an empty string, so the card and its heading still appear.
  return (
    <Card style={cardStyles.card} testID="ad-location-card">
      <View style={cardStyles.row}>
        <View style={cardStyles.heading}>
          <MaterialCommunityIcons name="google-maps" size={scaled(20)} color={Colors.tertiary} />
          <Text font="h2" weight="medium" color="tertiary">
            الموقع
          </Text>
        </View>
        <Text font="h3" weight="medium">
          {location ?? ''}
        </Text>
      </View>
    </Card>
  );
}
