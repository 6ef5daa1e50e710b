import { SEED_FACTS, SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { SEED_USER_FACTS } from '../seedUsers';
import { AD_EDIT_LIMIT, DEFAULT_AD_QUOTA } from '../store';
import { bearer, request } from '../testing';
import type { AdRecord } from '../types';

const { ahmad, layla, mohammad, rana, sara } = SEED_USERS;

/**
 * Assigned in `beforeAll`, so it may be read just inside hooks and test bodies. A table row that
 * read it directly while the groups are being set up would find it undefined.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

// Without this, a quota spent or an ad deleted in one test would shift the numbers the next one
// takes from the seed.
beforeEach(() => standIn.reset());

/**
 * Built on each call, since the address is known only once the server has started.
 */
const api = (pathAndQuery: string) => `${standIn.apiUrl}${pathAndQuery}`;
/**
 * Any object with an `id` will do, which lets a test sign in a user that the seed does not hold.
 */
const as = async (user: { id: string }) => bearer(await standIn.mintToken({ id: user.id }));
const jsonHeaders = async (user: { id: string }) => ({
  ...(await as(user)),
  'content-type': 'application/json',
});

/**
 * Expects 200 before reading the list, so a refused call fails here with its status and not later
 * as a missing `ads`.
 */
async function ads(pathAndQuery: string, headers: Record<string, string> = {}): Promise<AdRecord[]> {
  const answer = await request(api(pathAndQuery), { headers });
  expect(answer.status).toBe(200);
  return (answer.json() as { ads: AdRecord[] }).ads;
}

/** Every page of a list, by `size`. */
async function allPages(pathAndQuery: string, size = 50): Promise<AdRecord[]> {
  const all: AdRecord[] = [];
  // Has no upper bound: it ends at the first page that is shorter than `size`. With 100 ads and a
  // size of 50 the pages hold 50, 50 and 0, so an exact multiple costs one more call. The path
  // must already contain a "?", because the paging keys are appended with "&".
  for (let n = 1; ; n += 1) {
    const got = await ads(`${pathAndQuery}&pageNumber=${n}&pageSize=${size}`);
    all.push(...got);
    if (got.length < size) return all;
  }
}

/**
 * The first published ad in store order. It is looked up anew on each call, so after a deletion
 * the next call gives a different ad. The `!` relies on the seed giving the user at least one
 * published ad.
 */
const ownAdOf = (userId: string) => standIn.store.ads.find((ad) => ad.userId === userId && ad.status === 0)!;

// A real JPEG as the new-ad form sends it: bare base64.
async function jpegBase64(): Promise<string> {
  // Borrows a picture the server itself draws, so the bytes pass the upload's format check and can
  // be compared exactly when they are served back.
  return (await request(`${standIn.origin}/images/ads/1/1.jpg`)).body.toString('base64');
}

/**
 * The first four values must stay within the lists that the route accepts; `itemType` is free text
 * there.
 */
const ATTRIBUTES = {
  deliveryOption: 'none',
  itemStatus: 'new',
  paymentType: 'cash',
  exchangeable: 'able',
  itemType: 'كيا',
};

/**
 * `extra` is spread last, so a test can replace one field and leave the others valid. A refusal
 * then comes from that field alone.
 */
async function createBody(userId: string, extra: Record<string, unknown> = {}): Promise<string> {
  return JSON.stringify({
    userId,
    categoryId: 10102,
    header: 'كيا سورينتو 2021',
    description: 'دفع رباعي بحالة الوكالة',
    location: 'عمان-بدر',
    price: 21000,
    attributes: ATTRIBUTES,
    images: [await jpegBase64()],
    ...extra,
  });
}

/**
 * The update route spells three keys differently from creation: `CategoryId`, `AdAttribute` and
 * `AdImages`. `AdImages` has to be present even when empty, while `UnwantedImages` may be left
 * out, as it is here.
 */
const UPDATE = {
  header: 'عنوان جديد',
  CategoryId: 10101,
  description: 'وصف جديد',
  location: 'إربد-البارحة',
  price: 900,
  AdAttribute: ATTRIBUTES,
  AdImages: [],
};

describe('the owner’s actions', () => {
  type Action = [string, string, (adId: number) => string, () => string];
  // Path and body are functions because the ad's id is not known until the test runs.
  const ACTIONS: Action[] = [
    ['UpdateAd', 'PUT', (id) => `/UpdateAd?adId=${id}`, () => JSON.stringify(UPDATE)],
    ['CanUpdateAd', 'GET', (id) => `/CanUpdateAd?adId=${id}`, () => ''],
    ['DeleteAd', 'DELETE', (id) => `/DeleteAd?adId=${id}`, () => ''],
  ];

  // Each action is crossed with each kind of caller, 3 × 5 = 15 tests, so the three routes must
  // agree on 401, 403, 404 and 200.
  describe.each(ACTIONS)('%s', (_name, method, path, body) => {
    test.each<[string, () => Promise<Record<string, string>>, 'own' | 'other' | 'missing', number]>([
      ['no token', async () => ({}), 'own', 401],
      [
        'an expired token',
        async () => bearer(await standIn.mintToken({ id: ahmad.id }, { expiresInSeconds: -1 })),
        'own',
        401,
      ],
      ['another user', () => as(layla), 'own', 403],
      ['an ad that does not exist', () => as(ahmad), 'missing', 404],
      ['the publisher', () => as(ahmad), 'own', 200],
    ])('%s: %i', async (_case, headers, which, status) => {
      // 999999 stands for an id that no seeded ad has.
      const adId = which === 'missing' ? 999999 : ownAdOf(ahmad.id).id;
      // The copy has to be deep: the update route edits the stored record in place, so a plain
      // reference would change along with it and the comparison below would pass whatever
      // happened. For the missing ad both sides are undefined.
      const before = structuredClone(standIn.store.findAd(adId));
      const answer = await request(api(path(adId)), {
        method,
        headers: { ...(await headers()), 'content-type': 'application/json' },
        body: body(),
      });
      expect(answer.status).toBe(status);
      // A refused request changes nothing.
      if (status !== 200) expect(standIn.store.findAd(adId)).toEqual(before);
    });
  });

  test('an update changes the fields, keeps the pictures not removed and adds the new ones', async () => {
    const ad = ownAdOf(ahmad.id);
    // `first` is the picture to be removed; `rest` must survive in its old order.
    const [first, ...rest] = ad.imagesUrl!;
    const answer = await request(api(`/UpdateAd?adId=${ad.id}`), {
      method: 'PUT',
      headers: await jsonHeaders(ahmad),
      body: JSON.stringify({ ...UPDATE, AdImages: [await jpegBase64()], UnwantedImages: [first] }),
    });
    expect(answer.status).toBe(200);
    const changed = standIn.store.findAd(ad.id)!;
    expect(changed).toMatchObject({
      header: UPDATE.header,
      categoryId: 10101,
      location: UPDATE.location,
      price: 900,
      adAttributes: ATTRIBUTES,
    });
    // Order matters here: the kept pictures come first and the new upload is last. Its name is
    // random, so just the folder part of the address is matched.
    expect(changed.imagesUrl).toEqual([...rest, expect.stringContaining('/images/uploads/')]);
    // Fetching the address shows that the bytes were stored too, not merely that an address was
    // written into the ad.
    const served = await request(changed.imagesUrl!.at(-1)!);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  test('a new ad leads its leaf’s list and its publisher’s own list', async () => {
    const answer = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(ahmad),
      body: await createBody(ahmad.id, { images: [await jpegBase64()] }),
    });
    const { adId } = answer.json() as { adId: number };
    const leaf = await ads('/ListAd?categoryId=10102&pageNumber=1&pageSize=10');
    // Featured ads precede plain ones in a category list, so the new ad, of type 0, can lead only
    // among the plain ones. The publisher's own list ignores the type, which is why the check
    // below takes its very first entry.
    expect(leaf.filter((ad) => ad.type === 0)[0]?.id).toBe(adId);
    const own = await ads(`/listAllUserAds?userId=${ahmad.id}&pageNumber=1&pageSize=10`, await as(ahmad));
    expect(own[0]?.id).toBe(adId);
  });

  test('an update drops a base64 picture named by its text, ignores other entries and appends', async () => {
    // Picks an ad that still holds its pictures as base64 text in `images` instead of addresses in
    // `imagesUrl`.
    const ad = standIn.store.ads.find((entry) => entry.images !== undefined && entry.status === 0)!;
    // The ad may belong to any of the seed's users, so the owner is looked up and not assumed; a
    // token for someone else would get 403.
    const owner = Object.values(SEED_USERS).find((user) => user.id === ad.userId)!;
    // In this form a picture has no address, so its full text is what names it for removal.
    const [own] = ad.images!;
    const added = await jpegBase64();
    const answer = await request(api(`/UpdateAd?adId=${ad.id}`), {
      method: 'PUT',
      headers: await jsonHeaders(owner),
      body: JSON.stringify({
        ...UPDATE,
        AdImages: [added],
        UnwantedImages: [own, 'data:image/jpeg;base64,' + own, 'https://elsewhere.example/1.jpg'],
      }),
    });
    expect(answer.status).toBe(200);
    const changed = standIn.store.findAd(ad.id)!;
    // One entry is left: the old picture is gone and the new one is appended. The prefixed text
    // and the foreign address equal none of the ad's pictures, so they remove nothing and cause no
    // error.
    expect(changed.imagesUrl).toEqual([expect.stringContaining('/images/uploads/')]);
    expect((await request(changed.imagesUrl![0])).body.toString('base64')).toBe(added);
  });

  test(`edits are refused once an ad has had ${AD_EDIT_LIMIT}`, async () => {
    const ad = ownAdOf(ahmad.id);
    const headers = await jsonHeaders(ahmad);
    const statuses: number[] = [];
    // The bound is `<=`, so the loop makes one round more than the limit allows. Each round asks
    // first and edits second, which shows that asking does not use up an edit.
    for (let n = 0; n <= AD_EDIT_LIMIT; n += 1) {
      statuses.push((await request(api(`/CanUpdateAd?adId=${ad.id}`), { headers })).status);
      statuses.push(
        (
          await request(api(`/UpdateAd?adId=${ad.id}`), {
            method: 'PUT',
            headers,
            body: JSON.stringify(UPDATE),
          })
        ).status,
      );
    }
    // With a limit of L this is 2 × L answers of 200. The extra round then adds the last two, both
    // 409.
    const allowed = Array.from({ length: AD_EDIT_LIMIT }, () => [200, 200]).flat();
    expect(statuses).toEqual([...allowed, 409, 409]);
    // Covers an ad that the seed already places at its limit. It must belong to the same user,
    // since ownership is checked first and would answer 403.
    expect((await request(api(`/CanUpdateAd?adId=${SEED_FACTS.adAtEditLimit}`), { headers })).status).toBe(
      409,
    );
  });

  test('a deleted ad is gone from the lists and the single-ad call', async () => {
    const ad = ownAdOf(ahmad.id);
    await request(api(`/DeleteAd?adId=${ad.id}`), { method: 'DELETE', headers: await as(ahmad) });
    expect((await request(api(`/fetchAd?AdId=${ad.id}`))).status).toBe(404);
    // Reads all pages, because absence from the first page alone would prove little.
    expect((await allPages(`/ListAd?categoryId=${ad.categoryId}`)).map((a) => a.id)).not.toContain(ad.id);
  });
});

describe('creation and the quota', () => {
  test('the remaining count and the ad count move together: a creation takes one, a deletion gives it back', async () => {
    // Reads both numbers through the API, so the test covers what the app sees and not just the
    // store's own tables.
    const counts = async () => {
      const headers = await as(ahmad);
      const left = await request(api(`/fetchRemainingAvailableAds?UserId=${ahmad.id}`), { headers });
      const held = await request(api(`/getUserAdsCount?UserId=${ahmad.id}`), { headers });
      return [
        (left.json() as { availableAdsCount: number }).availableAdsCount,
        (held.json() as { adsCount: number }).adsCount,
      ];
    };
    const [available, owned] = await counts();
    const made = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(ahmad),
      body: await createBody(ahmad.id),
    });
    const { adId } = made.json() as { adId: number };
    expect(await counts()).toEqual([available - 1, owned + 1]);
    // Deletes the new ad and one older ad. Both ids are taken before either deletion, and they
    // differ because a new ad is added at the end of the store while `ownAdOf` takes the earliest.
    for (const id of [adId, ownAdOf(ahmad.id).id]) {
      await request(api(`/DeleteAd?adId=${id}`), { method: 'DELETE', headers: await as(ahmad) });
    }
    // Measured from the start: one creation and two deletions give -1 + 2 = +1 available and +1 -
    // 2 = -1 held.
    expect(await counts()).toEqual([available + 1, owned - 1]);
  });

  test('a user with one ad left publishes one, then is refused with 429 and nothing is added', async () => {
    const headers = await jsonHeaders(sara);
    // Kept as a number, since the array itself grows when the first ad is created.
    const count = standIn.store.ads.length;
    const first = await request(api('/createAd'), {
      method: 'POST',
      headers,
      body: await createBody(sara.id),
    });
    expect(first.status).toBe(200);
    expect(standIn.store.availableAds(sara.id)).toBe(0);
    const second = await request(api('/createAd'), {
      method: 'POST',
      headers,
      body: await createBody(sara.id),
    });
    expect(second.status).toBe(429);
    // Just the first creation added an ad; the refused one left the list as it was.
    expect(standIn.store.ads).toHaveLength(count + 1);
  });

  test('a user at 0 is refused at once; a user the seed does not know gets the default quota', async () => {
    const refused = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(mohammad),
      body: await createBody(mohammad.id),
    });
    expect(refused.status).toBe(429);
    // A well-formed id that belongs to no seeded user.
    const stranger = { id: '0b9c6f0e-0000-4000-8000-00000000abcd' };
    const made = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(stranger),
      body: await createBody(stranger.id),
    });
    expect(made.status).toBe(200);
    // The first creation already counts against the default, hence one less.
    expect(standIn.store.availableAds(stranger.id)).toBe(DEFAULT_AD_QUOTA - 1);
  });

  test('the new ad is the user’s, published at once, and carries its pictures as addresses served back', async () => {
    const picture = await jpegBase64();
    // The same picture is sent twice on purpose: the two uploads must get separate names even
    // though their bytes are equal.
    const answer = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(ahmad),
      body: await createBody(ahmad.id, { images: [picture, picture] }),
    });
    const { adId } = answer.json() as { adId: number };
    const ad = standIn.store.findAd(adId)!;
    expect(ad).toMatchObject({
      userId: ahmad.id,
      categoryId: 10102,
      status: 0,
      price: 21000,
      adAttributes: ATTRIBUTES,
    });
    // The list order and the time filter parse this exact form as UTC, so another layout would
    // break both.
    expect(ad.creationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(ad.imagesUrl).toHaveLength(2);
    expect(new Set(ad.imagesUrl).size).toBe(2);
    for (const address of ad.imagesUrl!) {
      expect(address.startsWith(`${standIn.origin}/images/uploads/`)).toBe(true);
      expect((await request(address)).body.toString('base64')).toBe(picture);
    }
  });

  // Each row spoils one field of an otherwise valid body. Seven pictures are one above the default
  // limit of six, and the count is checked before any picture is decoded.
  test.each<[string, Record<string, unknown>, number]>([
    ['another user’s id', { userId: layla.id }, 403],
    ['an unknown category', { categoryId: 123456 }, 400],
    ['a price that is not a number', { price: '21000' }, 400],
    ['no price', { price: null }, 400],
    [
      'an attribute value the app does not send',
      { attributes: { ...ATTRIBUTES, itemStatus: 'broken' } },
      400,
    ],
    ['a picture that is not base64 JPEG or PNG', { images: ['aGVsbG8='] }, 400],
    ['more pictures than the limit', { images: Array.from({ length: 7 }, () => '/9j/4AAQ') }, 400],
    ['an empty title', { header: ' ' }, 400],
  ])('%s: %i, and the quota is not spent', async (_name, change, status) => {
    const answer = await request(api('/createAd'), {
      method: 'POST',
      headers: await jsonHeaders(ahmad),
      body: await createBody(ahmad.id, change),
    });
    expect(answer.status).toBe(status);
    // The remaining quota must still be the seed's own figure, so a refusal has to come before the
    // quota is written.
    expect(standIn.store.availableAds(ahmad.id)).toBe(SEED_USER_FACTS.availableAds.ahmad);
  });
});

