/*
 * Draws a row of overlapping avatars, with a bubble standing for the pictures left out. The limit
 * is worked out first; the number hidden then decides both whether the bubble appears and how far
 * the first avatar slides under or over it.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../theme/colors';
import type { FontKey } from '../theme/fonts';
import { scaled } from '../theme/scale';
import { Avatar } from './Avatar';
import { Text } from './Text';

export type AvatarGroupProps = {
  images: readonly (ImageSourcePropType | string)[];
  size?: number;
  /** How many pictures to draw; −1 draws them all. */
  show?: number;
  label?: string;
  labelSize?: FontKey;
};

const styles = StyleSheet.create({
  // Runs from the right and packs against the left edge, so the "+n" bubble stands rightmost.
  row: { flexDirection: 'row-reverse', justifyContent: 'flex-end', alignItems: 'center' },
  framed: { borderWidth: 2, borderColor: Colors.white },
  bubble: { backgroundColor: Colors.gray10, alignItems: 'center', justifyContent: 'center' },
});

export function AvatarGroup({ images, size = 80, show = -1, label, labelSize = 'h3' }: AvatarGroupProps) {
  // Any negative `show` means no limit, and a limit above the list's length is capped. With five
  // images, 3 gives 3 drawn and 2 hidden, while 0 draws just the bubble with "+5".
  const count = show < 0 ? images.length : Math.min(show, images.length);
  const hidden = images.length - count;
  const side = scaled(size);
  return (
    <View style={styles.row}>
      {hidden > 0 && (
        <View
          testID="avatar-group-bubble"
          style={[styles.framed, styles.bubble, { width: side, height: side, borderRadius: side / 2 }]}
        >
          <Text font={labelSize} color="gray75">
            {label ?? `+${hidden}`}
          </Text>
        </View>
      )}
      {images.slice(0, count).map((image, index) => {
        // The row runs from the right, so a negative right margin pulls an avatar over the item
        // before it. At size 80 that is scaled 10 between avatars, and scaled 20 for the first one
        // when it follows the bubble.
        const overlap = index === 0 ? (hidden > 0 ? scaled(size / 4) : 0) : scaled(size / 8);
        return (
          <Avatar
            key={index}
            testID="avatar-group-avatar"
            source={image}
            size={size}
            style={[styles.framed, { marginRight: -overlap }]}
          />
        );
      })}
    </View>
  );
}
