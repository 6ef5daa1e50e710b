/*
 * Tests over HTTP the routes that act for a user: history, favourites, quota, abuse reports, ad
 * lists, profile pictures and notifications. One table of routes goes through a shared set of
 * token and id cases, with `send` putting the caller's id where each route expects it; the groups
 * after it check each area's own rules. The tests run beside the server and hold its live store,
 * so they prepare data and check effects there directly. The store is reset before each test, and
 * whatever needs the server or the store sits in a function, because the tables are built before
 * the server starts.
 */
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { DEFAULT_AD_QUOTA } from '../store';
import { bearer, request } from '../testing';
import { HISTORY_LIMIT, MAX_PROFILE_PICTURE_BYTES } from './users';

const { ahmad, layla, mohammad } = SEED_USERS;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

const api = (pathAndQuery: string) => `${standIn.apiUrl}${pathAndQuery}`;
const tokenOf = (id: string) => standIn.mintToken({ id });
/**
 * Mints a new token on each call, so it can be used only once the server runs.
 */
const asUser = async (id: string) => bearer(await tokenOf(id));
const jsonHeaders = { 'content-type': 'application/json' };

/** A published ad of someone other than ahmad. */
function othersAd(): number {
  // Looked up on each call because tests replace or reset the ads. The `!` relies on the seed
  // holding such an ad; without one, reading `id` throws.
  return standIn.store.ads.find((ad) => ad.status === 0 && ad.userId !== ahmad.id)!.id;
}

/**
 * Decides how `send` passes the caller's id. A query can repeat a key while a JSON object built
 * here holds it once, so the case with two ids runs for query routes only.
 */
type Place = 'query' | 'body';

/** A route that acts for the caller, named by `key` in the query or the JSON body. */
type CallerRoute = {
  name: string;
  method: string;
  path: string;
  /**
   * Spelled as the route reads it: `userId`, `UserId` or `reporterId`.
   */
  key: string;
  place: Place;
  /** The rest of the query or body that a sound request carries. */
  rest: () => Record<string, unknown>;
};

/**
 * A row added here gets all the caller cases. Its `rest` must make a complete request, because the
 * case with the caller's own id expects 200.
 */
const CALLER_ROUTES: CallerRoute[] = [
  {
    name: 'history write',
    method: 'POST',
    path: '/setUserHistory',
    key: 'userId',
    place: 'body',
    // The ad has to exist, since recording a view of an unknown ad answers 404.
    rest: () => ({ adId: othersAd() }),
  },
  {
    name: 'history read',
    method: 'GET',
    path: '/getUserHistory',
    key: 'userId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'favourite add',
    method: 'POST',
    path: '/addAdToUserFavorites',
    key: 'userId',
    place: 'body',
    rest: () => ({ adId: othersAd() }),
  },
  {
    name: 'favourite remove',
    method: 'DELETE',
    path: '/removeAdFromUserFavorites',
    key: 'userId',
    place: 'body',
    // The ad need not be among the favourites: removing one that is not there still answers 200.
    rest: () => ({ adId: othersAd() }),
  },
  {
    name: 'favourite list',
    method: 'GET',
    path: '/listAdToUsersFavorites',
    key: 'userId',
    place: 'query',
    rest: () => ({ pageNumber: 1, pageSize: 10 }),
  },
  {
    name: 'quota',
    method: 'GET',
    path: '/fetchRemainingAvailableAds',
    key: 'UserId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'ad count',
    method: 'GET',
    path: '/getUserAdsCount',
    key: 'UserId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'abuse report',
    method: 'POST',
    path: '/reportAdAbuse',
    key: 'reporterId',
    place: 'body',
    // Both fields are needed; a report without a usable reason is refused with 400, whoever sends
    // it.
    rest: () => ({ adId: othersAd(), abuseReasonId: 1 }),
  },
  {
    name: 'partial ad list',
    method: 'GET',
    path: '/listUserAdsPartially',
    key: 'UserId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'featured ad list',
    method: 'GET',
    path: '/listUserTieredAds',
    key: 'UserId',
    place: 'query',
    rest: () => ({ pageNumber: 1, pageSize: 10 }),
  },
  {
    name: 'profile picture',
    method: 'POST',
    path: '/uploadProfileImage',
    key: 'userId',
    place: 'body',
    // `PNG` is declared further down. That works because the function reads it only when a test
    // runs, after the whole module has been evaluated.
    rest: () => ({ profileImage: PNG }),
  },
  {
    name: 'notification switches',
    method: 'GET',
    path: '/getUserNotificationSetting',
    key: 'UserId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'notification list',
    method: 'GET',
    path: '/listUserNotifications',
    key: 'UserId',
    place: 'query',
    rest: () => ({}),
  },
  {
    name: 'notification switch update',
    method: 'PUT',
    path: '/updateNotificationSetting',
    key: 'userId',
    place: 'query',
    // One switch is enough, as the keys left out keep their values.
    rest: () => ({ AppNews: 'false' }),
  },
];

