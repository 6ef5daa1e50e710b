/*
 * Shows nine pictures as three rows of three through `SquareRows`, which does the layout.
 */
import type { ImageSourcePropType } from 'react-native';

import { SquareRows } from './rows';

export type NineGridProps = { images: readonly ImageSourcePropType[] };

export function NineGrid({ images }: NineGridProps) {
  // With three cells a row, indexes 0 and 2 end the first row and 6 and 8 end the last.
  return (
    <SquareRows
      images={images}
      rows={3}
      corners={{ 0: 'topLeft', 2: 'topRight', 6: 'bottomLeft', 8: 'bottomRight' }}
    />
  );
}
