import { Alert } from 'react-native';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { SEED_USER_FACTS } from '../backend/seedUsers';
import { signInAs, withStandIn } from '../test-utils/standIn';
import {
  CanUpdateAd,
  CreateAd,
  DeleteAd,
  EMPTY_FILTER,
  filterPairs,
  listAdsFilteredByUserId,
  listAdsFromCollection,
  listAdsFromParent,
  ListAllUserAds,
  listCategoryAds,
  listSingleAd,
  rateAd,
  readPrice,
  SearchAds,
  toProduct,
  UpdateCurrentAd,
} from './adsService';
import { Result, type ResultOf } from './result';
import type { AdAttributes, AdRecord, Product } from './types';

/**
 * This is a function, not the server itself: the tests call it at the moment of use, after the
 * helper's own setup has run.
 */
const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// Clears only the recorded calls and leaves the spy in place, so a count of one alert below refers
// to the current test alone.
beforeEach(() => alert.mockClear());

const { ahmad, layla, mohammad } = SEED_USERS;

const ATTRIBUTES: AdAttributes = {
  deliveryOption: 'available',
  itemStatus: 'used',
  paymentType: 'cash',
  exchangeable: 'none',
  itemType: 'تويوتا',
};

/**
 * The 64-character cut falls inside a word: it drops the last six characters and leaves only the
 * first two letters of لون. A cut made at a word boundary would therefore fail the comparison.
 */
const DESCRIPTION_70 = 'سيارة بحالة ممتازة فحص كامل ماشية قليل صيانة دورية في الوكالة لون أبيض';

/**
 * Carries both `imagesUrl` and `images`, so a conversion that prefers the wrong one shows up.
 * `status`, `creationDate` and `beforeDiscount` are filled in so that their absence from a
 * converted product means something.
 */
const RECORD: AdRecord = {
  id: 41,
  userId: layla.id,
  categoryId: 10101,
  header: 'تويوتا كامري',
  price: 16500,
  imagesUrl: ['http://127.0.0.1:9/images/ads/41/1.jpg'],
  images: ['ignored-when-imagesUrl-is-there'],
  description: DESCRIPTION_70,
  location: 'عمان-بدر',
  adAttributes: ATTRIBUTES,
  abuseReportCount: 1,
  rate: 3.5,
  rateCount: 2,
  type: 1,
  status: 2,
  creationDate: '2026-12-01 10:00:00',
  beforeDiscount: '18000',
};

/** The list form of RECORD; `status` and `creationDate` only where the list carries them. */
function product(extra: { withStatus?: boolean; categoryId?: number } = {}): Product {
  // Written out by hand instead of being computed with `toProduct`, so the expected value does not
  // depend on the code under test.
  return {
    id: 41,
    userId: layla.id,
    categoryId: extra.categoryId ?? 10101,
    name: 'تويوتا كامري',
    price: 16500,
    images: ['http://127.0.0.1:9/images/ads/41/1.jpg'],
    sampleDesc: DESCRIPTION_70.slice(0, 64),
    description: DESCRIPTION_70,
    location: 'عمان-بدر',
    ...(extra.withStatus ? { status: 2, creationDate: '2026-12-01 10:00:00' } : {}),
    adAttributes: ATTRIBUTES,
    abuseReportCount: 1,
    rating: 3.5,
    numberOfReviews: 2,
  };
}

const PRODUCT_KEYS = [
  'id',
  'userId',
  'categoryId',
  'name',
  'price',
  'images',
  'sampleDesc',
  'description',
  'location',
  'adAttributes',
  'abuseReportCount',
  'rating',
  'numberOfReviews',
];
/**
 * The first nine keys end with `location`, so the two extra keys belong between `location` and
 * `adAttributes`, not at the end.
 */
const PRODUCT_KEYS_WITH_STATUS = [
  ...PRODUCT_KEYS.slice(0, 9),
  'status',
  'creationDate',
  ...PRODUCT_KEYS.slice(9),
];

// A caught failure is the thrown error itself (fetch's errors come from Node's realm, so no instanceof).
function expectCaught(result: ResultOf<unknown>): void {
  expect(result).toMatchObject({ success: false, kind: 'caught' });
  expect(typeof (result as { error: unknown }).error).toBe('object');
  expect((result as { message: string }).message).not.toBe('');
}

