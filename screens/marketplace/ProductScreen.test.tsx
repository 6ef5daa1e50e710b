import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { createSeed, SEED_FACTS, SEED_USERS } from '../../backend/seed';
import type { AdRecord as StoredAd } from '../../backend/types';
import { SharePlatform } from '../../platform/share';
import { showAlert } from '../../platform/alert';
import * as allServices from '../../services';
import { type AdRecord, type Product, toProduct } from '../../services';
import * as chatService from '../../services/chatService';
import * as favoritesService from '../../services/favoritesService';
import * as identityService from '../../services/identityService';
import { renderAdPage } from '../../test-utils/adPage';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { tap } from '../../test-utils/tap';
import { Colors, DeviceMetrics } from '../../ui';
import { loadIconFonts } from '../../ui/testUtils';
import { DELETE_QUESTION } from './OwnerAdActions';
import { FAVORITE_ADDED, FAVORITE_REMOVED, LINK_COPIED, RATED } from './ProductScreen';

// Jest hoists its mock calls above the imports, so the page and this test share the same jest.fn.
// That is why the `flash` handle below can read what the page showed.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
  hideMessage: jest.fn(),
}));

// The share port records what the page hands it.
jest.mock('../../platform/share', () => ({
  ...jest.requireActual('../../platform/share.types'),
  SharePlatform: {
    shareSheet: jest.fn(async () => 'shared'),
    shareSingle: jest.fn(async () => undefined),
    openLink: jest.fn(async () => undefined),
    copyText: jest.fn(async () => undefined),
  },
}));

// AlertHost draws nothing here, so alert texts are read from the arguments of showAlert. The
// dialogs that tests find by the ids alert-confirmation and alert-error therefore do not come
// through this port.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The back key, as the device delivers it: the newest handler first, until one consumes it.
jest.mock('../../platform/backHandler', () => {
  // This list lives as long as the module, across tests, and clearing mocks does not empty it. An
  // entry leaves when the function returned by onBackPress is called, so a page has to unmount for
  // its handler to go.
  const handlers: (() => boolean)[] = [];
  return {
    onBackPress: (handler: () => boolean) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    exitApp: jest.fn(),
    // The copy matters because reverse works in place and because a handler may unsubscribe while
    // it runs. `some` stops at the first handler that returns true; the result is false when the
    // list is empty or no handler consumes the key.
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
    handlerCount: () => handlers.length,
  };
});
/**
 * requireMock hands back the same module instance the page imports, so both sides see one handler
 * list. The cast names the two helpers that the factory adds for the tests.
 */
const backKey = jest.requireMock('../../platform/backHandler') as {
  pressBack: () => boolean;
  handlerCount: () => number;
};

// The star control reports a tap on star n as a change and then as the end of the gesture.
jest.mock('react-native-star-rating-widget', () => {
  // React and React Native are fetched inside the factory because it is hoisted above the imports
  // and may not refer to the variables they create.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  function StarRating(props: {
    rating: number;
    onChange: (n: number) => void;
    onRatingEnd?: (n: number) => void;
  }) {
    // `stars-shown` prints the rating prop it was given, so a test reads the value the page holds.
    // The double keeps no state of its own: if the page ignored onChange, the number would not
    // move.
    return createElement(
      View,
      null,
      createElement(Text, { testID: 'stars-shown' }, String(props.rating)),
      ...[1, 2, 3, 4, 5].map((n) =>
        createElement(Pressable, {
          key: n,
          testID: `star-${n}`,
          onPress: () => {
            props.onChange(n);
            props.onRatingEnd?.(n);
          },
        }),
      ),
    );
  }
  // The __esModule flag makes a default import resolve to StarRating itself rather than to this
  // wrapper object.
  return { __esModule: true, default: StarRating };
});

const standIn = withStandIn();
// The operations themselves, taken before any test spies on them.
const realServices = { ...allServices } as unknown as Record<string, (...args: unknown[]) => unknown>;
// Operations a test may hold back: the next call waits until the test lets it go to the stand-in.
let services: Record<
  'getUserInfoById' | 'AddAdToUserFavorities' | 'ListAdToUsersFavorites' | 'GetChattingInboxId',
  jest.SpyInstance
>;
// A spy without an implementation calls through, so these four operations behave as usual unless
// holdNext catches a call. Spying anew for each test also starts their call counts at zero.
beforeEach(() => {
  services = {
    getUserInfoById: jest.spyOn(identityService, 'getUserInfoById'),
    AddAdToUserFavorities: jest.spyOn(favoritesService, 'AddAdToUserFavorities'),
    ListAdToUsersFavorites: jest.spyOn(favoritesService, 'ListAdToUsersFavorites'),
    GetChattingInboxId: jest.spyOn(chatService, 'GetChattingInboxId'),
  };
});
// Putting the originals back also discards a hold that no call used up, so it cannot catch a call
// in the next test.
afterEach(() => jest.restoreAllMocks());

/** Holds the next call of an operation; `release` sends it to the stand-in and answers with its result. */
function holdNext(name: keyof typeof services) {
  // Does nothing until the held operation has been called, because the real release is created
  // inside that call. A test must first trigger the call and then release; releasing too early
  // leaves the later call pending.
  let release: () => Promise<void> = async () => {};
  // Catches one call only. A second call made meanwhile goes straight through the spy, which lets
  // tests count it or let it overtake the held one.
  services[name].mockImplementationOnce(
    (...args: unknown[]) =>
      new Promise((resolve) => {
        release = async () => {
          // act flushes the state updates that the answer causes before release returns. If the
          // real operation rejects, release rejects in the test and the page's promise stays
          // pending.
          await act(async () => {
            resolve(await realServices[name](...args));
          });
        };
      }),
  );
  // The wrapper reads `release` at the moment it is called. Returning the variable directly would
  // hand out the empty function it holds now.
  return { release: () => release() };
}

/** Presses a similar-ads tile (its picture or text bubbles up to the tile's touchable). */
async function pressTile(id: number) {
  const tile = await screen.findByTestId(`similar-ad-${id}`);
  // The first non-empty text in the tile receives the press; a tile without any text makes
  // getAllByText throw.
  fireEvent.press(within(tile).getAllByText(/.+/)[0]);
}
const share = SharePlatform as jest.Mocked<typeof SharePlatform>;
const flash = showMessage as jest.Mock;
const alert = showAlert as jest.Mock;

beforeAll(() => loadIconFonts());
// Clears recorded calls but keeps the implementations, so checks such as "called once" count the
// current test alone.
beforeEach(() => {
  jest.clearAllMocks();
});

