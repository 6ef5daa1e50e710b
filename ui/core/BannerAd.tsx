import { useEffect } from 'react';
import { View } from 'react-native';

import { Colors } from '../theme/colors';

// The ad network's SDK is device-only and not part of this build: this stand-in keeps the banner's
// interface, draws a neutral box of the requested size and records what each banner was given.

/** The network's large banner: 320 × 100 points. */
export const LARGE_BANNER = { name: 'LARGE_BANNER', width: 320, height: 100 } as const;

export type BannerSize = typeof LARGE_BANNER;

export type BannerAdProps = {
  unitId: string;
  size: BannerSize;
  /** Only non-personalised ads are asked for when set. */
  requestOptions: { requestNonPersonalizedAdsOnly: boolean };
};

export type BannerRecord = { unitId: string; size: BannerSize['name']; nonPersonalized: boolean };

const shown: BannerRecord[] = [];

/** What the banners drawn so far were given, oldest first (for tests). */
export function shownBanners(): readonly BannerRecord[] {
  return shown;
}

export function clearShownBanners(): void {
  shown.length = 0;
}

export function BannerAd({ unitId, size, requestOptions }: BannerAdProps) {
  useEffect(() => {
    shown.push({ unitId, size: size.name, nonPersonalized: requestOptions.requestNonPersonalizedAdsOnly });
  }, [unitId, size.name, requestOptions.requestNonPersonalizedAdsOnly]);
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={unitId}
      style={{ width: size.width, height: size.height, backgroundColor: Colors.gray10, alignSelf: 'center' }}
    />
  );
}