describe('rating', () => {
  // The rater is passed separately from the token, so that a mismatch between the two can be
  // tested.
  const rate = (adId: number, rater: string, value: number) =>
    `/RateAD?rater=${rater}&adId=${adId}&rate=${value}`;

  test('one rating per user and ad; the second is 429 and changes nothing', async () => {
    // Starts from an ad nobody has rated, so after the first rating the mean is that rating
    // itself.
    const ad = standIn.store.ads.find((a) => a.userId === layla.id && a.rateCount === 0)!;
    const headers = await as(ahmad);
    const first = await request(api(rate(ad.id, ahmad.id, 4)), { method: 'POST', headers });
    expect(first.status).toBe(200);
    // `adUserRate` is the publisher's mean over all rated ads, which depends on the seed, so any
    // number is accepted there.
    expect(first.json()).toEqual({
      adUserRate: { userId: layla.id, rate: expect.any(Number) },
      ratingCount: 1,
      newRate: 4,
    });
    const second = await request(api(rate(ad.id, ahmad.id, 1)), { method: 'POST', headers });
    expect(second.status).toBe(429);
    // Had the second rating of 1 been counted, the mean would be (4 + 1) / 2 = 2.5 with a count of
    // 2.
    expect(standIn.store.findAd(ad.id)).toMatchObject({ rate: 4, rateCount: 1 });
    const other = await request(api(rate(ad.id, rana.id, 2)), { method: 'POST', headers: await as(rana) });
    // Another user may still rate the same ad: (4 × 1 + 2) / 2 = 3.
    expect(other.json()).toMatchObject({ ratingCount: 2, newRate: 3 });
  });

  // Paths are built while the table is set up, which works because they use constants alone; the
  // headers need a token from the running server and so stay functions.
  test.each<[string, () => Promise<Record<string, string>>, string, number]>([
    ['no token', async () => ({}), rate(5, ahmad.id, 3), 401],
    ['a rater who is not the caller', () => as(layla), rate(5, ahmad.id, 3), 403],
    ['a rate above 5', () => as(ahmad), rate(5, ahmad.id, 6), 400],
    ['an ad that does not exist', () => as(ahmad), rate(999999, ahmad.id, 3), 404],
    ['the seeded rating', () => as(ahmad), rate(SEED_FACTS.ratedByAhmad, ahmad.id, 3), 429],
  ])('%s: %i', async (_name, headers, path, status) => {
    expect((await request(api(path), { method: 'POST', headers: await headers() })).status).toBe(status);
  });
});

