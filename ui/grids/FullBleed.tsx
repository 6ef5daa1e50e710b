/*
 * Draws one picture across the full width with all four corners rounded, by handing it to
 * `GridCell` with its own style instead of a `corner` name.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { scaled } from '../theme/scale';
import { GridCell } from './GridCell';

export type FullBleedProps = { image: ImageSourcePropType };

/**
 * An aspect ratio of 1.5 sets the height from the width: a cell 300 wide is 200 high. The rounding
 * clips the picture because `GridCell` hides overflow.
 */
const styles = StyleSheet.create({ cell: { width: '100%', aspectRatio: 1.5, borderRadius: scaled(8) } });

export function FullBleed({ image }: FullBleedProps) {
  return <GridCell testID="grid-cell-0" source={image} style={styles.cell} />;
}
