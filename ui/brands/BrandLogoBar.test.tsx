/*
 * Checks the brand bar's tiles, frames, taps, scrolling and sizes by rendering it over the real
 * car and mobile tables. Tests that need the tiles go through `renderBar`, which hands them back
 * from the right, so position 0 is "الكل" and the last position is "اخرى". Frames are compared as
 * plain border values, and choices are read from a mock handler that never feeds them back into
 * the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { getCarsLogo, getMobilesLogo } from '../../data/brandLogos';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { BrandLogoBar } from './BrandLogoBar';

/**
 * The bar maps `tiles.reverse()`, so the query finds "اخرى" first; the second `reverse` undoes
 * that and gives the positions used by the cases below. Over the car table 0 is "الكل", 1 to 98
 * are the brands and 99 is "اخرى".
 */
function renderBar(selectedType: string, logos = getCarsLogo()) {
  const onSelection = jest.fn();
  render(<BrandLogoBar logos={logos} selectedType={selectedType} onSelection={onSelection} />);
  // Tiles are laid out from the left in reverse; read them from the right, as the user does.
  const tiles = screen.getAllByTestId('BrandLogoBar.tile').reverse();
  return { onSelection, tiles };
}

const labelOf = (tile: { props: { accessibilityLabel?: string } }) => tile.props.accessibilityLabel;

/**
 * A tile's style is an array of the shared tile style and one of two frame styles. Flattening
 * merges them, and picking out the two border values lets `toEqual` compare frames without the
 * sizes.
 */
function frameOf(tile: Parameters<typeof labelOf>[0] & { props: { style?: unknown } }) {
  const { borderWidth, borderColor } = StyleSheet.flatten(tile.props.style as never) ?? {};
  return { borderWidth, borderColor };
}

const SELECTED = { borderWidth: 2, borderColor: Colors.primaryAlt };
const UNSELECTED = { borderWidth: 1, borderColor: Colors.quenzoButton };