// A 1 × 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Sends a route's request with the given caller ids under its key (none, one, or several in a query). */
function send(route: CallerRoute, ids: string[], headers: Record<string, string>) {
  const rest = route.rest();
  if (route.place === 'query') {
    // Built as a list of pairs because `URLSearchParams` then keeps repeated keys: two ids give
    // `userId=a&userId=b`, where an object would keep only one. An empty `ids` leaves the key out
    // altogether.
    const pairs = [
      ...ids.map((id): [string, string] => [route.key, id]),
      ...Object.entries(rest).map(([k, v]): [string, string] => [k, String(v)]),
    ];
    return request(api(`${route.path}?${new URLSearchParams(pairs).toString()}`), {
      method: route.method,
      headers,
    });
  }
  // Only the first id fits in a body. `rest` is spread last, so a `rest` that held the route's key
  // would replace the id under test.
  const body = ids.length === 0 ? rest : { [route.key]: ids[0], ...rest };
  return request(api(route.path), {
    method: route.method,
    headers: { ...headers, ...jsonHeaders },
    body: JSON.stringify(body),
  });
}

// Pairs each route with its name, so the title shows the name and the callback still receives the
// whole route.
describe.each(CALLER_ROUTES.map((route) => [route.name, route] as const))(
  '%s: who may ask',
  (_name, route) => {
    // A query route gets nine cases, a body route eight. The cases with a bad token name the right
    // user, and the cases with a wrong or absent id carry a good token, so each status has one
    // possible cause.
    test.each<[string, () => Promise<Record<string, string>>, string[], number]>([
      ['no token', async () => ({}), [ahmad.id], 401],
      ['a malformed token', async () => bearer('abc.def.ghi'), [ahmad.id], 401],
      [
        'an expired token',
        async () => bearer(await standIn.mintToken({ id: ahmad.id }, { expiresInSeconds: -1 })),
        [ahmad.id],
        401,
      ],
      [
        'a token signed elsewhere',
        async () => bearer(await standIn.mintToken({ id: ahmad.id }, { foreignKey: true })),
        [ahmad.id],
        401,
      ],
      [
        'a refresh token',
        async () => bearer(await standIn.mintToken({ id: ahmad.id }, { type: 'Refresh' })),
        [ahmad.id],
        401,
      ],
      ['another user’s id', () => asUser(layla.id), [ahmad.id], 403],
      ['no id', () => asUser(ahmad.id), [], 400],
      ['the caller’s own id', () => asUser(ahmad.id), [ahmad.id], 200],
      ...(route.place === 'query'
        ? [
            ['the id twice, once someone else’s', () => asUser(ahmad.id), [ahmad.id, layla.id], 403] as [
              string,
              () => Promise<Record<string, string>>,
              string[],
              number,
            ],
          ]
        : []),
    ])('%s', async (_case, headers, ids, status) => {
      const answer = await send(route, ids, await headers());
      expect(answer.status).toBe(status);
    });
  },
);