describe('a publisher’s store and the user’s own list', () => {
  test.each<[string, () => Promise<Record<string, string>>, 'published' | 'every status']>([
    ['a guest', async () => ({}), 'published'],
    ['another user', () => as(layla), 'published'],
    ['the publisher', () => as(ahmad), 'every status'],
  ])('%s sees %s', async (_name, headers, sees) => {
    // A page of 1000 is meant to hold the whole list in one call.
    const listed = await ads(
      `/listAllUserAds?userId=${ahmad.id}&pageNumber=1&pageSize=1000`,
      await headers(),
    );
    const own = standIn.store.ads.filter((ad) => ad.userId === ahmad.id);
    const expected = sees === 'published' ? own.filter((ad) => ad.status === 0) : own;
    // Guards the test itself: if the user's ads all had one status, the guest's list and the
    // publisher's list would be equal and the rows would prove nothing.
    expect(new Set(own.map((ad) => ad.status)).size).toBeGreaterThan(1);
    // Sorting without a comparator orders the ids as text. That is enough here, since both sides
    // are sorted the same way and order is checked separately below.
    expect(listed.map((ad) => ad.id).sort()).toEqual(expected.map((ad) => ad.id).sort());
    const dates = listed.map((ad) => ad.creationDate);
    // The dates have a fixed width from year down to second, so text order is time order and no
    // parsing is needed.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('a token sent that does not verify is refused, not taken for a guest', async () => {
    // Signing in is optional on this route, but a header that is present has to verify; falling
    // back to the guest's view would hide an expired session from the app.
    const answer = await request(api(`/listAllUserAds?userId=${ahmad.id}&pageNumber=1&pageSize=10`), {
      headers: bearer('abc.def.ghi'),
    });
    expect(answer.status).toBe(401);
  });

  test('an ad waiting for review is fetched by its publisher only', async () => {
    const waiting = standIn.store.ads.find((ad) => ad.userId === ahmad.id && ad.status !== 0)!;
    // The other user gets the same 404 as for an ad that does not exist, not a 403.
    expect((await request(api(`/fetchAd?AdId=${waiting.id}`), { headers: await as(layla) })).status).toBe(
      404,
    );
    const own = await request(api(`/fetchAd?AdId=${waiting.id}`), { headers: await as(ahmad) });
    expect((own.json() as { ad: AdRecord }).ad.id).toBe(waiting.id);
  });

  test('a collection keeps the order of the ids, by number or text, and skips what is not there', async () => {
    // Sent without a token, so the three ads found must be published. The ids are deliberately out
    // of order, and one is text, which the route converts to a number.
    const answer = await request(api('/listAdsFromCollection'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ adsIds: [12, '3', 999999, 1] }),
    });
    expect((answer.json() as { ads: AdRecord[] }).ads.map((ad) => ad.id)).toEqual([12, 3, 1]);
  });
});

