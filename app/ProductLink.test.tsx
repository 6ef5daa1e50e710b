import { act, screen, waitFor } from '@testing-library/react-native';

import * as ads from '../services/adsService';
import { Result } from '../services/result';
import type { SingleAd } from '../services/types';
import { focusedPath, focusedState, go, renderShell } from '../test-utils/shell';
import { withStandIn } from '../test-utils/standIn';
import { nestedPath } from '../navigation/navigationPaths';
import { navigationRef } from '../navigation/RootNavigation';

const standIn = withStandIn();
const HOME = ['App', 'Tabs', 'Home', 'FirstLayerCategory'];
/**
 * Route names of the Home tab's own stack, bottom first; App, Tabs and Home are the three levels
 * above it.
 */
const homeStackNames = () => focusedState(3)?.routes.map((r) => r.name);

function openLink(productId: string) {
  go('App', nestedPath(['Tabs', 'Home', 'ProductLink'], { productId }));
}

describe('ProductLink', () => {
  test('a known ad opens the ad page with fromLink, over the resolver, over the one home screen', async () => {
    const ad = standIn().store.ads.find((a) => a.status === 0)!;
    await renderShell();
    openLink(String(ad.id));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'Product']));
    // navigate puts Product on top without removing ProductLink, so going back from the ad page
    // lands on the resolver.
    expect(homeStackNames()).toEqual(['FirstLayerCategory', 'ProductLink', 'Product']);
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      product: expect.objectContaining({ id: ad.id, header: ad.header }),
      fromFavAds: false,
      fromAdsHistory: false,
      fromMyAds: false,
      isFav: false,
      fromLink: true,
    });
    expect(screen.getByTestId('product-title')).toHaveTextContent(ad.header);
  });

  test.each([
    ['an id the back end does not know', '999999', undefined],
    ['a failing back end', '1', { status: 500, body: { error: 'boom' } }],
  ])('%s leads back to the home screen already there', async (_, productId, fault) => {
    if (fault) standIn().fault('GET', '/api/fetchAd', fault);
    await renderShell();
    openLink(productId);
    // HOME is also the path before the link opens, so without this wait the next check could pass
    // before the resolver had asked for anything.
    await waitFor(() => expect(standIn().requests.some((r) => r.path === '/api/fetchAd')).toBe(true));
    await waitFor(() => expect(focusedPath()).toEqual(HOME));
    expect(homeStackNames()).toEqual(['FirstLayerCategory']);
  });

  test('each new focus fetches again and opens the ad page again', async () => {
    const ad = standIn().store.ads.find((a) => a.status === 0)!;
    await renderShell();
    openLink(String(ad.id));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Product'));
    // Going back uncovers ProductLink, whose focus effect runs again: one request from openLink
    // and one from this return make 2.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(standIn().requests.filter((r) => r.path === '/api/fetchAd')).toHaveLength(2));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Product'));
    expect(homeStackNames()).toEqual(['FirstLayerCategory', 'ProductLink', 'Product']);
  });

  test('a late answer still navigates after the resolver lost focus', async () => {
    // Receives the pending promise's resolve function, so the test can hold the answer back until
    // Search has focus.
    let answer: (value: Awaited<ReturnType<typeof ads.listSingleAd>>) => void = () => {};
    const spy = jest
      .spyOn(ads, 'listSingleAd')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderShell();
    openLink('5');
    await waitFor(() => expect(spy).toHaveBeenCalledWith('5'));
    go('App', nestedPath(['Tabs', 'Home', 'Search']));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Search'));
    await act(async () => answer(Result.CreateSuccess({ id: 5, header: 'متأخر' } as SingleAd)));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Product'));
    spy.mockRestore();
  });
});
