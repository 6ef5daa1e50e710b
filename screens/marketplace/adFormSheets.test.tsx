/*
 * Exercises the three sheets the ad forms choose from: each is rendered, opened through its ref
 * handle, pressed by its visible texts, and judged by its rows and by what its callback receives.
 * The category sheet works on a small tree saved to storage before each test, so opening it and
 * climbing back are awaited. The location and type sheets take their entries from the tables
 * behind `getCities`, `getAreas` and `getCarsLogo`, and can be pressed right after opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { Storage } from '../../platform/storage';
import { INNER_BACK_IMAGE, SaveCategories, TOP_BACK_IMAGE, type CategoryNode } from '../../services';
import { getAreas, getCarsLogo, getCities, type BottomSheetHandle } from '../../ui';
import { BrandLogoSheet } from './BrandLogoSheet';
import { CategorySelectionSheet } from './CategorySelectionSheet';
import { LocationSelectionSheet, sortPlaces } from './LocationSelectionSheet';

/**
 * Without `children` the node is a leaf. The difference matters below: pressing a node that has
 * children goes down a level, pressing a leaf chooses it.
 */
const node = (id: number, name: string, children: CategoryNode[] = []): CategoryNode => ({
  id,
  name,
  image: '',
  innerCategory: children,
});

// A tree deep enough for a fourth level, whose back entry points past the cache's reach.
const TREE = [
  node(1, 'مركبات', [
    node(101, 'سيارات للبيع', [node(10101, 'سيارات صالون', [node(1010101, 'فئة رابعة', [node(9, 'ورقة')])])]),
    node(102, 'دراجات', [node(10201, 'سكوتر')]),
  ]),
  node(2, 'عقارات', [node(201, 'شقق')]),
];

/**
 * Test IDs in screen order, so one comparison checks both which rows show and their order. The id
 * -777 is the back entry, which comes first on the lower levels.
 */
const rows = () => screen.queryAllByTestId(/^category-row-/).map((row) => row.props.testID as string);
/**
 * Gives the accessibility state of the rows, not their texts; `selected` is read from it.
 */
const names = () => screen.queryAllByTestId(/^category-row-/).map((row) => row.props.accessibilityState);
const submit = () => screen.getByTestId('bottom-sheet-submit');
/**
 * The Modal stays mounted while the sheet is closed, so a closed sheet answers false here instead
 * of failing the query.
 */
const visible = () => screen.UNSAFE_getAllByType(Modal)[0].props.visible as boolean;

/**
 * The rows come from asynchronous storage, so a test may press one only after the wait for a
 * non-empty list.
 */
async function openCategorySheet() {
  const ref = createRef<BottomSheetHandle>();
  const onCategorySelection = jest.fn();
  render(<CategorySelectionSheet Ref={ref} onCategorySelection={onCategorySelection} />);
  act(() => ref.current?.open());
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return { ref, onCategorySelection };
}

// The tree has to be in storage before a sheet opens, because opening is when the sheet loads its
// rows.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SaveCategories(TREE);
});
// Puts `Storage.getItem` back after the test that makes it reject; otherwise the sheets of later
// tests would meet the same failure.
afterEach(() => jest.restoreAllMocks());