/**
 * Percent-encoded UTF-8, spelled out so that expected URLs do not rely on the encoder being
 * tested. A blank must become %20 rather than a plus sign, and the & and = inside the search text
 * must become %26 and %3D, or they would split the query.
 */
const ENC = {
  amman: '%D8%B9%D9%85%D8%A7%D9%86',
  featured: '%D8%A7%D8%B9%D9%84%D8%A7%D9%86%D8%A7%D8%AA%20%D9%85%D9%85%D9%8A%D8%B2%D8%A9',
  other: '%D8%A7%D8%AE%D8%B1%D9%89',
  lastWeek: '%D9%82%D8%A8%D9%84%20%D8%A7%D8%B3%D8%A8%D9%88%D8%B9',
  search: '%D8%A2%D9%8A%D9%81%D9%88%D9%86%20%26%20%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%D8%AC%3D1',
};

/**
 * One operation per row. `reads`: 'status' tests the status first (a refusal gives its fixed text);
 * 'none' reads the body whatever the status (a refusal shows as a body without `ads`: a caught failure).
 */
type Row = {
  name: string;
  /**
   * A closure, so the call starts only inside the test, once the user is signed in and the answer
   * has been set.
   */
  run: () => Promise<ResultOf<unknown>>;
  method: string;
  path: string;
  /**
   * Compared as a whole string, so the order of the query keys counts as well as their values.
   */
  url: string;
  /**
   * An empty string means the request has no body, and then no content type is expected either.
   */
  body: string;
  reads: 'status' | 'none';
  /**
   * Needed on rows with `reads: 'status'`, because `refused` takes it without checking that it is
   * there.
   */
  fixedText?: string;
  /**
   * The text for a 429 where the operation has its own; without it a 429 gives `fixedText`.
   */
  tooMany?: string;
  /**
   * Whether a caught failure also raises an alert. A refusal that gives a fixed text raises none
   * on any row.
   */
  alerts: boolean;
  /** The 200 answer and what it gives. */
  ok: { body?: unknown; value: unknown };
};

const PAGE = { body: { ads: [RECORD] } };

