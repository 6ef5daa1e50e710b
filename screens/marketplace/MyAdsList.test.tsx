import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import { focusedPath, go, listRows, openMyAds, pagesAsked, onRoute } from '../../test-utils/myAds';
import * as utilityService from '../../services/utilityService';
import { withStandIn } from '../../test-utils/standIn';

// The web path's gate openers stand in for the phone's when a test asks for them.
let mockWeb = false;
// Jest allows a lifted factory to use an outer variable when its name begins with "mock". The flag
// is read on each call to gateOpeners, so a test must set it before the list is drawn.
jest.mock('./scrollGate', () => ({
  gateOpeners: (open: () => void) =>
    (mockWeb ? jest.requireActual('./scrollGate.web') : jest.requireActual('./scrollGate')).gateOpeners(open),
}));

const standIn = withStandIn();
const { user, withoutAds } = SEED_FACTS.ownAds;
const LIST = '/listAllUserAds';
/**
 * Two full pages of ten and one of five, so the last page holding ads is a short one.
 */
const OWN = 25;

afterEach(() => {
  mockWeb = false;
  jest.restoreAllMocks();
});

/** Leaves the user `count` own ads, newest first as the list sends them. */
function keepOwnAds(count: number): number[] {
  const id = SEED_USERS[user].id;
  // The filter makes a new array, so sorting does not disturb the store. Equal dates are ordered
  // by the higher id first, which makes the expected order definite.
  const own = standIn()
    .store.ads.filter((ad) => ad.userId === id)
    .sort((a, b) => b.creationDate.localeCompare(a.creationDate) || b.id - a.id);
  const kept = new Set(own.slice(0, count).map((ad) => ad.id));
  // Other users' ads stay in the store. This has to run before the list is opened, or page 1 would
  // be read from the old set.
  standIn().store.ads = standIn().store.ads.filter((ad) => ad.userId !== id || kept.has(ad.id));
  return own.slice(0, count).map((ad) => ad.id);
}

const list = () => screen.getByTestId('my-ads-list');
const shown = () => listRows('my-ads-list').map((row) => Number(row.id));
const pages = () => pagesAsked(standIn(), LIST);

const gestures = {
  phone: () => fireEvent(list(), 'momentumScrollBegin'),
  // The web path learns of a gesture from an ordinary scroll event. With 2000 of content, a window
  // of 800 and an offset of 200, the list is still 1000 from its end, so the position alone does
  // not mean the end was reached.
  web: () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
};

/**
 * Answers how many pages one arrival at the end asked for: 0 when the gate is shut or paging has
 * stopped, 1 for a normal step. Without a gesture only the end event is sent.
 */
async function reachEnd(gesture?: () => void) {
  const asked = pages().length;
  gesture?.();
  fireEvent(list(), 'endReached');
  // Nothing may be on its way: wait for the answer when a page was asked for. (A failed check prints
  // the spinner as an element, cheaply; printed as a plain object it holds the loop for long.)
  await waitFor(() => expect(screen.queryByTestId('next-page')).not.toBeOnTheScreen());
  return pages().length - asked;
}

describe.each(['phone', 'web'] as const)('paging, on the %s path', (path) => {
  beforeEach(() => {
    mockWeb = path === 'web';
  });

  test('25 ads: 10, 20 and 25 by one gesture each, then one empty page and no more asks', async () => {
    const ids = keepOwnAds(OWN);
    await openMyAds(standIn(), user);
    await waitFor(() => expect(shown()).toEqual(ids.slice(0, 10)));
    // The end alone, without a gesture, pulls nothing.
    expect(await reachEnd()).toBe(0);
    expect(await reachEnd(gestures[path])).toBe(1);
    await waitFor(() => expect(shown()).toEqual(ids.slice(0, 20)));
    expect(await reachEnd()).toBe(0);
    expect(await reachEnd(gestures[path])).toBe(1);
    await waitFor(() => expect(shown()).toEqual(ids));
    // Page 3 brought only five ads, but a short page does not stop the paging. Page 4 is asked
    // for, comes back empty, and after that a further gesture asks for nothing.
    expect(await reachEnd(gestures[path])).toBe(1);
    expect(await reachEnd(gestures[path])).toBe(0);
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect(shown()).toEqual(ids);
  });
});

