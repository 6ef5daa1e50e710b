import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { categoryTreeHash } from '../../backend/routes/categories';
import * as PlatformAlert from '../../platform/alert';
import { clearShownBanners, setBannerOutcome, shownBanners } from '../../ui/core/BannerAd';
import { getSelectedCountry } from '../../ui';
import { CATEGORY_TREE_HASH_KEY, CATEGORY_TREE_KEY } from '../../services';
import { FCM_TOKEN_KEY } from '../../services/enrolment';
import { renderBrowse } from '../../test-utils/browse';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { loadIconFonts } from '../../ui/testUtils';
import { DRAWER_SHOW_KEY, HomeTopBar } from './HomeTopBar';

// The back key, as the device would deliver it: the newest handler first, until one consumes it.
jest.mock('../../platform/backHandler', () => {
  // The list lives inside the factory because jest lifts the mock above the imports, where
  // variables of this module are not ready yet.
  const handlers: (() => boolean)[] = [];
  return {
    onBackPress: (handler: () => boolean) => {
      handlers.push(handler);
      // Mirrors the real contract: registering answers a function that takes this very handler out
      // again, which the screen relies on when it loses focus.
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    exitApp: jest.fn(),
    // Reverses a copy, so the order of registration is kept. The search stops at the first handler
    // that answers true; the result is false when none consumes the key.
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
  };
});
/**
 * The same mocked module that the screen imports. The cast adds pressBack, which exists in the
 * mock for the tests to call.
 */
const backKey = jest.requireMock('../../platform/backHandler') as {
  exitApp: jest.Mock;
  pressBack: () => boolean;
};

const standIn = withStandIn();
// Whole screens over real HTTP: a loaded machine can take longer than the default five seconds.
jest.setTimeout(20000);

const TREE = '/api/fetchCategoryTree';
const HASH = '/api/GetCategoryTreeHash';
/**
 * Counts requests by exact path and whatever their method, so a request that was answered with an
 * error can be counted too.
 */
const calls = (path: string) => standIn().requests.filter((r) => r.path === path).length;

/** Writes a complete cache of eight top-level nodes whose first name marks it as the cached copy. */
async function cacheTree(options: { hash?: string; missing?: number } = {}) {
  // A deep copy keeps the renaming out of the server's store. The first tile's name then tells
  // whether the screen shows the cached or the fetched tree.
  const tree = structuredClone(standIn().store.categories);
  tree[0].name = 'من الذاكرة';
  // Each node is stored under the prefix plus its index. With missing set to 5, key 5 is skipped
  // and its neighbours are written; when it is left out, no index equals undefined and nothing is
  // skipped.
  for (const [index, node] of tree.entries()) {
    if (index !== options.missing)
      await AsyncStorage.setItem(`${CATEGORY_TREE_KEY}${index}`, JSON.stringify(node));
  }
  // Without the option no hash is stored at all, which is a different state from a stored hash
  // that does not match.
  if (options.hash !== undefined) await AsyncStorage.setItem(CATEGORY_TREE_HASH_KEY, options.hash);
}

beforeAll(loadIconFonts);
beforeEach(async () => {
  await AsyncStorage.clear();
  clearShownBanners();
});

/**
 * Seeing a tile alone is not enough for checks that something did not happen; waiting for the
 * later request shows that the sequence has gone past the tree.
 */
async function shownHome() {
  renderBrowse();
  await screen.findByTestId('category-1');
  // The sequence's last steps (banner switch, device link) settle after the tiles.
  await waitFor(() => expect(calls('/api/GetAppParams')).toBeGreaterThan(0));
}

describe('home screen mount', () => {
  // A function, because the table below is built while jest collects the tests. The hash is worked
  // out only when a running test asks for it.
  const server = () => categoryTreeHash(standIn().store);
  const cases: {
    name: string;
    prepare: () => Promise<void>;
    /**
     * Each row pairs the state before mounting with three results: whether the tree is requested,
     * which copy is visible, and which hash remains in storage.
     */
    fetchesTree: boolean;
    shows: string;
    storedHash: () => string | null;
  }[] = [
    {
      name: 'an empty cache fetches the tree and stores its hash after it',
      // Nothing to prepare, as storage has just been cleared.
      prepare: async () => {},
      fetchesTree: true,
      shows: 'مركبات',
      storedHash: server,
    },
    {
      name: 'a complete cache under the server’s hash is shown without fetching',
      prepare: () => cacheTree({ hash: server() }),
      fetchesTree: false,
      shows: 'من الذاكرة',
      storedHash: server,
    },
    {
      name: 'another hash refetches',
      // The cache is complete here, so the differing hash is the only reason to fetch.
      prepare: () => cacheTree({ hash: 'old' }),
      fetchesTree: true,
      shows: 'مركبات',
      storedHash: server,
    },
    {
      name: 'a missing key among 0 to 7 refetches though the hashes match',
      prepare: () => cacheTree({ hash: server(), missing: 5 }),
      fetchesTree: true,
      shows: 'مركبات',
      storedHash: server,
    },
    {
      name: 'no hash from the server keeps a complete cache and stores nothing',
      prepare: async () => {
        await cacheTree({ hash: 'old' });
        // The request succeeds but its body carries no hash, which separates this case from a
        // failed connection.
        standIn().fault('GET', HASH, { status: 200, body: {} });
      },
      fetchesTree: false,
      shows: 'من الذاكرة',
      // The outdated value must survive: with no hash from the server there is nothing to compare
      // it with or replace it by.
      storedHash: () => 'old',
    },
  ];

  it.each(cases)('$name', async ({ prepare, fetchesTree, shows, storedHash }) => {
    await prepare();
    await shownHome();
    expect(screen.getByText(shows)).toBeOnTheScreen();
    // An exact count, so a second fetch during one mount would fail the test as well.
    expect(calls(TREE)).toBe(fetchesTree ? 1 : 0);
    expect(await AsyncStorage.getItem(CATEGORY_TREE_HASH_KEY)).toBe(storedHash());
    // Eight keys are read and shown, whatever the tree holds beyond them.
    expect(screen.queryByTestId('category-9')).toBeNull();
  });

  it('a failed tree fetch leaves the old hash and tree, and shows what the cache holds', async () => {
    // Both the old hash and the absent key 7 call for a fetch, so the failing answer is certain to
    // be met. The nodes that were cached must still be shown, and key 7 must stay absent.
    await cacheTree({ hash: 'old', missing: 7 });
    standIn().fault('GET', TREE, { status: 500, body: '<html>down</html>' });
    await shownHome();
    expect(screen.getByText('من الذاكرة')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(CATEGORY_TREE_HASH_KEY)).toBe('old');
    expect(await AsyncStorage.getItem(`${CATEGORY_TREE_KEY}7`)).toBeNull();
  });

  // Only the word false, in any mix of case tried here, turns the banner off; another text such as
  // 'yes' turns it on.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['false', false],
    ['FALSE', false],
    ['False', false],
  ])('"ShowGoogleAds" %s shows the banner: %s', async (value, shown) => {
    standIn().store.appParams.ShowGoogleAds = value;
    await shownHome();
    await waitFor(() => expect(screen.queryByTestId('banner-ad') !== null).toBe(shown));
    if (shown) {
      // Comparing the whole list also proves that one banner was requested and not several.
      expect(shownBanners()).toEqual([
        { unitId: 'standin-banner', size: 'LARGE_BANNER', nonPersonalized: true },
      ]);
    }
  });

  it.each([
    ['an ad that loads shows its card', 'loaded' as const, true],
    ['a banner with no ad leaves no band', 'failed' as const, false],
  ])('%s', async (_case, outcome, drawn) => {
    // Set before rendering, so that the outcome is in place when the banner mounts.
    setBannerOutcome(outcome);
    standIn().store.appParams.ShowGoogleAds = 'true';
    await shownHome();
    await waitFor(() => expect(shownBanners()).toHaveLength(1));
    await act(async () => {});
    // The card is there either way; a user sees it only with an ad in it.
    expect(screen.getByTestId('home-banner', { includeHiddenElements: true })).toBeTruthy();
    // Plain queries skip elements hidden by display none, and the ad inside a hidden card counts
    // as hidden too. That is how these two checks tell a card in the tree from one the user can
    // see.
    expect(screen.queryByTestId('home-banner') !== null).toBe(drawn);
    expect(screen.queryByTestId('banner-ad') !== null).toBe(drawn);
  });

  // The dropped request is still recorded, so shownHome can wait for it, and the banner keeps its
  // initial off state.
  it('a failed "ShowGoogleAds" call leaves the banner off', async () => {
    standIn().fault('GET', '/api/GetAppParams', { drop: true });
    await shownHome();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  // In these rows the device is linked only when the user was already signed in as the screen
  // mounted. A token found in storage leads to a sign-in, but not to a link in that same mount.
  it.each([
    { name: 'a guest with no token', token: false, signedIn: false, signsIn: false, links: false },
    {
      name: 'a stored token signs in; the device waits for the signed-in mount',
      token: true,
      signedIn: false,
      signsIn: true,
      links: false,
    },
    {
      name: 'a user signed in at mount links the device',
      token: true,
      signedIn: true,
      signsIn: true,
      links: true,
    },
  ])('$name', async ({ token, signedIn, signsIn, links }) => {
    if (token) await signInAs(standIn(), { username: standIn().store.users[0].username });
    // Stored in every case, so a missing device token can never be the reason that nothing is
    // linked.
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'device-1');
    const view = renderBrowse({ signedIn });
    await screen.findByTestId('category-1');
    await waitFor(() => expect(calls('/api/GetAppParams')).toBeGreaterThan(0));
    // Lets promises that are still pending settle, so a late dispatch or link request would be
    // caught by the checks below.
    await act(async () => {});
    expect(view.dispatch.mock.calls).toEqual(signsIn ? [[{ type: 'SIGN_IN' }]] : []);
    // Any PUT, or any path containing Device, counts as linking, so the check does not depend on
    // one exact request.
    const linked = standIn().requests.filter((r) => r.method === 'PUT' || r.path.includes('Device'));
    expect(linked.length > 0).toBe(links);
  });
});