describe('notification deletion and marking read: a token is not needed, but one sent is checked', () => {
  // Read when a case runs, since each reset may bring new records. It finds a message only while
  // layla still has an unread one.
  const laylasMessage = () => standIn.store.notifications.find((n) => n.userId === layla.id && !n.isRead)!;

  type Way = {
    name: string;
    send: (id: unknown, headers: Record<string, string>) => ReturnType<typeof request>;
    /**
     * Tells from the store whether the request took effect.
     */
    applied: () => boolean;
  };
  const WAYS: Way[] = [
    {
      name: 'delete',
      send: (id, headers) => request(api(`/delete-message?id=${String(id)}`), { method: 'DELETE', headers }),
      // True once layla has no unread message left. One request can bring that about only if the
      // seed gives her exactly one, so a second would break these cases.
      applied: () => !standIn.store.notifications.some((n) => n.userId === layla.id && !n.isRead),
    },
    {
      name: 'mark read',
      send: (id, headers) =>
        request(api('/markNotificationsAsRead'), {
          method: 'POST',
          headers: { ...headers, ...jsonHeaders },
          body: JSON.stringify({ notificationMessagesIds: [id] }),
        }),
      // The same check as for deletion, but here the message stays in the store and only its flag
      // changes.
      applied: () => !standIn.store.notifications.some((n) => n.userId === layla.id && !n.isRead),
    },
  ];

  describe.each(WAYS.map((way) => [way.name, way] as const))('%s', (_name, way) => {
    // The ids are functions for the same reason as the headers: the store is not there when the
    // table is built. `'x'` fails as an id before any lookup and gives 400, while 999999 is well
    // formed but unknown and gives 404.
    test.each<[string, () => Promise<Record<string, string>>, () => unknown, number]>([
      ['no token', async () => ({}), () => laylasMessage().id, 200],
      ['the owner’s token', () => asUser(layla.id), () => laylasMessage().id, 200],
      ['another user’s token', () => asUser(ahmad.id), () => laylasMessage().id, 403],
      ['a malformed token', async () => bearer('abc.def.ghi'), () => laylasMessage().id, 401],
      ['an unknown id', async () => ({}), () => 999999, 404],
      ['an id that is not a number', async () => ({}), () => 'x', 400],
    ])('%s', async (_case, headers, id, status) => {
      const answer = await way.send(id(), await headers());
      expect(answer.status).toBe(status);
      // Checks both directions: a 200 must have changed the store, and a refusal must have left it
      // alone.
      expect(way.applied()).toBe(status === 200);
    });
  });

  test('marking several read checks every id before changing any', async () => {
    // This is the stored object itself, so a change made by the server would show in `mine.isRead`
    // below.
    const mine = standIn.store.notifications.find((n) => n.userId === ahmad.id && !n.isRead)!;
    // Ahmad's own message comes first and layla's second. A handler that marked while it checked
    // would already have changed the first one when the second brought the 403.
    const answer = await request(api('/markNotificationsAsRead'), {
      method: 'POST',
      headers: { ...(await asUser(ahmad.id)), ...jsonHeaders },
      body: JSON.stringify({ notificationMessagesIds: [mine.id, laylasMessage().id] }),
    });
    expect(answer.status).toBe(403);
    expect(mine.isRead).toBe(false);
  });
});

