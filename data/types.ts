// Records of the app's built-in reference tables (brands, avatars, places).
import type { ImageSourcePropType } from 'react-native';

/** A picture shipped with the app (a bundled asset) or one given by address (`{ uri }`). */
export type Picture = ImageSourcePropType;

/** One brand of the car or mobile table. */
export interface BrandLogo {
  /** Position in its table, from 1. */
  id: number;
  /** The Arabic name; the `itemType` value of ads of that brand. */
  name: string;
  /** The logo, or the empty text for the closing "اخرى" entry. */
  image: Picture | '';
  /** False in the tables; set in the copies that the accessors hand out. */
  selected: boolean;
}

/** One avatar: 1 to 81 for the table's entries, 0 for an uploaded photo (never in the table). */
export interface AvatarEntry {
  id: number;
  isSelected: boolean;
  image: Picture;
}

export interface Country {
  id: number;
  name: string;
  /** The round flag, drawn by the country sheet. */
  image: Picture;
  /** The same picture; the home header draws this field. */
  imageBadge: Picture;
  selected: boolean;
}

export interface CityAreas {
  city: string;
  areas: string[];
}

/** An area with a key that stays unique even where a city lists the same area twice. */
export interface KeyedArea {
  key: string;
  name: string;
}
