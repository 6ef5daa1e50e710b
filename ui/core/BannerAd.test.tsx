/*
 * Follows one banner request from pending to its answer, for an ad, for no ad and for an empty
 * unit id. Each case sets the outcome, renders, checks the box before and after the answer, then
 * checks the handlers and the record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { BannerAd, clearShownBanners, LARGE_BANNER, setBannerOutcome, shownBanners } from './BannerAd';

beforeAll(loadIconFonts);
// Records and outcome live in the module, so without this the single-record check would fail from
// the second case on.
beforeEach(clearShownBanners);

/**
 * Tells apart a banner that takes no room (0 × 0) from one that is not drawn at all (null).
 */
const box = () => {
  const banner = screen.queryByTestId('banner-ad');
  if (banner === null) return null;
  const { width, height } = StyleSheet.flatten(banner.props.style);
  return { width, height };
};

describe('the banner stand-in', () => {
  test.each([
    ['an ad loads: a banner of the unit’s size', 'loaded' as const, 'unit-1', { width: 320, height: 100 }],
    ['no ad comes: nothing is drawn', 'failed' as const, 'unit-1', null],
    ['an empty unit id never loads', 'loaded' as const, '', null],
  ])('%s', async (_case, outcome, unitId, loadedBox) => {
    // Must precede `render`: the banner's effect reads the outcome when it sends the request.
    setBannerOutcome(outcome);
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    render(
      <BannerAd
        unitId={unitId}
        size={LARGE_BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: true }}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    // Until the answer comes the banner takes no room.
    expect(box()).toEqual({ width: 0, height: 0 });
    // The answer arrives in a promise callback; the async `act` lets it run and applies the state
    // it sets.
    await act(async () => {});
    expect(box()).toEqual(loadedBox);
    expect(onAdLoaded).toHaveBeenCalledTimes(loadedBox === null ? 0 : 1);
    expect(onAdFailedToLoad).toHaveBeenCalledTimes(loadedBox === null ? 1 : 0);
    // Every request is recorded, whatever its answer.
    expect(shownBanners()).toEqual([{ unitId, size: 'LARGE_BANNER', nonPersonalized: true }]);
  });
});
