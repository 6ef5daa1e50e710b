/*
 * Draws a single card row that sets a heart and a fixed label beside the given count, using the
 * card styles exported by AdLocationCard.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { cardStyles } from './AdLocationCard';

/** The owner's count of users who marked the ad. */
export function AdFavoriteCountCard({ count }: { count: number }) {
  // The count is written out as it stands, so 0 shows as "0" and does not hide the card.
  return (
    <Card style={cardStyles.card} testID="ad-favorite-count-card">
      <View style={cardStyles.row}>
        <View style={cardStyles.heading}>
          <MaterialCommunityIcons name="heart" size={scaled(20)} color={Colors.favorite} />
          <Text font="h2" weight="medium" color="gray100">
            عدد المفضّلين للإعلان
          </Text>
        </View>
        <Text font="h3" weight="medium" testID="ad-favorite-count">
          {String(count)}
        </Text>
      </View>
    </Card>
  );
}
