import type { ImageURISource } from 'react-native';

/** A picture as the back end and the ad forms hand it over: an address, or bare base64 JPEG data. */
export type ImageRefText = string;

export const BASE64_JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Exactly "http" at the start (letter case included) means an address; anything else is base64 data. */
export function ImageRef(picture: ImageRefText): { uri: string } {
  return picture.slice(0, 4) === 'http' ? { uri: picture } : { uri: BASE64_JPEG_PREFIX + picture };
}

/** The first picture of a list, or nothing when the list is missing, empty or starts with an empty text. */
export function firstPicture(images: readonly ImageRefText[] | null | undefined): ImageURISource | undefined {
  const first = images?.[0];
  return typeof first === 'string' && first !== '' ? ImageRef(first) : undefined;
}
