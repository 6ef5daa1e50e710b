import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { TierBannerCard } from './TierBannerCard';

// The card's width on a phone of 390 points, less its margins.
const WIDTH = 358;
afterEach(() => jest.restoreAllMocks());

function showCard(size: [number, number] | 'unreadable') {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
    if (size === 'unreadable') failure?.(new Error('no picture'));
    else success(...size);
  });
  render(
    <TierBannerCard
      bannerImage={{ uri: 'http://pictures.example/tiers/gold.jpg' }}
      title="الباقة الذهبية"
      description="يظهر إعلانك في أعلى نتائج الفئة والبحث ..."
    />,
  );
  const box = screen.getByTestId('tier-box');
  act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 50 } } }));
  return {
    // The least height of the picture's box; the text may make it taller.
    leastHeight: StyleSheet.flatten(screen.getByTestId('tier-box').props.style).minHeight ?? 0,
    fit: screen.getByTestId('tier-picture').props.resizeMode,
  };
}

describe('the banner picture', () => {
  test.each([
    ['the stand-in’s 3:1 banner', [720, 240], WIDTH / 3],
    ['a square one', [600, 600], WIDTH],
    ['a very wide one', [1200, 100], WIDTH / 12],
    ['one whose size cannot be read', 'unreadable', 0],
  ] as const)(
    '%s: shown whole where the text fits, and covering the card, so no band shows',
    (_n, size, height) => {
      const { leastHeight, fit } = showCard(size as [number, number] | 'unreadable');
      // At least the picture's own shape at the card's width: the text fits in it, the whole picture shows.
      expect(leastHeight).toBeCloseTo(height);
      // Taller text grows the box: the picture still covers it, text and all, with no band around it.
      expect(fit).toBe('cover');
    },
  );
});
