import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

// The ad network's SDK is device-only and not part of this build: this stand-in keeps the banner's
// interface and its behaviour on screen. Like the network's banner it takes no room until an ad has
// loaded; then it draws a neutral banner of the requested size; when no ad comes it draws nothing. It
// records what each banner was given.

/** The network's large banner: 320 × 100 points. */
export const LARGE_BANNER = { name: 'LARGE_BANNER', width: 320, height: 100 } as const;

export type BannerSize = typeof LARGE_BANNER;

export type BannerAdProps = {
  unitId: string;
  size: BannerSize;
  /** Only non-personalised ads are asked for when set. */
  requestOptions: { requestNonPersonalizedAdsOnly: boolean };
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

export type BannerRecord = { unitId: string; size: BannerSize['name']; nonPersonalized: boolean };

/** How the stand-in's requests end: with an ad, or with none to show. */
export type BannerOutcome = 'loaded' | 'failed';

const shown: BannerRecord[] = [];
let nextOutcome: BannerOutcome = 'loaded';

/** What the banners drawn so far were given, oldest first (for tests). */
export function shownBanners(): readonly BannerRecord[] {
  return shown;
}

/** Forgets the recorded banners; the next requests load again. */
export function clearShownBanners(): void {
  shown.length = 0;
  nextOutcome = 'loaded';
}

/** How the banners requested from now on end (for tests). An empty unit id never loads. */
export function setBannerOutcome(outcome: BannerOutcome): void {
  nextOutcome = outcome;
}

const styles = StyleSheet.create({
  pending: { width: 0, height: 0 },
  banner: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray25,
  },
});

type Answer = { request: string; outcome: BannerOutcome };

export function BannerAd({ unitId, size, requestOptions, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  const nonPersonalized = requestOptions.requestNonPersonalizedAdsOnly;
  const request = `${unitId}|${size.name}|${nonPersonalized}`;
  const [answer, setAnswer] = useState<Answer | null>(null);
  // A request not answered yet is still loading.
  const state = answer?.request === request ? answer.outcome : 'loading';

  useEffect(() => {
    shown.push({ unitId, size: size.name, nonPersonalized });
    const outcome: BannerOutcome = unitId === '' ? 'failed' : nextOutcome;
    let current = true;
    // The answer comes after the request, as the network's would.
    void Promise.resolve().then(() => {
      if (!current) return;
      setAnswer({ request, outcome });
      if (outcome === 'loaded') onAdLoaded?.();
      else onAdFailedToLoad?.(new Error('No ad to show.'));
    });
    return () => {
      current = false;
    };
    // A new request for a new unit, size or request; new handlers alone ask for nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  if (state === 'failed') return null;
  const drawn =
    state === 'loaded' ? [styles.banner, { width: size.width, height: size.height }] : styles.pending;
  return (
    <View testID="banner-ad" accessibilityLabel={unitId} style={drawn}>
      {state === 'loaded' && <MaterialCommunityIcons name="advertisements" size={28} color={Colors.gray25} />}
    </View>
  );
}