// Table rows are built before the stand-in starts: they read the seed, which the stand-in serves too.
const SEED_ADS = createSeed('http://127.0.0.1').ads;
const liveAds = (): StoredAd[] => {
  try {
    return standIn().store.ads;
  } catch {
    return SEED_ADS;
  }
};
/**
 * Returns a deep copy, so a test may delete or overwrite fields without touching the store or the
 * shared seed. An unknown id throws at once instead of passing undefined on to the page.
 */
const stored = (id: number): StoredAd => {
  const ad = liveAds().find((a) => a.id === id);
  if (!ad) throw new Error(`no ad ${id}`);
  return structuredClone(ad);
};
/**
 * Gives the ad in back-end form; the cast changes no data. The next helper gives the list form
 * through toProduct. The page accepts both, and several rules below differ between them.
 */
const record = (id: number) => stored(id) as unknown as AdRecord;
const product = (id: number): Product => toProduct(record(id));
/**
 * Matches the whole path after /api, so a longer path with the same start is not counted. Query
 * parameters are kept apart in `query`.
 */
const requests = (path: string) => standIn().requests.filter((r) => r.path === `/api${path}`);
const identityUserCalls = () => standIn().requests.filter((r) => r.path.includes('/users/'));
const flashes = () => flash.mock.calls.map(([shown]) => shown.message);
/**
 * Gives pending promise callbacks and zero-delay timers one turn inside act. It is used before
 * checking that something did not happen; without it such a check could pass merely because it ran
 * too early.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The name comes from the publisher look-up, so waiting for it takes a test past the page's first
 * load. A test whose token load fails waits for other elements instead.
 */
async function publisherShown() {
  await screen.findByTestId('publisher-name');
}

// ad 1: ahmad's, category 10101; ad 2: layla's, same category; ad 15: mohammad's (blocked with sara).
const AHMAD = SEED_USERS.ahmad;
const SARA = SEED_USERS.sara;

describe('the three views', () => {
  // `history` and `count` are the numbers of requests expected to setUserHistory and
  // fetchAdsFavoriteCount. A guest causes neither, a visitor 1 history entry, and an owner 1 count
  // request. `hidden` names what must be absent for the role, mostly controls that belong to
  // another one.
  const cases = [
    {
      name: 'guest',
      signIn: undefined,
      params: { product: product(2) },
      shown: ['ad-share-card', 'similar-ads', 'publisher-call', 'publisher-share', 'publisher-store'],
      hidden: [
        'rate-ad',
        'report-ad',
        'publisher-heart',
        'ad-favorite-count-card',
        'owner-edit',
        'publisher-chat',
      ],
      history: 0,
      count: 0,
    },
    {
      name: 'signed-in visitor',
      signIn: AHMAD,
      params: { product: product(2) },
      shown: ['rate-ad', 'report-ad', 'publisher-heart', 'similar-ads', 'publisher-chat', 'publisher-store'],
      hidden: ['ad-favorite-count-card', 'owner-edit'],
      history: 1,
      count: 0,
    },
    {
      name: 'owner',
      signIn: AHMAD,
      params: { product: record(1), fromMyAds: true },
      shown: ['owner-edit', 'owner-delete', 'owner-share', 'ad-favorite-count-card', 'ad-share-card'],
      hidden: [
        'rate-ad',
        'report-ad',
        'similar-ads',
        'similar-ads-loading',
        'publisher-chat',
        'publisher-heart',
      ],
      history: 0,
      count: 1,
    },
  ];

  test.each(cases)('$name', async ({ signIn, params, shown, hidden, history, count }) => {
    if (signIn) await signInAs(standIn(), signIn);
    renderAdPage(params, {
      signedIn: signIn !== undefined,
      stackRoutes: ['AdsChatRoom', 'PersonalStore', 'UpdateAd'],
    });
    await publisherShown();
    // Similar ads and the chat button can arrive after the publisher's name, so the rows that
    // expect them wait here; the checks further down are synchronous.
    if (shown.includes('similar-ads')) await screen.findByTestId('similar-ads');
    if (shown.includes('publisher-chat')) await screen.findByTestId('publisher-chat');
    // Gives a forbidden element or an extra request the chance to turn up before absence and
    // request counts are checked.
    await settle();
    for (const id of shown) expect(screen.queryByTestId(id)).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(requests('/setUserHistory')).toHaveLength(history);
    expect(requests('/fetchAdsFavoriteCount')).toHaveLength(count);
  });

  test('the owner sees the count the back end gives for the ad; a failed count stays 0', async () => {
    await signInAs(standIn(), AHMAD);
    // Favourites are lists of ad ids per user. With ad 1 in both sara's and layla's list the count
    // is at least 2, whatever the seed holds for other users.
    standIn().store.favorites[SARA.id] = [1];
    standIn().store.favorites[SEED_USERS.layla.id] = [1, 3];
    const view = renderAdPage({ product: record(1), fromMyAds: true }, { signedIn: true });
    // Waits for a number above zero. The page starts at 0, so a pattern that accepted any digit
    // would match before the answer came.
    await waitFor(() => expect(screen.getByTestId('ad-favorite-count')).toHaveTextContent(/^[1-9]\d*$/));
    // Counted from the store rather than written as a fixed number, so favourites of ad 1 already
    // in the seed are included.
    const expected = Object.values(standIn().store.favorites).filter((ids) => ids.includes(1)).length;
    expect(screen.getByTestId('ad-favorite-count')).toHaveTextContent(String(expected));
    view.unmount();

    standIn().fault('POST', '/api/fetchAdsFavoriteCount', { status: 500, body: { error: 'x' } });
    renderAdPage({ product: record(1), fromMyAds: true }, { signedIn: true });
    // The log still holds the first view's request, so 2 means that the second view has asked as
    // well and met the fault.
    await waitFor(() => expect(requests('/fetchAdsFavoriteCount')).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('ad-favorite-count')).toHaveTextContent('0');
  });

  test('the history records the route ad once, also after a similar ad is shown', async () => {
    await signInAs(standIn(), AHMAD);
    renderAdPage({ product: product(2) }, { signedIn: true });
    await pressTile(1);
    // The title proves that ad 1 has replaced ad 2 before the history is read. Otherwise the
    // single entry could simply mean that the switch had not happened yet.
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveTextContent(stored(1).header));
    await settle();
    expect(requests('/setUserHistory').map((r) => JSON.parse(r.body))).toEqual([
      { userId: AHMAD.id, adId: 2 },
    ]);
  });
});

