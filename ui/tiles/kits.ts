import { BasicTile } from './BasicTile';
import { HorizontalProductList } from './HorizontalProductList';
import { ListTile } from './ListTile';
import { SmallTile } from './SmallTile';

export const ProductKit = {
  BasicTile,
  SmallTile,
  // ProductList, the paged ad list, belongs here, after SmallTile; it is built with the ad-list screen.
  HorizontalProductList,
  ListTile,
};
