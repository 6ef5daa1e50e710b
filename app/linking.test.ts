/*
 * Checks the link table in both directions: addresses are parsed into nested navigation states,
 * and states are written back as addresses. The table-driven tests reduce a state to its route
 * names from the drawer down, so that an expectation is a plain list instead of a tree. The later
 * groups cover what must stay out of an address, and how the launch link is read once and its
 * state held or taken. Those launch tests share module-level flags in the launch modules, so each
 * of their groups resets them before every test.
 */
import { type PathConfigMap, getStateFromPath } from '@react-navigation/native';

import { Linking } from 'react-native';

import { resetLaunchLink } from './launchLink';
import { launchStartState, launchStateHeld, launchTarget, takeLaunchState } from './launchState';
import {
  LinkingConfig,
  addressableState,
  buildLinkingConfig,
  linkingForBuild,
  linkingPrefixes,
  linkingScreens,
} from './linking';

/**
 * The part of a navigation state these tests read. `index` may be missing, as it is in a state
 * built by hand, and the helpers here then treat the last route of a level as the one on screen.
 */
type Level = { routes: { name: string; params?: object; state?: Level }[]; index?: number };

/** The nested state that shows the last of `names` (from the drawer down) with `params`. */
function stateOf(names: readonly string[], params?: object): Level {
  // Recurses one name at a time and puts the params on the innermost route alone. `['App',
  // 'ChatRoom']` becomes an "App" route whose nested state holds one "ChatRoom" route with the
  // params.
  const [name, ...rest] = names;
  return {
    routes: [rest.length === 0 ? { name, params } : { name, state: stateOf(rest, params) }],
  };
}

/** The address the container writes for a state, without its leading slash. */
const addressOf = (state: Level) =>
  LinkingConfig.getPathFromState!(state as never, LinkingConfig.config).slice(1);

/** Each route the table gives an address, as its names from the drawer down and its own pattern. */
function everyAddress(screens: PathConfigMap<object>, above: string[] = []): [string[], string][] {
  // A string entry is a screen with its pattern; any other entry is a navigator, whose `screens`
  // are walked with its name added to the path. "Faq" comes out as `[['App', 'Tabs', 'Home',
  // 'Faq'], 'settings/faq']`. A navigator's `initialRouteName` is passed over, since it is not an
  // address.
  return Object.entries(screens).flatMap(([name, entry]) =>
    typeof entry === 'string'
      ? [[[...above, name], entry] as [string[], string]]
      : everyAddress((entry as { screens: PathConfigMap<object> }).screens, [...above, name]),
  );
}

describe('the deep-link table', () => {
  // The domain is passed in, so the expectation does not depend on the configured one. The
  // comparison also fixes the order of the prefixes.
  test('prefixes: the app scheme, then the web domain over http and https', () => {
    expect(linkingPrefixes('example.org')).toEqual([
      'tawloraapp://',
      'http://example.org',
      'https://example.org',
    ]);
  });

  // The domain only affects the prefixes. Parsing a path uses the screens, which are the same for
  // any domain.
  const config = buildLinkingConfig('example.org').config!;
  // Gives the names from the drawer down to the screen on top, with that screen's params.
  const leaf = (path: string) => {
    let state = getStateFromPath(path, config) as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    const names: string[] = [];
    let params: object | undefined;
    // Follows the last route of each level, because a stack may hold its first screen beneath the
    // opened one: for `product/15` the home stack is "FirstLayerCategory", then "ProductLink".
    // `params` is overwritten on each turn, so the innermost route's params are what remains.
    while (state) {
      const route = state.routes[state.routes.length - 1];
      names.push(route.name);
      params = route.params;
      state = route.state as typeof state;
    }
    return { names, params };
  };

  // Values read from an address are text: `15` arrives as `'15'` and `true` as `'true'`, so a
  // screen opened by a link can't count on numbers or booleans. The title in the faq row must come
  // back decoded.
  test.each([
    ['product/15', ['App', 'Tabs', 'Home', 'ProductLink'], { productId: '15' }],
    ['CreateUser/AB12', ['App', 'SignUp'], { referralId: 'AB12' }],
    ['dev/kit-preview', ['KitPreview'], undefined],
    ['settings/terms?fromSignUp=true', ['App', 'Tabs', 'Home', 'AppAgreements'], { fromSignUp: 'true' }],
    [`settings/faq/${encodeURIComponent('البحث')}`, ['App', 'Tabs', 'Home', 'QA'], { title: 'البحث' }],
    ['CreateUser', ['App', 'SignUp'], {}],
    ['chats', ['App', 'Tabs', 'Chats', 'Chat'], undefined],
    ['conversations/room?inboxId=5', ['App', 'ChatRoom'], { inboxId: '5' }],
    ['chats/room?inboxId=5', ['App', 'Tabs', 'Chats', 'ChattingRoom'], { inboxId: '5' }],
    [
      'sign-up/code?phoneNumber=962781234567&userId=u-9&referralId=',
      ['App', 'WhatsAppOTP'],
      { phoneNumber: '962781234567', userId: 'u-9', referralId: '' },
    ],
    [
      'sign-up/know-us?phoneNumber=962781234567&createdUserId=u-9&referralId=77',
      ['App', 'KnowUs'],
      { phoneNumber: '962781234567', createdUserId: 'u-9', referralId: '77' },
    ],
    ['password-recovery/code?channel=phone', ['App', 'OTP'], { channel: 'phone' }],
    ['', ['App', 'Tabs', 'Home', 'FirstLayerCategory'], undefined],
  ])('%s opens %j with %j (ids as text)', (path, names, params) => {
    const found = leaf(path);
    expect(found.names).toEqual(names);
    // `toEqual` treats a key holding undefined as absent, so the row for `CreateUser` without a
    // code passes whether the optional param is left out or undefined.
    expect(found.params).toEqual(params);
  });
});