describe('title, price and stars', () => {
  // `ad` is a function so that the page's input is built when the test runs. For `stars`, null
  // means that the element must be absent, while an empty text means that it must be there with
  // any content.
  const cases: { name: string; ad: () => Product | AdRecord; title: string; stars: string | null }[] = [
    {
      name: 'list form, rated 3.5',
      ad: () => ({ ...product(2), rating: 3.5 }),
      title: stored(2).header,
      stars: '3.5',
    },
    {
      name: 'list form at 0 has no stars',
      ad: () => ({ ...product(1), rating: 0 }),
      title: stored(1).header,
      stars: null,
    },
    {
      name: 'back-end form without `rating` reads `rate`',
      ad: () => {
        // The key is first added as undefined and then taken out, which leaves `rest` without any
        // `rating` key. The page then has just `rate`, 1.5, to read.
        const { rating: _none, ...rest } = { ...record(3), rating: undefined };
        return { ...rest, rate: 1.5 } as AdRecord;
      },
      title: stored(3).header,
      stars: '1.5',
    },
    {
      name: 'unset rating still draws the stars',
      // The type is made partial because TypeScript refuses to delete a required field. Unlike the
      // list-form ad whose rating is 0, an ad with no rating at all still draws the element.
      ad: () => {
        const ad = record(4) as Partial<AdRecord>;
        delete ad.rate;
        return ad as AdRecord;
      },
      title: stored(4).header,
      stars: '',
    },
  ];

  test.each(cases)('$name', async ({ ad, title, stars }) => {
    renderAdPage({ product: ad() });
    await publisherShown();
    expect(screen.getByTestId('product-title')).toHaveTextContent(title);
    const rating = screen.queryByTestId('product-rating');
    if (stars === null) expect(rating).toBeNull();
    else expect(rating).toHaveTextContent(new RegExp(`${stars.replace('.', '\\.')}$`));
  });

  test('price with the currency, and the struck price only when there is one', async () => {
    const view = renderAdPage({ product: record(3) });
    await publisherShown();
    expect(screen.getByTestId('product-price')).toHaveTextContent(`${stored(3).price}دأ`);
    expect(screen.getByTestId('product-before-discount')).toHaveTextContent(`${stored(3).beforeDiscount}دأ`);
    // Removes the first page, whose struck price was present, before the page that must not have
    // one is rendered.
    view.unmount();
    renderAdPage({ product: product(1) });
    await publisherShown();
    expect(screen.queryByTestId('product-before-discount')).toBeNull();
  });

  test('a rating merged into the shown ad replaces its stars', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: product(1) }, { signedIn: true });
    await publisherShown();
    // Ad 1 must start without stars; otherwise the 5 expected at the end could have been there
    // before the rating was sent.
    expect(screen.queryByTestId('product-rating')).toBeNull();
    fireEvent.press(screen.getByTestId('rate-ad'));
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(screen.getByTestId('rate-ad-submit'));
    await waitFor(() => expect(screen.getByTestId('product-rating')).toHaveTextContent(/5$/));
  });
});

describe('the extra details', () => {
  const none = {
    deliveryOption: 'none',
    itemStatus: 'none',
    paymentType: 'none',
    exchangeable: 'none',
  } as const;
  // `rows` null means no card at all, an empty list means a card with just its heading, and
  // otherwise it holds label and value pairs in display order. In the mixed case itemStatus is
  // 'none', so four attributes give three rows. A brand is enough to show the card but adds no
  // row.
  const cases = [
    { name: 'all "none", no brand: no card', attributes: none, rows: null },
    { name: 'brand only: the heading, no rows', attributes: { ...none, itemType: 'تويوتا' }, rows: [] },
    {
      name: 'mixed',
      attributes: {
        deliveryOption: 'available',
        itemStatus: 'none',
        paymentType: 'monthly',
        exchangeable: 'notAble',
      },
      rows: [
        ['خدمة التوصيل', 'متوفرة'],
        ['طريقة الدفع', 'تقسيط'],
        ['قابل للبدل', 'لا'],
      ],
    },
    {
      name: 'the other values',
      attributes: {
        deliveryOption: 'notAvailable',
        itemStatus: 'used',
        paymentType: 'cash',
        exchangeable: 'able',
      },
      rows: [
        ['خدمة التوصيل', 'غير متوفرة'],
        ['حالة المنتج', 'مستعمل'],
        ['طريقة الدفع', 'نقدا'],
        ['قابل للبدل', 'نعم'],
      ],
    },
  ] as const;

  test.each(cases)('$name', async ({ attributes, rows }) => {
    renderAdPage({ product: { ...product(1), adAttributes: attributes } });
    await publisherShown();
    const card = screen.queryByTestId('ad-attributes-card');
    if (rows === null) return expect(card).toBeNull();
    expect(within(card!).getByText('معلومات اضافية')).toBeTruthy();
    // Each row becomes the list of its texts, so the comparison with `rows` covers the order of
    // the rows, the order of label and value, and any surplus text.
    const shown = within(card!)
      .queryAllByTestId('ad-attribute-row')
      .map((row) =>
        within(row)
          .queryAllByText(/.+/)
          .map((t) => t.props.children),
      );
    expect(shown).toEqual(rows);
  });
});

describe('the header', () => {
  // The limit is strict. On a screen 800 high, offset 400 still hides the title and 401 shows it.
  const half = DeviceMetrics.getScreenHeight() / 2;
  test.each([
    { offset: half, title: false },
    { offset: half + 1, title: true },
    { offset: 0, title: false },
  ])('at offset $offset the title shows: $title', async ({ offset, title }) => {
    renderAdPage({ product: record(1) });
    await publisherShown();
    // Past the half first, so each row also proves the way back.
    fireEvent.scroll(screen.getByTestId('product-scroll'), {
      nativeEvent: { contentOffset: { y: half + 50 } },
    });
    fireEvent.scroll(screen.getByTestId('product-scroll'), { nativeEvent: { contentOffset: { y: offset } } });
    const header = screen.queryByTestId('product-header-title');
    if (title) expect(header).toHaveTextContent(stored(1).header);
    else expect(header).toBeNull();
  });

  test('the list form shows its name', async () => {
    // The name gets a text of its own, so the check passes only if the header takes it from `name`
    // and not from the ad's stored title.
    renderAdPage({ product: { ...product(2), name: 'اسم القائمة' } });
    await publisherShown();
    fireEvent.scroll(screen.getByTestId('product-scroll'), {
      nativeEvent: { contentOffset: { y: half + 1 } },
    });
    expect(screen.getByTestId('product-header-title')).toHaveTextContent('اسم القائمة');
  });
});

