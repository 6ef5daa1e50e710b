import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import type { AdRecord } from '../backend/types';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { inTimeZone } from '../test-utils/timeZone';
import { configure } from './config';
import { Result, type ResultOf } from './result';
import { NOT_SIGNED_IN } from './texts';
import { LoadAndConstructUserAds, RATED_ONCE, RATING_FAILED, RateAd } from './utilityService';
import { fakeClockOnly } from '../test-utils/clock';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// The spy outlives a single test, so its calls are cleared first; otherwise an alert raised by one
// case would break the counts of 0 and 1 expected in another.
beforeEach(() => alert.mockClear());
// Undoes the clock set by setClock even when the test failed, so a pinned date does not leak into
// the next test.
afterEach(() => jest.useRealTimers());

const { ahmad, layla, rana, sara } = SEED_USERS;
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';
const userUrl = (id: string) => `/identity/auth/admin/realms/tawlora-mobile-realm/users/${id}`;

/**
 * Returns the store's own object, not a copy. Tests rely on this when they read ad.rate or
 * ad.rateCount after a call and expect the updated numbers.
 */
function adOf(publisherId: string): AdRecord {
  const ad = standIn().store.ads.find((a) => a.userId === publisherId);
  if (ad === undefined) throw new Error('no ad of that publisher');
  return ad;
}

/**
 * Uses the url with its query string, so rater, ad, rate and paging values are compared too; tests
 * that only care about the endpoints map over path instead.
 */
const sent = () => standIn().requests.map((r) => `${r.method} ${r.url}`);
/**
 * Throws when no PUT was logged, so a case that calls it also proves that the write-back got as
 * far as the update.
 */
const putBody = () => JSON.parse(standIn().requests.find((r) => r.method === 'PUT')!.body);

