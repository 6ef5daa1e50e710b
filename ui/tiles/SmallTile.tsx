/*
 * Draws a card with a picture and an optional caption, sized from one number: the width left after
 * `offset` is taken from `size`. Card and picture heights are fixed multiples of that width, and
 * the caption fills what remains.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from '../core/Card';
import { Text } from '../core/Text';
import { ImageRef, type ImageRefText } from '../imageRef';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';

export const smallTilePlaceholder: ImageSourcePropType = require('../../assets/images/MainCatPlaceholder.png');

export type SmallTileProps = {
  /** An empty text draws the placeholder picture. */
  image: ImageRefText;
  onPress: (event: GestureResponderEvent) => void;
  label?: string;
  size?: number;
  offset?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * `size` is in points and `offset` in reference units. By default on a 375-point screen this is
 * 125 - 28 = 97, giving a card 145.5 high with a picture 106.7 high and 38.8 left for the label.
 */
export function smallTileWidth(size: number, offset: number): number {
  return size - scaled(offset);
}

const styles = StyleSheet.create({
  touchable: { flex: 1, borderTopLeftRadius: scaled(8), borderTopRightRadius: scaled(8), overflow: 'hidden' },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: scaled(4) },
});

/** A captioned picture tile of the category grids, 2 : 3, the picture drawn whole. */
export function SmallTile({
  image,
  onPress,
  label,
  size = DeviceMetrics.getScreenWidth() / 3,
  offset = 28,
  style,
  imageStyle,
  testID,
}: SmallTileProps) {
  const width = smallTileWidth(size, offset);
  // The empty text is caught here, so `ImageRef` is called only with a non-empty string; a value
  // that isn't a string also gets the placeholder.
  const source = typeof image === 'string' && image !== '' ? ImageRef(image) : smallTilePlaceholder;
  return (
    <Card testID={testID} style={[{ width, height: 1.5 * width }, style]}>
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.touchable}>
        <Image
          testID="tile-picture"
          source={source}
          resizeMode="contain"
          style={[{ width, height: 1.1 * width }, imageStyle]}
        />
        {label !== undefined && (
          <View style={styles.label}>
            <Text centered>{label}</Text>
          </View>
        )}
      </TouchableOpacity>
    </Card>
  );
}