const ROWS: Row[] = [
  {
    name: 'rateAd',
    // A POST that carries its data in the query, hence the empty body.
    run: () => rateAd(ahmad.id, 7, 4),
    method: 'POST',
    path: '/api/RateAD',
    url: `/api/RateAD?rater=${ahmad.id}&adId=7&rate=4`,
    body: '',
    reads: 'status',
    fixedText: 'Error Contacting Server',
    tooMany: 'Too Many',
    alerts: false,
    ok: {
      body: { adUserRate: { userId: layla.id, rate: 4.2 }, ratingCount: 3, newRate: 4 },
      value: { adUserRate: { userId: layla.id, rate: 4.2 }, ratingCount: 3, newRate: 4 },
    },
  },
  {
    name: 'listCategoryAds',
    // Empty texts and null drop out of the query, while the text '0' stays as `minPrice=0`. The
    // products come back with the asked category 305, not the 10101 of the record.
    run: () =>
      listCategoryAds(305, 2, 10, {
        city: 'عمان',
        area: '',
        minPrice: '0',
        maxPrice: null,
        timePeriod: '',
        adsTier: 'اعلانات مميزة',
        itemType: 'اخرى',
      }),
    method: 'GET',
    path: '/api/ListAd',
    url: `/api/ListAd?categoryId=305&pageNumber=2&pageSize=10&city=${ENC.amman}&minPrice=0&adsTier=${ENC.featured}&itemType=${ENC.other}`,
    body: '',
    reads: 'none',
    alerts: false,
    ok: { ...PAGE, value: [product({ categoryId: 305 })] },
  },
  {
    name: 'listSingleAd',
    run: () => listSingleAd(41),
    method: 'GET',
    path: '/api/fetchAd',
    url: '/api/fetchAd?AdId=41',
    body: '',
    reads: 'status',
    fixedText: 'حصل خطء ما',
    alerts: true,
    ok: {
      body: { ad: RECORD },
      value: { ...RECORD, rating: 3.5, images: ['http://127.0.0.1:9/images/ads/41/1.jpg'] },
    },
  },
  {
    name: 'listAdsFilteredByUserId',
    run: () => listAdsFilteredByUserId(layla.id, 1, 10),
    method: 'GET',
    path: '/api/listAllUserAds',
    url: `/api/listAllUserAds?userId=${layla.id}&pageNumber=1&pageSize=10`,
    body: '',
    reads: 'none',
    alerts: true,
    ok: { ...PAGE, value: [product()] },
  },
  {
    name: 'SearchAds',
    run: () => SearchAds('آيفون & سامسونج=1', 1, 10, { ...EMPTY_FILTER, timePeriod: 'قبل اسبوع' }),
    method: 'GET',
    path: '/api/searchAds',
    url: `/api/searchAds?searchableText=${ENC.search}&pageNumber=1&pageSize=10&timePeriod=${ENC.lastWeek}`,
    body: '',
    reads: 'none',
    alerts: true,
    ok: { ...PAGE, value: [product()] },
  },
  {
    name: 'ListAllUserAds',
    // Takes no user id; the expected URL holds the id of ahmad, who is signed in. It shares its
    // method and path with `listAdsFilteredByUserId`, but its products also carry status and date.
    run: () => ListAllUserAds(3, 5),
    method: 'GET',
    path: '/api/listAllUserAds',
    url: `/api/listAllUserAds?userId=${ahmad.id}&pageNumber=3&pageSize=5`,
    body: '',
    reads: 'none',
    alerts: true,
    ok: { ...PAGE, value: [product({ withStatus: true })] },
  },
  {
    name: 'listAdsFromCollection',
    // The ids go out with the types they came in: 3 stays a number and '17' stays a text.
    run: () => listAdsFromCollection([3, '17']),
    method: 'POST',
    path: '/api/listAdsFromCollection',
    url: '/api/listAdsFromCollection',
    body: '{"adsIds":[3,"17"]}',
    reads: 'none',
    alerts: true,
    ok: { ...PAGE, value: [product()] },
  },
  {
    name: 'listAdsFromParent',
    // Here the minimum is the number 0, which is left out of the URL, unlike the text '0' in the
    // `listCategoryAds` row.
    run: () => listAdsFromParent(101, 4, 10, { ...EMPTY_FILTER, minPrice: 0, maxPrice: 5000 }),
    method: 'GET',
    path: '/api/ListAdsFromParentId',
    url: '/api/ListAdsFromParentId?categoryId=101&pageNumber=4&pageSize=10&maxPrice=5000',
    body: '',
    reads: 'none',
    alerts: true,
    ok: { ...PAGE, value: [product({ withStatus: true })] },
  },
  {
    name: 'CreateAd',
    // The price text becomes 12.5: Arabic digits and the Arabic decimal sign are understood, and
    // the word after the number is ignored, not used as a multiplier. The user id in the body is
    // that of the signed-in user.
    run: () => CreateAd(10101, 'كامري', 'نظيفة', 'عمان-بدر', '١٢٫٥ ألف', ['/9j/AA=='], ATTRIBUTES),
    method: 'POST',
    path: '/api/createAd',
    url: '/api/createAd',
    body: JSON.stringify({
      userId: ahmad.id,
      categoryId: 10101,
      header: 'كامري',
      description: 'نظيفة',
      location: 'عمان-بدر',
      price: 12.5,
      attributes: ATTRIBUTES,
      images: ['/9j/AA=='],
    }),
    reads: 'status',
    fixedText: 'نأسف لايمكنك انشاء اعلان في الوقت الحالي',
    tooMany: 'نأسف لايمكنك انشاء اعلان Invite some users',
    alerts: true,
    ok: { value: null },
  },
  {
    name: 'UpdateCurrentAd',
    // The ad's id travels in the query and the rest in the body. The key spelling is part of the
    // contract: `CategoryId`, `AdAttribute`, `AdImages` and `UnwantedImages` begin with a capital,
    // and creation uses different names.
    run: () =>
      UpdateCurrentAd(8, 10102, 'كيا', 'وصف', 'إربد-البارحة', 300, ['/9j/BB=='], ATTRIBUTES, [
        'http://127.0.0.1:9/images/ads/8/2.jpg',
      ]),
    method: 'PUT',
    path: '/api/UpdateAd',
    url: '/api/UpdateAd?adId=8',
    body: JSON.stringify({
      header: 'كيا',
      CategoryId: 10102,
      description: 'وصف',
      location: 'إربد-البارحة',
      price: 300,
      AdAttribute: ATTRIBUTES,
      AdImages: ['/9j/BB=='],
      UnwantedImages: ['http://127.0.0.1:9/images/ads/8/2.jpg'],
    }),
    reads: 'status',
    fixedText: 'نأسف لايمكنك انشاء اعلان في الوقت الحالي',
    alerts: true,
    ok: { value: null },
  },
  {
    name: 'CanUpdateAd',
    run: () => CanUpdateAd(8),
    method: 'GET',
    path: '/api/CanUpdateAd',
    url: '/api/CanUpdateAd?adId=8',
    body: '',
    reads: 'status',
    fixedText: 'لقد وصلت للحد الاعلى لتعديل الاعلان',
    alerts: false,
    ok: { value: null },
  },
  {
    name: 'DeleteAd',
    run: () => DeleteAd(8),
    method: 'DELETE',
    path: '/api/DeleteAd',
    url: '/api/DeleteAd?adId=8',
    body: '',
    reads: 'status',
    fixedText: 'نأسف حصل خطء ما يرجى اعادة المحاولة',
    alerts: false,
    ok: { value: null },
  },
];