describe('BrandLogoBar', () => {
  // The 100 tiles are 98 pictured brands plus the two fixed ends. The table's own "اخرى" entry has
  // no picture and must be dropped, or the word would stand twice in the row.
  test('over the car table shows "الكل", the 98 logos in table order, then "اخرى", from the right', () => {
    const { tiles } = renderBar('');
    expect(tiles).toHaveLength(100);
    const cars = getCarsLogo();
    expect(tiles.map(labelOf)).toEqual(['الكل', ...cars.slice(0, 98).map((car) => car.name), 'اخرى']);
    // Only brand tiles draw a picture, so this list is two shorter than the tiles: `pictures[0]`
    // belongs to `tiles[1]`.
    const pictures = screen.getAllByTestId('BrandLogoBar.logo').reverse();
    expect(pictures.map((picture) => picture.props.source)).toEqual(
      cars.slice(0, 98).map((car) => car.image),
    );
    expect(pictures[0].props.resizeMode).toBe('contain');
  });

  // 33 pictured brands and the two fixed ends.
  test('over the mobile table shows 35 tiles', () => {
    expect(renderBar('', getMobilesLogo()).tiles).toHaveLength(35);
  });

  // The pairs cover both ends and their neighbours: the empty text is the value of "الكل" at 0,
  // the table's second brand stands at 2, its 98th at 98, and "اخرى" closes the row at 99.
  test.each([
    ['', 0],
    ['اخرى', 99],
    ['تويوتا', 2],
    ['هينو', 98],
  ])('with selectedType "%s" frames tile %i alone in primaryAlt', (selectedType, position) => {
    const { tiles } = renderBar(selectedType);
    tiles.forEach((tile, i) => expect(frameOf(tile)).toEqual(i === position ? SELECTED : UNSELECTED));
    // The frame is only for the eye; this also holds the state told to assistive technology to a
    // single tile.
    expect(tiles.filter((tile) => tile.props.accessibilityState?.selected)).toHaveLength(1);
  });

  // Matching is strict equality on a tile's value. So the first part of "مرسيدس بنز" does not
  // match, nor does "أخرى" spelled with a hamza, nor a lone space. "الكل" fails too: it is that
  // tile's label, while its value is the empty text.
  test.each(['مرسيدس', 'أخرى', 'الكل', ' '])(
    'a selectedType naming nothing ("%s") leaves every frame unselected',
    (type) => {
      const { tiles } = renderBar(type);
      tiles.forEach((tile) => expect(frameOf(tile)).toEqual(UNSELECTED));
    },
  );

  // The reported text is the tile's value, which differs from the label at position 0 alone:
  // "الكل" reports the empty text.
  test.each([
    [0, ''],
    [1, 'هيونداي'],
    [6, 'مرسيدس بنز'],
    [99, 'اخرى'],
  ])('a tap on tile %i reports "%s"', (position, value) => {
    const { tiles, onSelection } = renderBar('تويوتا');
    fireEvent.press(tiles[position]);
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(onSelection).toHaveBeenCalledWith(value);
  });

  test('keeps no choice of its own: a tap changes no frame until the caller passes it back', () => {
    const { tiles } = renderBar('');
    fireEvent.press(tiles[5]);
    // `selectedType` is still the empty text, since the mock handler passes nothing back, so
    // "الكل" must keep its frame after the tap.
    expect(frameOf(screen.getAllByTestId('BrandLogoBar.tile').reverse()[0])).toEqual(SELECTED);
  });

  test('scrolls to its end without animation whenever its content changes size', () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    // Clears the count, so that the two events fired below are the only calls expected. The second
    // one reports a narrower row, 2100 after 6000, because shrinking must also bring the right end
    // back into view.
    scrollToEnd.mockClear();
    renderBar('');
    fireEvent(screen.getByTestId('BrandLogoBar'), 'contentSizeChange', 6000, 70);
    fireEvent(screen.getByTestId('BrandLogoBar'), 'contentSizeChange', 2100, 70);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    scrollToEnd.mockRestore();
  });

  // A scroll view's own base style grows and shrinks (react-native and react-native-web alike); in the
  // list's column a growing bar takes half the free height and leaves bands around the tiles.
  test('takes only its own height: its style undoes the growth of a scroll view', () => {
    renderBar('');
    const scrollViewBase = { flexGrow: 1, flexShrink: 1 };
    const own = screen.getByTestId('BrandLogoBar').props.style;
    // Later styles win when flattened, so the bar must name both values itself: leaving out
    // `flexGrow` would let the base's 1 through.
    expect(StyleSheet.flatten([scrollViewBase, own])).toMatchObject({ flexGrow: 0, flexShrink: 0 });
    expect(StyleSheet.flatten(own)).not.toHaveProperty('height');
  });

  // The test screen is twice the reference width, so a size that should not scale would show here.
  test('sizes: tiles framed within scaled 60, logos scaled 50, the two words at 18 unscaled', () => {
    const { tiles } = renderBar('');
    expect(screen.getByTestId('BrandLogoBar').props.showsHorizontalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(tiles[1].props.style)).toMatchObject({
      maxWidth: scaled(60),
      maxHeight: scaled(60),
      marginHorizontal: scaled(3),
      padding: scaled(5),
      borderRadius: scaled(15),
      backgroundColor: Colors.white,
    });
    expect(StyleSheet.flatten(screen.getAllByTestId('BrandLogoBar.logo')[0].props.style)).toMatchObject({
      width: scaled(50),
      height: scaled(50),
      borderRadius: scaled(5),
    });
    for (const word of ['الكل', 'اخرى']) {
      expect(screen.getByText(word)).toHaveStyle({
        fontSize: 18,
        marginTop: scaled(10),
        color: Colors.gray75,
        textAlign: 'center',
      });
    }
  });

  // The two ends do not come from `logos`, so an empty list still leaves a row of two tiles.
  test('gives no tile to an entry without a picture, and keeps the fixed ends for an empty list', () => {
    expect(renderBar('', []).tiles.map(labelOf)).toEqual(['الكل', 'اخرى']);
  });
});