describe('the back rule', () => {
  // `below` holds the routes under the page, and `stack` what must remain after going back. A flag
  // picks a target and drops what lies above it: Profile, AdsHistory, Other with fromAdsHistory
  // leaves Profile, AdsHistory. Without a flag a single step back is taken. After a web reload the
  // parameters are texts, so 'true' has to count like true.
  const cases = [
    {
      name: 'from the history',
      flags: { fromAdsHistory: true },
      below: ['Profile', 'AdsHistory', 'Other'],
      tab: 'MyProfile',
      stack: ['Profile', 'AdsHistory'],
      focus: 'AdsHistory',
    },
    {
      name: 'from the favourites',
      flags: { fromFavAds: true },
      below: ['Profile', 'FavoriteAds'],
      tab: 'MyProfile',
      stack: ['Profile', 'FavoriteAds'],
      focus: 'FavoriteAds',
    },
    {
      name: 'from a link',
      flags: { fromLink: true },
      below: ['FirstLayerCategory', 'ProductLink'],
      tab: 'Home',
      stack: ['FirstLayerCategory'],
      focus: 'FirstLayerCategory',
    },
    {
      name: 'from a list',
      flags: {},
      below: ['FirstLayerCategory', 'Category'],
      tab: 'Home',
      stack: ['FirstLayerCategory', 'Category'],
      focus: 'Category',
    },
    {
      name: 'flags as texts after a web reload',
      flags: { fromFavAds: 'true' },
      below: ['Profile', 'FavoriteAds'],
      tab: 'MyProfile',
      stack: ['Profile', 'FavoriteAds'],
      focus: 'FavoriteAds',
    },
  ];

  test.each(cases)('$name: key and button', async ({ flags, below, tab, stack, focus }) => {
    // The device key and the on-screen button must end in the same state, so each case runs twice
    // with a fresh page. For the key, true also shows that a handler consumed it.
    for (const press of ['key', 'button'] as const) {
      const view = renderAdPage(
        { product: product(2), ...flags },
        { tab, below, routeName: 'MarkedProduct', stackRoutes: [...below, 'FirstLayerCategory'] },
      );
      await publisherShown();
      if (press === 'key') expect(backKey.pressBack()).toBe(true);
      else fireEvent.press(screen.getByTestId('product-back'));
      await waitFor(() => expect(view.focused().at(-1)).toBe(focus));
      expect(view.stackRoutes(tab === 'Home' ? 'Home' : tab)).toEqual(stack);
      // Unmounting takes the page's back handler off the shared list, so the handler of the first
      // round cannot answer in the second.
      view.unmount();
    }
  });

  test('a store opened on top leaves the key to the page: store and page close together', async () => {
    const view = renderAdPage({ product: product(2) }, { below: ['FirstLayerCategory', 'Category'] });
    fireEvent.press(await screen.findByTestId('publisher-store'));
    await waitFor(() => expect(view.focused().at(-1)).toBe('PersonalStore'));
    // The page stays mounted under the store and its handler is still registered. One press
    // therefore removes both screens and lands on Category, not on the page.
    expect(backKey.pressBack()).toBe(true);
    await waitFor(() => expect(view.stackRoutes('Home')).toEqual(['FirstLayerCategory', 'Category']));
    expect(view.focused().at(-1)).toBe('Category');
  });

  test('the handler goes when the page closes, and the key is never left to the system', async () => {
    const view = renderAdPage({ product: product(2) });
    await publisherShown();
    // The count is compared with its own earlier value because other parts of the rendered app may
    // have handlers registered too.
    const before = backKey.handlerCount();
    expect(before).toBeGreaterThan(0);
    act(() => view.navigation.goBack());
    await waitFor(() => expect(backKey.handlerCount()).toBe(before - 1));
  });

  test('an ad that a web reload turned into text leads home', async () => {
    // A web address can carry only text, and an object turned into text becomes '[object Object]'.
    // With no ad to show, the page must go to the first category screen and drop Category from the
    // stack as well.
    const view = renderAdPage(
      { product: '[object Object]', fromLink: 'true' },
      { below: ['FirstLayerCategory', 'Category'] },
    );
    await waitFor(() => expect(view.focused().at(-1)).toBe('FirstLayerCategory'));
    expect(view.stackRoutes('Home')).toEqual(['FirstLayerCategory']);
  });
});

