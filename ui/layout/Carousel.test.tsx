/*
 * Renders the carousel with the real slider and a stubbed zoom viewer, then reads the props that
 * reach the slider, the pictures, the viewer and the dots. The first groups cover how picture
 * texts become sources, the slider's defaults and overrides, the viewer's open state, and the
 * empty box. The last group feeds load events with chosen picture sizes and checks where the dots
 * land. Slider, viewer and pictures are looked up by component type, the buttons and boxes by test
 * id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import ImageView from 'react-native-image-viewing';
import type { SharedValue } from 'react-native-reanimated';
import { Pagination, Carousel as Slider } from 'react-native-reanimated-carousel';

import { loadIconFonts } from '../testUtils';
import { heightScaled } from '../theme/scale';
import { Carousel } from './Carousel';

// The viewer measures pictures through a native image loader that tests lack; what matters here is
// what the slider hands it.
jest.mock('react-native-image-viewing', () => ({ __esModule: true, default: jest.fn(() => null) }));

// The arrow buttons draw icon glyphs, so the fonts are loaded once before the first render.
beforeAll(loadIconFonts);

// The slider repeats slides to loop round, so the pictures are compared as a set.
const slideSources = () => [
  ...new Set(screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri)),
];

describe('Carousel pictures', () => {
  // Each row gives a picture text and the uri expected from it. Lower-case http and https
  // addresses pass unchanged; the last two rows mark the border, where other letter case or a
  // shorter start gets the base64 prefix.
  it.each([
    ['an address', 'https://cdn.example/ad.jpg', 'https://cdn.example/ad.jpg'],
    ['plain http', 'http://cdn.example/ad.jpg', 'http://cdn.example/ad.jpg'],
    ['bare base64', '/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg'],
    [
      'upper-case HTTP, taken as base64',
      'HTTPS://cdn.example/ad.jpg',
      'data:image/jpeg;base64,HTTPS://cdn.example/ad.jpg',
    ],
    ['"htt" alone', 'htt', 'data:image/jpeg;base64,htt'],
  ])('%s', (_case, picture, uri) => {
    render(<Carousel images={[picture]} />);
    expect(slideSources()).toEqual([uri]);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.resizeMode).toBe('contain');
  });
});

describe('Carousel slider', () => {
  it('plays by itself at height-scaled 150 unless the screen says otherwise', () => {
    const { rerender } = render(<Carousel images={['a', 'b']} />);
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({ autoplay: true, loop: true });
    expect(screen.UNSAFE_getByType(Slider).props.style).toMatchObject({ height: heightScaled(150) });
    // Rerendering the same carousel shows that a screen's values win over the defaults, for the
    // setting and for the height.
    rerender(<Carousel images={['a', 'b']} autoplay={false} style={{ height: 300 }} />);
    expect(screen.UNSAFE_getByType(Slider).props.autoplay).toBe(false);
    expect(screen.UNSAFE_getByType(Slider).props.style).toMatchObject({ height: 300 });
  });

  it('opens the zoom viewer on a tap, with the same pictures, and closes it on request', () => {
    render(<Carousel images={['https://a/1.jpg', 'b64']} />);
    // A function, not a stored element, so that each check reads the props of the latest render.
    const viewer = () => screen.UNSAFE_getByType(ImageView);
    expect(viewer().props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('carousel-slide-0'));
    expect(viewer().props).toMatchObject({
      visible: true,
      imageIndex: 0,
      swipeToCloseEnabled: true,
      images: [{ uri: 'https://a/1.jpg' }, { uri: 'data:image/jpeg;base64,b64' }],
    });
    // The callback is called directly rather than through an event, so `act` is needed to apply
    // the state change before the next check.
    act(() => viewer().props.onRequestClose());
    expect(viewer().props.visible).toBe(false);
  });

  it('moves to the next slide with its next button', () => {
    // The slide animation runs on time, so the clock is faked before rendering and then pushed
    // past the move. Autoplay is off to leave the press as the only cause: from slide 0 it must
    // settle on 1.
    jest.useFakeTimers();
    const onSnapToItem = jest.fn();
    render(<Carousel images={['a', 'b', 'c']} autoplay={false} onSnapToItem={onSnapToItem} />);
    fireEvent.press(screen.getByTestId('carousel-next'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onSnapToItem).toHaveBeenLastCalledWith(1);
    jest.useRealTimers();
  });

  // The lists become empty in different ways: undefined and null are not arrays and turn into an
  // empty list, while the empty text is dropped by the filter.
  it.each([
    ['an empty picture list', []],
    ['no list at all', undefined],
    ['a null list', null],
    ['only empty texts', ['']],
  ])('keeps its room and draws no slider for %s', (_case, images) => {
    render(<Carousel images={images} />);
    expect(StyleSheet.flatten(screen.getByTestId('carousel-empty').props.style)).toMatchObject({
      height: heightScaled(150),
    });
    expect(screen.UNSAFE_queryAllByType(Slider)).toHaveLength(0);
  });

  it('places the slider box by the caller style once, the slider filling it', () => {
    render(<Carousel testID="slider" images={['a', 'b']} style={{ height: 300, marginTop: 20 }} />);
    const slider = StyleSheet.flatten(screen.UNSAFE_getByType(Slider).props.style);
    // `toEqual` is exact here: a `marginTop` leaking into the slider's style would fail, as the
    // margin would then count twice.
    expect(slider).toEqual({ width: expect.any(Number), height: 300 });
    const box = StyleSheet.flatten(screen.UNSAFE_getByType(Slider).parent?.props.style);
    expect(box).toMatchObject({ height: 300, marginTop: 20 });
  });

  it('hands any other setting to the slider and keeps the dots on a progress it is given', () => {
    // A plain object will do for a shared value, because the checks only follow which object is
    // handed on.
    const progress = { value: 0 } as unknown as SharedValue<number>;
    render(<Carousel images={['a', 'b']} progress={progress} overscrollEnabled={false} />);
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({ progress, overscrollEnabled: false });
    expect(screen.UNSAFE_getByType(Pagination).props.progress).toBe(progress);
  });
});

describe('Carousel dots', () => {
  // Both sides are numbers, which the carousel needs to work out a `top` for the dots; otherwise
  // it anchors them by `bottom`.
  const BOX = { width: 390, height: 422 };
  const dotsTop = () => StyleSheet.flatten(screen.getByTestId('carousel-dots').props.style).top;

  /** Loads each slide's picture at the size `sizes` gives its address; a missing one never loads. */
  function renderLoaded(sizes: Record<string, readonly [number, number]>, images: string[]) {
    render(<Carousel images={images} autoplay={false} style={BOX} />);
    for (const image of screen.UNSAFE_getAllByType(Image)) {
      const size = sizes[(image.props.source as { uri: string }).uri];
      if (size) fireEvent(image, 'load', { nativeEvent: { source: { width: size[0], height: size[1] } } });
    }
  }

  // For a ratio of 0.75 the picture is 390 × 0.75 = 292.5 high and, centred in 422, ends at (422 +
  // 292.5) / 2 = 357.25. The dots must start between there and 373.25. In the second row the 400 ×
  // 100 picture is only 97.5 high, so the taller one decides.
  it.each([
    ['wide pictures', { 'https://a/1': [400, 300], 'https://a/2': [800, 600] }, 0.75],
    [
      'a wide and a wider picture: under the taller one',
      { 'https://a/1': [400, 300], 'https://a/2': [400, 100] },
      0.75,
    ],
  ] as const)('sit right under %s, not at the bottom of a taller box', (_case, sizes, tallest) => {
    renderLoaded(sizes, ['https://a/1', 'https://a/2']);
    const pictureBottom = (BOX.height + BOX.width * tallest) / 2;
    expect(dotsTop()).toBeGreaterThanOrEqual(pictureBottom);
    expect(dotsTop()).toBeLessThanOrEqual(pictureBottom + 16);
  });

  // A 300 × 600 picture would be 780 high at full width, which is capped at the box's 422; with no
  // size loaded there is no ratio at all. Both cases lead to the bottom place.
  it.each([
    ['a picture as tall as the box', { 'https://a/1': [300, 600] }],
    ['a picture that cannot be measured', {}],
  ] as const)('stay inside the bottom of the box for %s', (_case, sizes) => {
    renderLoaded(sizes, ['https://a/1']);
    const top = dotsTop();
    // The 8 is the height of a dot, so `top + 8` is the dots' lower edge.
    expect(top === undefined ? BOX.height - 8 : top + 8).toBeLessThanOrEqual(BOX.height);
    if (top !== undefined) expect(top).toBeGreaterThan(BOX.height - 30);
  });
});
