import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { useFonts } from 'expo-font';

import { scaled } from './scale';

export type FontWeight = 'regular' | 'medium';

/** The two families the kit draws with; the files behind them are registered by `useKitFonts`. */
export const fontFamilies: Record<FontWeight, string> = {
  regular: 'arial-unicode-ms',
  medium: 'arial-unicode-ms-bold',
};

const sizes = {
  h1: 32,
  h2: 20,
  h3: 16,
  h4: 14,
  h5: 10,
  h6: 8,
  p1: 15,
  p2: 13,
} as const;

export type FontKey = keyof typeof sizes;

export type FontStyle = { fontSize: number; fontFamily?: string };

function fontFamilyOf(weight: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(fontFamilies, weight)
    ? fontFamilies[weight as FontWeight]
    : undefined;
}

function makeFont(size: number) {
  // A weight outside the two known ones draws in the platform's own font rather than failing.
  return (weight: FontWeight | (string & {}) = 'regular'): FontStyle => {
    const fontFamily = fontFamilyOf(weight);
    return fontFamily === undefined ? { fontSize: scaled(size) } : { fontSize: scaled(size), fontFamily };
  };
}

export const Fonts: Record<FontKey, (weight?: FontWeight | (string & {})) => FontStyle> = {
  h1: makeFont(sizes.h1),
  h2: makeFont(sizes.h2),
  h3: makeFont(sizes.h3),
  h4: makeFont(sizes.h4),
  h5: makeFont(sizes.h5),
  h6: makeFont(sizes.h6),
  p1: makeFont(sizes.p1),
  p2: makeFont(sizes.p2),
};

export const fontProps = Object.keys(sizes) as FontKey[];

// Noto Sans Arabic (SIL Open Font Licence, text in assets/fonts/) stands behind both family names.
export const kitFontSources = {
  [fontFamilies.regular]: NotoSansArabic_400Regular,
  [fontFamilies.medium]: NotoSansArabic_700Bold,
};

/**
 * Registers the kit's two families. True once they are loaded, and also when loading failed: the app
 * then draws in the platform font instead of waiting for ever.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFontSources);
  return loaded || error != null;
}