describe('favourites', () => {
  const favourites = async (id: string, query = 'pageNumber=1&pageSize=100') =>
    (
      await request(api(`/listAdToUsersFavorites?userId=${id}&${query}`), { headers: await asUser(id) })
    ).json() as {
      adsIds: number[];
    };
  // Acts as ahmad in both token and body, so only `adId` can cause a refusal. `JSON.stringify`
  // leaves out an undefined value, which is how the `no ad` case sends a body without the key.
  const change = async (method: string, path: string, adId: unknown) =>
    request(api(path), {
      method,
      headers: { ...(await asUser(ahmad.id)), ...jsonHeaders },
      body: JSON.stringify({ userId: ahmad.id, adId }),
    });

  test('adding twice keeps one entry; removing what is not there changes nothing', async () => {
    const adId = othersAd();
    // Starts from a known state, whether or not the seed already has this ad among ahmad's
    // favourites.
    await change('DELETE', '/removeAdFromUserFavorites', adId);
    expect((await change('POST', '/addAdToUserFavorites', adId)).status).toBe(200);
    // The second add sends the id as text, which has to be read as the same ad and not make a
    // second entry.
    expect((await change('POST', '/addAdToUserFavorites', String(adId))).status).toBe(200);
    const once = (await favourites(ahmad.id)).adsIds.filter((id) => id === adId);
    expect(once).toEqual([adId]);
    expect((await change('DELETE', '/removeAdFromUserFavorites', adId)).status).toBe(200);
    expect((await change('DELETE', '/removeAdFromUserFavorites', adId)).status).toBe(200);
    expect((await favourites(ahmad.id)).adsIds).not.toContain(adId);
  });

  test.each([
    ['an unknown ad', 999999, 404],
    ['an id that is not a number', 'abc', 400],
    ['no ad', undefined, 400],
  ])('adding %s: %i', async (_name, adId, status) => {
    expect((await change('POST', '/addAdToUserFavorites', adId)).status).toBe(status);
  });

  test('a deleted ad drops out of the favourites and the history', async () => {
    const [first] = (await favourites(ahmad.id)).adsIds;
    const viewed = standIn.store.history[ahmad.id][0];
    // Only the ads are removed; the stored favourites and history still name them. The routes
    // themselves must therefore leave out ids that have no ad.
    standIn.store.ads = standIn.store.ads.filter((ad) => ad.id !== first && ad.id !== viewed);
    expect((await favourites(ahmad.id)).adsIds).not.toContain(first);
    const history = await request(api(`/getUserHistory?userId=${ahmad.id}`), {
      headers: await asUser(ahmad.id),
    });
    expect((history.json() as { adsHistory: number[] }).adsHistory).not.toContain(viewed);
  });

  test.each(['pageNumber=0&pageSize=10', 'pageNumber=1&pageSize=0', 'pageNumber=x&pageSize=10'])(
    'paging %s is refused with 400',
    async (query) => {
      const answer = await request(api(`/listAdToUsersFavorites?userId=${ahmad.id}&${query}`), {
        headers: await asUser(ahmad.id),
      });
      expect(answer.status).toBe(400);
    },
  );

  test('the public counts: anyone may ask; one entry per existing ad, whoever keeps it', async () => {
    const adId = standIn.store.favorites[ahmad.id][0];
    // Counts over the lists of all users, because the public figure is not limited to one of them.
    const keepers = Object.values(standIn.store.favorites).filter((list) => list.includes(adId)).length;
    // Sends the same ad as a number and as text, plus an unknown id, and no token. The answer must
    // merge the first two and leave out the third.
    const answer = await request(api('/fetchAdsFavoriteCount'), {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ adsIds: [adId, String(adId), 999999] }),
    });
    expect(answer.json()).toEqual({ adsFavoriteInfo: [{ adId, favoriteCount: keepers }] });
    expect(keepers).toBeGreaterThan(0);
  });

  // The long list counts up from 1, so each entry is a valid id and only the length can be the
  // cause. Text as such is not refused, as the test above sends digits; `'x'` is refused because
  // it is no id.
  test.each([
    ['not a list', { adsIds: 5 }],
    ['a list holding a text', { adsIds: [1, 'x'] }],
    ['too long a list', { adsIds: Array.from({ length: 1001 }, (_, i) => i + 1) }],
  ])('counts with %s: 400', async (_name, body) => {
    const answer = await request(api('/fetchAdsFavoriteCount'), {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });
});

describe('quota and ad count', () => {
  const quota = async (id: string) =>
    (await request(api(`/fetchRemainingAvailableAds?UserId=${id}`), { headers: await asUser(id) })).json();

  test('follow the store: the quota map and the ads held', async () => {
    // The seeded quota of 0 has to be told apart from no quota at all: 0 is answered as 0, while
    // the deleted entry further down gives the default.
    expect(await quota(mohammad.id)).toEqual({ availableAdsCount: 0 });
    standIn.store.adQuotas[mohammad.id] = 2;
    expect(await quota(mohammad.id)).toEqual({ availableAdsCount: 2 });
    delete standIn.store.adQuotas[mohammad.id];
    expect(await quota(mohammad.id)).toEqual({ availableAdsCount: DEFAULT_AD_QUOTA });
    const count = async () =>
      (
        await request(api(`/getUserAdsCount?UserId=${mohammad.id}`), { headers: await asUser(mohammad.id) })
      ).json();
    const held = standIn.store.ads.filter((ad) => ad.userId === mohammad.id).length;
    expect(await count()).toEqual({ adsCount: held });
    // Keeps the ads of other users and the first of mohammad's. The inner `find` still sees the
    // old list, because the new one is assigned only after the filter has finished.
    standIn.store.ads = standIn.store.ads.filter(
      (ad) =>
        ad.userId !== mohammad.id || ad.id === standIn.store.ads.find((a) => a.userId === mohammad.id)!.id,
    );
    expect(await count()).toEqual({ adsCount: 1 });
  });
});

