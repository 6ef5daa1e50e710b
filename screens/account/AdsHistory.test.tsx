import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { watchBackHandlers } from '../../test-utils/backHandler';
import { renderInShell } from '../../test-utils/screens';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { AdsHistory } from './AdsHistory';

const standIn = withStandIn();
const { ahmad, layla, mohammad } = SEED_USERS;
const back = watchBackHandlers('useTabRootBack');

beforeEach(async () => {
  await signInAs(standIn(), ahmad);
});

/** A published ad of the user. */
function adOf(userId: string, skip = 0): number {
  // `skip` steps past earlier matches, so 1 gives the user's second published ad. The seed must
  // hold at least `skip` + 1 of them, or reading `id` throws.
  return standIn().store.ads.filter((a) => a.status === 0 && a.userId === userId)[skip].id;
}

function show() {
  return renderInShell({ AdsHistory }, { initial: { tab: 'MyProfile', screen: 'AdsHistory' } });
}

/**
 * Gives "METHOD path" for each request to the identity service, in the order recorded, so look-ups
 * can be counted without the ad requests.
 */
const identityAsks = () =>
  standIn()
    .requests.filter((r) => r.url.includes('/identity/'))
    .map((r) => `${r.method} ${r.path}`);

describe('viewing history', () => {
  test('one card per view in the order given, each looking up its own publisher', async () => {
    const first = adOf(layla.id);
    const second = adOf(mohammad.id);
    // The repeated ad is deliberate: two rows share an id, and only the index in the list's keys
    // keeps them apart.
    standIn().store.history[ahmad.id] = [first, second, first];
    show();
    // The pattern takes digits only after the dash, so `history-row-…` and `history-loading` are
    // not counted as cards.
    await waitFor(() => expect(screen.getAllByTestId(/^history-\d+$/)).toHaveLength(3));
    const cards = screen.getAllByTestId(/^history-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual([`history-${first}`, `history-${second}`, `history-${first}`]);
    // Names arrive from separate look-ups after the cards are drawn, so they need a wait of their
    // own.
    await waitFor(() => {
      const names = screen.getAllByTestId('publisher-name').map((n) => n.props.children);
      expect(names).toEqual([
        `${layla.firstName} ${layla.lastName}`,
        `${mohammad.firstName} ${mohammad.lastName}`,
        `${layla.firstName} ${layla.lastName}`,
      ]);
    });
    // Each card asks for its own administrative token and its publisher.
    const asks = identityAsks();
    // Three views make three token requests. The publisher of the repeated ad is then asked for
    // twice and the other once, so nothing is shared between cards.
    expect(asks.filter((a) => a.startsWith('POST') && a.endsWith('/token'))).toHaveLength(3);
    expect(asks.filter((a) => a.endsWith(`/users/${layla.id}`))).toHaveLength(2);
    expect(asks.filter((a) => a.endsWith(`/users/${mohammad.id}`))).toHaveLength(1);
  });

  // A publisher look-up has two steps, the token and then the user; a failure at either one has to
  // end in the same blank name.
  test.each([
    ['the token', 'POST', '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token'],
    ['the user', 'GET', `/identity/auth/admin/realms/tawlora-mobile-realm/users/${layla.id}`],
  ])('a failed look-up of %s leaves the placeholder and no name', async (_name, method, path) => {
    standIn().store.history[ahmad.id] = [adOf(layla.id)];
    standIn().fault(method, path, { status: 500, body: { error: 'x' } });
    show();
    const card = await screen.findByTestId(/^history-\d+$/);
    // The name is blank before the look-up too, so the test first waits until the failing request
    // has really been made.
    await waitFor(() => expect(standIn().requests.some((r) => r.path === path)).toBe(true));
    expect(within(card).getByTestId('publisher-name').props.children).toBe('');
  });

  test('the row and "المزيد" open a copy of the ad from the history', async () => {
    const ad = adOf(layla.id);
    standIn().store.history[ahmad.id] = [ad];
    const shell = show();
    fireEvent.press(await screen.findByTestId(`history-row-${ad}`));
    let params = JSON.parse(screen.getByTestId('probe-MarkedProduct').props.children);
    expect(params).toMatchObject({
      isFav: false,
      fromFavAds: false,
      fromAdsHistory: true,
      fromLink: false,
      fromMyAds: false,
    });
    expect(params.product.id).toBe(ad);
    // Both controls lead to the same route, so the first visit is left before the second control
    // is pressed.
    act(() => shell.navigation.goBack());
    fireEvent.press(await screen.findByText('المزيد'));
    params = JSON.parse(screen.getByTestId('probe-MarkedProduct').props.children);
    expect(params.fromAdsHistory).toBe(true);
  });

  // The last case sets no fault: the request succeeds with an empty history. In all three there
  // are no ids, so the ads request must not be sent.
  test.each([
    ['a refusal', { status: 403, body: { title: 'Forbidden' } }],
    ['an answer without a list', { status: 200, body: {} }],
    ['no history', undefined],
  ])('%s: the empty view and no ads asked', async (_name, fault) => {
    standIn().store.history[ahmad.id] = [];
    if (fault) standIn().fault('GET', '/api/getUserHistory', fault);
    show();
    expect(await screen.findByText('لا يوجد اعلانات بعد')).toBeOnTheScreen();
    expect(standIn().requests.some((r) => r.path.endsWith('/listAdsFromCollection'))).toBe(false);
  });

  test('a failed load: the empty view, and back is left to the screens beneath', async () => {
    standIn().fault('GET', '/api/getUserHistory', { drop: true });
    show();
    expect(await screen.findByText('لا يوجد اعلانات بعد')).toBeOnTheScreen();
    // After a failure `loaded` stays false although the spinner is gone, so the screen registers
    // no back handler.
    expect(back.listeners).toHaveLength(0);
  });

  test('after a load, back goes home; closing leaves "Profile" alone in the profile stack', async () => {
    standIn().store.history[ahmad.id] = [adOf(layla.id)];
    // `FavoriteAds` lies beneath so that a plain pop would reveal it. Ending on `Profile` alone
    // proves that the screen's cleanup reset the stack.
    const shell = renderInShell(
      { AdsHistory },
      { initial: { tab: 'MyProfile', screen: 'AdsHistory', under: ['FavoriteAds'] } },
    );
    await screen.findByTestId(/^history-\d+$/);
    act(() => {
      expect(back.press()).toBe(true);
    });
    await waitFor(() => expect(shell.focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']));
    // Going home only switched tabs; the history screen is still mounted in the profile stack, so
    // its cleanup has not run yet.
    act(() => shell.navigation.navigate('App', { screen: 'Tabs', params: { screen: 'MyProfile' } }));
    await waitFor(() => expect(shell.focusedPath().at(-1)).toBe('AdsHistory'));
    act(() => shell.navigation.goBack());
    await waitFor(() => expect(shell.focusedPath()).toEqual(['App', 'Tabs', 'MyProfile', 'Profile']));
    expect(shell.routesOf('MyProfile').map((r) => r.name)).toEqual(['Profile']);
    expect(back.listeners).toHaveLength(0);
  });

  test('closing with the whole tree does not reach for a stack that is gone', async () => {
    standIn().store.history[ahmad.id] = [adOf(layla.id)];
    show();
    await screen.findByTestId(/^history-\d+$/);
    // On unmount the cleanup may find no navigation state or a stack already closed, and it has to
    // tolerate both.
    expect(() => screen.unmount()).not.toThrow();
  });
});
