/*
 * Draws a picture cropped to a circle on a white disc, which stays visible as a plain disc when
 * there is no source.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type AvatarProps = {
  /** A bundled picture, an image source, or a picture's address. */
  source?: ImageSourcePropType | string;
  /**
   * Unscaled side; `scaled` is applied once inside, so pass the raw number.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  disc: { backgroundColor: Colors.white, overflow: 'hidden' },
});

export function Avatar({ source, size = 80, style, testID }: AvatarProps) {
  const side = scaled(size);
  // Image takes an address only as a `uri` object; bundled pictures and ready sources pass through
  // unchanged.
  const picture = typeof source === 'string' ? { uri: source } : source;
  return (
    <View testID={testID} style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }, style]}>
      {picture !== undefined && (
        <Image source={picture} resizeMode="cover" style={{ width: side, height: side }} />
      )}
    </View>
  );
}
