import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SEED_USERS } from '../../backend/seed';
import { watchBackHandlers } from '../../test-utils/backHandler';
import { renderInShell } from '../../test-utils/screens';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { FavoriteAds } from './FavoriteAds';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;

const back = watchBackHandlers('useTabRootBack');
const backListeners = back.listeners;

// Favourites are stored under the user's id, so ahmad has to be the signed-in user before a test
// renders the screen.
beforeEach(async () => {
  await signInAs(standIn(), ahmad);
});

/**
 * Takes other users' ads with status 0, in store order. If the store holds fewer than `count`, the
 * result is simply shorter.
 */
function published(count: number): number[] {
  return standIn()
    .store.ads.filter((a) => a.status === 0 && a.userId !== ahmad.id)
    .slice(0, count)
    .map((a) => a.id);
}

function takenDown(count: number): number[] {
  return standIn()
    .store.ads.filter((a) => a.status !== 0 && a.userId !== ahmad.id)
    .slice(0, count)
    .map((a) => a.id);
}

/**
 * Keeps the order and the repeats, so asking for the same page twice shows up as a duplicate
 * number.
 */
const pagesAsked = () =>
  standIn()
    .requests.filter((r) => r.path.endsWith('/listAdToUsersFavorites'))
    .map((r) => Number(new Map(r.query).get('pageNumber')));

// The list draws only its first rows under jest: read the rows it holds.
const tiles = (): number[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((ad: { id: number }) => ad.id);

function show() {
  return renderInShell({ FavoriteAds }, { initial: { tab: 'MyProfile', screen: 'FavoriteAds' } });
}

/**
 * The async act lets the state updates set off by the event settle before the test goes on.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('ad-list'), 'onEndReached');
  });
}

describe('favourites', () => {
  test('pages of ten until a page holds no ads; a taken-down ad leaves a short page that still pages on', async () => {
    const ids = published(21);
    const down = standIn().store.ads.find((a) => a.status === 2 && a.userId !== ahmad.id)!.id;
    // Makes 22 favourites with the taken-down ad in fourth place. Page 1 covers ten of them but
    // returns 9, page 2 returns 10 and page 3 the last 2, which gives the 9, 19 and 21 rows
    // expected below.
    standIn().store.favorites[ahmad.id] = [...ids.slice(0, 3), down, ...ids.slice(3)];
    show();
    expect(screen.getByTestId('favorites-loading')).toBeOnTheScreen();
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(tiles()).toEqual(ids.slice(0, 9));
    await endReached();
    await waitFor(() => expect(tiles()).toHaveLength(19));
    await endReached();
    await waitFor(() => expect(tiles()).toHaveLength(21));
    await endReached(); // page 4 is empty: paging ends
    // Must send nothing: a further request would add a fifth number to the list checked next.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(tiles()).toEqual(ids);
  });

  test('a failed further page ends paging', async () => {
    standIn().store.favorites[ahmad.id] = published(15);
    show();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // Set after page 1 has arrived and good for one request, so it hits page 2 alone. A retry
    // would succeed and show as a third request, which the expected [1, 2] rules out.
    standIn().fault('GET', '/api/listAdToUsersFavorites', {
      status: 500,
      body: { title: 'error' },
      times: 1,
    });
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(tiles()).toHaveLength(10);
  });

  test('a failed first load shows the empty view, leaves back alone, and the next page asked is 1', async () => {
    standIn().store.favorites[ahmad.id] = published(4);
    // Only the first request is dropped; the one sent by the end-reached below gets through.
    standIn().fault('GET', '/api/listAdToUsersFavorites', { drop: true, times: 1 });
    show();
    expect(await screen.findByText('لا يوجد اعلانات مفضلة بعد')).toBeOnTheScreen();
    expect(backListeners).toHaveLength(0);
    await endReached();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The second 1 shows that a failed first load did not move the page number on.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test.each([
    ['no favourites', () => []],
    // Ten ads no longer published fill the first page; live ones follow on the second.
    ['a first page whose ads were all taken down', () => [...takenDown(10), ...published(5)]],
  ])('%s: the empty view, and paging has ended', async (_n, favorites) => {
    // With ten taken-down ads in front, page 1 comes back empty although five live ads follow on
    // page 2. The empty page ends paging, so those five are not asked for.
    standIn().store.favorites[ahmad.id] = favorites();
    show();
    expect(await screen.findByText('لا يوجد اعلانات مفضلة بعد')).toBeOnTheScreen();
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1]);
    expect(tiles()).toEqual([]);
  });

  test('a press opens the ad page as a favourite; back after a load goes home', async () => {
    const [first] = published(1);
    standIn().store.favorites[ahmad.id] = [first];
    const shell = show();
    fireEvent.press(await screen.findByTestId(`favorite-${first}`));
    // The probe screen prints its route params as JSON, which lets the test read exactly what the
    // press passed on.
    const params = JSON.parse(screen.getByTestId('probe-MarkedProduct').props.children);
    expect(params).toMatchObject({
      isFav: true,
      fromFavAds: true,
      fromAdsHistory: false,
      fromLink: false,
      fromMyAds: false,
    });
    expect(params.product.id).toBe(first);
    act(() => shell.navigation.goBack());
    await screen.findByTestId(`favorite-${first}`);
    // After a successful load one back listener is registered, in contrast to the failed load
    // above, where there is none.
    expect(backListeners).toHaveLength(1);
    act(() => {
      // True means the listener handled the press itself; the route it leads to is checked next.
      expect(back.press()).toBe(true);
    });
    await waitFor(() => expect(shell.focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']));
    // Coming back did not load again.
    expect(pagesAsked()).toEqual([1]);
  });
});
