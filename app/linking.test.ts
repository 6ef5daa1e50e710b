/*
 * Checks how links become navigation states and how states become addresses again. Paths are
 * parsed with the app's own table and the nested result is walked down to the innermost route; in
 * the other direction a state is cleaned before it is written as a path. The last two groups
 * follow the link the app was opened with, which passes through module-level state:
 * `getInitialURL` marks it as awaited, the next `getStateFromPath` keeps its state, and
 * `takeLaunchState` hands that over once. That state outlives a test, so those groups reset it
 * first.
 */
import { getStateFromPath } from '@react-navigation/native';

import { Linking } from 'react-native';

import { resetLaunchLink, takeLaunchState } from './launchLink';
import { launchTarget } from './launchReopen';
import {
  LinkingConfig,
  addressableState,
  buildLinkingConfig,
  linkingForBuild,
  linkingPrefixes,
} from './linking';

describe('the deep-link table', () => {
  test('prefixes: the app scheme, then the web domain over http and https', () => {
    expect(linkingPrefixes('example.org')).toEqual([
      'tawloraapp://',
      'http://example.org',
      'https://example.org',
    ]);
  });

  const config = buildLinkingConfig('example.org').config!;
  // Follows the last route at each level, since `Home` puts its initial screen before the linked
  // one. For "product/15" the home stack holds `FirstLayerCategory`, then `ProductLink`, and the
  // walk ends at the second.
  const leaf = (path: string) => {
    let state = getStateFromPath(path, config) as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      const route = state.routes[state.routes.length - 1];
      names.push(route.name);
      params = route.params;
      state = route.state as typeof state;
    }
    return { names, params };
  };

  // Values from a path or query arrive as text: the id is '15' and the flag is 'true'. The Arabic
  // title is sent percent-encoded and must come back decoded.
  test.each([
    ['product/15', ['App', 'Tabs', 'Home', 'ProductLink'], { productId: '15' }],
    ['CreateUser/AB12', ['App', 'SignUp'], { referralId: 'AB12' }],
    ['dev/kit-preview', ['KitPreview'], undefined],
    ['settings/terms?fromSignUp=true', ['App', 'Tabs', 'Home', 'AppAgreements'], { fromSignUp: 'true' }],
    [`settings/faq/${encodeURIComponent('البحث')}`, ['App', 'Tabs', 'Home', 'QA'], { title: 'البحث' }],
  ])('%s opens %j with %j (ids as text)', (path, names, params) => {
    const found = leaf(path);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });
});

describe('the address bar', () => {
  test('a deep-linked ad page opens over the home screen', () => {
    const state = getStateFromPath('product/15', buildLinkingConfig('example.org').config!) as {
      routes: { state?: unknown }[];
    };
    const home = JSON.stringify(state);
    // Rules out a missing home screen first: its index would be -1, which would pass the order
    // check below.
    expect(home.indexOf('FirstLayerCategory')).toBeGreaterThan(-1);
    expect(home.indexOf('FirstLayerCategory')).toBeLessThan(home.indexOf('ProductLink'));
  });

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
    // `screen` and `params` are both nested-navigation keys, so nothing is left and the cleaned
    // value is undefined rather than an empty object.
    expect(cleaned.routes[0].params).toBeUndefined();
    const product = cleaned.routes[0].state.routes[0].state.routes[0].state.routes[1];
    expect(product.params).toEqual({ fromLink: true, n: 2 });
    // Takes the uncleaned state, to show that `getPathFromState` does the cleaning itself. A
    // record that slipped through would be written as "[object Object]", hence the check for
    // "object".
    const path = LinkingConfig.getPathFromState!(state as never, LinkingConfig.config);
    expect(path).not.toContain('object');
    expect(path).toContain('fromLink=true');
  });
});

describe('the launch link', () => {
  // The flag that the link was taken lasts as long as the process, so without a reset the first
  // build here could already get null.
  beforeEach(() => resetLaunchLink());

  test('is read by the first build of the container only', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tawloraapp://product/15');
    await expect(linkingForBuild().getInitialURL!()).resolves.toBe('tawloraapp://product/15');
    // A second `linkingForBuild` stands for a container rebuilt in the same process. It gets null
    // without asking the platform again, as the call count shows.
    await expect(linkingForBuild().getInitialURL!()).resolves.toBeNull();
    expect(initial).toHaveBeenCalledTimes(1);
  });
});

describe("the launch link across the start's sign-in", () => {
  beforeEach(() => resetLaunchLink());

  test("the state the launch link opened is kept once for the start's sign-in", async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tawloraapp://product/15');
    const linking = linkingForBuild();
    const url = await linking.getInitialURL!();
    // Must come after `getInitialURL`: a path parsed before it isn't treated as the launch link,
    // and its state isn't kept.
    const state = linking.getStateFromPath!('product/15', linking.config);
    expect(url).toBe('tawloraapp://product/15');
    expect(launchTarget(takeLaunchState() as never)).toEqual({
      names: ['Tabs', 'Home', 'ProductLink'],
      params: { productId: '15' },
    });
    // Taking the state cleared it. This also empties the slot, so the last check can only fail if
    // "product/16" was kept.
    expect(takeLaunchState()).toBeUndefined();
    // Later links are not launch links.
    linking.getStateFromPath!('product/16', linking.config);
    expect(takeLaunchState()).toBeUndefined();
    expect(state).toBeDefined();
  });

  // `launchTarget` drops the leading "App" and reports the sign-up link too; it is
  // `reopenLaunchLink` that passes over targets not starting with `Tabs`.
  test.each([
    ['CreateUser/AB12', { names: ['SignUp'], params: { referralId: 'AB12' } }],
    ['product/7', { names: ['Tabs', 'Home', 'ProductLink'], params: { productId: '7' } }],
  ])('%s opens %j below "App"', (path, target) => {
    expect(launchTarget(getStateFromPath(path, LinkingConfig.config) as never)).toEqual(target);
  });
});
