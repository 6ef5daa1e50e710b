/*
 * Holds the table of corner roundings that the grids pick from by name, along with the type of
 * those names. `GridCell` looks a name up here, so a grid passes only a key such as `topLeft` and
 * never a radius.
 */
import { StyleSheet } from 'react-native';

import { scaled } from '../theme/scale';

const radius = scaled(8);

/** Corner roundings shared by the picture grids. */
export const GridCorners = StyleSheet.create({
  topLeft: { borderTopLeftRadius: radius },
  topRight: { borderTopRightRadius: radius },
  leftMost: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  rightMost: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  bottomLeft: { borderBottomLeftRadius: radius },
  bottomRight: { borderBottomRightRadius: radius },
  top: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
});

/**
 * Derived from the table, so a misspelt or removed corner name fails at compile time in the grids
 * that use it.
 */
export type GridCorner = keyof typeof GridCorners;