describe('the list filter', () => {
  const BASE = `/ListAdsFromParentId?categoryId=${SEED_FACTS.busiestParent}`;
  // Dropping the last two digits of a leaf's id gives its parent's id, so 10102 lies under 101.
  // This is worked out separately from the route's own ancestor walk.
  const underParent = () =>
    standIn.store.ads.filter(
      (ad) => ad.status === 0 && Math.trunc(ad.categoryId / 100) === SEED_FACTS.busiestParent,
    );
  const DAY = 86400000;
  // The stored date has no zone; the added "Z" makes it read as UTC, so the result does not depend
  // on the machine's time zone.
  const age = (ad: AdRecord) => Date.now() - Date.parse(`${ad.creationDate.replace(' ', 'T')}Z`);
  // Gives the city first and the area second.
  const place = (ad: AdRecord) => ad.location.split('-');

  // Each row pairs a raw query with a predicate stating the same rule, so the route's filter is
  // checked against a second, independent wording.
  test.each<[string, string, (ad: AdRecord) => boolean]>([
    ['no filter', '', () => true],
    ['a city', '&city=عمان', (ad) => place(ad)[0] === 'عمان'],
    ['an area is matched whole: "بدر" is not "بدر الجديدة"', '&area=بدر', (ad) => place(ad)[1] === 'بدر'],
    ['city and area', '&city=عمان&area=بدر الجديدة', (ad) => ad.location === 'عمان-بدر الجديدة'],
    ['a minimum price', '&minPrice=20000', (ad) => ad.price >= 20000],
    ['a maximum price', '&maxPrice=8000', (ad) => ad.price <= 8000],
    ['both prices', '&minPrice=5000&maxPrice=9000', (ad) => ad.price >= 5000 && ad.price <= 9000],
    ['all times', '&timePeriod=جميع الاوقات', () => true],
    ['today', '&timePeriod=اليوم', (ad) => age(ad) <= DAY],
    ['the last week', '&timePeriod=قبل اسبوع', (ad) => age(ad) <= 7 * DAY],
    ['the last two weeks', '&timePeriod=قبل 2 اسبوع', (ad) => age(ad) <= 14 * DAY],
    ['the last month', '&timePeriod=قبل شهر', (ad) => age(ad) <= 30 * DAY],
    ['all ads', '&adsTier=جميع الاعلانات', () => true],
    ['featured ads', '&adsTier=اعلانات مميزة', (ad) => ad.type > 0],
    ['a brand', '&itemType=تويوتا', (ad) => ad.adAttributes.itemType === 'تويوتا'],
    ['another brand', '&itemType=اخرى', (ad) => ad.adAttributes.itemType === 'اخرى'],
    ['empty values', '&city=&area=&minPrice=&timePeriod=', () => true],
  ])('%s', async (_name, filter, keeps) => {
    // Encodes just the values; the "&" and "=" that separate the pairs have to stay as they are.
    // An empty value stays empty.
    const query = filter.replace(/=([^&]*)/g, (_m, value: string) => `=${encodeURIComponent(value)}`);
    const listed = await allPages(`${BASE}${query}`);
    const expected = underParent().filter(keeps);
    // Two empty lists would compare as equal, so the seed must hold at least one match for each
    // row.
    expect(expected.length).toBeGreaterThan(0);
    expect(listed.map((ad) => ad.id).sort()).toEqual(expected.map((ad) => ad.id).sort());
  });

  test('the "today" and "two weeks" options narrow the list, each within the next', async () => {
    // The calls only read, so they can run side by side; `Promise.all` still returns the counts in
    // the order of the periods.
    const counts = await Promise.all(
      ['اليوم', 'قبل اسبوع', 'قبل 2 اسبوع', 'قبل شهر', 'جميع الاوقات'].map(
        async (period) => (await allPages(`${BASE}&timePeriod=${encodeURIComponent(period)}`)).length,
      ),
    );
    // Sorting leaves the counts unchanged only if they never decrease from one period to the next.
    // The comparator is needed because the default sort would put 10 before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    // Rules out a filter that is ignored, which would give five equal counts.
    expect(counts[0]).toBeLessThan(counts[4]);
  });

  // The first two are texts the filter does not offer, the third is not a number. None of them may
  // be silently treated as no filter.
  test.each(['&timePeriod=امس', '&adsTier=مميزة', '&minPrice=abc'])(
    '%s is refused with 400',
    async (filter) => {
      const query = filter.replace(/=([^&]*)/g, (_m, value: string) => `=${encodeURIComponent(value)}`);
      expect((await request(api(`${BASE}${query}&pageNumber=1&pageSize=10`))).status).toBe(400);
    },
  );

  test('featured ads come first, then the newest', async () => {
    const listed = await allPages(BASE);
    // From the first plain ad onwards no featured one may follow, which is the same as all
    // featured ads coming first.
    const firstPlain = listed.findIndex((ad) => ad.type === 0);
    expect(listed.slice(firstPlain).every((ad) => ad.type === 0)).toBe(true);
    // Dates are compared inside the plain group alone, because the order starts again by date
    // where that group begins.
    const plainDates = listed.slice(firstPlain).map((ad) => ad.creationDate);
    expect([...plainDates].sort().reverse()).toEqual(plainDates);
  });
});