describe('the category sheet', () => {
  // Goes 1, 102, then leaf 10201, which enables the submit button. Two climbs back to the top must
  // not drop that choice, so the confirm still reports 10201 although its row is no longer on
  // screen.
  test('climbs down with a back entry first and up again; a chosen leaf stays chosen', async () => {
    const { onCategorySelection } = await openCategorySheet();
    expect(rows()).toEqual(['category-row-1', 'category-row-2']);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('مركبات'));
    expect(rows()).toEqual(['category-row--777', 'category-row-101', 'category-row-102']);
    expect(screen.getByText('رجوع')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('دراجات'));
    fireEvent.press(screen.getByText('سكوتر'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByText('رجوع'));
    // Going down shows the new rows at once, but going up reads the cache first, so the result is
    // waited for.
    await waitFor(() =>
      expect(rows()).toEqual(['category-row--777', 'category-row-101', 'category-row-102']),
    );
    fireEvent.press(screen.getByText('رجوع'));
    await waitFor(() => expect(rows()).toEqual(['category-row-1', 'category-row-2']));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    expect(onCategorySelection).toHaveBeenCalledWith({ name: 'سكوتر', id: 10201 });
  });

  test.each([
    ['a top-level node', ['مركبات'], TOP_BACK_IMAGE],
    ['a second-level node', ['مركبات', 'سيارات للبيع'], INNER_BACK_IMAGE],
  ])('the back entry under %s carries its picture', async (_name, path, picture) => {
    // The path is pressed from the top level down, and the back entry is the first row of the
    // level reached, so the first picture on screen is its own.
    await openCategorySheet();
    for (const name of path) fireEvent.press(screen.getByText(name));
    const [first] = screen.getAllByTestId('card-item-picture');
    expect(first.props.source.uri).toContain(picture);
  });

  // Four presses lead to the level holding only leaf 9. Its back entry does not return to the
  // level with 1010101, one step up, but to the rows 1 and 2.
  test('a back entry past the cache’s reach shows the top level', async () => {
    await openCategorySheet();
    for (const name of ['مركبات', 'سيارات للبيع', 'سيارات صالون', 'فئة رابعة']) {
      fireEvent.press(screen.getByText(name));
    }
    expect(rows()).toEqual(['category-row--777', 'category-row-9']);
    fireEvent.press(screen.getByText('رجوع'));
    await waitFor(() => expect(rows()).toEqual(['category-row-1', 'category-row-2']));
  });

  test('a cache that throws keeps the level', async () => {
    await openCategorySheet();
    fireEvent.press(screen.getByText('مركبات'));
    // Set only after the sheet has loaded and gone down a level, so that the climb alone meets the
    // failure.
    jest.spyOn(Storage, 'getItem').mockRejectedValue(new Error('storage fault'));
    fireEvent.press(screen.getByText('رجوع'));
    // Lets the rejected read settle before the rows are compared. The expected rows are those
    // already on screen, so a `waitFor` would pass at once and prove nothing.
    await act(async () => {});
    expect(rows()).toEqual(['category-row--777', 'category-row-101', 'category-row-102']);
  });

  test('the back key leaves it open; a close resets it to the top level with nothing chosen', async () => {
    const { ref } = await openCategorySheet();
    // `onRequestClose` is what the Android back key triggers on a Modal; the sheet must stay
    // visible after it.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose?.());
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByText('مركبات'));
    fireEvent.press(screen.getByText('دراجات'));
    fireEvent.press(screen.getByText('سكوتر'));
    // Closing through the handle, without a confirm, discards both the level reached and the
    // chosen leaf 10201, so the next opening starts with a disabled submit button.
    act(() => ref.current?.close());
    await waitFor(() => expect(visible()).toBe(false));
    act(() => ref.current?.open());
    await waitFor(() => expect(rows()).toEqual(['category-row-1', 'category-row-2']));
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(names().every((state) => !state.selected)).toBe(true);
  });
});