describe('home screen pull', () => {
  // Read from the props of the scroll view's refresh control, since the test renderer has no pull
  // gesture to perform.
  const refreshing = () => screen.getByTestId('home-scroll').props.refreshControl.props.refreshing as boolean;
  /** Pulls and waits until the indicator has come and gone. */
  async function pull() {
    // Taken first because the mount may have fetched the tree already; the pull must add exactly
    // one request.
    const before = calls(TREE);
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    // Can be checked at once, as the screen switches the indicator on before it awaits anything.
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(calls(TREE)).toBe(before + 1));
    await waitFor(() => expect(refreshing()).toBe(false));
  }

  it('saves and shows the whole top level, leaving the hash alone', async () => {
    // Matching hashes keep the mount from fetching, so the ninth tile and the server's name can
    // only come from the pull.
    await cacheTree({ hash: categoryTreeHash(standIn().store) });
    await shownHome();
    await pull();
    expect(screen.getByTestId('category-9')).toBeOnTheScreen();
    expect(screen.getByText('مركبات')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(`${CATEGORY_TREE_KEY}8`)).not.toBeNull();
    expect(await AsyncStorage.getItem(CATEGORY_TREE_HASH_KEY)).toBe(categoryTreeHash(standIn().store));
  });

  it('without a tree keeps the list and the cache, and ends the indicator', async () => {
    await cacheTree({ hash: categoryTreeHash(standIn().store) });
    await shownHome();
    // Added after the mount has finished, so that only the pull meets it. The screen treats the
    // failure as having no tree and keeps its nodes.
    standIn().fault('GET', TREE, { drop: true });
    await pull();
    expect(screen.getByText('من الذاكرة')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-9')).toBeNull();
  });

  it('waits for the mount’s save instead of interleaving with it', async () => {
    // A pull whose tree arrives while the mount is saving must save only after the mount has.
    // A slow store, so that the mount's save is still running when the pull's tree arrives.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept both to do the real storing behind the delay and to be put back at the end of the test.
    const store = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
    setItem.mockClear();
    setItem.mockImplementation(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 15));
      return store(key, value);
    });
    renderBrowse();
    // The first node's write marks that the mount's save has begun; pulling earlier would not
    // exercise the overlap.
    await waitFor(() => expect(setItem).toHaveBeenCalledWith(`${CATEGORY_TREE_KEY}0`, expect.any(String)));
    await pull();
    // Put back only after the pull has ended, so both saves ran slowly. Changing the
    // implementation keeps the recorded calls that are read below.
    setItem.mockImplementation(store);
    await screen.findByTestId('category-9');
    // Other keys, such as the device's or the drawer's, are left out, because only the order of
    // the tree's nodes matters here.
    const treeWrites = setItem.mock.calls
      .map(([key]) => key as string)
      .filter((key) => key.startsWith(CATEGORY_TREE_KEY));
    // Two whole saves one after the other: 0…8 then 0…8, never mixed.
    const keys = standIn().store.categories.map((_, i) => `${CATEGORY_TREE_KEY}${i}`);
    expect(treeWrites).toEqual([...keys, ...keys]);
  });
});

