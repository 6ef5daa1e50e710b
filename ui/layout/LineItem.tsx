/*
 * Draws one product of an order as a row: picture, name over a variant, price over a quantity. The
 * variant and the quantity come from randomInt during render, so they are not stored and can
 * change whenever the row renders again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { firstPicture, type ImageRefText } from '../imageRef';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type LineItemProduct = {
  name: string;
  price: string | number;
  /**
   * When firstPicture finds nothing here to show, the row draws an empty gray box of the same
   * size, so the texts stay aligned.
   */
  images: readonly ImageRefText[];
  variants: readonly string[];
};

export type LineItemProps = { product: LineItemProduct };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: scaled(80), height: scaled(80), borderRadius: scaled(8), backgroundColor: Colors.gray10 },
  middle: { flex: 1, marginHorizontal: scaled(10) },
  end: { alignItems: 'flex-end' },
});

function randomInt(min: number, max: number): number {
  // Both ends are included: for 1 and 10, a random value of 0.95 gives 1 + floor(9.5) = 10.
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** An order line with a made-up variant and quantity, drawn anew at every drawing. */
export function LineItem({ product }: LineItemProps) {
  // The index runs from 0 to 4 whatever the list's length. With two variants, a draw of 3 gives
  // undefined and the variant line is left out.
  const variant = product.variants[randomInt(0, 4)];
  const picture = firstPicture(product.images);
  return (
    <View style={styles.row}>
      {picture !== undefined ? (
        <Image source={picture} resizeMode="cover" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.middle}>
        <Text>{product.name}</Text>
        {variant !== undefined && <Text color="gray50">{variant}</Text>}
      </View>
      <View style={styles.end}>
        <Text>{String(product.price)}</Text>
        <Text color="gray50">{`x ${randomInt(1, 10)}`}</Text>
      </View>
    </View>
  );
}