describe('every route has an address of its own', () => {
  // Collected while the group is being defined, because `test.each` needs its rows before any test
  // runs. A route added to the table is therefore tested without a change here.
  const addresses = everyAddress(linkingScreens as PathConfigMap<object>);

  test.each(addresses)('%j reads back from its address %s', (names, pattern) => {
    // Each of the pattern's params gets a value, so the address is the one the app would write.
    const params = Object.fromEntries(
      (pattern.match(/:\w+/g) ?? []).map((param) => [param.slice(1), `v-${param.slice(1)}`]),
    );
    // Writes the address from the names, then parses it again below. For `product/:productId` the
    // params are `{ productId: 'v-productId' }` and the address is `product/v-productId`. The
    // pattern match stops before the `?` of an optional param, so `:referralId?` also yields a
    // clean key.
    const address = addressOf(stateOf(names, Object.keys(params).length > 0 ? params : undefined));
    const found = getStateFromPath(address, LinkingConfig.config) as Level | undefined;
    const leaf: string[] = [];
    // An address that matches no route parses to undefined; the loop then never runs, and the
    // empty list fails the comparison below. Two routes that shared an address would fail too,
    // since one of them would read back under the other's names.
    for (let level = found; level; level = level.routes[level.routes.length - 1].state) {
      leaf.push(level.routes[level.routes.length - 1].name);
    }
    expect(leaf).toEqual(names);
  });

  test("a reloaded screen finds its stack's first screen beneath it, as the app had put it", () => {
    // Names all routes on the level `depth` steps below the drawer, not just the top one. Depth 1
    // is the level inside "App"; depth 3 passes "App", "Tabs" and the tab to reach the tab's own
    // stack.
    const stack = (path: string, depth: number) => {
      let level = getStateFromPath(path, LinkingConfig.config) as Level | undefined;
      for (let i = 0; i < depth; i++) level = level?.routes[level.routes.length - 1].state;
      return level?.routes.map((route) => route.name);
    };
    expect(stack('chats/room?inboxId=5', 3)).toEqual(['Chat', 'ChattingRoom']);
    expect(stack('profile/favourites', 3)).toEqual(['Profile', 'FavoriteAds']);
    expect(stack('my-ads/edit', 3)).toEqual(['AdsManagments', 'UpdateAd']);
    expect(stack('settings/faq', 3)).toEqual(['FirstLayerCategory', 'Faq']);
    // Nothing beneath a route of the root stack: its form decides what it holds.
    expect(stack('conversations/room', 1)).toEqual(['ChatRoom']);
  });
});