describe('home screen', () => {
  it('the back key leaves the app while the home screen has focus only', async () => {
    // The mock is shared by the whole module, so earlier calls are dropped before counting.
    backKey.exitApp.mockClear();
    const view = renderBrowse();
    await screen.findByTestId('category-1');
    expect(backKey.pressBack()).toBe(true);
    expect(backKey.exitApp).toHaveBeenCalledTimes(1);
    act(() => view.navigation.navigate('Search'));
    await screen.findByTestId('search-input');
    // The home handler is removed on blur, so the press on the search screen reaches nothing that
    // consumes it.
    expect(backKey.pressBack()).toBe(false);
    act(() => view.navigation.goBack());
    // Retrying is harmless to the count: a press before focus returns finds no handler and exits
    // nothing. The total of two is the first press and this one, with none from the search screen.
    await waitFor(() => expect(backKey.pressBack()).toBe(true));
    expect(backKey.exitApp).toHaveBeenCalledTimes(2);
  });

  it('the country sheet always refuses and keeps the flag', async () => {
    // Replaced so that no real dialog is opened and its texts can be checked; restored at the end
    // for the tests that follow.
    const alert = jest.spyOn(PlatformAlert, 'showAlert').mockImplementation(() => {});
    renderBrowse();
    await screen.findByTestId('category-1');
    fireEvent.press(screen.getByTestId('home-country'));
    fireEvent.press(screen.getByTestId('country-5'));
    fireEvent.press(screen.getByText('تأكيد'));
    expect(alert).toHaveBeenCalledWith('عذرا', 'بناءا على بياناتك ، التطبيق يخدم منطقتك و موقع بلدك فقط.');
    expect(getSelectedCountry().map((c) => c.id)).toEqual([1]);
    alert.mockRestore();
  });

  // The bell depends on being signed in, and the badge also needs a count above zero. For a count
  // of 0 the search for the text '0' proves that no zero is drawn.
  it.each([
    { signedIn: false, unread: 3, bell: false, badge: false },
    { signedIn: true, unread: 0, bell: true, badge: false },
    { signedIn: true, unread: 4, bell: true, badge: true },
  ])('bell signed in $signedIn, unread $unread', async ({ signedIn, unread, bell, badge }) => {
    renderBrowse({ signedIn, unreadNotificationCount: unread });
    await screen.findByTestId('category-1');
    expect(screen.queryByTestId('home-bell') !== null).toBe(bell);
    expect(screen.queryByText(String(unread)) !== null).toBe(badge);
  });
});