describe('sharing', () => {
  // The characters &, # and ? have a meaning inside an address. Left unencoded, the & in the title
  // would start a new parameter and the # would cut off the rest of the text.
  const titled = () => ({ ...product(2), name: 'سيارة & قطع', description: 'وصف #1 & ?' });
  const enc = encodeURIComponent;

  // The two sms rows differ in the sign before `body`: & on iOS and ? on Android.
  test.each([
    { channel: 'whatsApp', os: 'ios', starts: 'whatsapp://send?text=' },
    { channel: 'email', os: 'ios', starts: 'mailto:?subject=' },
    { channel: 'sms', os: 'ios', starts: 'sms:&body=' },
    { channel: 'sms', os: 'android', starts: 'sms:?body=' },
  ])('$channel on $os opens one link with every text whole', async ({ channel, os, starts }) => {
    const real = Platform.OS;
    // `configurable` lets the same property be defined again in the finally block, which puts the
    // real value back even when a check fails. Otherwise later tests would run under the wrong
    // platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      renderAdPage({ product: titled() });
      await publisherShown();
      fireEvent.press(screen.getByTestId(`share-${channel}`));
      await waitFor(() => expect(share.openLink).toHaveBeenCalledTimes(1));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
    const url = share.openLink.mock.calls[0][0];
    expect(url.startsWith(starts)).toBe(true);
    // The "&" of the title never starts a key of its own.
    const keys = url
      .slice(url.indexOf(':') + 1)
      .replace(/^\/\/send\?|^\?|^&/, '')
      .split('&')
      .map((pair) => pair.split('=')[0]);
    // For sms on iOS, 'sms:&body=abc' loses its scheme and then the leading &, leaving 'body=abc'
    // and the single key 'body'. An unencoded & in a title or description would add another entry
    // here. E-mail is the channel with three keys.
    expect(keys).toEqual(
      channel === 'email' ? ['subject', 'body', 'attachment'] : [channel === 'sms' ? 'body' : 'text'],
    );
    const decoded = decodeURIComponent(url);
    // The encoded title must be followed directly by an encoded space and line break, so the break
    // is part of the text value.
    if (channel === 'whatsApp') expect(url).toContain(`${enc('سيارة & قطع')}${enc(' \n')}`);
    if (channel !== 'sms') expect(decoded).toContain('سيارة & قطع');
    if (channel === 'sms') {
      expect(decoded).toContain('شاهد هذا الاعلان على Tawlora \n سيارة & قطع \n\n ');
      // The sms channel must also have asked the back end for an address. The sum accepts a
      // request on either of the two paths.
      expect(
        requests('/share').length + standIn().requests.filter((r) => r.path.startsWith('/shortener')).length,
      ).toBeGreaterThan(0);
    }
    if (channel === 'email') expect(decoded).toMatch(/attachment=https?:\/\//);
  });

  test('a picture held as data never goes into the e-mail draft', async () => {
    // The e-mail row above expects an `attachment` key holding a web address. An image entry that
    // is not an address must leave that key out completely, not send it empty.
    renderAdPage({ product: { ...product(2), images: ['iVBORw0KGgoAAAANSUhEUg'] } });
    await publisherShown();
    fireEvent.press(screen.getByTestId('share-email'));
    await waitFor(() => expect(share.openLink).toHaveBeenCalledTimes(1));
    expect(share.openLink.mock.calls[0][0]).not.toContain('attachment');
  });

  test('the link: a floating flash and the share address with the ad id on the clipboard', async () => {
    renderAdPage({ product: product(2) });
    await publisherShown();
    fireEvent.press(screen.getByTestId('share-link'));
    await waitFor(() => expect(share.copyText).toHaveBeenCalledTimes(1));
    // Only the end of the address is matched, so the test does not depend on the host.
    expect(share.copyText.mock.calls[0][0]).toMatch(/\?type=product&id=2$/);
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ message: LINK_COPIED, floating: true, position: 'bottom' }),
    );
    expect(share.openLink).not.toHaveBeenCalled();
  });

  test.each(['twitter', 'facebook'])(
    '%s goes to the single-channel share, then the drawer hint is off',
    async (channel) => {
      const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
      renderAdPage({ product: product(2) });
      await publisherShown();
      fireEvent.press(screen.getByTestId(`share-${channel}`));
      // Writing the hint is the last step, so once it is seen the share call is already on record.
      // Calls are cleared before each test, so this write belongs to the share just pressed.
      await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('@drawerShow', 'false'));
      expect(share.shareSingle).toHaveBeenCalledWith(
        expect.objectContaining({ social: channel, url: expect.stringMatching(/id=2$/) }),
      );
    },
  );

  test('the publisher card share opens the sheet, even when it fails, then the drawer hint is off', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Rejects the next call only. The hint must be written all the same, so a failed sheet may not
    // end the page's sequence early.
    share.shareSheet.mockRejectedValueOnce(new Error('no sheet'));
    renderAdPage({ product: product(2) });
    fireEvent.press(await screen.findByTestId('publisher-share'));
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('@drawerShow', 'false'));
    expect(share.shareSheet).toHaveBeenCalledWith(expect.objectContaining({ title: stored(2).header }));
  });
});

describe('favourite and rating', () => {
  // These matchers compare only the listed fields, so one pair serves every message text. Success
  // is green, and failure uses the favourite colour as its background.
  const green = expect.objectContaining({
    position: 'bottom',
    floating: false,
    backgroundColor: Colors.green,
    color: Colors.white,
  });
  const red = expect.objectContaining({
    position: 'bottom',
    floating: false,
    backgroundColor: Colors.favorite,
    color: Colors.white,
  });

  // `after` is the heart expected once the answer is in. In the two failing rows it equals the
  // heart at the start, so a failure must not leave it filled.
  test.each([
    { name: 'add', isFav: false, fault: undefined, text: FAVORITE_ADDED, look: green, after: 'heart-filled' },
    {
      name: 'remove',
      isFav: true,
      fault: undefined,
      text: FAVORITE_REMOVED,
      look: green,
      after: 'heart-outline',
    },
    {
      name: 'refused',
      isFav: false,
      fault: { status: 500, body: { e: 1 } },
      text: /.+/,
      look: red,
      after: 'heart-outline',
    },
    {
      name: 'dropped connection',
      isFav: false,
      fault: { drop: true },
      text: /.+/,
      look: red,
      after: 'heart-outline',
    },
  ])('$name', async ({ isFav, fault, text, look, after }) => {
    await signInAs(standIn(), SARA);
    // The store and the isFav parameter must agree: the parameter sets the first heart, and the
    // store gives the removal something to remove.
    if (isFav) standIn().store.favorites[SARA.id] = [2];
    const path = isFav ? '/api/removeAdFromUserFavorites' : '/api/addAdToUserFavorites';
    // A fault belongs to one method and path. Adding is a POST and removing a DELETE, so a wrong
    // pair would let the request succeed.
    if (fault) standIn().fault(isFav ? 'DELETE' : 'POST', path, fault);
    renderAdPage({ product: product(2), isFav }, { signedIn: true });
    fireEvent.press(await screen.findByTestId('publisher-heart'));
    await waitFor(() => expect(flash).toHaveBeenCalledTimes(1));
    const [shown] = flash.mock.calls[0];
    expect(shown).toEqual(look);
    expect(shown.message).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
    // JSON.stringify turns a plain Error into '{}', because its message is not enumerable. The
    // user must get a readable text instead.
    expect(shown.message).not.toBe('{}');
    expect(screen.getByTestId(after)).toBeTruthy();
  });

  test('a second tap while the first runs changes nothing more', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: product(2) }, { signedIn: true });
    const heart = await screen.findByTestId('publisher-heart');
    // The hold keeps the first request running while both presses land. If the second press were
    // not ignored, its call would pass straight through the spy and the counts below would be 2.
    const held = holdNext('AddAdToUserFavorities');
    fireEvent.press(heart);
    fireEvent.press(heart);
    await held.release();
    await waitFor(() => expect(flash).toHaveBeenCalledTimes(1));
    expect(services.AddAdToUserFavorities).toHaveBeenCalledTimes(1);
    expect(requests('/addAdToUserFavorites')).toHaveLength(1);
  });

  test('rating 5, then again: success, then the once-only text; the stars stay', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: { ...product(2), rating: 3.5 } }, { signedIn: true });
    await publisherShown();
    // The page lets the user submit again and relies on the back end to refuse. Both requests are
    // therefore sent, and the second answer supplies the once-only text.
    for (const expected of [RATED, 'يمكنك تقيم الأعلان مرة واحدة فقط']) {
      fireEvent.press(screen.getByTestId('rate-ad'));
      fireEvent.press(screen.getByTestId('star-5'));
      fireEvent.press(screen.getByTestId('rate-ad-submit'));
      await waitFor(() => expect(flashes()).toContain(expected));
    }
    expect(flash.mock.calls[0][0]).toEqual(green);
    expect(flash.mock.calls[1][0]).toEqual(red);
    expect(
      requests('/RateAD').map((r) => r.query.find(([key]) => key.toLowerCase() === 'rate')?.[1] ?? r.body),
    ).toHaveLength(2);
    expect(standIn().store.adRatings).toContainEqual(
      expect.objectContaining({ adId: 2, raterId: SARA.id, rate: 5 }),
    );
    // The accepted rating has replaced the initial 3.5, and the refused second one must not bring
    // it back.
    expect(screen.getByTestId('product-rating')).not.toHaveTextContent('3.5');
  });

  test('a rating whose request fails shows the rating failure text', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: product(2) }, { signedIn: true });
    await publisherShown();
    // Set after the page has loaded and just before the dialog is used, so the rating request is
    // the one that meets it. No star is picked, so the dialog's preset value is sent.
    standIn().fault('POST', '/api/RateAD', { drop: true });
    fireEvent.press(screen.getByTestId('rate-ad'));
    fireEvent.press(screen.getByTestId('rate-ad-submit'));
    await waitFor(() => expect(flashes()).toEqual(['نأسف لم يتم التقيم حاول مرة اخرى']));
  });
});

