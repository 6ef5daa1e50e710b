/*
 * Draws one ad as a grid card: a square picture on top, then title, description, stars and prices.
 * The width is worked out first from the budget and margin, and the picture's sides follow from
 * it. Fields of the ad then decide which parts appear, and a tap anywhere on the card's content
 * goes to one handler.
 */
import { MaterialIcons } from '@expo/vector-icons';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from '../core/Card';
import { Rating } from '../core/Rating';
import { Text } from '../core/Text';
import { firstPicture } from '../imageRef';
import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import { heightScaled, scaled } from '../theme/scale';
import { priceText, tileDescription, type TileItem } from './types';

/**
 * The ad's own fields sit beside the drawing options, so a caller can spread a whole item into the
 * tile, as HorizontalProductList does.
 */
export type BasicTileProps = TileItem & {
  delivery?: boolean;
  /**
   * Passed through priceText, so it comes without the currency suffix: "150" is drawn as "150دأ".
   * Only undefined leaves it out.
   */
  beforeDiscount?: string;
  /**
   * Moves the description alone; the title line runs from the right whatever this says.
   */
  RTL?: boolean;
  /** Width budget of the tile (points). */
  size?: number;
  /**
   * In reference units, unlike `size`: it goes through `scaled` and also becomes the top margin.
   */
  parentMargin?: number;
  /**
   * Applied after the tile's own width and top margin, so it can override both; the picture keeps
   * the computed width.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** Accepted, not drawn. */
  sold?: number;
  testID?: string;
};

/** Tile width: the budget less the margin it leaves on one side and half of it on the other. */
export function basicTileWidth(size: number, parentMargin: number): number {
  // On a 375-point screen the defaults give 187.5 − 14 − 7 = 166.5. The margins grow with the
  // screen while `size` is taken as it is.
  return size - scaled(parentMargin) - scaled(parentMargin / 2);
}

const styles = StyleSheet.create({
  touchable: { flex: 1, borderTopLeftRadius: scaled(8), borderTopRightRadius: scaled(8), overflow: 'hidden' },
  noPicture: { backgroundColor: Colors.gray10 },
  info: { flex: 1, padding: scaled(10), justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row-reverse', alignItems: 'flex-start' },
  title: { flex: 3, textAlign: 'right' },
  wholeLine: { flex: 1 },
  glyph: { flex: 1, alignItems: 'flex-start' },
  description: { marginTop: heightScaled(10) },
  descriptionRtl: { flexDirection: 'row-reverse' },
  rightText: { textAlign: 'right' },
  rating: { marginVertical: scaled(4) },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: heightScaled(10) },
  struck: { textDecorationLine: 'line-through', marginLeft: scaled(4) },
});

/** The grid tile of an ad. Without pictures it draws an empty picture square rather than failing. */
export function BasicTile({
  name,
  price,
  images,
  rating,
  numberOfReviews,
  sampleDesc,
  description,
  delivery = false,
  beforeDiscount,
  RTL = false,
  size = DeviceMetrics.getScreenWidth() / 2,
  parentMargin = 14,
  style,
  onPress,
  testID,
}: BasicTileProps) {
  const width = basicTileWidth(size, parentMargin);
  const picture = firstPicture(images);
  // A remote picture has no size of its own in React Native, so both sides are given; the empty
  // square takes the same style and keeps the grid even.
  const pictureStyle = { width, height: width };
  const shownDescription = tileDescription(sampleDesc, description);

  // Only a rating of exactly 0 hides the stars: an undefined one still draws the row. The delivery
  // glyph is an eighth of the budget, not of the narrower tile width.
  return (
    <Card testID={testID} style={[{ width, marginTop: scaled(parentMargin) }, style]}>
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.touchable}>
        {picture !== undefined ? (
          <Image testID="tile-picture" source={picture} resizeMode="cover" style={pictureStyle} />
        ) : (
          <View testID="tile-no-picture" style={[pictureStyle, styles.noPicture]} />
        )}
        <View style={styles.info}>
          <View style={styles.titleLine}>
            <Text
              weight="medium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, !delivery && styles.wholeLine]}
            >
              {name}
            </Text>
            {delivery && (
              <View style={styles.glyph}>
                <MaterialIcons
                  testID="tile-delivery"
                  name="delivery-dining"
                  size={size / 8}
                  color={Colors.tertiary}
                />
              </View>
            )}
          </View>
          {shownDescription !== '' && (
            <View style={[styles.description, RTL && styles.descriptionRtl]}>
              <Text
                testID="tile-description"
                numberOfLines={3}
                ellipsizeMode="tail"
                color="gray50"
                flex
                style={RTL && styles.rightText}
              >
                {shownDescription}
              </Text>
            </View>
          )}
          {rating !== 0 && (
            <Rating
              testID="tile-rating"
              rating={rating}
              total={numberOfReviews}
              size={12}
              style={styles.rating}
            />
          )}
          <View style={styles.priceLine}>
            <Text weight="medium" color="tertiary">
              {priceText(price)}
            </Text>
            {beforeDiscount !== undefined && (
              <Text testID="tile-before-discount" color="gray50" style={styles.struck}>
                {priceText(beforeDiscount)}
              </Text>
            )}
          </View>
        </View>
      </TouchableOpacity>
    </Card>
  );
}
