import { ScrollView, StyleSheet } from 'react-native';

import { scaled } from '../theme/scale';
import { BasicTile } from './BasicTile';
import { getNProducts } from './PlaceholderProducts';
import type { TileItem } from './types';

export type HorizontalProductListProps<P extends TileItem = TileItem> = {
  /** The part of the screen's navigation object that the strip uses. */
  navigation: { navigate: (route: 'Product', params: { product: P }) => void };
  products?: readonly P[];
  numberOfProducts?: number;
};

const styles = StyleSheet.create({
  tile: { marginRight: scaled(14) },
  first: { marginLeft: scaled(14) },
});

/** A horizontal strip of grid tiles; a tap opens the ad page with only `product` set. */
export function HorizontalProductList<P extends TileItem = TileItem>({
  navigation,
  products = [],
  numberOfProducts = 4,
}: HorizontalProductListProps<P>) {
  const items: readonly P[] =
    products.length > 0 ? products : (getNProducts(numberOfProducts) as unknown as P[]);
  if (items.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {items.map((item, index) => (
        <BasicTile
          key={item.id ?? index}
          {...item}
          style={[styles.tile, index === 0 && styles.first]}
          onPress={() => navigation.navigate('Product', { product: item })}
        />
      ))}
    </ScrollView>
  );
}
