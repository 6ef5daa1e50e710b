import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { navigationRef } from '../../navigation/RootNavigation';
import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import { go, listRows, openMyAds, pagesAsked, requestsTo, onRoute } from '../../test-utils/myAds';
import { withStandIn } from '../../test-utils/standIn';

const standIn = withStandIn();
/**
 * The expected figures come from the seed, so the paging test holds only while `featured` lies
 * between 11 and 20: more than one page, at most two.
 */
const { user, featured } = SEED_FACTS.ownAds;
const TIERED = '/listUserTieredAds';

afterEach(() => jest.restoreAllMocks());

async function openTiered() {
  await openMyAds(standIn(), user);
  go('App', nestedPath(['Tabs', 'MyAds', 'TieredAds']));
  await screen.findByTestId('screen-TieredAds');
}

const list = () => screen.getByTestId('tiered-ads-list');
const shown = () => listRows('tiered-ads-list');
/**
 * Returns once the next-page spinner is absent, which is also true at once when no request was
 * started; callers therefore check the rows or the asked pages themselves.
 */
async function reachEnd() {
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(screen.queryByTestId('next-page')).toBeNull());
}

test('the featured ads by tens without a gesture: pages 1, 2 and an empty 3, named by the token', async () => {
  await openTiered();
  await waitFor(() => expect(shown()).toHaveLength(10));
  await reachEnd();
  await waitFor(() => expect(shown()).toHaveLength(featured));
  await reachEnd();
  // Page 3 came back empty and marked the end, so this further `endReached` must not ask for a
  // page 4.
  await reachEnd();
  expect(pagesAsked(standIn(), TIERED)).toEqual([1, 2, 3]);
  const id = encodeURIComponent(SEED_USERS[user].id);
  expect(requestsTo(standIn(), TIERED).map((r) => r.url)).toEqual(
    [1, 2, 3].map((n) => `/api${TIERED}?UserId=${id}&pageNumber=${n}&pageSize=10`),
  );
  // A page appended twice would repeat ids, and the set would then be smaller than the list.
  const ids = shown().map((ad) => ad.id);
  expect(new Set(ids).size).toBe(featured);
});

test('the end of the list while page 1 is on its way asks for nothing', async () => {
  // The delay keeps page 1 unanswered long enough for `endReached` to fire in between.
  standIn().fault('GET', `/api${TIERED}`, { delayMs: 300, times: 1 });
  await openTiered();
  await waitFor(() => expect(pagesAsked(standIn(), TIERED)).toEqual([1]));
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(shown()).toHaveLength(10));
  expect(pagesAsked(standIn(), TIERED)).toEqual([1]);
  expect(new Set(shown().map((ad) => ad.id)).size).toBe(10);
});

test('cards take `imagesUrl` when the record has it, else `images`, and 64 characters of the text', async () => {
  // Two real seeded ads serve as the base, so the records differ from usual ones only in the
  // fields under test.
  const [withUrls, withData] = standIn().store.ads.filter((ad) => ad.userId === SEED_USERS[user].id);
  const address = `${standIn().origin}/images/ads/1/1.jpg`;
  standIn().fault('GET', `/api${TIERED}`, {
    times: 1,
    body: {
      ads: [
        { ...withUrls, type: 2, imagesUrl: [address], images: undefined, description: 'د'.repeat(80) },
        { ...withData, type: 1, imagesUrl: undefined, images: ['AAAA'] },
      ],
    },
  });
  await openTiered();
  await waitFor(() => expect(shown()).toHaveLength(2));
  const pictures = screen.getAllByTestId('tile-picture').map((p) => p.props.source.uri);
  // One picture is an address, used as it is; the other is bare base64, which must gain the data
  // prefix before it can be shown.
  expect(pictures).toEqual([address, 'data:image/jpeg;base64,AAAA']);
  expect(screen.queryByTestId('tile-no-picture')).toBeNull();
  // The first record's text has 80 letters, so a match on exactly 64 proves the cut.
  expect(screen.getByText('د'.repeat(64))).toBeOnTheScreen();
});

test('a failed first page: the spinner ends in the empty state, no more asks', async () => {
  standIn().fault('GET', `/api${TIERED}`, { status: 500, body: { message: 'down' } });
  await openTiered();
  await screen.findByText('لا يوجد اعلانات بعد');
  expect(screen.queryByTestId('first-load')).toBeNull();
  // Reaching the end after the failure must not start page 1 again or move on to page 2.
  await reachEnd();
  expect(pagesAsked(standIn(), TIERED)).toEqual([1]);
});

test('a press opens the owner view with `fromMyAds` alone', async () => {
  await openTiered();
  const card = (await screen.findAllByTestId(/^tiered-ad-/))[0];
  fireEvent.press(card);
  await onRoute('MyProduct');
  const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
  // Comparing the whole set of keys makes the test fail on an extra parameter too; sorting makes
  // their order irrelevant.
  expect(Object.keys(params).sort()).toEqual(['fromMyAds', 'product']);
  expect(params.fromMyAds).toBe(true);
  // The prefix 'tiered-ad-' has 10 characters, so 'tiered-ad-37' leaves 37, the id of the pressed
  // ad.
  expect(params.product).toEqual(expect.objectContaining({ id: Number(card.props.testID.slice(10)) }));
});
