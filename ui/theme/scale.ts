import { DeviceMetrics } from './metrics';

// Sizes in the kit are drawn for a 375 × 812 point phone and stretched to the device from there.
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;

const widthRatio = DeviceMetrics.getScreenWidth() / REFERENCE_WIDTH;
const heightRatio = DeviceMetrics.getScreenHeight() / REFERENCE_HEIGHT;

/** n reference units, stretched by the screen width. */
export function scaled(n: number): number {
  return n * widthRatio;
}

/** n reference units, stretched by the screen height (a few vertical distances only). */
export function heightScaled(n: number): number {
  return n * heightRatio;
}