describe('the rating dialog', () => {
  test('picking 5, closing and opening again shows 3, and rates 3', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: product(2) }, { signedIn: true });
    await publisherShown();
    fireEvent.press(screen.getByTestId('rate-ad'));
    fireEvent.press(screen.getByTestId('star-5'));
    expect(screen.getByTestId('stars-shown')).toHaveTextContent('5');
    // A tap outside the box closes the dialog.
    tap(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('rate-ad-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('rate-ad'));
    // The 5 picked before closing is forgotten. The stored rate is checked further down as well,
    // because a reset of the shown number alone could still send 5.
    expect(screen.getByTestId('stars-shown')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('rate-ad-submit'));
    await waitFor(() => expect(flashes()).toEqual([RATED]));
    expect(standIn().store.adRatings).toContainEqual(
      expect.objectContaining({ adId: 2, raterId: SARA.id, rate: 3 }),
    );
  });
});

describe('similar ads', () => {
  test('15 asked in the ad category; the shown ad left out; a tap shows the ad in place', async () => {
    // The expected order comes from the same service call, made directly. `listed` is thus the
    // full page of 15 before the shown ad is left out.
    const answer = (await realServices.listCategoryAds(SEED_FACTS.crowdedCategory, 1, 15)) as {
      value: Product[];
    };
    const listed = answer.value.map((ad) => `similar-ad-${ad.id}`);
    expect(listed).toHaveLength(15);
    // Ad 1 has to be on this page; otherwise the check that the shown ad is left out would prove
    // nothing.
    expect(listed).toContain('similar-ad-1');
    // Drops the direct call from the log, so entry 0 of the ListAd requests is the one made by the
    // page.
    standIn().clearRequests();
    const view = renderAdPage({ product: product(1) });
    await screen.findByTestId('similar-ads');
    expect(requests('/ListAd')[0].query.slice(0, 3)).toEqual([
      ['categoryId', String(SEED_FACTS.crowdedCategory)],
      ['pageNumber', '1'],
      ['pageSize', '15'],
    ]);
    // The dash at the end of the pattern keeps out the surrounding block, whose id is
    // `similar-ads`. Tiles are read in display order.
    const tiles = () => screen.queryAllByTestId(/^similar-ad-/).map((t) => t.props.testID);
    expect(tiles()).toEqual(listed.filter((id) => id !== 'similar-ad-1'));
    const other = listed.find((id) => id !== 'similar-ad-1')!;
    await pressTile(Number(other.slice('similar-ad-'.length)));
    // With `other` on display, ad 1 returns to the tiles and `other` leaves them, while the order
    // of the rest stays the same.
    await waitFor(() => expect(tiles()).toEqual(listed.filter((id) => id !== other)));
    // The prefix 'similar-ad-' has 11 characters, so 'similar-ad-2' gives '2'.
    expect(screen.getByTestId('product-title')).toHaveTextContent(stored(Number(other.slice(11))).header);
    // The ad is swapped within the same route. A pushed second page would make this 2 and change
    // what going back does.
    expect(view.stackRoutes('Home').filter((n) => n === 'Product')).toHaveLength(1);
  });

  test('a failed list leaves the heading without tiles', async () => {
    standIn().fault('GET', '/api/ListAd', { drop: true });
    renderAdPage({ product: product(2) });
    // The block appears even though its request failed, so a dropped connection must still end the
    // loading state.
    const block = await screen.findByTestId('similar-ads');
    expect(within(block).getByText('اعلانات مشابهة')).toBeTruthy();
    expect(screen.queryAllByTestId(/^similar-ad-/)).toHaveLength(0);
  });

  test('a similar ad takes its heart from the favourites, and rating acts on it', async () => {
    await signInAs(standIn(), SARA);
    standIn().store.favorites[SARA.id] = [1];
    renderAdPage({ product: product(2), isFav: false }, { signedIn: true });
    // The route ad starts with an empty heart from isFav. The filled one after the tile press can
    // then come only from the favourites list, where ad 1 is stored.
    await screen.findByTestId('heart-outline');
    await pressTile(1);
    await screen.findByTestId('heart-filled');
    expect(requests('/listAdToUsersFavorites')[0].query).toEqual([
      ['userId', SARA.id],
      ['pageNumber', '1'],
      ['pageSize', '100'],
    ]);
    fireEvent.press(screen.getByTestId('rate-ad'));
    fireEvent.press(screen.getByTestId('rate-ad-submit'));
    await waitFor(() => expect(flashes()).toEqual([RATED]));
    // The rating must name ad 1, the one now shown, and not ad 2 from the route.
    expect(standIn().store.adRatings).toContainEqual(expect.objectContaining({ adId: 1, raterId: SARA.id }));
  });
});

