import { BasicTile } from './BasicTile';
import { HorizontalProductList } from './HorizontalProductList';
import { ListTile } from './ListTile';
// The paged ad list lives with the ad-list screen; it imports kit modules one by one, never the kit.
import { ProductList } from '../../screens/marketplace/ProductList';
import { SmallTile } from './SmallTile';

export const ProductKit = {
  BasicTile,
  SmallTile,
  ProductList,
  HorizontalProductList,
  ListTile,
};
