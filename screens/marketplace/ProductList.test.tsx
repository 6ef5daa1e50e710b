/*
 * Drives the ad list through whole screens and checks both what is drawn and which requests
 * reached the test server. openList mounts a screen and waits until page 1 has settled, so the
 * tests can count further list requests from one. The groups cover the choice of endpoint, paging,
 * the brand bar, favourites, and the way from a tile to the ad page in different navigators.
 * Request counts and store contents are read through standIn() at the moment of use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FlashList } from '@shopify/flash-list';

import { nestedPath } from '../../navigation/navigationPaths';
import { renderBrowse, type BrowseOptions } from '../../test-utils/browse';
import { focusedPath, go, renderShell } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { loadIconFonts } from '../../ui/testUtils';

const standIn = withStandIn();
// Whole screens over real HTTP: a loaded machine can take longer than the default five seconds.
jest.setTimeout(20000);

beforeAll(loadIconFonts);
// The list reads a stored token at mount, so a session left by an earlier test would turn a guest
// into a user.
beforeEach(() => AsyncStorage.clear());

const CARS_LEAF = 10101;
const PLAIN_LEAF = 20101;

/**
 * Keeps the four list endpoints only, so requests for categories, favourites or parameters do not
 * disturb the counts.
 */
const listRequests = () =>
  standIn().requests.filter((r) =>
    ['/api/ListAd', '/api/ListAdsFromParentId', '/api/searchAds', '/api/listAllUserAds'].includes(r.path),
  );
/** The list's rows (only those in view are mounted). */
const rows = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { id: number }[]).map((product) => `ad-${product.id}`);
/**
 * The Set folds repeats of a testID that several nested elements carry, so one tile counts once.
 */
const tiles = () => [...new Set(screen.queryAllByTestId(/^ad-/).map((tile) => tile.props.testID as string))];
const top = (view: ReturnType<typeof renderBrowse>) => view.stackRoutes().at(-1);

async function openList(initial: BrowseOptions['initial'], options: BrowseOptions = {}) {
  const view = renderBrowse({ ...options, initial });
  // The request is awaited before the spinner's absence, because a missing spinner alone would not
  // show that a load had begun.
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('list-footer-loading')).toBeNull());
  return view;
}

/**
 * A function, because the it.each table is built while tests are collected, before any hook or
 * test has run.
 */
const publisher = () => standIn().store.ads.find((ad) => ad.categoryId === CARS_LEAF)!.userId;

