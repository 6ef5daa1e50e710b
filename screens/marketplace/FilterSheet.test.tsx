/*
 * Checks the price helpers and the fixed option texts directly, then drives the filter sheet
 * through the whole category screen. The screen tests share one pattern: open the sheet, which
 * leaves one list request on record, act on the chips and fields, then compare the number and the
 * query of the requests that followed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderBrowse } from '../../test-utils/browse';
import { withStandIn } from '../../test-utils/standIn';
import { getAreas } from '../../ui';
import { expectLabelsMaskTheirBackground, loadIconFonts } from '../../ui/testUtils';
import { getAdsTiers, getTimePeriods } from './FilterOptions';
import { PRICE_ORDER_MESSAGE, priceDigits, pricesInOrder } from './priceInput';

const standIn = withStandIn();
// Whole screens over real HTTP: a loaded machine can take longer than the default five seconds.
jest.setTimeout(20000);

beforeAll(loadIconFonts);
// The returned promise makes Jest wait, so nothing stored by one test is there when the next one
// starts.
beforeEach(() => AsyncStorage.clear());

describe('price input', () => {
  // Arabic-Indic and Persian digits become Latin ones, everything else is dropped, and six digits
  // at most remain: "12 345 678" leaves 12345678, cut to 123456.
  it.each([
    ['1a2', '12'],
    ['١٢٣', '123'],
    ['۴۵۰', '450'],
    ['1٢3', '123'],
    ['12 345 678', '123456'],
    ['-5.5', '55'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(priceDigits(typed)).toBe(kept);
  });

  // The minimum must be strictly below the maximum, so 100 and 100 fail while 99 and 100 pass. A
  // null or empty side is no bound at all, and numbers and digit strings are both accepted.
  it.each([
    [100, 100, false],
    [101, 100, false],
    [99, 100, true],
    ['100', null, true],
    [null, '5', true],
    ['', '5', true],
    ['007', '10', true],
  ])('minimum %p and maximum %p pass: %p', (min, max, passes) => {
    expect(pricesInOrder(min, max)).toBe(passes);
  });

  it('offers the fixed texts in their order', () => {
    expect(getTimePeriods()).toEqual(['جميع الاوقات', 'اليوم', 'قبل اسبوع', 'قبل 2 اسبوع', 'قبل شهر']);
    expect(getAdsTiers()).toEqual(['جميع الاعلانات', 'اعلانات مميزة']);
  });
});

const CARS_LEAF = 10101;
/**
 * A function, not a stored array: waitFor calls it repeatedly, and each call must see the requests
 * recorded so far.
 */
const lists = () => standIn().requests.filter((r) => r.path === '/api/ListAd');
const sheetOpen = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
const group = (testID: string) => within(screen.getByTestId(testID));
const chip = (testID: string, label: string) => group(testID).getByText(label);
/**
 * Returns the labels of the marked chips in display order. It relies on FilterOptionChip passing
 * the label as the only child of its Text. A group with no marked chip gives an empty array, but a
 * group with no chips at all throws.
 */
const selected = (testID: string) =>
  group(testID)
    .getAllByTestId('filter-chip')
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => within(c).getByText(/.+/).props.children as string);

async function openFilter() {
  renderBrowse({ initial: { name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } } });
  // Waiting for the unfiltered load fixes the starting count at one, so lists()[1] is the first
  // request after a submit.
  await waitFor(() => expect(lists()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('filter-open'));
  await waitFor(() => expect(sheetOpen()).toBe(true));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('filter-submit'));