describe('the publisher card', () => {
  test('loads token, user, then the chat check, in that order, once per publisher', async () => {
    await signInAs(standIn(), SARA);
    renderAdPage({ product: product(2) }, { signedIn: true });
    await screen.findByTestId('publisher-chat');
    // Paths are reduced to short names and everything unrelated is dropped. canChat stays in the
    // filter so that it would upset the first three places if it were asked too early.
    const order = standIn()
      .requests.map((r) =>
        r.path.endsWith('/token') ? 'token' : r.path.includes('/users/') ? 'user' : r.path,
      )
      .filter((p) => ['token', 'user', '/api/fetchInboxId', '/api/canChat'].includes(p));
    expect(order.slice(0, 3)).toEqual(['token', 'user', '/api/fetchInboxId']);
    expect(identityUserCalls()[0].path).toContain(SEED_USERS.layla.id);
    expect(screen.getByTestId('publisher-name')).toHaveTextContent(/.+/);
  });

  test.each([
    { name: 'first rate "3.5"', ad: 15, stars: '3.5' },
    { name: 'first rate "4"', ad: 2, stars: '4' },
  ])('stars from the $name', async ({ ad, stars }) => {
    renderAdPage({ product: product(ad) });
    expect(await screen.findByTestId('publisher-rating')).toHaveTextContent(
      new RegExp(`${stars.replace('.', '\\.')}$`),
    );
  });

  test('a publisher without `rate` shows no stars', async () => {
    // Changes the live user in the store, not a copy, and does so before the render, so the page's
    // look-up already gets a publisher without a rate.
    const layla = standIn().store.users.find((u) => u.id === SEED_USERS.layla.id)!;
    delete layla.attributes.rate;
    renderAdPage({ product: product(2) });
    await publisherShown();
    expect(screen.queryByTestId('publisher-rating')).toBeNull();
  });

  test.each([
    { name: 'guest', user: undefined, ad: 2, chat: false },
    { name: 'visitor', user: SARA, ad: 2, chat: true },
    { name: 'own ad outside the own-ads screens', user: SEED_USERS.layla, ad: 2, chat: false },
    { name: 'blocked conversation', user: SARA, ad: SEED_FACTS.blockedChat.adId, chat: false },
  ])('chat button: $name', async ({ user, ad, chat }) => {
    if (user) await signInAs(standIn(), user);
    renderAdPage({ product: product(ad) }, { signedIn: user !== undefined });
    await publisherShown();
    // The chat check starts after the publisher has loaded, so two turns are given. In the rows
    // that expect no button, looking too early would pass without testing the rule.
    await settle();
    await settle();
    expect(screen.queryByTestId('publisher-chat') !== null).toBe(chat);
  });

  // The room depends on the routes the current stack offers: AdsChatRoom where it exists,
  // otherwise ChatRoom. The Chats row lists a stack without the former.
  test.each([
    { name: 'home stack', tab: 'Home', routeName: 'Product', stackRoutes: undefined, room: 'AdsChatRoom' },
    {
      name: 'chats stack, no chat room of its own',
      tab: 'Chats',
      routeName: 'FromChatting',
      stackRoutes: ['Chat'],
      room: 'ChatRoom',
    },
  ])(
    'chat opens the room with the conversation, the publisher and the ad: $name',
    async ({ tab, routeName, stackRoutes, room }) => {
      await signInAs(standIn(), SARA);
      const view = renderAdPage(
        { product: product(2) },
        {
          signedIn: true,
          tab,
          routeName,
          stackRoutes,
          below: [tab === 'Home' ? 'FirstLayerCategory' : 'Chat'],
        },
      );
      const button = await screen.findByTestId('publisher-chat');
      // Both presses happen while the first look-up is pending. The second must be ignored, giving
      // one call and one conversation in the store.
      const held = holdNext('GetChattingInboxId');
      fireEvent.press(button);
      fireEvent.press(button);
      await held.release();
      await waitFor(() => expect(view.focused().at(-1)).toBe(room));
      expect(services.GetChattingInboxId).toHaveBeenCalledTimes(1);
      const route = view.navigation.getCurrentRoute();
      const params = route?.params as {
        inboxId: unknown;
        user: Record<string, unknown>;
        adInfo: { id: unknown };
      };
      const started = standIn().store.conversations.filter((c) => c.creatorId === SARA.id && c.adId === 2);
      expect(started).toHaveLength(1);
      // Compared as text, because an id may be a number on one side and a string on the other.
      expect(String(params.inboxId)).toBe(String(started[0].id));
      // Exactly these four fields may travel in the route parameters; any further field of the
      // publisher's record would fail here. Sorting makes the order of the keys irrelevant.
      expect(Object.keys(params.user).sort()).toEqual(['id', 'image', 'name', 'username']);
      expect(params.user.id).toBe(SEED_USERS.layla.id);
      expect(params.user.username).toBe(SEED_USERS.layla.email);
      expect(params.adInfo.id).toBe(2);
    },
  );

  test('a failed conversation look-up shows its text in the error dialog and stays', async () => {
    await signInAs(standIn(), SARA);
    const view = renderAdPage({ product: product(2) }, { signedIn: true });
    const button = await screen.findByTestId('publisher-chat');
    // The card's own load asks the same path before it shows the button. The fault is therefore
    // set only now, so that the press meets it and not the load.
    standIn().fault('GET', '/api/fetchInboxId', { drop: true });
    fireEvent.press(button);
    const dialog = await screen.findByTestId('alert-error');
    expect(within(dialog).queryByText('{}')).toBeNull();
    expect(within(dialog).getAllByText(/.+/).length).toBeGreaterThan(0);
    expect(view.focused().at(-1)).toBe('Product');
  });

  test("the store button: this stack's store, else the home tab's", async () => {
    // The Chats stack has no PersonalStore route, so the button must switch to the home tab. Both
    // rows therefore end with the same last two focused routes.
    for (const [tab, routeName, stackRoutes, below] of [
      ['Home', 'Product', undefined, 'FirstLayerCategory'],
      ['Chats', 'FromChatting', ['Chat'], 'Chat'],
    ] as const) {
      const view = renderAdPage({ product: product(2) }, { tab, routeName, stackRoutes, below: [below] });
      fireEvent.press(await screen.findByTestId('publisher-store'));
      await waitFor(() => expect(view.focused().slice(-2)).toEqual(['Home', 'PersonalStore']));
      expect(view.navigation.getCurrentRoute()?.params).toEqual({
        userName: expect.any(String),
        userId: SEED_USERS.layla.id,
      });
      view.unmount();
    }
  });

  test('a failed token load stops the spinner: the owner keeps the buttons, the visitor loses call and store', async () => {
    // The token path as the app asks for it, learnt from a first load.
    const tokenPath = () => standIn().requests.find((r) => r.path.endsWith('/token'))?.path;
    const view = renderAdPage({ product: record(1), fromMyAds: true }, { signedIn: true });
    await waitFor(() => expect(tokenPath()).toBeDefined());
    view.unmount();
    // The path was learnt from the first view's request, so it need not be written out here. That
    // view is unmounted beforehand and its load ran without the fault.
    standIn().fault('POST', tokenPath()!, { status: 500, body: {} });
    renderAdPage({ product: record(1), fromMyAds: true }, { signedIn: true });
    await screen.findByTestId('owner-edit');
    expect(screen.queryByTestId('publisher-loading')).toBeNull();
    // `screen` follows the latest render, so the checks below look at the visitor's page although
    // the owner's page is still mounted.
    renderAdPage({ product: product(2) });
    await screen.findAllByTestId('publisher-share');
    expect(screen.queryByTestId('publisher-call')).toBeNull();
    expect(screen.queryByTestId('publisher-store')).toBeNull();
  });

  test('an answer for a publisher no longer shown is dropped', async () => {
    renderAdPage({ product: product(2) });
    await publisherShown();
    const layla = screen.getByTestId('publisher-name').props.children;
    // mohammad's record is held back while layla's ad is shown again.
    // ahmad's record (ad 1) is held back while mohammad's ad (182) is shown next.
    const held = holdNext('getUserInfoById');
    await pressTile(1);
    // Layla's look-up was call 1 and ahmad's held one is call 2. Moving on before call 2 was made
    // would put the hold on mohammad's look-up instead.
    await waitFor(() => expect(services.getUserInfoById).toHaveBeenCalledTimes(2));
    await pressTile(182);
    await waitFor(() => expect(screen.getByTestId('publisher-name').props.children).not.toBe(layla));
    const mohammad = screen.getByTestId('publisher-name').props.children;
    await held.release();
    await settle();
    // Shows that ahmad's request really went out last, after mohammad's. Without this the
    // unchanged name could simply mean that no late answer ever came.
    expect(identityUserCalls().at(-1)?.path).toContain(SEED_USERS.ahmad.id);
    expect(screen.getByTestId('publisher-name').props.children).toBe(mohammad);
  });
});