/**
 * What a test expects: the row's own value, a failure with exactly this text, or an error that was
 * thrown and caught.
 */
type Outcome = { kind: 'value' } | { kind: 'text'; text: string } | { kind: 'caught' };

type FaultCase = {
  name: string;
  fault: (row: Row) => { status?: number; body?: unknown; drop?: boolean };
  outcome: (row: Row) => Outcome;
};

/**
 * A row that does not test the status sees only a body without `ads`, so the refusal ends as a
 * caught failure. Otherwise `own` wins when given: a 429 gives 'Too Many' for `rateAd`, while
 * `DeleteAd` has no such text and falls back to its `fixedText`.
 */
const refused = (row: Row, own?: string): Outcome =>
  row.reads === 'none' ? { kind: 'caught' } : { kind: 'text', text: own ?? row.fixedText! };

const FAULTS: FaultCase[] = [
  { name: '200', fault: (row) => ({ status: 200, body: row.ok.body }), outcome: () => ({ kind: 'value' }) },
  {
    name: '500 with JSON',
    fault: () => ({ status: 500, body: { title: 'Internal Server Error', status: 500 } }),
    outcome: (row) => refused(row),
  },
  {
    name: '500 with HTML',
    fault: () => ({ status: 500, body: '<html><body>Server Error</body></html>' }),
    outcome: (row) => refused(row),
  },
  { name: 'a dropped connection', fault: () => ({ drop: true }), outcome: () => ({ kind: 'caught' }) },
  {
    name: '429',
    fault: () => ({ status: 429, body: { title: 'Too Many Requests', status: 429 } }),
    outcome: (row) => refused(row, row.tooMany),
  },
];

// Twelve operations times five answers make sixty tests. A new row is thereby tested against all
// the answers, and a new answer against all the operations.
describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test.each(FAULTS.map((f) => [f.name, f] as const))('answered with %s', async (_fault, faultCase) => {
    const token = await signInAs(standIn(), ahmad);
    // Must come before the call, since it decides how the server answers the next request to this
    // method and path.
    standIn().fault(row.method, row.path, faultCase.fault(row));
    const result = await row.run();

    // Signing in leaves no entry here, so the first request is the operation's own. Nothing may
    // follow it: a failed call is not retried, even after a dropped connection.
    const [recorded, ...more] = standIn().requests;
    expect(more).toHaveLength(0);
    expect([recorded.method, recorded.url, recorded.body]).toEqual([row.method, row.url, row.body]);
    expect(recorded.headers.authorization).toBe(`Bearer ${token}`);
    expect(recorded.headers['content-type']).toBe(row.body === '' ? undefined : 'application/json');

    const outcome = faultCase.outcome(row);
    // The strict comparison also rejects extra keys that hold undefined, which `toEqual` would let
    // pass.
    if (outcome.kind === 'value') expect(result).toStrictEqual(Result.CreateSuccess(row.ok.value));
    else if (outcome.kind === 'text') expect(result).toEqual(Result.CreateFailed(outcome.text));
    else expectCaught(result);
    // Zero is checked as firmly as one: successes, refusals with a text and rows with `alerts:
    // false` must stay silent.
    expect(alert).toHaveBeenCalledTimes(outcome.kind === 'caught' && row.alerts ? 1 : 0);
    if (outcome.kind === 'caught' && row.alerts) {
      expect(alert.mock.calls[0][0]).toBe((result as { message: string }).message);
    }
  });
});

