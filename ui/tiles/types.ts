import type { ImageRefText } from '../imageRef';

/**
 * The fields of an ad that the tiles draw. The ad record of the services layer carries them under these
 * names, so callers spread it straight into a tile.
 */
export type TileItem = {
  id?: string | number;
  name: string;
  price: unknown;
  images: readonly ImageRefText[];
  rating?: number | null;
  numberOfReviews?: number;
  sampleDesc?: string;
  /** The ad's whole description, of which `sampleDesc` is the first part. */
  description?: string;
};

/**
 * The description a tile draws. The sample is the description cut at a fixed length, often inside a
 * word; where the whole text is at hand the tile draws that, and its line limit ends it with "…".
 */
export function tileDescription(sample: string | undefined, whole: string | undefined): string {
  const shown = sample ?? '';
  if (shown === '' || whole === undefined || whole.length <= shown.length || !whole.startsWith(shown)) {
    return shown;
  }
  return whole;
}

/** The currency suffix, written straight after the price. */
export const CURRENCY_SUFFIX = 'دأ';

/** The price followed by the currency suffix, with no blank between them. */
export function priceText(price: unknown): string {
  return `${price === undefined || price === null ? '' : String(price)}${CURRENCY_SUFFIX}`;
}