describe('the owner', () => {
  // Opens the ad that has reached its edit limit as its signed-in owner, with the list of own ads
  // beneath the page. The deletion tests use the same ad, so the limit on edits must not stop a
  // deletion.
  const open = async () => {
    await signInAs(standIn(), AHMAD);
    return renderAdPage(
      { product: record(SEED_FACTS.adAtEditLimit), fromMyAds: true },
      {
        signedIn: true,
        routeName: 'MyProduct',
        tab: 'MyAds',
        below: ['AdsManagments'],
        stackRoutes: ['AdsManagments', 'UpdateAd'],
      },
    );
  };

  test('an edit refused at the limit tells its text between double quotes and opens nothing', async () => {
    const view = await open();
    fireEvent.press(await screen.findByTestId('owner-edit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The double quotes are part of the expected text: a refusal is shown as JSON, and a string
    // written as JSON carries its quotes.
    expect(alert.mock.calls[0][0]).toBe('"لقد وصلت للحد الاعلى لتعديل الاعلان"');
    expect(view.focused().at(-1)).toBe('MyProduct');
  });

  test('an allowed edit opens the form with the ad; a caught failure is told by its message', async () => {
    await signInAs(standIn(), AHMAD);
    const view = renderAdPage(
      { product: record(1), fromMyAds: true },
      {
        signedIn: true,
        routeName: 'MyProduct',
        tab: 'MyAds',
        below: ['AdsManagments'],
        stackRoutes: ['AdsManagments', 'UpdateAd'],
      },
    );
    // Fails one request only, so the second press gets the regular answer and opens the form.
    standIn().fault('GET', '/api/CanUpdateAd', { drop: true, times: 1 });
    fireEvent.press(await screen.findByTestId('owner-edit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // A caught failure is told by its own message, so it may be neither '{}' nor start with a
    // quote as the refusal above does.
    expect(alert.mock.calls[0][0]).not.toMatch(/^\{\}$|^"/);
    expect(alert.mock.calls[0][0]).toMatch(/.+/);
    fireEvent.press(screen.getByTestId('owner-edit'));
    await waitFor(() => expect(view.focused().at(-1)).toBe('UpdateAd'));
    expect((view.navigation.getCurrentRoute()?.params as { ad: { id: number } }).ad.id).toBe(1);
  });

  test('delete: "لا" deletes nothing; "نعم" deletes once and goes back', async () => {
    const view = await open();
    fireEvent.press(await screen.findByTestId('owner-delete'));
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('alert-confirmation')).getByText('لا'));
    // A deletion sent by mistake would need a moment to reach the log, so the zero is checked
    // after a turn.
    await settle();
    expect(requests('/DeleteAd')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('owner-delete'));
    // Found once and kept, so the second press goes to the same button even if the first has
    // already begun to close the dialog. The request count of 1 shows that this second press is
    // ignored.
    const yes = within(screen.getByTestId('alert-confirmation')).getByText('نعم');
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() => expect(view.focused().at(-1)).toBe('AdsManagments'));
    expect(requests('/DeleteAd')).toHaveLength(1);
    expect(standIn().store.ads.some((ad) => ad.id === SEED_FACTS.adAtEditLimit)).toBe(false);
  });

  test('a refused deletion is told as JSON text and the page stays', async () => {
    const view = await open();
    standIn().fault('DELETE', '/api/DeleteAd', { status: 500, body: { error: 'x' } });
    fireEvent.press(await screen.findByTestId('owner-delete'));
    fireEvent.press(within(screen.getByTestId('alert-confirmation')).getByText('نعم'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Requires at least one character between the quotes, so an empty JSON string does not pass.
    expect(alert.mock.calls[0][0]).toMatch(/^".+"$/);
    expect(view.focused().at(-1)).toBe('MyProduct');
  });
});

describe('late answers', () => {
  test('a favourite answer after the page closed changes nothing', async () => {
    await signInAs(standIn(), SARA);
    const view = renderAdPage({ product: product(2) }, { signedIn: true });
    const held = holdNext('AddAdToUserFavorities');
    fireEvent.press(await screen.findByTestId('publisher-heart'));
    // The page closes while the request is still held, and the answer is released only afterwards.
    // It must then cause no flash on whichever screen is showing.
    act(() => view.navigation.goBack());
    await held.release();
    await settle();
    expect(flash).not.toHaveBeenCalled();
  });

  test('a favourites read for a similar ad no longer shown is dropped', async () => {
    await signInAs(standIn(), SARA);
    standIn().store.favorites[SARA.id] = [1];
    renderAdPage({ product: product(2) }, { signedIn: true });
    await screen.findByTestId('heart-outline');
    // Catches the favourites read for ad 1, the one that would fill the heart. The read for ad 65
    // is the second call and passes through.
    const held = holdNext('ListAdToUsersFavorites');
    await pressTile(1);
    await pressTile(65);
    // Both reads must have started before the release; otherwise the late answer would not be
    // overtaken by the newer one.
    await waitFor(() => expect(services.ListAdToUsersFavorites).toHaveBeenCalledTimes(2));
    await held.release();
    await settle();
    // Ad 65 is not in sara's list, which holds ad 1 alone. A filled heart here would mean that the
    // late answer for ad 1 had been applied to the wrong ad.
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
  });
});