describe('the list calls', () => {
  const lists = ROWS.filter((row) => row.reads === 'none');

  test.each(lists.map((row) => [row.name, row] as const))(
    '%s: a page holding one record without a description fails whole',
    async (_name, row) => {
      // The page holds a good record first and then one that cannot be converted, so returning
      // just the good one would fail the test.
      const { description: _dropped, ...lacking } = RECORD;
      await signInAs(standIn(), ahmad);
      standIn().fault(row.method, row.path, { status: 200, body: { ads: [RECORD, lacking] } });
      expectCaught(await row.run());
      expect(alert).toHaveBeenCalledTimes(row.alerts ? 1 : 0);
    },
  );

  test.each(lists.map((row) => [row.name, row] as const))(
    '%s: a refusal whose body still holds an `ads` list is read as a page',
    async (_name, row) => {
      await signInAs(standIn(), ahmad);
      // The status 503 has no effect on these calls: a readable `ads` list, even an empty one,
      // makes the result a success.
      standIn().fault(row.method, row.path, { status: 503, body: { ads: [] } });
      await expect(row.run()).resolves.toEqual(Result.CreateSuccess([]));
    },
  );

  test('products keep the fields in their order, with status and date only where the list carries them', async () => {
    await signInAs(standIn(), ahmad);
    // Two of the list calls use the same method and path, so that answer is set twice, once for
    // each call to come.
    for (const row of lists) standIn().fault(row.method, row.path, { status: 200, body: PAGE.body });
    for (const row of lists) {
      const result = await row.run();
      // A failed call gives no keys, so the comparison below fails and shows the row's name beside
      // the empty list.
      const keys = result.success ? Object.keys((result.value as Product[])[0]) : [];
      const withStatus = row.name === 'ListAllUserAds' || row.name === 'listAdsFromParent';
      expect([row.name, keys]).toEqual([row.name, withStatus ? PRODUCT_KEYS_WITH_STATUS : PRODUCT_KEYS]);
    }
  });
});

describe('with no token', () => {
  // None of these tests signs in. The two refused calls are the ones that put the signed-in user's
  // own id into the request; the others are sent without it.
  test.each<[string, 'refused' | 'sent', () => Promise<ResultOf<unknown>>]>([
    ['ListAllUserAds', 'refused', () => ListAllUserAds(1, 10)],
    ['CreateAd', 'refused', () => CreateAd(10101, 'h', 'd', 'عمان-بدر', '5', ['/9j/'], ATTRIBUTES)],
    ['rateAd', 'sent', () => rateAd(ahmad.id, 7, 4)],
    ['listCategoryAds', 'sent', () => listCategoryAds(10101, 1, 10)],
    ['listSingleAd', 'sent', () => listSingleAd(1)],
    ['listAdsFilteredByUserId', 'sent', () => listAdsFilteredByUserId(layla.id, 1, 10)],
    ['SearchAds', 'sent', () => SearchAds('تويوتا', 1, 10)],
    ['listAdsFromCollection', 'sent', () => listAdsFromCollection([1])],
    ['listAdsFromParent', 'sent', () => listAdsFromParent(101, 1, 10)],
    ['UpdateCurrentAd', 'sent', () => UpdateCurrentAd(8, 10101, 'h', 'd', 'l', 1, [], ATTRIBUTES)],
    ['CanUpdateAd', 'sent', () => CanUpdateAd(8)],
    ['DeleteAd', 'sent', () => DeleteAd(8)],
  ])('%s: %s', async (_name, rule, run) => {
    const result = await run();
    if (rule === 'refused') {
      expect(result).toEqual(Result.CreateFailed('الرجاء تسجيل الدخول'));
      // The refusal must come before any traffic, so the server sees nothing.
      expect(standIn().requests).toHaveLength(0);
    } else {
      expect(standIn().requests).toHaveLength(1);
      // The header has to be absent altogether, not sent with an empty or undefined token.
      expect(standIn().requests[0].headers.authorization).toBeUndefined();
    }
  });
});