test('a return after paging stopped shows page 1 again, and paging goes on from there', async () => {
  const ids = keepOwnAds(OWN);
  await openMyAds(standIn(), user);
  await waitFor(() => expect(shown()).toHaveLength(10));
  // Three steps fetch pages 2, 3 and the empty 4, which brings the list to its stopped state
  // before the screen is left.
  for (let n = 0; n < 3; n += 1) await reachEnd(gestures.phone);
  expect(pages()).toEqual([1, 2, 3, 4]);
  go('App', nestedPath(['Tabs', 'MyAds', 'MyProduct'], { product: standIn().store.ads[0], fromMyAds: true }));
  await onRoute('MyProduct');
  go('App', nestedPath(['Tabs', 'MyAds', 'AdsManagments']));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('AdsManagments'));
  await waitFor(() => expect(pages()).toEqual([1, 2, 3, 4, 1]));
  await waitFor(() => expect(shown()).toEqual(ids.slice(0, 10)));
  // The reload also shuts the gate: reaching the end without a new gesture must not ask for page
  // 2.
  expect(await reachEnd()).toBe(0);
  expect(await reachEnd(gestures.phone)).toBe(1);
  await waitFor(() => expect(shown()).toEqual(ids.slice(0, 20)));
  expect(pages()).toEqual([1, 2, 3, 4, 1, 2]);
});

test('a user without ads: the spinner, then the empty state', async () => {
  await openMyAds(standIn(), withoutAds);
  expect(screen.getByTestId('first-load')).toBeOnTheScreen();
  await screen.findByText('لا يوجد اعلانات بعد');
  expect(screen.queryByTestId('first-load')).toBeNull();
});

test('a failed start: the empty state, no reload on return, no page 2', async () => {
  // The fault applies once, so a reload on return would succeed and show up as a second page 1 in
  // the log. The final check for a single request relies on that.
  standIn().fault('GET', `/api${LIST}`, { status: 500, body: '<html>down</html>', times: 1 });
  await openMyAds(standIn(), user);
  await screen.findByText('لا يوجد اعلانات بعد');
  expect(await reachEnd(gestures.phone)).toBe(0);
  go('App', nestedPath(['Tabs', 'MyAds', 'MyProduct'], { product: standIn().store.ads[0], fromMyAds: true }));
  await onRoute('MyProduct');
  go('App', nestedPath(['Tabs', 'MyAds', 'AdsManagments']));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('AdsManagments'));
  expect(pages()).toEqual([1]);
});

test('a page still on its way when a return reloads page 1 changes nothing', async () => {
  const ids = keepOwnAds(OWN);
  // Page 2 is held back until the reload's page 1 has been shown.
  const real = utilityService.LoadAndConstructUserAds;
  // The empty function only gives the variable a value for the compiler; the promise's executor
  // runs at once and replaces it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let late: Promise<unknown> | undefined;
  jest.spyOn(utilityService, 'LoadAndConstructUserAds').mockImplementation((page, size) => {
    // Only the first request for page 2 is held. Other pages, and page 2 when asked for again, go
    // straight to the real function, which was saved before the spy took its place.
    if (page !== 2 || late !== undefined) return real(page, size);
    // The real call starts after the release, so the held page is missing from the log until then:
    // first 1, 1 and afterwards 1, 1, 2.
    late = held.then(() => real(page, size));
    return late as ReturnType<typeof real>;
  });
  await openMyAds(standIn(), user);
  await waitFor(() => expect(shown()).toHaveLength(10));
  // reachEnd cannot be used here, as it waits for the spinner to go, and the spinner stays for as
  // long as the page is held.
  gestures.phone();
  fireEvent(list(), 'endReached');
  await waitFor(() => expect(screen.getByTestId('next-page')).toBeOnTheScreen());
  go('App', nestedPath(['Tabs', 'MyAds', 'MyProduct'], { product: standIn().store.ads[0], fromMyAds: true }));
  await onRoute('MyProduct');
  go('App', nestedPath(['Tabs', 'MyAds', 'AdsManagments']));
  await waitFor(() => expect(pages()).toEqual([1, 1]));
  await waitFor(() => expect(shown()).toEqual(ids.slice(0, 10)));
  // Waiting for the late answer inside act gives the list its chance to react, so the unchanged
  // rows checked next show that the answer was dropped and not merely pending.
  await act(async () => {
    release();
    await late;
  });
  await waitFor(() => expect(pages()).toEqual([1, 1, 2]));
  expect(shown()).toEqual(ids.slice(0, 10));
  // The new generation's page counter and gate are its own: one gesture brings page 2, once.
  expect(await reachEnd()).toBe(0);
  expect(await reachEnd(gestures.phone)).toBe(1);
  await waitFor(() => expect(shown()).toEqual(ids.slice(0, 20)));
  // Page 2 appears twice: once for the held request, whose rows were discarded, and once for the
  // new gesture, whose rows were added.
  expect(pages()).toEqual([1, 1, 2, 2]);
});
