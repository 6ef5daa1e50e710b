import { getStateFromPath } from '@react-navigation/native';

import { buildLinkingConfig, linkingPrefixes } from './linking';

describe('the deep-link table', () => {
  test('prefixes: the app scheme, then the web domain over http and https', () => {
    expect(linkingPrefixes('example.org')).toEqual([
      'tawloraapp://',
      'http://example.org',
      'https://example.org',
    ]);
  });

  const config = buildLinkingConfig('example.org').config!;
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

  test.each([
    ['product/15', ['App', 'Tabs', 'Home', 'ProductLink'], { productId: '15' }],
    ['CreateUser/AB12', ['App', 'SignUp'], { referralId: 'AB12' }],
    ['dev/kit-preview', ['KitPreview'], undefined],
  ])('%s opens %j with %j (ids as text)', (path, names, params) => {
    const found = leaf(path);
    expect(found.names).toEqual(names);
    expect(found.params).toEqual(params);
  });
});