describe('the list form', () => {
  // Each row gives the change made to RECORD and only the product fields that change should
  // affect.
  test.each<[string, Partial<AdRecord>, Partial<Product>]>([
    ['addresses win over base64 pictures', {}, { images: RECORD.imagesUrl }],
    ['base64 pictures when there are no addresses', { imagesUrl: undefined }, { images: RECORD.images }],
    ['a description of 70 gives the first 64', {}, { sampleDesc: DESCRIPTION_70.slice(0, 64) }],
    [
      'a short description is taken whole',
      { description: 'قصير' },
      { sampleDesc: 'قصير', description: 'قصير' },
    ],
    ['an empty description', { description: '' }, { sampleDesc: '' }],
    [
      'the title is the name, the rate the rating',
      { header: 'ع', rate: 0, rateCount: 0 },
      { name: 'ع', rating: 0, numberOfReviews: 0 },
    ],
  ])('%s', (_name, change, expected) => {
    const made = toProduct({ ...RECORD, ...change });
    expect(made).toMatchObject(expected);
    // RECORD has both of these fields, so the plain list form must leave them out by itself.
    expect(made).not.toHaveProperty('status');
    expect(made).not.toHaveProperty('beforeDiscount');
  });

  test('the asked category replaces the record’s; status and date come in their place', () => {
    const made = toProduct(RECORD, { withStatus: true, categoryId: 305 });
    expect(made).toStrictEqual(product({ withStatus: true, categoryId: 305 }));
    // `toStrictEqual` ignores the order of keys, so the order gets its own check.
    expect(Object.keys(made)).toEqual(PRODUCT_KEYS_WITH_STATUS);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a description that is %s fails', (_name, description) => {
    // An empty description is accepted, but undefined and null throw. That throw is what turns a
    // whole page into a caught failure in the list calls.
    expect(() => toProduct({ ...RECORD, description } as unknown as AdRecord)).toThrow();
  });
});

