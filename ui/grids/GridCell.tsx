/*
 * Draws the single cell that the picture grids are built from: a touchable box with a gray
 * background and, when there is a source, a picture that fills it. The grids choose the size
 * through `style` and the rounding through `corner`, while this code keeps the clipping and the
 * background the same for them.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { GridCorners, type GridCorner } from './GridCorners';

/**
 * Shared spacing between cells. `Spotlight` also works out its paddings from it, so that each
 * third loses two thirds of a gap.
 */
export const GRID_GAP = scaled(2);

const styles = StyleSheet.create({
  cell: { overflow: 'hidden', backgroundColor: Colors.gray10 },
  picture: { width: '100%', height: '100%' },
});

export type GridCellProps = {
  source?: ImageSourcePropType;
  /**
   * Left out, no rounding is added; the same rounding goes on both the box and the picture.
   */
  corner?: GridCorner;
  /**
   * Comes last in the style array, so it wins over the base style and the corner.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A cell that answers touch without an action; a missing picture leaves it empty. */
export function GridCell({ source, corner, style, testID }: GridCellProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      style={[styles.cell, corner !== undefined && GridCorners[corner], style]}
    >
      {source !== undefined && (
        <Image
          testID="grid-picture"
          source={source}
          resizeMode="cover"
          style={[styles.picture, corner !== undefined && GridCorners[corner]]}
        />
      )}
    </TouchableOpacity>
  );
}