describe('abuse reports', () => {
  // `body` is spread last, so a case could also replace `reporterId`.
  const report = async (body: Record<string, unknown>) =>
    request(api('/reportAdAbuse'), {
      method: 'POST',
      headers: { ...(await asUser(ahmad.id)), ...jsonHeaders },
      body: JSON.stringify({ reporterId: ahmad.id, ...body }),
    });

  test('each reporter counts once per ad', async () => {
    const adId = othersAd();
    // Holds the stored ad, so its count can be read again after the reports without another
    // lookup; `before` is a plain number and stays as it was.
    const ad = standIn.store.findAd(adId)!;
    const before = ad.abuseReportCount;
    await report({ adId, abuseReasonId: 1 });
    // A second report by the same user takes the place of the first: the count goes up by one in
    // total, and the single record left carries reason 2.
    await report({ adId, abuseReasonId: 2 });
    expect(ad.abuseReportCount).toBe(before + 1);
    expect(standIn.store.abuseReports).toEqual([
      expect.objectContaining({ reporterId: ahmad.id, adId, abuseReasonId: 2 }),
    ]);
  });

  // Besides the status, each case checks that no report was recorded, which needs a store without
  // reports after the reset.
  test.each([
    ['an unknown ad', { adId: 999999, abuseReasonId: 1 }, 404],
    ['no reason', { adId: 1 }, 400],
    ['a reason that is not an id', { adId: 1, abuseReasonId: 'spam' }, 400],
  ])('%s: %i', async (_name, body, status) => {
    expect((await report(body)).status).toBe(status);
    expect(standIn.store.abuseReports).toEqual([]);
  });
});

describe('own ad lists', () => {
  test('the featured list pages the user’s tiered ads, newest first, with their pictures in `images`', async () => {
    const headers = await asUser(ahmad.id);
    const tiered = standIn.store.ads.filter((ad) => ad.userId === ahmad.id && ad.type > 0);
    const pageOf = async (n: number) =>
      (
        (
          await request(api(`/listUserTieredAds?UserId=${ahmad.id}&pageNumber=${n}&pageSize=1`), { headers })
        ).json() as {
          ads: { id: number; creationDate: string; images: string[] }[];
        }
      ).ads;
    const pages = [];
    // Asks for one page more than there are ads. With 3 tiered ads and a page size of 1, the
    // lengths are 1, 1, 1 and 0.
    for (let n = 1; n <= tiered.length + 1; n += 1) pages.push(await pageOf(n));
    expect(pages.map((p) => p.length)).toEqual([...tiered.map(() => 1), 0]);
    const dates = pages.flat().map((ad) => ad.creationDate);
    // `sort` changes the array it is called on, so a copy is sorted and `dates` keeps the order
    // the server sent.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pages.flat().every((ad) => ad.images.length > 0)).toBe(true);
  });
});

describe('profile pictures', () => {
  // Token and body name the same user, so only the picture can be the cause of a refusal.
  const upload = async (profileImage: unknown, userId: string = layla.id) =>
    request(api('/uploadProfileImage'), {
      method: 'POST',
      headers: { ...(await asUser(userId)), ...jsonHeaders },
      body: JSON.stringify({ userId, profileImage }),
    });

  test('stored under a name of the server’s own, one per upload', async () => {
    const first = (await upload(PNG)).json() as { profileImage: string };
    // The same bytes are sent again on purpose: the name must differ even when the content does
    // not.
    const second = (await upload(PNG)).json() as { profileImage: string };
    expect(first.profileImage).not.toBe(second.profileImage);
    for (const { profileImage } of [first, second]) {
      expect(profileImage.startsWith(`${standIn.origin}/images/profiles/`)).toBe(true);
      const served = await request(profileImage);
      // Comparing the served bytes as base64 with `PNG` shows that the picture came back
      // unchanged.
      expect([served.status, served.headers['content-type'], served.body.toString('base64')]).toEqual([
        200,
        'image/png',
        PNG,
      ]);
    }
    expect((await request(`${standIn.origin}/images/profiles/nothing-here.png`)).status).toBe(404);
  });

  test.each([
    ['exactly the limit', MAX_PROFILE_PICTURE_BYTES, 200],
    ['one byte past the limit', MAX_PROFILE_PICTURE_BYTES + 1, 413],
  ])('a JPEG of %s: %i', async (_name, size, status) => {
    // The size is that of the decoded picture. Its base64 text is about a third longer, so the
    // accepted case also shows that the limit is not applied to the text.
    const jpeg = Buffer.alloc(size);
    // The rest of the buffer is zeros. `pictureKind` looks at the first three bytes only, so this
    // passes as a JPEG at any size wanted.
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    expect((await upload(jpeg.toString('base64'))).status).toBe(status);
  });

  // Each value fails in its own way: the data address has a prefix before the base64, and `just
  // some text` decodes well but does not start like a JPEG or PNG.
  test.each([
    ['a data address', `data:image/png;base64,${PNG}`],
    ['text that is not base64', 'not base64!'],
    ['base64 that is no picture', Buffer.from('just some text').toString('base64')],
    ['no picture at all', ''],
    ['a number', 5],
  ])('%s is refused with 400 and nothing is stored', async (_name, profileImage) => {
    expect((await upload(profileImage)).status).toBe(400);
    expect(standIn.store.profilePictures.size).toBe(0);
  });
});

