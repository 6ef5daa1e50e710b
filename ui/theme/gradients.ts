import { Colors } from './colors';

/** At least two stops, as the gradient view requires. */
export type GradientColors = readonly [string, string, ...string[]];

export const Gradients = {
  /** Dark to light, left to right: buttons, gradient icons and blocks, the checked box, the progress bar. */
  darkToLight: [Colors.tertiary, Colors.primaryAlt, Colors.primary] as GradientColors,
  /** Light to dark, left to right: the gradient header and gradient screen backgrounds. */
  lightToDark: [Colors.primary, Colors.primaryAlt, Colors.tertiary] as GradientColors,
  /** Top to bottom over a picture: the ghost header. */
  ghost: ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.3)', 'transparent'] as GradientColors,
};

export const horizontalGradient = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
export const verticalGradient = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/**
 * A caller's colour list as the gradient view accepts it: an empty or missing list takes the fallback,
 * and a single colour is drawn as a plain fill.
 */
export function gradientStops(list: readonly string[] | undefined, fallback: GradientColors): GradientColors {
  if (list === undefined || list.length === 0) return fallback;
  if (list.length === 1) return [list[0], list[0]];
  return list as unknown as GradientColors;
}