describe('the other lists', () => {
  test('a category lists its own published ads only', async () => {
    const listed = await allPages('/ListAd?categoryId=30101');
    // Exact equality on the category id: this list does not include ads from neighbouring or lower
    // categories.
    const expected = standIn.store.ads.filter((ad) => ad.categoryId === 30101 && ad.status === 0);
    expect(listed.map((ad) => ad.id).sort()).toEqual(expected.map((ad) => ad.id).sort());
  });

  test('a search matches the title or the description, and the filter still applies', async () => {
    const all = await allPages(`/searchAds?searchableText=${encodeURIComponent('موديل')}`);
    expect(all.length).toBeGreaterThan(0);
    // Title and description are joined with a blank, and the word holds none, so a match cannot
    // arise across the join.
    for (const ad of all) expect(`${ad.header} ${ad.description}`).toContain('موديل');
    const inAmman = await allPages(
      `/searchAds?searchableText=${encodeURIComponent('موديل')}&city=${encodeURIComponent('عمان')}`,
    );
    expect(inAmman.every((ad) => ad.location.startsWith('عمان-'))).toBe(true);
    // Strictly fewer, which shows that the city filter took effect on top of the search.
    expect(inAmman.length).toBeLessThan(all.length);
  });

  test('pages cover the list once, without overlap', async () => {
    const whole = await ads(
      `/ListAdsFromParentId?categoryId=${SEED_FACTS.busiestParent}&pageNumber=1&pageSize=1000`,
    );
    const byTens = await allPages(`/ListAdsFromParentId?categoryId=${SEED_FACTS.busiestParent}`, 10);
    // Compared unsorted, so a repeated, missing or moved ad fails. This needs a total order in the
    // route: ads with equal dates must not change places between calls.
    expect(byTens.map((ad) => ad.id)).toEqual(whole.map((ad) => ad.id));
  });
});
