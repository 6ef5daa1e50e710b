/*
 * Draws one ad as a full-width row: a fixed-size picture at one end and a column of title,
 * description, prices and extras beside it. The direction flag is turned into shared style values
 * first, and these are reused by the lines of the column so that they flip together. The heart has
 * its own press handler, apart from the row's. Picture, description and price text come from the
 * same helpers the grid tile uses.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { cardShadow } from '../core/Card';
import { IconButton } from '../core/IconButton';
import { Rating } from '../core/Rating';
import { Text } from '../core/Text';
import { firstPicture } from '../imageRef';
import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';
import { priceText, tileDescription, type TileItem } from './types';

export type ListTileProps = TileItem & {
  /**
   * Drawn exactly as given, without the currency suffix that BasicTile adds: "150" stays "150". A
   * caller that wants a suffix must include it.
   */
  beforeDiscount?: string;
  /** Remaining days of one of the user's own ads; 0 is shown as 0. */
  adExpiresIn?: number | string;
  delivery?: boolean;
  showFavoriteIcon?: boolean;
  isFavorite?: boolean;
  /**
   * Called for a tap on the heart only. The tile keeps no favourite state, so the heart changes
   * when the caller passes a new `isFavorite`.
   */
  favoritePressed?: () => void;
  /**
   * Reverses the row and each line in it, and swaps the side of the padding and of the former
   * price's margin, so the gaps stay between neighbours.
   */
  RTL?: boolean;
  /**
   * Adds the shadow, white ground, rounded corners and padding; otherwise the row lies bare on its
   * background.
   */
  makeAsCard?: boolean;
  /**
   * Sizes the delivery glyph alone, at a tenth: the default on a 375-point screen is 187.5, giving
   * 18.75. The row and its picture do not depend on it.
   */
  size?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** Accepted, not drawn. */
  sold?: number;
  testID?: string;
};

/**
 * Taken from the window width read at start-up, so it is fixed for the whole run: 375 ÷ 3.5 is
 * about 107 points.
 */
export const LIST_TILE_PICTURE = DeviceMetrics.getScreenWidth() / 3.5;

/**
 * Built once when the module loads, which works because `scaled` and the picture side never change
 * afterwards. `info` takes the width the picture leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: scaled(14) },
  rtl: { flexDirection: 'row-reverse' },
  card: { ...cardShadow, backgroundColor: Colors.white, borderRadius: scaled(8), padding: scaled(10) },
  picture: { width: LIST_TILE_PICTURE, height: LIST_TILE_PICTURE, borderRadius: scaled(8) },
  noPicture: { backgroundColor: Colors.gray10 },
  info: { flex: 1 },
  infoLeft: { paddingLeft: scaled(10) },
  infoRight: { paddingRight: scaled(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  titleLine: { alignItems: 'flex-start' },
  heart: { alignSelf: 'flex-start' },
  rightText: { textAlign: 'right' },
  struckLeft: { textDecorationLine: 'line-through', marginLeft: scaled(8) },
  struckRight: { textDecorationLine: 'line-through', marginRight: scaled(8) },
  expires: { marginHorizontal: scaled(8) },
});

/** The one-column row of an ad: the list mode of the ad list, favourites and the user's own ads. */
export function ListTile({
  name,
  price,
  images,
  sampleDesc = '',
  description,
  rating,
  numberOfReviews,
  beforeDiscount,
  adExpiresIn,
  delivery = false,
  showFavoriteIcon = true,
  isFavorite = false,
  favoritePressed,
  RTL = false,
  makeAsCard = false,
  size = DeviceMetrics.getScreenWidth() / 2,
  onPress,
  testID,
}: ListTileProps) {
  const picture = firstPicture(images);
  // Later entries win when React Native flattens a style list, so `rtl` must follow `line` to
  // replace its direction. A false entry is skipped.
  const line = [styles.line, RTL && styles.rtl];
  const rightText = RTL && styles.rightText;
  // An empty result means there is nothing to describe, and the text is then left out altogether.
  const shownDescription = tileDescription(sampleDesc, description);
  // Spelled out instead of testing for truth, because 0 days must still be shown; undefined, null
  // and an empty string hide the text.
  const showExpiry = adExpiresIn !== undefined && adExpiresIn !== null && adExpiresIn !== '';

  // The heart is a touchable inside the row's touchable; the innermost one takes the tap, so
  // marking a favourite does not also open the ad. As in the grid tile, only a rating of exactly 0
  // hides the stars.
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, RTL && styles.rtl, makeAsCard && styles.card]}
    >
      {picture !== undefined ? (
        <Image testID="tile-picture" source={picture} resizeMode="cover" style={styles.picture} />
      ) : (
        <View testID="tile-no-picture" style={[styles.picture, styles.noPicture]} />
      )}
      <View style={[styles.info, RTL ? styles.infoRight : styles.infoLeft]}>
        <View style={[line, styles.titleLine]}>
          <Text weight="medium" numberOfLines={2} flex style={rightText}>
            {name}
          </Text>
          {showFavoriteIcon && (
            <IconButton
              testID="tile-heart"
              iconType="MaterialCommunityIcons"
              icon={isFavorite ? 'cards-heart' : 'heart-outline'}
              color={isFavorite ? 'tertiary' : 'gray50'}
              size={26}
              onPress={favoritePressed}
              style={styles.heart}
            />
          )}
        </View>
        {shownDescription !== '' && (
          <Text
            testID="tile-description"
            numberOfLines={2}
            ellipsizeMode="tail"
            color="gray50"
            style={rightText}
          >
            {shownDescription}
          </Text>
        )}
        <View style={line}>
          <Text font="h3" weight="medium">
            {priceText(price)}
          </Text>
          {beforeDiscount !== undefined && (
            <Text
              testID="tile-before-discount"
              color="gray50"
              style={RTL ? styles.struckRight : styles.struckLeft}
            >
              {beforeDiscount}
            </Text>
          )}
          {showExpiry && (
            <Text testID="tile-expires" font="h3" weight="medium" color="primaryAlt" style={styles.expires}>
              {`متبقي ${adExpiresIn} يوم `}
            </Text>
          )}
        </View>
        <View style={line}>
          {rating !== 0 && <Rating testID="tile-rating" rating={rating} total={numberOfReviews} size={12} />}
          {delivery && (
            <MaterialIcons
              testID="tile-delivery"
              name="delivery-dining"
              size={size / 10}
              color={Colors.tertiary}
            />
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
}