describe('the address the app writes for its own navigations', () => {
  // Stand for the records that screens hand each other in memory. They are objects, so
  // `addressableState` must drop them whole, including the ids inside them.
  const partner = { id: 'u-2', firstName: 'ليلى', image: { id: 1 } };
  const ad = { id: 31, header: 'سيارة', price: 100 };

  // Each row gives the route names, the params as the app passes them, and the exact address
  // expected. The query keeps the order of the params that remain.
  test.each([
    [
      'a room opened from the list: the id only, never its records',
      ['App', 'ChatRoom'],
      { inboxId: 5, user: partner, adInfo: { adId: 31, adTitle: 'سيارة' } },
      'conversations/room?inboxId=5',
    ],
    [
      'the code screen of sign-up: the number and the account, no password',
      ['App', 'WhatsAppOTP'],
      { phoneNumber: '962781234567', userId: 'u-9', referralId: '' },
      'sign-up/code?phoneNumber=962781234567&userId=u-9&referralId=',
    ],
    [
      'the code screen of recovery: the account is a record, so only the channel',
      ['App', 'OTP'],
      { userId: { userId: 'u-9' }, channel: 'email' },
      'password-recovery/code?channel=email',
    ],
    ['sign-up opened from sign-in, no code', ['App', 'SignUp'], undefined, 'CreateUser'],
    ['sign-up from an invitation', ['App', 'SignUp'], { referralId: 'AB12' }, 'CreateUser/AB12'],
    [
      'an ad list of a category',
      ['App', 'Tabs', 'Home', 'Category'],
      { title: 'سيارات', categoryId: 12 },
      `ads?title=${encodeURIComponent('سيارات')}&categoryId=12`,
    ],
    [
      'an ad page from the favourites: the flags, not the ad',
      ['App', 'Tabs', 'MyProfile', 'MarkedProduct'],
      { product: ad, fromFavAds: true },
      'profile/ad?fromFavAds=true',
    ],
    ['the home screen', ['App', 'Tabs', 'Home', 'FirstLayerCategory'], undefined, ''],
  ])('%s', (_, names, params, address) => {
    // An exact match, so a param that slips through the filter fails the row as surely as a
    // missing one.
    expect(addressOf(stateOf(names, params))).toBe(address);
  });

  // Covers the spellings the name filter must catch. Words such as "password" and "token" match
  // anywhere in a name and in either case, hence `newPassword` and `accessToken`, while `code` has
  // to be the whole name. The phone number is there to show that ordinary params survive.
  test('a param named for a password, a token or a code never reaches the address', () => {
    const address = addressOf(
      stateOf(['App', 'WhatsAppOTP'], {
        phoneNumber: '962781234567',
        password: 'Sami#2026',
        newPassword: 'x1',
        accessToken: 'eyJ',
        refresh_token: 'r',
        clientSecret: 's',
        code: '1234',
        otp: '5678',
      }),
    );
    expect(address).toBe('sign-up/code?phoneNumber=962781234567');
  });
});

