/*
 * Draws five stars for a rating, followed by the figure and the number of ratings in parentheses
 * when there is something to show. The rating runs through starKinds, which settles each star by
 * itself, and the resulting kind is both the icon's name and the key to its colour.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { MaterialCommunityIconName } from '../icons';
import { Colors, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Text } from './Text';

export type RatingProps = Omit<ViewProps, 'style'> & {
  /** Ads without any rating arrive without this number: they draw five empty stars and no figure. */
  rating: number | null | undefined;
  total?: number;
  textColor?: ColorName;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export type StarKind = 'star' | 'star-half-full' | 'star-outline';

/** Star i (1 to 5): full when the rating reaches it, half within half a point below it, else empty. */
export function starKinds(rating: number | null | undefined): StarKind[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : undefined;
  // The distance to each star decides. For 3.6, star 3 is at 0.6 and full, star 4 at -0.4 and
  // half, star 5 at -1.4 and empty. Ratings above 5 fill all five, negative ones none.
  return [1, 2, 3, 4, 5].map((i) => {
    if (value === undefined) return 'star-outline';
    const d = value - i;
    if (d >= 0) return 'star';
    if (d >= -0.5) return 'star-half-full';
    return 'star-outline';
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: scaled(4) },
});

export function Rating({ rating, total, textColor = 'gray75', size = 18, style, ...rest }: RatingProps) {
  // Same test as in starKinds, so figure and stars agree on what counts as a rating. A rating of 0
  // counts: five empty stars and a "0".
  const shown = typeof rating === 'number' && Number.isFinite(rating);
  return (
    <View {...rest} style={[styles.row, style]}>
      {starKinds(rating).map((kind, index) => (
        <MaterialCommunityIcons
          key={index}
          name={kind satisfies MaterialCommunityIconName}
          size={scaled(size)}
          color={kind === 'star-outline' ? Colors.gray50 : Colors.sms}
        />
      ))}
      {shown && (
        <Text color={textColor} style={styles.gap}>
          {String(rating)}
        </Text>
      )}
      {total !== undefined && total !== 0 && (
        <Text color={textColor} style={styles.gap}>
          {`(${total})`}
        </Text>
      )}
    </View>
  );
}