describe('the location sheet', () => {
  const collator = new Intl.Collator('ar');

  // No wait is needed after opening, unlike in the category sheet: the cities are on screen at
  // once.
  async function openLocationSheet() {
    const ref = createRef<BottomSheetHandle>();
    const onLocationSelection = jest.fn();
    render(<LocationSelectionSheet Ref={ref} onLocationSelection={onLocationSelection} />);
    act(() => ref.current?.open());
    return { ref, onLocationSelection };
  }

  // `toBe` checks that the very same array comes back, sorted in place. By collation alone "أخرى"
  // would stand second, right after "أ"; the rule moves it to the end.
  test('sorts by Arabic collation with "أخرى" last, in the list itself', () => {
    const list = ['ب', 'أخرى', 'أ', 'ت'];
    expect(sortPlaces(list)).toBe(list);
    expect(list).toEqual(['أ', 'ب', 'ت', 'أخرى']);
  });

  test('cities by collation, then the areas of the chosen city, filtered in the same order', async () => {
    const { onLocationSelection } = await openLocationSheet();
    // `sort` reorders its own array, so a copy is sorted and the one `getCities` returned stays as
    // it was.
    const cities = [...getCities()].sort(collator.compare);
    for (const city of cities) expect(screen.getByText(city)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('عمان'));
    const areas = getAreas('عمان');
    expect(areas.at(-1)).toBe('أخرى');
    // The last area is left out of the comparison because it is pinned to the end whatever its
    // letters.
    expect(areas.slice(0, -1)).toEqual([...areas.slice(0, -1)].sort(collator.compare));
    // The typed text is the beginning of one area's name, so that area stays and "أخرى" goes. A
    // text matching nothing hides the area too, and clearing the filter brings it back to be
    // pressed.
    fireEvent.changeText(screen.getByTestId('area-filter'), 'العبد');
    expect(screen.getByText('العبدلي')).toBeOnTheScreen();
    expect(screen.queryByText('أخرى')).toBeNull();
    fireEvent.changeText(screen.getByTestId('area-filter'), 'لا يوجد شيء كهذا');
    expect(screen.queryByText('العبدلي')).toBeNull();
    fireEvent.changeText(screen.getByTestId('area-filter'), '');
    fireEvent.press(screen.getByText('العبدلي'));
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    // City and area arrive as one text joined by a hyphen.
    expect(onLocationSelection).toHaveBeenCalledWith('عمان-العبدلي');
  });

  // Confirming without an area still calls back and closes the sheet. The reopened sheet has no
  // area filter, which shows that it forgot the city.
  test('a city alone reports the empty text, and a close lists the cities again', async () => {
    const { ref, onLocationSelection } = await openLocationSheet();
    fireEvent.press(screen.getByText('عمان'));
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    expect(onLocationSelection).toHaveBeenCalledWith('');
    await waitFor(() => expect(visible()).toBe(false));
    act(() => ref.current?.open());
    expect(screen.queryByTestId('area-filter')).toBeNull();
    expect(screen.getByText('إربد')).toBeOnTheScreen();
  });
});

describe('the type sheet', () => {
  // Returns a list rather than a single tile, so a second mark left behind would make the
  // comparisons fail.
  const marked = () =>
    screen
      .queryAllByTestId(/^brand-/)
      .filter((tile) => tile.props.accessibilityState?.selected)
      .map((tile) => tile.props.testID);

  // The mark starts on brand-2, as asked of `getCarsLogo`, and two presses in a row leave only the
  // last, brand-4.
  test('one mark at a time; a confirm reports it and marks the first entry again', async () => {
    const ref = createRef<BottomSheetHandle>();
    const onSelection = jest.fn();
    const logos = getCarsLogo('تويوتا');
    render(<BrandLogoSheet Ref={ref} LogosInfo={logos} onSelection={onSelection} />);
    act(() => ref.current?.open());
    expect(marked()).toEqual(['brand-2']);
    fireEvent.press(screen.getByText('كيا'));
    fireEvent.press(screen.getByText('فورد'));
    expect(marked()).toEqual(['brand-4']);
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    expect(onSelection).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'فورد' }));
    await waitFor(() => expect(visible()).toBe(false));
    act(() => ref.current?.open());
    // After a confirm the mark goes to the first entry, not back to the brand-2 the sheet was
    // given, so a second confirm without a press reports id 1.
    expect(marked()).toEqual(['brand-1']);
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    expect(onSelection).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
  });

  test('nothing marked reports nothing', () => {
    const ref = createRef<BottomSheetHandle>();
    const onSelection = jest.fn();
    // Without a name `getCarsLogo` marks no entry, and the confirm then skips the callback, unlike
    // the location sheet's.
    render(<BrandLogoSheet Ref={ref} LogosInfo={getCarsLogo()} onSelection={onSelection} />);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    expect(onSelection).not.toHaveBeenCalled();
  });
});