describe('listSingleAd', () => {
  test('a record with addresses comes back as a copy with rating and images; the answer is untouched', async () => {
    standIn().fault('GET', '/api/fetchAd', { status: 200, body: { ad: RECORD } });
    const result = await listSingleAd(41);
    // On a failure the left side is false, so the comparison fails without a separate check of
    // `success`.
    expect(result.success && result.value).toStrictEqual({
      ...RECORD,
      images: RECORD.imagesUrl,
      rating: RECORD.rate,
    });
  });

  test('a record without addresses comes back as received, no rating added', async () => {
    // Without `imagesUrl` the record keeps its own `images`, and its `rate` is not copied to
    // `rating`.
    const { imagesUrl: _none, ...plain } = RECORD;
    standIn().fault('GET', '/api/fetchAd', { status: 200, body: { ad: plain } });
    const result = await listSingleAd(41);
    expect(result.success && result.value).toStrictEqual(plain);
  });

  test('a 200 without an ad is a caught failure with its alert', async () => {
    standIn().fault('GET', '/api/fetchAd', { status: 200, body: {} });
    expectCaught(await listSingleAd(41));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('filter keys', () => {
  // Values count by truthiness: the text '0' is kept, while the number 0, null and an empty text
  // are dropped. The pairs follow one set order, so equal filters give equal URLs however the
  // object was built.
  test.each<[string, Parameters<typeof filterPairs>[0], [string, unknown][]]>([
    ['no filter', undefined, []],
    ['null', null, []],
    ['the empty filter', EMPTY_FILTER, []],
    ['a minimum of the text 0 is given', { ...EMPTY_FILTER, minPrice: '0' }, [['minPrice', '0']]],
    ['a minimum of the number 0 is not', { ...EMPTY_FILTER, minPrice: 0 }, []],
    ['an area without a city', { ...EMPTY_FILTER, area: 'بدر' }, [['area', 'بدر']]],
    [
      'every key, in the fixed order whatever the record’s',
      {
        itemType: 'اخرى',
        adsTier: 'جميع الاعلانات',
        timePeriod: 'اليوم',
        maxPrice: 900,
        minPrice: '100',
        area: 'بدر',
        city: 'عمان',
      },
      [
        ['city', 'عمان'],
        ['area', 'بدر'],
        ['minPrice', '100'],
        ['maxPrice', 900],
        ['timePeriod', 'اليوم'],
        ['adsTier', 'جميع الاعلانات'],
        ['itemType', 'اخرى'],
      ],
    ],
    [
      'the first option texts are sent too',
      { ...EMPTY_FILTER, timePeriod: 'جميع الاوقات' },
      [['timePeriod', 'جميع الاوقات']],
    ],
    ['an empty brand', { ...EMPTY_FILTER, itemType: '' }, []],
  ])('%s', (_name, filter, pairs) => {
    expect(filterPairs(filter)).toEqual(pairs);
  });
});

describe('price reading', () => {
  // The number must lead the text: '  99 دينار' gives 99, but 'دأ 250' gives null. Reading stops
  // at the first character that does not fit, so '3.5.1' gives 3.5. Arabic and Persian digits may
  // be mixed with Latin ones, and a minus sign is kept.
  test.each<[string | number | null, number | null]>([
    [1500, 1500],
    [12.75, 12.75],
    [0, 0],
    ['1500', 1500],
    ['12.5', 12.5],
    ['  99 دينار', 99],
    ['250دأ', 250],
    ['3.5.1', 3.5],
    ['-20', -20],
    ['abc', null],
    ['دأ 250', null],
    ['', null],
    [null, null],
    ['١٥٠٠', 1500],
    ['۱۵۰۰', 1500],
    ['١٢٫٥', 12.5],
    ['۷٫۲۵ الف', 7.25],
    ['1٢3', 123],
  ])('%j is sent as %j', (price, sent) => {
    expect(readPrice(price)).toBe(sent);
  });

  test('creation and update send the price so read', async () => {
    await signInAs(standIn(), ahmad);
    standIn().fault('POST', '/api/createAd', { status: 200 });
    standIn().fault('PUT', '/api/UpdateAd', { status: 200 });
    await CreateAd(10101, 'h', 'd', 'l', '١٢٠٠ دينار', [], ATTRIBUTES);
    await UpdateCurrentAd(8, 10101, 'h', 'd', 'l', 'بدون سعر', [], ATTRIBUTES);
    const prices = standIn().requests.map((r) => (JSON.parse(r.body) as { price: unknown }).price);
    // A price without a number is sent as null and its key stays in the body; it does not stop the
    // update.
    expect(prices).toEqual([1200, null]);
  });

  test('an update with no removed pictures sends no `UnwantedImages`', async () => {
    standIn().fault('PUT', '/api/UpdateAd', { status: 200 });
    // Leaving out the last argument and passing an empty list must give the same body. Only the
    // recorded requests are checked here, not the results of the calls.
    await UpdateCurrentAd(8, 10101, 'h', 'd', 'l', 1, ['/9j/'], ATTRIBUTES);
    await UpdateCurrentAd(8, 10101, 'h', 'd', 'l', 1, ['/9j/'], ATTRIBUTES, []);
    for (const recorded of standIn().requests) {
      expect(Object.keys(JSON.parse(recorded.body) as object)).toEqual([
        'header',
        'CategoryId',
        'description',
        'location',
        'price',
        'AdAttribute',
        'AdImages',
      ]);
    }
  });
});

describe('against the stand-in’s own answers', () => {
  // A small real JPEG, as the new-ad form sends it.
  const JPEG = () =>
    fetch(`${standIn().origin}/images/ads/1/1.jpg`)
      .then((r) => r.arrayBuffer())
      .then((b) => Buffer.from(b).toString('base64'));

  test('a new ad spends the quota, stands first in the own list, and its picture is served back', async () => {
    await signInAs(standIn(), ahmad);
    const picture = await JPEG();
    await expect(
      CreateAd(10101, 'تويوتا كورولا للبيع', 'وصف السيارة', 'عمان-بدر', '٩٥٠٠', [picture], ATTRIBUTES),
    ).resolves.toEqual(Result.CreateSuccess(null));
    // Compared with the seeded quota, so this test needs a store in which ahmad has not yet
    // created an ad.
    expect(standIn().store.availableAds(ahmad.id)).toBe(SEED_USER_FACTS.availableAds.ahmad - 1);

    // A page of one returns only the first ad, which must be the one just created.
    const own = await ListAllUserAds(1, 1);
    const [created] = own.success ? own.value : [];
    expect(created).toMatchObject({ name: 'تويوتا كورولا للبيع', price: 9500, status: 0 });
    expect(created.images).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\//)]);
    const served = await fetch(created.images![0]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The uploaded picture must come back byte for byte, so neither side may re-encode it.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(picture);

    // Published at once, it is in the publisher's store for everyone else too.
    await signInAs(standIn(), layla);
    const store = await listAdsFilteredByUserId(ahmad.id, 1, 100);
    expect(store.success && store.value.some((p) => p.id === created.id)).toBe(true);
  });

  test('a user with no ads left gets the invitation text', async () => {
    await signInAs(standIn(), mohammad);
    await expect(CreateAd(10101, 'h', 'd', 'عمان-بدر', 5, [await JPEG()], ATTRIBUTES)).resolves.toEqual(
      Result.CreateFailed('نأسف لايمكنك انشاء اعلان Invite some users'),
    );
  });

  test('a second rating of one ad by one user is refused with "Too Many"', async () => {
    await signInAs(standIn(), ahmad);
    // This ad was already rated in the seed data. Ad 3 below covers the other path, where the
    // first rating is made by the test and the second is refused.
    await expect(rateAd(ahmad.id, SEED_FACTS.ratedByAhmad, 5)).resolves.toEqual(
      Result.CreateFailed('Too Many'),
    );
    const first = await rateAd(ahmad.id, 3, 5);
    expect(first).toMatchObject({ success: true, value: { ratingCount: expect.any(Number) } });
    await expect(rateAd(ahmad.id, 3, 5)).resolves.toEqual(Result.CreateFailed('Too Many'));
  });

  test('the owner actions: the edit limit, another user’s ad, and a deletion', async () => {
    await signInAs(standIn(), ahmad);
    await expect(CanUpdateAd(SEED_FACTS.adAtEditLimit)).resolves.toEqual(
      Result.CreateFailed('لقد وصلت للحد الاعلى لتعديل الاعلان'),
    );
    // Ad 2 belongs to someone else and is refused; ad 1 is ahmad's own. The read of ad 1 has to
    // come after its deletion, since it shows that the ad is gone.
    await expect(DeleteAd(2)).resolves.toEqual(Result.CreateFailed('نأسف حصل خطء ما يرجى اعادة المحاولة'));
    await expect(DeleteAd(1)).resolves.toEqual(Result.CreateSuccess(null));
    await expect(listSingleAd(1)).resolves.toEqual(Result.CreateFailed('حصل خطء ما'));
  });

  test('pages through the busiest parent category by tens, each ad once and under it', async () => {
    const ids: (number | string)[] = [];
    // Has no end condition of its own: it stops at a page with fewer than ten ads or at a failed
    // call. If the total were a multiple of ten, one further empty page would end it.
    for (let pageNumber = 1; ; pageNumber += 1) {
      const result = await listAdsFromParent(SEED_FACTS.busiestParent, pageNumber, 10);
      if (!result.success) throw new Error(result.message);
      for (const item of result.value) {
        // The parent is the category id without its last two digits: 10101 / 100 is 101.01, cut to
        // 101.
        expect(Math.trunc(Number(item.categoryId) / 100)).toBe(SEED_FACTS.busiestParent);
        expect(item.status).toBe(0);
      }
      ids.push(...result.value.map((item) => item.id));
      if (result.value.length < 10) break;
    }
    // More than 100 ads means at least eleven pages, so the duplicate check below really spans
    // page boundaries.
    expect(ids.length).toBeGreaterThan(100);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