describe('RateAd', () => {
  test('rates as the signed-in user, then writes the publisher’s new rating with every attribute kept', async () => {
    const ad = adOf(ahmad.id);
    // Another attribute, stored first, and a second value of a copied one.
    const publisher = standIn().store.findUser(ahmad.id)!;
    // Puts city ahead of the copied attributes and gives gender two values. The body expected
    // below then shows both rules of publisherUpdate: the copied four come first whatever the
    // stored order, and each is cut to its first value, so ['male', 'x'] becomes 'male'.
    publisher.attributes = { city: ['عمان', 'الزرقاء'], ...publisher.attributes, gender: ['male', 'x'] };
    standIn().fault('POST', '/api/RateAD', {
      status: 200,
      body: { adUserRate: { userId: ahmad.id, rate: 4.25 }, ratingCount: 7, newRate: 3.9 },
    });
    const token = await signInAs(standIn(), { id: layla.id });

    // The caller gets newRate, 3.9, while the publisher's account gets adUserRate.rate, 4.25.
    // Different numbers in the faked answer make a mix-up of the two visible.
    await expect(RateAd(ad.id, 4)).resolves.toEqual(Result.CreateSuccess({ ratingCount: 7, rating: 3.9 }));

    expect(sent()).toEqual([
      `POST /api/RateAD?rater=${layla.id}&adId=${ad.id}&rate=4`,
      `POST ${TOKEN_URL}`,
      `GET ${userUrl(ahmad.id)}`,
      `PUT ${userUrl(ahmad.id)}`,
    ]);
    // The rating itself goes out under the user's token; reading and updating the publisher's
    // account both use the one admin token fetched in between.
    expect(standIn().requests[0].headers.authorization).toBe(`Bearer ${token}`);
    const admin = standIn().requests[2].headers.authorization;
    expect(admin).not.toBe(`Bearer ${token}`);
    expect(standIn().requests[3].headers.authorization).toBe(admin);
    // Compared as text because toEqual ignores key order: this also fixes the order of the
    // attributes, rate being last, and that rate is sent as the string '4.25'.
    expect(standIn().requests[3].body).toBe(
      JSON.stringify({
        firstName: 'أحمد',
        lastName: 'العمري',
        email: ahmad.email,
        attributes: {
          gender: 'male',
          avatarId: '12',
          dateOfBirth: '15\\3\\1990',
          link: 'https://ahmad-omari.example.com',
          city: ['عمان', 'الزرقاء'],
          locale: ['ar-JO'],
          rate: '4.25',
        },
      }),
    );
    // Single values sent as plain strings are held as one-element lists in the store, and city
    // keeps both of its values. Nothing the publisher had is lost although the update replaces the
    // whole map.
    expect(publisher.attributes).toEqual({
      gender: ['male'],
      avatarId: ['12'],
      dateOfBirth: ['15\\3\\1990'],
      link: ['https://ahmad-omari.example.com'],
      city: ['عمان', 'الزرقاء'],
      locale: ['ar-JO'],
      rate: ['4.25'],
    });
  });

  // Each row is a name, a change to the stored publisher made before the rating, and a check of
  // the PUT body. Object.keys is compared so that a missing value must leave its key out
  // altogether.
  test.each<[string, () => void, (record: ReturnType<typeof putBody>) => void]>([
    [
      'a first name of two words keeps both names exactly; only the rating changes',
      () => {
        standIn().store.findUser(rana.id)!.firstName = 'رنا مريم';
      },
      (body) => {
        expect([body.firstName, body.lastName]).toEqual(['رنا مريم', 'المصري']);
        const user = standIn().store.findUser(rana.id)!;
        expect([user.firstName, user.lastName, user.email]).toEqual(['رنا مريم', 'المصري', rana.email]);
      },
    ],
    [
      'a publisher without a link gets gender, avatar, birth date and rating only',
      () => {
        delete standIn().store.findUser(rana.id)!.attributes.link;
      },
      (body) => expect(Object.keys(body.attributes)).toEqual(['gender', 'avatarId', 'dateOfBirth', 'rate']),
    ],
    [
      'a publisher without an e-mail address is sent none',
      () => {
        delete standIn().store.findUser(rana.id)!.email;
      },
      (body) => expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'attributes']),
    ],
    [
      'a publisher without an avatar still gets the rating',
      () => {
        delete standIn().store.findUser(rana.id)!.attributes.avatarId;
      },
      (body) => expect(Object.keys(body.attributes)).toEqual(['gender', 'dateOfBirth', 'link', 'rate']),
    ],
  ])('%s', async (_case, arrange, check) => {
    arrange();
    const ad = adOf(rana.id);
    await signInAs(standIn(), { id: sara.id });
    const result = await RateAd(ad.id, 5);
    // ad.rateCount is read after the call, so it is already the raised count.
    expect(result).toEqual(
      Result.CreateSuccess({ ratingCount: ad.rateCount, rating: expect.any(Number) as number }),
    );
    const body = putBody();
    // The body holds the rating as a string and the store as a list, hence the [0].
    expect(body.attributes.rate).toBe(standIn().store.findUser(rana.id)!.attributes.rate[0]);
    check(body);
  });

  test('the stored rating is the ad’s new rating and count', async () => {
    const ad = adOf(sara.id);
    const before = ad.rateCount;
    await signInAs(standIn(), { id: layla.id });
    const result = await RateAd(ad.id, 3);
    expect(result).toEqual(Result.CreateSuccess({ ratingCount: before + 1, rating: ad.rate }));
    expect(standIn().store.adRatings).toContainEqual({ adId: ad.id, raterId: layla.id, rate: 3 });
  });

  type Case = [string, () => Promise<void> | void, ResultOf<unknown>, number];
  const RATING_FAULTS: Case[] = [
    // case, arrangement, result, requests sent
    ['no token', () => undefined, Result.CreateFailed(NOT_SIGNED_IN), 0],
    [
      'a second rating of the same ad',
      async () => {
        // Stores a rating by ahmad, the user this table signs in, so the call under test is his
        // second one for that ad.
        standIn().store.adRatings.push({ adId: adOf(rana.id).id, raterId: ahmad.id, rate: 2 });
      },
      Result.CreateFailed(RATED_ONCE),
      1,
    ],
    [
      '429 with a JSON body',
      () => standIn().fault('POST', '/api/RateAD', { status: 429, body: { title: 'Too Many Requests' } }),
      Result.CreateFailed(RATED_ONCE),
      1,
    ],
    [
      '500 with JSON',
      () => standIn().fault('POST', '/api/RateAD', { status: 500, body: { title: 'Server Error' } }),
      Result.CreateFailed(RATING_FAILED),
      1,
    ],
    [
      '500 with HTML',
      () => standIn().fault('POST', '/api/RateAD', { status: 500, body: '<html>Too Many</html>' }),
      Result.CreateFailed(RATING_FAILED),
      1,
    ],
    [
      'a dropped connection',
      () => standIn().fault('POST', '/api/RateAD', { drop: true }),
      Result.CreateFailed(RATING_FAILED),
      1,
    ],
    [
      'an unreachable back end',
      () => configure({ apiUrl: 'http://127.0.0.1:9' }),
      Result.CreateFailed(RATING_FAILED),
      0,
    ],
    [
      'an unknown ad (404)',
      async () => {
        // adOf can still find the ad while filter runs, since the shortened list is assigned only
        // once filter has finished.
        standIn().store.ads = standIn().store.ads.filter((a) => a.id !== adOf(rana.id).id);
      },
      Result.CreateFailed(RATING_FAILED),
      1,
    ],
  ];

  test.each(RATING_FAULTS)('the rating fails: %s', async (name, arrange, expected, requests) => {
    // The case is picked by its exact name, so renaming that row would sign the user in and change
    // what it tests.
    if (name !== 'no token') await signInAs(standIn(), { id: ahmad.id });
    // Looked up before arrange, because the unknown-ad case removes this very ad and a later
    // lookup would throw or pick another one.
    const id = adOf(rana.id).id;
    await arrange();
    try {
      await expect(RateAd(id, 4)).resolves.toEqual(expected);
    } finally {
      // The address is shared configuration, so it is put back even when the expectation fails;
      // later tests would otherwise call the unreachable port.
      configure({ apiUrl: standIn().apiUrl });
    }
    expect(standIn().requests).toHaveLength(requests);
    // RateAd reports its failures through the result alone and leaves showing them to the caller.
    expect(alert).not.toHaveBeenCalled();
  });

  // The count tells how far the chain got: 2 stops at the admin token, 3 at reading the publisher,
  // 4 reaches the update. The first two give success with null. A failed update still gives the
  // rating, marked 'rating' here because its numbers are known only after the call.
  const WRITE_BACK_FAULTS: [string, string, string, object, ResultOf<unknown> | 'rating', number][] = [
    // case, method, path, fault, result, requests sent
    [
      'the token endpoint: 500 with JSON',
      'POST',
      TOKEN_URL,
      { status: 500, body: {} },
      Result.CreateSuccess(null),
      2,
    ],
    [
      'the token endpoint: 500 with HTML',
      'POST',
      TOKEN_URL,
      { status: 500, body: '<html/>' },
      Result.CreateSuccess(null),
      2,
    ],
    ['the token endpoint: dropped', 'POST', TOKEN_URL, { drop: true }, Result.CreateSuccess(null), 2],
    [
      'the publisher: 404',
      'GET',
      userUrl(rana.id),
      { status: 404, body: { error: 'User not found' } },
      Result.CreateSuccess(null),
      3,
    ],
    [
      'the publisher: 500 with HTML',
      'GET',
      userUrl(rana.id),
      { status: 500, body: '<html/>' },
      Result.CreateSuccess(null),
      3,
    ],
    ['the publisher: dropped', 'GET', userUrl(rana.id), { drop: true }, Result.CreateSuccess(null), 3],
    [
      'the update: 500 with JSON',
      'PUT',
      userUrl(rana.id),
      { status: 500, body: { errorMessage: 'x' } },
      'rating',
      4,
    ],
    ['the update: dropped', 'PUT', userUrl(rana.id), { drop: true }, 'rating', 4],
  ];

  test.each(WRITE_BACK_FAULTS)(
    'a stored rating succeeds whatever the write-back meets: %s',
    async (_case, method, path, fault, expected, requests) => {
      const ad = adOf(rana.id);
      await signInAs(standIn(), { id: ahmad.id });
      standIn().fault(method, path, fault);
      const result = await RateAd(ad.id, 4);
      expect(result).toEqual(
        expected === 'rating'
          ? Result.CreateSuccess({ ratingCount: ad.rateCount, rating: ad.rate })
          : expected,
      );
      // Whatever the write-back met, the rating must already be in the store.
      expect(standIn().store.adRatings).toContainEqual({ adId: ad.id, raterId: ahmad.id, rate: 4 });
      expect(standIn().requests).toHaveLength(requests);
    },
  );

  test('with the identity server unreachable after a stored rating, it succeeds with no value', async () => {
    const ad = adOf(rana.id);
    await signInAs(standIn(), { id: ahmad.id });
    // Only the identity address changes, so the rating still reaches the back end and just the
    // write-back fails.
    configure({ securityUrl: 'http://127.0.0.1:9' });
    try {
      await expect(RateAd(ad.id, 4)).resolves.toEqual(Result.CreateSuccess(null));
    } finally {
      configure({ securityUrl: standIn().securityUrl });
    }
    expect(standIn().store.adRatings).toContainEqual({ adId: ad.id, raterId: ahmad.id, rate: 4 });
  });
});

