/*
 * Lays pictures out in a fixed number of rows of three square cells, and does the work for
 * `NineGrid` and `SixInTwoRows`. The number of cells comes from `rows` alone, not from the number
 * of pictures.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { GRID_GAP, GridCell } from './GridCell';
import type { GridCorner } from './GridCorners';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP },
  column: { gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: 1 },
});

/** Rows of three square cells, left to right; `corners` names the rounding of each cell by index. */
export function SquareRows({
  images,
  rows,
  corners,
}: {
  /**
   * A short list leaves the remaining cells empty, and pictures past `rows * 3` are not shown.
   */
  images: readonly (ImageSourcePropType | undefined)[];
  rows: number;
  corners: Partial<Record<number, GridCorner>>;
}) {
  return (
    <View style={styles.column}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((column) => {
            // Counts on across the rows, so row 1, column 2 is index 5; the picture, the corner,
            // the key and the test ID all use this number.
            const index = row * 3 + column;
            return (
              <GridCell
                key={index}
                testID={`grid-cell-${index}`}
                source={images[index]}
                corner={corners[index]}
                style={styles.cell}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}
