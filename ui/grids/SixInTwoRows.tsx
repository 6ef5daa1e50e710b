/*
 * Shows six pictures as two rows of three through `SquareRows`, which does the layout.
 */
import type { ImageSourcePropType } from 'react-native';

import { SquareRows } from './rows';

export type SixInTwoRowsProps = { images: readonly ImageSourcePropType[] };

export function SixInTwoRows({ images }: SixInTwoRowsProps) {
  // With three cells a row, the second row runs from 3 to 5, so those two take the bottom corners.
  return (
    <SquareRows
      images={images}
      rows={2}
      corners={{ 0: 'topLeft', 2: 'topRight', 3: 'bottomLeft', 5: 'bottomRight' }}
    />
  );
}