describe('LoadAndConstructUserAds', () => {
  // Spreads into a new object, so the store's ad keeps its date. The cast lets the table pass null
  // or unreadable text where the type asks for a string.
  function record(creationDate: unknown): AdRecord {
    return { ...adOf(ahmad.id), creationDate: creationDate as string };
  }

  /** Only the clock is faked: the stand-in and the HTTP client keep their real timers. */
  function setClock(y: number, m: number, d: number, h: number, min: number): void {
    // Months count from 1 here and from 0 in Date. The parts are local time, so the same row is a
    // different instant in each zone.
    fakeClockOnly(new Date(y, m - 1, d, h, min));
  }

  async function daysLeft(creationDate: unknown, lifetime: string | null): Promise<unknown> {
    await signInAs(standIn(), { id: ahmad.id });
    // A null lifetime stands for a failed read of the parameter, which must fall back to 90 days
    // instead of failing the list.
    if (lifetime === null) standIn().fault('GET', '/api/GetAppParams', { status: 500, body: { title: 'x' } });
    else standIn().store.appParams.AdLifeTime = lifetime;
    standIn().fault('GET', '/api/listAllUserAds', { status: 200, body: { ads: [record(creationDate)] } });
    const result = await LoadAndConstructUserAds(1, 10);
    // Narrows the result type and makes an unexpected failure show its own message.
    if (!result.success) throw new Error(result.message);
    return result.value[0].remainingDays;
  }

  // With a lifetime of 30 the end day is 5 April + 30 = 5 May. Any time on 4 May gives 1, any time
  // on 5 May gives 0, and 6 May gives -1, so the hours of creation and of today must not count. A
  // date such as 30 February rolls over into March, is rejected and gives null.
  const APRIL_5 = '2023-04-05 14:30:00';
  // [today (y, m, d, h, min), creationDate, "AdLifeTime", days left]
  const DAYS: [[number, number, number, number, number], unknown, string | null, number | null][] = [
    [[2023, 4, 5, 0, 0], APRIL_5, '30', 30],
    [[2023, 4, 5, 23, 59], APRIL_5, '30', 30],
    [[2023, 5, 4, 0, 1], APRIL_5, '30', 1],
    [[2023, 5, 4, 23, 59], APRIL_5, '30', 1],
    [[2023, 5, 5, 0, 0], APRIL_5, '30', 0],
    [[2023, 5, 5, 12, 0], APRIL_5, '30', 0],
    [[2023, 5, 5, 23, 59], APRIL_5, '30', 0],
    [[2023, 5, 6, 0, 0], APRIL_5, '30', -1],
    [[2023, 5, 6, 23, 59], APRIL_5, '30', -1],
    // Across the southern autumn and spring clock changes (2 April and 24 September 2023).
    [[2023, 3, 31, 23, 30], '2023-03-30 08:00:00', '30', 29],
    [[2023, 4, 29, 0, 30], '2023-03-30 08:00:00', '30', 0],
    [[2023, 9, 21, 0, 30], '2023-09-20 10:00:00', '30days', 29],
    [[2023, 10, 20, 23, 59], '2023-09-20 10:00:00', '30days', 0],
    // Unavailable or unreadable lifetime: 90 days.
    [[2023, 4, 5, 9, 0], '2023-04-05 00:00:00', null, 90],
    [[2023, 4, 5, 9, 0], '2023-04-05 00:00:00', 'أبدا', 90],
    [[2023, 4, 5, 9, 0], '2023-04-05', '7', 7],
    // No date to count from.
    [[2023, 4, 5, 9, 0], '', '30', null],
    [[2023, 4, 5, 9, 0], 'غير معروف', '30', null],
    [[2023, 4, 5, 9, 0], '2023-02-30 10:00:00', '30', null],
    [[2023, 4, 5, 9, 0], null, '30', null],
  ];

  // Auckland changes its clocks within the table's ranges: from 31 March to 29 April is 29 days
  // and one hour, from 21 September to 20 October 29 days less one hour, and both must round to
  // 29. Kiritimati is 14 hours ahead of UTC, so its midnight falls on the previous UTC day and a
  // day taken from UTC would be wrong.
  describe.each(['Pacific/Auckland', 'Pacific/Kiritimati'])('in %s', (zone) => {
    inTimeZone(zone);
    test.each(DAYS)(
      'on %j, created %j, lifetime %j: %j days',
      async (today, creationDate, lifetime, expected) => {
        setClock(...today);
        await expect(daysLeft(creationDate, lifetime)).resolves.toBe(expected);
      },
    );
  });

  test('each ad keeps the list form’s fields in order and gains remainingDays last', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    const result = await LoadAndConstructUserAds(1, 10);
    if (!result.success) throw new Error(result.message);
    expect(result.value.length).toBeGreaterThan(0);
    expect(Object.keys(result.value[0])).toEqual([
      'id',
      'userId',
      'categoryId',
      'name',
      'price',
      'images',
      'sampleDesc',
      'description',
      'location',
      'status',
      'creationDate',
      'adAttributes',
      'abuseReportCount',
      'rating',
      'numberOfReviews',
      'remainingDays',
    ]);
    expect(result.value.every((ad) => Number.isInteger(ad.remainingDays))).toBe(true);
    // The two reads run one after the other, so their order in the log is fixed.
    expect(sent()).toEqual([
      `GET /api/listAllUserAds?userId=${ahmad.id}&pageNumber=1&pageSize=10`,
      'GET /api/GetAppParams?paramName=AdLifeTime',
    ]);
  });

  test('an empty page gives an empty list', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    standIn().fault('GET', '/api/listAllUserAds', { status: 200, body: { ads: [] } });
    await expect(LoadAndConstructUserAds(3, 10)).resolves.toEqual(Result.CreateSuccess([]));
  });

  test.each([
    ['500 with JSON', { status: 500, body: { title: 'Server Error' } }],
    ['500 with HTML', { status: 500, body: '<html/>' }],
    ['a dropped connection', { drop: true }],
  ])(
    'a failed list (%s) fails with its own failure, after the lifetime was still asked',
    async (_c, fault) => {
      await signInAs(standIn(), { id: ahmad.id });
      standIn().fault('GET', '/api/listAllUserAds', fault);
      const result = await LoadAndConstructUserAds(1, 10);
      // The list's own failure is handed on unchanged, and the single alert shows that the failure
      // is not announced a second time.
      expect(result).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(standIn().requests.map((r) => r.path)).toEqual(['/api/listAllUserAds', '/api/GetAppParams']);
    },
  );

  test('with no token it fails "الرجاء تسجيل الدخول" without asking for the list', async () => {
    await expect(LoadAndConstructUserAds(1, 10)).resolves.toEqual(Result.CreateFailed(NOT_SIGNED_IN));
    // The lifetime is read whatever the list returned, so this request goes out even with nobody
    // signed in.
    expect(standIn().requests.map((r) => r.path)).toEqual(['/api/GetAppParams']);
  });
});
