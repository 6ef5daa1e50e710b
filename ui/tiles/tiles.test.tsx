/*
 * Renders the ad tiles, the small tile and the horizontal strip, and checks the text, sizes,
 * colours and taps that come out. Most cases spread one shared ad and add only the prop under
 * test. Sizes are compared with values worked out from the same start-up window the components
 * use, so the checks hold for whatever window the test environment reports. Icon fonts must be
 * loaded before the first render.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Rating } from '../core/Rating';
import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';
import { BasicTile, basicTileWidth } from './BasicTile';
import { HorizontalProductList } from './HorizontalProductList';
import { ListTile, LIST_TILE_PICTURE } from './ListTile';
import { SmallTile, smallTilePlaceholder, smallTileWidth } from './SmallTile';
import { priceText } from './types';

// Jest waits for the returned promise, so no test starts before the fonts are in.
beforeAll(loadIconFonts);

/**
 * Has no rating, description or former price, so each test adds just what it needs. The second
 * picture is there to show that only the first is drawn.
 */
const ad = {
  id: 7,
  name: 'دراجة هوائية',
  price: 120,
  images: ['https://cdn.example/bike.jpg', 'b64-second'],
};
/**
 * Merges the nested style lists into one object in which later entries win, so a test sees the
 * final style rather than how it was put together.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const SCREEN = DeviceMetrics.getScreenWidth();

describe('prices', () => {
  // The price is not reformatted: a string stays as written, 0 is a real price, and a missing
  // price leaves the suffix alone.
  it.each([
    [120, '120دأ'],
    ['99.5', '99.5دأ'],
    [0, '0دأ'],
    [undefined, 'دأ'],
  ])('%j is shown as %j, the suffix straight after', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('the description of both ad tiles', () => {
  const whole =
    'سيارة تويوتا كامري موديل 2018، فحص كامل، ماشية 85 ألف كم، صيانة دورية في الوكالة، لون أبيض لؤلؤي.';
  // A true prefix of `whole`, as the first case below needs: there the description starts with the
  // sample and replaces it. In the last case it does not, and the sample stays.
  const sample = whole.slice(0, 64);
  // The last value is the tile's line limit: the narrow grid tile allows three lines, the row two.
  const tiles = [
    ['BasicTile', BasicTile, 3],
    ['ListTile', ListTile, 2],
  ] as const;
  // The sample is cut inside a word: the tile draws the whole text and its line limit ends it with "…".
  describe.each(tiles)('%s', (_name, Tile, lines) => {
    it.each([
      ['a sample cut from a longer description shows the whole, cut at the line limit', sample, whole, whole],
      ['a sample alone shows as it is', sample, undefined, sample],
      ['a short description is its own sample', 'بحالة جيدة', 'بحالة جيدة', 'بحالة جيدة'],
      [
        'a sample of another text stays the sample',
        sample,
        'وصف آخر أطول من العينة بكثير جدا جدا جدا جدا جدا جدا جدا',
        sample,
      ],
    ])('%s', (_case, sampleDesc, description, shown) => {
      render(<Tile {...ad} sampleDesc={sampleDesc} description={description} RTL />);
      const text = screen.getByTestId('tile-description');
      // Layout does not run here, so no "…" is ever produced. The full string is checked as the
      // child, and the cut only through the two props that ask for it.
      expect(text.props.children).toBe(shown);
      expect(text.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
    });
  });
});

describe('BasicTile', () => {
  // The first row equals the tile's defaults; the last has no margin, so the tile is as wide as
  // its whole budget.
  it.each([
    [SCREEN / 2, 14],
    [300, 10],
    [200, 0],
  ])(
    'with size %d and margin %d is size − scaled(m) − scaled(m/2) wide, with a square picture',
    (size, margin) => {
      render(<BasicTile testID="tile" {...ad} size={size} parentMargin={margin} />);
      // Written out here instead of calling `basicTileWidth`, so a change to that formula fails
      // the test. The subtractions keep the same order because the style checks below compare the
      // numbers exactly.
      const width = size - scaled(margin) - scaled(margin / 2);
      expect(basicTileWidth(size, margin)).toBeCloseTo(width);
      expect(flat('tile')).toMatchObject({ width, marginTop: scaled(margin) });
      expect(flat('tile-picture')).toMatchObject({ width, height: width });
    },
  );

  it('draws the first picture, the title and the price with its suffix, and reports a tap', () => {
    const onPress = jest.fn();
    render(<BasicTile testID="tile" {...ad} onPress={onPress} />);
    expect(screen.getByTestId('tile-picture').props.source).toEqual({ uri: 'https://cdn.example/bike.jpg' });
    expect(screen.getByText('دراجة هوائية').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('120دأ').props.style).color).toBe(Colors.tertiary);
    // The title has no handler of its own; the press climbs to the touchable around the tile's
    // content.
    fireEvent.press(screen.getByText('دراجة هوائية'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('strikes through the former price, followed by the suffix', () => {
    // Given as a bare number in a string; the tile adds the suffix. ListTile differs, as its own
    // test below shows.
    render(<BasicTile {...ad} beforeDiscount="150" />);
    expect(StyleSheet.flatten(screen.getByText('150دأ').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: Colors.gray50,
    });
  });

  it.each([
    ['rating 0 hides the stars', 0, false],
    ['a rating shows them', 4, true],
    ['no rating draws five empty stars', undefined, true],
  ])('%s', (_case, rating, shown) => {
    render(<BasicTile {...ad} rating={rating} numberOfReviews={3} />);
    // The query form gives an empty list where the get form would throw, so one line serves both
    // the hidden and the shown case.
    expect(screen.UNSAFE_queryAllByType(Rating)).toHaveLength(shown ? 1 : 0);
    if (rating === undefined) {
      // The delivery glyph comes from another icon set, MaterialIcons, so the icons found here are
      // the stars alone.
      const names = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
      expect(names).toEqual(Array(5).fill('star-outline'));
    }
  });

  it('draws the description only when not empty, and the delivery glyph at size ÷ 8', () => {
    const { rerender } = render(<BasicTile {...ad} sampleDesc="" />);
    expect(screen.queryByTestId('tile-description')).toBeNull();
    // Size 160 gives a glyph of 160 ÷ 8 = 20. The same tile is drawn again with new props, so the
    // description also has to appear where there was none.
    rerender(<BasicTile {...ad} sampleDesc="بحالة جيدة" delivery size={160} RTL />);
    expect(screen.getByTestId('tile-description')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'delivery-dining',
      size: 20,
      color: Colors.tertiary,
    });
  });

  // An empty string in first place counts as no picture, just like an empty or missing list.
  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['an empty first picture', ['']],
  ])('with %s draws an empty picture square', (_case, images) => {
    render(<BasicTile {...ad} images={images as unknown as string[]} />);
    expect(screen.getByTestId('tile-no-picture')).toBeTruthy();
    expect(screen.queryByTestId('tile-picture')).toBeNull();
  });
});

describe('ListTile', () => {
  it('runs from the right with RTL, a picture of screen width ÷ 3.5, and the price with its suffix', () => {
    // Both flags at once: the reversed direction has to survive the card style that is applied
    // after it.
    render(<ListTile testID="row" {...ad} RTL makeAsCard />);
    expect(flat('row')).toMatchObject({
      flexDirection: 'row-reverse',
      borderRadius: scaled(8),
      padding: scaled(10),
    });
    expect(flat('tile-picture')).toMatchObject({ width: SCREEN / 3.5, height: LIST_TILE_PICTURE });
    expect(screen.getByText('120دأ')).toBeTruthy();
  });

  it('strikes the former price without the suffix', () => {
    render(<ListTile {...ad} beforeDiscount="150" />);
    expect(StyleSheet.flatten(screen.getByText('150').props.style).textDecorationLine).toBe('line-through');
    // Guards the difference from BasicTile: the former price must not pass through `priceText` in
    // this tile.
    expect(screen.queryByText('150دأ')).toBeNull();
  });

  // Zero is the case that matters: a plain truth test in the tile would drop it.
  it.each([
    [12, 'متبقي 12 يوم '],
    [0, 'متبقي 0 يوم '],
  ])('shows the remaining days %d in one text', (days, text) => {
    render(<ListTile {...ad} adExpiresIn={days} />);
    // Expects one string. Text and number written as separate JSX children would arrive as an
    // array and fail here.
    expect(screen.getByTestId('tile-expires').props.children).toBe(text);
  });

  it('reports the heart apart from the row, and draws no heart when told not to', () => {
    const onPress = jest.fn();
    const favoritePressed = jest.fn();
    const { rerender } = render(
      <ListTile {...ad} isFavorite favoritePressed={favoritePressed} onPress={onPress} />,
    );
    const heart = screen.getByTestId('tile-heart').findByType(MaterialCommunityIcons);
    // The tile passes the colour by name, and the icon must receive the value from the colour
    // table.
    expect(heart.props).toMatchObject({ name: 'cards-heart', color: Colors.tertiary });
    fireEvent.press(screen.getByTestId('tile-heart'));
    expect(favoritePressed).toHaveBeenCalledTimes(1);
    // The heart lies inside the row's touchable, so this shows that its press stops there and does
    // not open the ad.
    expect(onPress).not.toHaveBeenCalled();

    rerender(<ListTile {...ad} showFavoriteIcon={false} onPress={onPress} />);
    expect(screen.queryByTestId('tile-heart')).toBeNull();
  });

  it('draws safely without pictures or rating', () => {
    render(<ListTile name="بلا صور" price={5} images={[]} rating={undefined} />);
    expect(screen.getByTestId('tile-no-picture')).toBeTruthy();
    // An undefined rating still draws the stars; only 0 would remove them.
    expect(screen.UNSAFE_getAllByType(Rating)).toHaveLength(1);
  });
});

describe('SmallTile', () => {
  it('is screen width ÷ 3 − scaled 28 wide by default, 2 : 3, its picture 10 : 11 and whole', () => {
    render(<SmallTile testID="tile" image="b64" label="سيارات" onPress={jest.fn()} />);
    // On a 375-point screen this is 125 − 28 = 97, which makes the tile 145.5 high and its picture
    // 106.7.
    const width = SCREEN / 3 - scaled(28);
    expect(smallTileWidth(SCREEN / 3, 28)).toBeCloseTo(width);
    expect(flat('tile')).toMatchObject({ width, height: 1.5 * width });
    expect(flat('tile-picture')).toMatchObject({ width, height: 1.1 * width });
    // A bare string is taken as base64 data and wrapped in a JPEG data address, and `contain`
    // shows the picture whole instead of cropping it.
    expect(screen.getByTestId('tile-picture').props).toMatchObject({
      resizeMode: 'contain',
      source: { uri: 'data:image/jpeg;base64,b64' },
    });
    expect(screen.getByText('سيارات')).toBeTruthy();
  });

  it('draws the placeholder picture for an empty image', () => {
    render(<SmallTile image="" onPress={jest.fn()} />);
    // Compared by identity: the source must be the exported placeholder itself, not an equal copy.
    expect(screen.getByTestId('tile-picture').props.source).toBe(smallTilePlaceholder);
  });
});

describe('HorizontalProductList', () => {
  it('draws one tile per product and opens the ad page with only the product', () => {
    const navigate = jest.fn();
    // Separate ids give each tile its own key, and separate names let the test press one
    // particular tile.
    const products = [ad, { ...ad, id: 8, name: 'مكتب' }, { ...ad, id: 9, name: 'كرسي' }];
    render(<HorizontalProductList navigation={{ navigate }} products={products} />);
    expect(screen.getAllByTestId('tile-picture')).toHaveLength(3);
    fireEvent.press(screen.getByText('مكتب'));
    // The arguments must match in full, so an extra route parameter beside `product` would fail.
    expect(navigate).toHaveBeenCalledWith('Product', { product: products[1] });
  });

  it('draws nothing, and does not fail, with its default empty list', () => {
    const navigate = jest.fn();
    render(<HorizontalProductList navigation={{ navigate }} />);
    // With no products the strip asks `getNProducts`, gets an empty list and returns null, so not
    // even an empty scroll view is left.
    expect(screen.toJSON()).toBeNull();
  });
});