describe('drawer hint', () => {
  // The hint runs on delays, so the clock is under the test's control here; real timers return
  // afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The bar alone in a drawer; answers the drawer's open and closed changes so far. */
  function renderBar() {
    const Drawer = createDrawerNavigator();
    // The caller gets this same array and reads it again later, after moving the clock, when more
    // changes have been added.
    const opens: boolean[] = [];
    render(
      <NavigationContainer
        onStateChange={(state) => {
          // The drawer's navigation state keeps an entry with the status 'open' in its history
          // while a normally closed drawer is open.
          const open = ((state?.history ?? []) as { status?: string }[]).some(
            (entry) => entry?.status === 'open',
          );
          // State changes that do not alter the drawer are ignored, with closed assumed at the
          // start. The states closed, open, open, closed are recorded as [true, false].
          if (open !== (opens.at(-1) ?? false)) opens.push(open);
        }}
      >
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Bar" component={HomeTopBar} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    return opens;
  }

  it.each([
    ['true', [true, false]],
    ['false', []],
    [null, []],
  ])('"@drawerShow" %s toggles the drawer %j and writes "false" at once', async (value, changes) => {
    // The null row leaves the key absent, as on a device where it was never written.
    if (value !== null) await AsyncStorage.setItem(DRAWER_SHOW_KEY, value);
    const opens = renderBar();
    await act(async () => {});
    expect(await AsyncStorage.getItem(DRAWER_SHOW_KEY)).toBe('false');
    // Checks both sides of each moment: nothing at 899 ms, open at 900 ms, and closed again by
    // 2000 ms. For the rows without a hint the expected list stays empty throughout.
    await act(async () => jest.advanceTimersByTime(899));
    expect(opens).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(opens).toEqual(changes.slice(0, 1));
    await act(async () => jest.advanceTimersByTime(1100));
    expect(opens).toEqual(changes);
  });
});
