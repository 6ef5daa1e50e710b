import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { GRID_GAP, GridCell } from './GridCell';
import type { GridCorner } from './GridCorners';

export type ThreeInARowProps = { images: readonly ImageSourcePropType[] };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: 1 },
});

const corners: Partial<Record<number, GridCorner>> = { 0: 'leftMost', 2: 'rightMost' };

/** One row of square cells, one per picture (made for three): the first and third cells are rounded. */
export function ThreeInARow({ images }: ThreeInARowProps) {
  return (
    <View style={styles.row}>
      {images.map((image, index) => (
        <GridCell
          key={index}
          testID={`grid-cell-${index}`}
          source={image}
          corner={corners[index]}
          style={styles.cell}
        />
      ))}
    </View>
  );
}