describe('filter sheet', () => {
  it('fills the price labels with the sheet colour', async () => {
    await openFilter();
    expectLabelsMaskTheirBackground(screen.getAllByTestId('floating-label'));
  });

  it('sends the chosen keys in their order and stays open', async () => {
    await openFilter();
    fireEvent.press(chip('filter-city', 'عمان'));
    fireEvent.press(chip('filter-area', 'بدر الجديدة'));
    fireEvent.press(chip('filter-period', 'جميع الاوقات'));
    type('filter-min-price', '١٠٠');
    type('filter-max-price', '20000');
    fireEvent.press(chip('filter-tier', 'اعلانات مميزة'));
    submit();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The query is compared as a list of pairs, so the order of the keys counts as well as their
    // values. The minimum typed in Arabic digits is expected as "100".
    expect(lists()[1].query).toEqual([
      ['categoryId', String(CARS_LEAF)],
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['city', 'عمان'],
      ['area', 'بدر الجديدة'],
      ['minPrice', '100'],
      ['maxPrice', '20000'],
      ['timePeriod', 'جميع الاوقات'],
      ['adsTier', 'اعلانات مميزة'],
    ]);
    expect(sheetOpen()).toBe(true);
    // The screen's stored filter comes back: the choices stay on the sheet.
    expect(selected('filter-area')).toEqual(['بدر الجديدة']);
  });

  it('a minimum alone sends minPrice alone', async () => {
    await openFilter();
    type('filter-min-price', '100');
    submit();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The first three pairs are categoryId, pageNumber and pageSize; slicing them off leaves only
    // what the filter added.
    expect(lists()[1].query.slice(3)).toEqual([['minPrice', '100']]);
  });

  it.each([
    ['100', '100'],
    ['500', '100'],
  ])(
    'minimum %s over maximum %s shows the message and sends nothing; a passing submit clears it',
    async (min, max) => {
      await openFilter();
      type('filter-min-price', min);
      type('filter-max-price', max);
      submit();
      expect(await screen.findByText(PRICE_ORDER_MESSAGE)).toBeOnTheScreen();
      // Lets pending promise work run before the count is checked.
      await act(async () => {});
      expect(lists()).toHaveLength(1);
      // An empty maximum removes the upper bound, so the same minimum, even 500, now passes.
      type('filter-max-price', '');
      submit();
      await waitFor(() => expect(lists()).toHaveLength(2));
      expect(screen.queryByText(PRICE_ORDER_MESSAGE)).toBeNull();
    },
  );

  it('the area group follows the city; another city empties the area; only the chosen chip is marked', async () => {
    await openFilter();
    expect(screen.queryByTestId('filter-area')).toBeNull();
    fireEvent.press(chip('filter-city', 'عمان'));
    expect(group('filter-area').getAllByTestId('filter-chip')).toHaveLength(getAreas('عمان').length);
    fireEvent.press(chip('filter-area', 'بدر الجديدة'));
    expect(selected('filter-area')).toEqual(['بدر الجديدة']);
    fireEvent.press(chip('filter-city', 'إربد'));
    expect(group('filter-area').getAllByTestId('filter-chip')).toHaveLength(getAreas('إربد').length);
    expect(selected('filter-area')).toEqual([]);
    submit();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The area chosen under the first city must be gone from the request too, not just from the
    // chips.
    expect(lists()[1].query.slice(3)).toEqual([['city', 'إربد']]);
  });

  it('the trash empties the sheet and reports nothing; the list keeps its filter until "فلتر"', async () => {
    await openFilter();
    fireEvent.press(chip('filter-city', 'عمان'));
    type('filter-min-price', '5');
    submit();
    await waitFor(() => expect(lists()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-clear'));
    // After pending work has run, the count must still be two: emptying the sheet doesn't load the
    // list by itself.
    await act(async () => {});
    expect(lists()).toHaveLength(2);
    expect(selected('filter-city')).toEqual([]);
    expect(screen.getByTestId('filter-min-price').props.value).toBe('');
    submit();
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(lists()[2].query.slice(3)).toEqual([]);
  });

  it('a repeated area name keeps unique chips', async () => {
    // A set drops duplicates, so a city qualifies when its set is smaller than its list: three
    // names with one repeated give 2 against 3. The check that one was found keeps the test from
    // passing without a repeated name.
    const repeated = ['إربد', 'عمان', 'الزرقاء'].find(
      (city) => new Set(getAreas(city)).size < getAreas(city).length,
    );
    expect(repeated).toBeDefined();
    await openFilter();
    // Installed after the sheet is open, so it records only what the city tap causes. React
    // reports duplicate keys through console.error with "same key" in the message, and other
    // errors are filtered out.
    const spy = jest.spyOn(console, 'error');
    fireEvent.press(chip('filter-city', repeated!));
    expect(spy.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    spy.mockRestore();
  });
});
