import type { TileItem } from './types';

/**
 * Stand-ins for a strip that was given no ads. None are bundled: a strip of made-up ads that open a
 * real ad page would mislead, so an empty strip stays empty rather than failing.
 */
export function getNProducts(_count: number): (TileItem & { id: string })[] {
  return [];
}

export const PlaceholderProducts = { getNProducts };