describe('notification switches', () => {
  const update = async (query: string) =>
    request(api(`/updateNotificationSetting?userId=${ahmad.id}&${query}`), {
      method: 'PUT',
      headers: await asUser(ahmad.id),
    });

  test('each key sets its own switch, in either case of true and false', async () => {
    // The two keys left out show what ahmad has stored: `applicationNews` stays off although the
    // default is on, so the update builds on the stored switches and not on the defaults.
    expect((await update('adCreation=False&FriendReferrals=TRUE')).status).toBe(200);
    expect(standIn.store.notificationSettings[ahmad.id]).toEqual({
      newAdAdded: false,
      applicationNews: false,
      friendReferral: true,
      adWillExpires: true,
    });
    // Builds on the first update: `newAdAdded` remains off without being sent again.
    await update('AppNews=true&AdExpiration=false');
    expect(standIn.store.notificationSettings[ahmad.id]).toEqual({
      newAdAdded: false,
      applicationNews: true,
      friendReferral: true,
      adWillExpires: false,
    });
  });

  test('a value other than true or false is refused and changes nothing', async () => {
    // A copy, because a handler that edited the stored object in place would otherwise change the
    // expected value along with it.
    const before = { ...standIn.store.notificationSettings[ahmad.id] };
    // The valid key comes first, so this fails if switches are saved one by one before the bad
    // value is met.
    expect((await update('adCreation=false&AppNews=yes')).status).toBe(400);
    expect(standIn.store.notificationSettings[ahmad.id]).toEqual(before);
  });
});

describe('history', () => {
  test('a full history keeps the newest views: the latest comes first and the oldest goes', async () => {
    // Fills the history to the limit exactly, so that one more view must push one out. The ids
    // need no matching ads, as the stored list is compared directly.
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => 100000 + i);
    // Stores a copy, so that edits the server makes in place cannot reach `full`, which the
    // expected result is built from.
    standIn.store.history[ahmad.id] = [...full];
    const adId = othersAd();
    const answer = await request(api('/setUserHistory'), {
      method: 'POST',
      headers: { ...(await asUser(ahmad.id)), ...jsonHeaders },
      body: JSON.stringify({ userId: ahmad.id, adId }),
    });
    expect(answer.status).toBe(200);
    // The newest view is at the front, so the last entry is the one to go: with a limit of 3, `[a,
    // b, c]` and a new `n` become `[n, a, b]`.
    expect(standIn.store.history[ahmad.id]).toEqual([adId, ...full.slice(0, -1)]);
  });

  test('an unknown ad is not recorded', async () => {
    // Copied for comparison, since the stored array itself would follow any change made to it.
    const before = [...standIn.store.history[ahmad.id]];
    const answer = await request(api('/setUserHistory'), {
      method: 'POST',
      headers: { ...(await asUser(ahmad.id)), ...jsonHeaders },
      body: JSON.stringify({ userId: ahmad.id, adId: 999999 }),
    });
    expect(answer.status).toBe(404);
    expect(standIn.store.history[ahmad.id]).toEqual(before);
  });
});