describe('ad list sources', () => {
  it.each([
    {
      name: 'a category',
      initial: { name: 'Category' as const, params: { title: 'صالون', categoryId: CARS_LEAF } },
      path: '/api/ListAd',
      query: () => [
        ['categoryId', String(CARS_LEAF)],
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'all under a second-level node',
      initial: { name: 'Category' as const, params: { title: 'الكل', categoryId: 0, parentId: 101 } },
      path: '/api/ListAdsFromParentId',
      query: () => [
        ['categoryId', '101'],
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'a search, over a category id',
      initial: {
        name: 'Category' as const,
        params: { title: 'سيارة', searchableText: 'سيارة', categoryId: CARS_LEAF },
      },
      path: '/api/searchAds',
      // The parameters also hold CARS_LEAF, yet no categoryId is expected: search text takes
      // precedence over the category.
      query: () => [
        ['searchableText', 'سيارة'],
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'a publisher’s store, with no filter keys',
      initial: { name: 'PersonalStore' as const, params: { userName: 'أحمد', userId: '' } },
      path: '/api/listAllUserAds',
      query: () => [
        ['userId', publisher()],
        ['pageNumber', '1'],
        ['pageSize', '10'],
      ],
    },
  ])('$name', async ({ initial, path, query }) => {
    // The store row cannot know its publisher when the table is built, so the id is filled in
    // here.
    const params =
      initial.name === 'PersonalStore' ? { ...initial.params, userId: publisher() } : initial.params;
    await openList({ name: initial.name, params });
    const [first] = listRequests();
    expect(first.path).toBe(path);
    // An exact comparison of ordered pairs: an extra key fails it, so an unchosen brand must not
    // add itemType to a category request.
    expect(first.query).toEqual(query());
    expect(tiles()).toHaveLength(10);
  });

  it('a category without ads shows the empty state once loaded', async () => {
    // A successful answer with no ads, so the empty state is tested apart from a failed load.
    standIn().fault('GET', '/api/ListAd', { status: 200, body: { ads: [] } });
    await openList({ name: 'Category', params: { title: 'فارغ', categoryId: CARS_LEAF } });
    expect(screen.getByText('لا يوجد أعلانات تحت الفئة المختارة')).toBeOnTheScreen();
  });

  it('scrolling to the end asks for the next page and appends it, each ad once', async () => {
    await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    const firstPage = rows();
    expect(firstPage).toHaveLength(10);
    // Calls the handler directly instead of imitating a scroll, which would depend on measured
    // layout.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(listRequests().map((r) => r.query.find(([k]) => k === 'pageNumber')?.[1])).toEqual(['1', '2']);
    expect(new Set(rows()).size).toBe(20);
    // The first ten must stay in place: page 2 goes after them and neither replaces nor reorders
    // them.
    expect(rows().slice(0, 10)).toEqual(firstPage);
    // Only the rows in view and a margin are mounted.
    expect(tiles().length).toBeLessThan(20);
  });

  it('the display toggle keeps the rows and the page counter', async () => {
    await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(rows()).toHaveLength(20));
    const shown = rows();
    fireEvent.press(screen.getByTestId('display-mode'));
    expect(screen.getByTestId('display-mode').props.accessibilityLabel).toBe('list');
    // Looked up afresh, since the changed column count gives FlashList a new key and mounts
    // another instance.
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(1);
    expect(rows()).toEqual(shown);
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // Two pages were loaded before the toggle, so the next must be 3; a counter reset by the
    // remount would ask for 1 or 2.
    expect(listRequests()[2].query).toContainEqual(['pageNumber', '3']);
  });
});

describe('brand bar', () => {
  const brandOf = (request: { query: [string, string][] }) =>
    request.query.find(([k]) => k === 'itemType')?.[1];

  it.each([
    { name: 'a car category shows it', params: { title: 'صالون', categoryId: CARS_LEAF }, shown: true },
    { name: 'another category does not', params: { title: 'شقق', categoryId: PLAIN_LEAF }, shown: false },
    { name: 'a search does not', params: { title: 'سيارة', searchableText: 'سيارة' }, shown: false },
    {
      name: 'all under a parent does not',
      params: { title: 'الكل', categoryId: 0, parentId: 101 },
      shown: false,
    },
  ])('$name', async ({ params, shown }) => {
    await openList({ name: 'Category', params });
    // The bar depends on this answer, so without the wait the cases that expect no bar would pass
    // too early.
    await waitFor(() =>
      expect(standIn().requests.some((r) => r.url.includes('CategoriesSupportType'))).toBe(true),
    );
    // An empty act lets pending promises and the state updates they cause finish before the check.
    await act(async () => {});
    expect(screen.queryByTestId('BrandLogoBar') !== null).toBe(shown);
  });

  it('a brand reloads page 1 with only its ads', async () => {
    // Taken from an existing ad of the category, so at least one row must match the chosen brand.
    const brand = standIn().store.ads.find((ad) => ad.categoryId === CARS_LEAF)!.adAttributes.itemType!;
    await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    fireEvent.press(await screen.findByLabelText(brand));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(brandOf(listRequests()[1])).toBe(brand);
    await waitFor(() => expect(screen.queryByTestId('list-footer-loading')).toBeNull());
    const ofBrand = standIn().store.ads.filter(
      (ad) => ad.categoryId === CARS_LEAF && ad.adAttributes.itemType === brand,
    );
    // Needed before the next check, because every is true for an empty array.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().every((id) => ofBrand.some((ad) => `ad-${ad.id}` === id))).toBe(true);
  });

  it('"اخرى" reloads page 1 with that itemType; "الكل" reloads without one', async () => {
    await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    await screen.findByTestId('BrandLogoBar');
    fireEvent.press(screen.getByLabelText('اخرى'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query).toEqual([
      ['categoryId', String(CARS_LEAF)],
      ['pageNumber', '1'],
      ['pageSize', '10'],
      ['itemType', 'اخرى'],
    ]);
    fireEvent.press(screen.getByLabelText('الكل'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // Choosing all brands removes the itemType key from the request altogether.
    expect(brandOf(listRequests()[2])).toBeUndefined();
  });
});

describe('hearts and the ad page', () => {
  const user = () => standIn().store.users[0];

  async function openTile(view: ReturnType<typeof renderBrowse>, id: string) {
    // The press starts at the tile's first text and travels up to the nearest handler, as a touch
    // on the tile would. Either ad route is accepted here; the callers check which one opened.
    fireEvent.press(within(screen.getByTestId(id)).getAllByText(/./)[0]);
    await waitFor(() => expect(['Product', 'FromStoreProduct']).toContain(top(view)?.name));
    return top(view)!;
  }

  it('a guest sees no hearts and no favourites are asked for', async () => {
    await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    // Switches to list rows first: ProductList passes heart props to ListTile alone, so a missing
    // heart in the grid would prove nothing.
    fireEvent.press(screen.getByTestId('display-mode'));
    expect(screen.queryAllByTestId('tile-heart')).toHaveLength(0);
    expect(standIn().requests.some((r) => r.path === '/api/listAdToUsersFavorites')).toBe(false);
  });

  it('a user’s favourites, sent as texts, match the ads’ numeric ids and reach the ad page', async () => {
    // Must come before the screen mounts, since the list looks for a token once, in its mount
    // effect.
    await signInAs(standIn(), { id: user().id });
    const category = standIn().store.ads.filter((ad) => ad.categoryId === CARS_LEAF);
    // Marks the whole category as favourite, so whichever tile comes first is one. The ids are
    // texts while the ads hold numbers, which exercises sameAdId.
    standIn().fault('GET', '/api/listAdToUsersFavorites', {
      status: 200,
      body: { adsIds: [...category.map((ad) => String(ad.id)), 999999] },
    });
    const view = await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    const favourites = standIn().requests.find((r) => r.path === '/api/listAdToUsersFavorites')!;
    expect(favourites.query).toEqual([
      ['userId', user().id],
      ['pageNumber', '1'],
      ['pageSize', '100'],
    ]);
    fireEvent.press(screen.getByTestId('display-mode'));
    expect(screen.getAllByTestId('tile-heart').length).toBeGreaterThan(0);
    const first = tiles()[0];
    const route = await openTile(view, first);
    expect(route.name).toBe('Product');
    expect(route.params).toMatchObject({
      isFav: true,
      fromFavAds: false,
      fromAdsHistory: false,
      fromLink: false,
      fromMyAds: false,
    });
    // slice(3) drops "ad-", so ad-57 gives 57; toBe also requires the id to be a number still.
    expect((route.params!.product as { id: unknown }).id).toBe(Number(first.slice(3)));
  });

  it('a double tap on a heart adds the ad once; a failed add leaves it empty', async () => {
    await signInAs(standIn(), { id: user().id });
    // Starts from no favourites, so the length of 1 awaited below can come only from the tap.
    standIn().store.favorites[user().id] = [];
    const view = await openList({ name: 'Category', params: { title: 'صالون', categoryId: CARS_LEAF } });
    await waitFor(() =>
      expect(standIn().requests.some((r) => r.path === '/api/listAdToUsersFavorites')).toBe(true),
    );
    fireEvent.press(screen.getByTestId('display-mode'));
    const [firstHeart, secondHeart] = screen.getAllByTestId('tile-heart');
    fireEvent.press(firstHeart);
    // Pressed while the first add is still running, so pendingHearts has to drop it.
    fireEvent.press(firstHeart);
    await waitFor(() => expect(standIn().store.favorites[user().id]).toHaveLength(1));
    // Gives a wrongly sent second request time to arrive before the count.
    await act(async () => {});
    expect(standIn().requests.filter((r) => r.path === '/api/addAdToUserFavorites')).toHaveLength(1);

    standIn().fault('POST', '/api/addAdToUserFavorites', { status: 500, body: { message: 'down' } });
    fireEvent.press(secondHeart);
    // Two in total: one from the first heart and this failing one.
    await waitFor(() =>
      expect(standIn().requests.filter((r) => r.path === '/api/addAdToUserFavorites')).toHaveLength(2),
    );
    await act(async () => {});
    const route = await openTile(view, tiles()[1]);
    // Hearts fill only after a successful answer, so the second ad must reach its page as no
    // favourite.
    expect(route.params).toMatchObject({ isFav: false });
  });

  it('a store’s tile opens the store route with a copy of the ad', async () => {
    const view = await openList({ name: 'PersonalStore', params: { userName: 'أحمد', userId: publisher() } });
    const route = await openTile(view, tiles()[0]);
    expect(route.name).toBe('FromStoreProduct');
    expect(route.params).toMatchObject({ isFav: false, product: { userId: publisher() } });
  });

  it('a store’s title keeps a Latin publisher name in one left-to-right run', async () => {
    await openList({ name: 'PersonalStore', params: { userName: 'John Smith 2', userId: publisher() } });
    // U+2066 opens a left-to-right isolate and U+2069 closes it, so the name and its digit keep
    // their order inside the Arabic title.
    expect(screen.getByText('اعلانات \u2066John Smith 2\u2069')).toBeOnTheScreen();
  });
});

describe('in the shell’s stacks without the ad page', () => {
  it.each([
    {
      name: 'the signed-in root’s "Category"',
      signedIn: true,
      path: ['Category'],
      params: { title: 'صالون', categoryId: CARS_LEAF },
      opens: 'Product',
    },
    {
      name: 'the guests’ store',
      signedIn: false,
      path: ['PersonalStore'],
      params: undefined,
      opens: 'FromStoreProduct',
    },
  ])('$name opens the home tab’s ad page', async ({ signedIn, path, params, opens }) => {
    const shell = await renderShell();
    if (signedIn) shell.signIn();
    // The home screen must be up before go is called, so that there is a mounted navigator to
    // receive it.
    await screen.findByTestId('screen-FirstLayerCategory');
    go('App', nestedPath(path, params ?? { userName: 'أحمد', userId: publisher() }));
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
    const [first] = await screen.findAllByTestId(/^ad-/);
    fireEvent.press(within(first).getAllByText(/./)[0]);
    // The full path shows that the ad page opened in the home tab, not merely that a route of that
    // name exists.
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', opens]));
  });
});
