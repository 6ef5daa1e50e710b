import { StyleSheet, View } from 'react-native';

import { ImageRef, type ImageRefText } from '../imageRef';
import { GRID_GAP, GridCell } from './GridCell';
import type { GridCorner } from './GridCorners';

export type SpotlightProps = { images: readonly ImageRefText[] | null | undefined };

const styles = StyleSheet.create({
  column: { gap: GRID_GAP },
  large: { width: '100%', aspectRatio: 1.5 },
  row: { flexDirection: 'row' },
  // Fixed thirds, so that picture 2 keeps the left cell even when 3 and 4 are missing; the padding
  // splits the two gaps so that the three cells come out the same size.
  third: { width: '33.3333%' },
  cell: { width: '100%', aspectRatio: 1 },
});

const thirdPadding = [
  { paddingRight: (2 * GRID_GAP) / 3 },
  { paddingHorizontal: GRID_GAP / 3 },
  { paddingLeft: (2 * GRID_GAP) / 3 },
];

const lowerCorners: Record<number, GridCorner | undefined> = {
  1: 'bottomLeft',
  2: undefined,
  3: 'bottomRight',
};

function pictureAt(images: readonly ImageRefText[], index: number) {
  const picture = images[index];
  return typeof picture === 'string' && picture !== '' ? ImageRef(picture) : undefined;
}

/**
 * The first picture large, pictures 2 to 4 in a row below, further ones not shown. An ad without
 * pictures draws an empty large cell instead of failing.
 */
export function Spotlight({ images }: SpotlightProps) {
  const list = Array.isArray(images) ? images : [];
  return (
    <View style={styles.column}>
      <GridCell testID="grid-cell-0" source={pictureAt(list, 0)} corner="top" style={styles.large} />
      <View testID="spotlight-lower-row" style={styles.row}>
        {[1, 2, 3]
          .filter((index) => pictureAt(list, index) !== undefined)
          .map((index) => (
            <View key={index} style={[styles.third, thirdPadding[index - 1]]}>
              <GridCell
                testID={`grid-cell-${index}`}
                source={pictureAt(list, index)}
                corner={lowerCorners[index]}
                style={styles.cell}
              />
            </View>
          ))}
      </View>
    </View>
  );
}