describe('the address bar', () => {
  test('a deep-linked ad page opens over the home screen', () => {
    const state = getStateFromPath('product/15', buildLinkingConfig('example.org').config!) as {
      routes: { state?: unknown }[];
    };
    // Routes are serialized in stack order, so a name that appears earlier in the text lies lower
    // in the stack.
    const home = JSON.stringify(state);
    // Needed before the next check: a missing name gives -1, which would also count as being less
    // than the other position.
    expect(home.indexOf('FirstLayerCategory')).toBeGreaterThan(-1);
    expect(home.indexOf('FirstLayerCategory')).toBeLessThan(home.indexOf('ProductLink'));
  });

  // "App" carries the leftovers of a nested navigation, and "Product" mixes a record with plain
  // values, so both filters are exercised at different depths of one state.
  test('records and nested navigation never reach the address; plain values do', () => {
    const state = {
      routes: [
        {
          name: 'App',
          params: { screen: 'Tabs', params: { screen: 'Home' } },
          state: {
            routes: [
              {
                name: 'Tabs',
                state: {
                  routes: [
                    {
                      name: 'Home',
                      state: {
                        routes: [
                          { name: 'FirstLayerCategory' },
                          {
                            name: 'Product',
                            params: { product: { id: 3, header: 'x' }, fromLink: true, n: 2 },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const cleaned = addressableState(state as never) as unknown as typeof state;
    // Both keys are nested-navigation keys. When nothing is left, the params become undefined
    // instead of an empty object.
    expect(cleaned.routes[0].params).toBeUndefined();
    const product = cleaned.routes[0].state.routes[0].state.routes[0].state.routes[1];
    // The cleaned state keeps the values' types: `2` is still a number here and turns into text
    // only when the path is written.
    expect(product.params).toEqual({ fromLink: true, n: 2 });
    const path = LinkingConfig.getPathFromState!(state as never, LinkingConfig.config);
    // An object written into a query would appear as "[object Object]", which this word would
    // reveal.
    expect(path).not.toContain('object');
    expect(path).toContain('fromLink=true');
  });
});

describe('the launch link', () => {
  // The flag that the link was taken lives in the module and outlasts a test. Without the reset, a
  // test that runs after another one would get null in place of the link.
  beforeEach(() => resetLaunchLink());

  test('is read by the first build of the container only', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tawloraapp://product/15');
    // Two calls of `linkingForBuild` stand for two builds of the container. The second answers
    // null from the flag alone, which is why the platform is asked just once.
    await expect(linkingForBuild().getInitialURL!()).resolves.toBe('tawloraapp://product/15');
    await expect(linkingForBuild().getInitialURL!()).resolves.toBeNull();
    expect(initial).toHaveBeenCalledTimes(1);
  });
});

describe("the launch link across the start's sign-in", () => {
  // Also drops a launch state that an earlier test kept and did not take.
  beforeEach(() => resetLaunchLink());

  // Only the home screen restores a stored session: a link elsewhere starts at home and opens its
  // screen once the session is known.
  test.each([
    ['product/15', false],
    ['settings/faq', false],
    ['', false],
    ['chats', true],
    ['profile/favourites', true],
    ['conversations/room?inboxId=5', true],
    ['sign-up/code?phoneNumber=962781234567&userId=u-9&referralId=', true],
    ['CreateUser/AB12', true],
  ])('%s: held until the session is known: %s', (path, held) => {
    // The decision rests on the tab: `product/15` opens under "Tabs" and "Home" and is not held,
    // `chats` opens under another tab and is held, and `CreateUser/AB12` is not under "Tabs" at
    // all and is held.
    const state = getStateFromPath(path, LinkingConfig.config);
    expect(launchStartState(state)).toBe(held ? undefined : state);
    expect(launchStateHeld()).toBe(held);
    // The very object that was parsed is handed back, held or not. Taking it also clears the held
    // flag, as the next line checks.
    expect(takeLaunchState()).toBe(state);
    expect(launchStateHeld()).toBe(false);
  });

  test("the state the launch link opened is kept once for the start's sign-in", async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tawloraapp://product/15');
    const linking = linkingForBuild();
    // Must be awaited before the path is parsed: it is what marks the next parsed state as the
    // launch state.
    const url = await linking.getInitialURL!();
    const state = linking.getStateFromPath!('product/15', linking.config);
    expect(url).toBe('tawloraapp://product/15');
    // "App" is cut from the front of the names, and the home screen beneath the ad is not listed,
    // since the path follows the route on top.
    expect(launchTarget(takeLaunchState() as never)).toEqual({
      names: ['Tabs', 'Home', 'ProductLink'],
      params: { productId: '15' },
    });
    expect(takeLaunchState()).toBeUndefined();
    // Later links are not launch links.
    linking.getStateFromPath!('product/16', linking.config);
    expect(takeLaunchState()).toBeUndefined();
    // The link opens inside the home tab, so the container gets the state itself and does not
    // start without one.
    expect(state).toBeDefined();
  });

  test.each([
    ['CreateUser/AB12', { names: ['SignUp'], params: { referralId: 'AB12' } }],
    ['product/7', { names: ['Tabs', 'Home', 'ProductLink'], params: { productId: '7' } }],
  ])('%s opens %j below "App"', (path, target) => {
    // Needs no launch: `launchTarget` works from the state it is given and touches none of the
    // kept state.
    expect(launchTarget(getStateFromPath(path, LinkingConfig.config) as never)).toEqual(target);
  });
});
