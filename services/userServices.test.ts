import { SEED_USERS } from '../backend/seed';
import { SEED_USER_FACTS } from '../backend/seedUsers';
import { describeOperations, type OperationRow } from '../test-utils/operationFaults';
import { signInAs, withStandIn } from '../test-utils/standIn';
import {
  AddAdToUserFavorities,
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  GetAdTotalFavoriteCount,
  GetUserHistory,
  ListAdToUsersFavorites,
  ListUserAdsPartially,
  ListUserTieredAds,
  RemoveAdFromUserFavorities,
  ReportAbuseAd,
  SetAdInUserHistory,
  UserServices,
  uploadProfileImage,
} from './index';
import { Result } from './result';

const standIn = withStandIn();

// Ids that must be percent-encoded in a query and kept as they are in a JSON body.
const SUB = 'u 1&k=ع';
/**
 * Written out instead of computed, so a wrong encoding cannot appear on both sides of the
 * comparison. Sent unencoded, the & would end the value at "u 1" and start a second parameter k.
 */
const SUB_Q = 'u%201%26k%3D%D8%B9';
const OTHER = 'p&2=ع?';
/**
 * Differs from the signed-in id, so a row using it proves that the argument is sent and not the
 * session's user.
 */
const OTHER_Q = 'p%262%3D%D8%B9%3F';

/**
 * Spelled out here instead of imported from the shared texts, so changing the text users see makes
 * these tests fail.
 */
const GENERAL = 'نأسف حصل خطء ما يرجى اعادة المحاولة';
const JSON_TYPE = 'application/json';

/**
 * Expected back unchanged: the two list reads return back-end records, with header and rate not
 * renamed to the name and rating of the Product form.
 */
const AD = {
  id: 41,
  userId: OTHER,
  categoryId: 30101,
  header: 'آيفون 14 برو',
  price: 620,
  imagesUrl: ['http://127.0.0.1:9/images/ads/41/1.jpg'],
  description: 'بحالة ممتازة',
  location: 'عمان-عبدون',
  adAttributes: { deliveryOption: 'none', itemStatus: 'used', paymentType: 'cash', exchangeable: 'able' },
  abuseReportCount: 0,
  rate: 4,
  rateCount: 2,
  type: 2,
  status: 0,
  creationDate: '2026-12-01 10:00:00',
};
/**
 * Here the whole body is the value, wrapper key included, whereas the id and ad lists are taken
 * out of their bodies.
 */
const COUNTS = {
  adsFavoriteInfo: [
    { adId: 3, favoriteCount: 2 },
    { adId: 12, favoriteCount: 0 },
  ],
};
/**
 * The undeclared extra key must survive, which shows that the answer is handed on whole.
 */
const UPLOADED = { profileImage: 'http://127.0.0.1:9/images/profiles/a.png', extra: 1 };

/**
 * Bodies are given as JSON text, which fixes the key order and tells 23 from "23". findsUser marks
 * calls that take the user id from the session instead of an argument. reading says how the status
 * counts: 'ok' and 'bodyFirst' both need a 200, the latter after reading the body, while 'none'
 * accepts any status.
 */
const ROWS: OperationRow[] = [
  {
    name: 'SetAdInUserHistory',
    // The row names no answer: operations that only write give null on success, whatever the back
    // end might send.
    run: () => SetAdInUserHistory(17),
    method: 'POST',
    url: '/api/setUserHistory',
    body: '{"userId":"u 1&k=ع","adId":17}',
    contentType: JSON_TYPE,
    findsUser: true,
    reading: 'ok',
    value: null,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'GetUserHistory',
    // Mixed number and text ids pass through as they came; comparing them by value is left to the
    // callers.
    run: () => GetUserHistory(),
    method: 'GET',
    url: `/api/getUserHistory?userId=${SUB_Q}`,
    body: '',
    findsUser: true,
    reading: 'none',
    answer: { adsHistory: [5, '9', 2] },
    value: [5, '9', 2],
    fixedText: GENERAL,
    alertFamily: true,
  },
  {
    name: 'AddAdToUserFavorities',
    // The id is given as text and must stay quoted in the body; the removal below uses a number,
    // which must stay bare.
    run: () => AddAdToUserFavorities('23'),
    method: 'POST',
    url: '/api/addAdToUserFavorites',
    body: '{"userId":"u 1&k=ع","adId":"23"}',
    contentType: JSON_TYPE,
    findsUser: true,
    reading: 'ok',
    value: null,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'RemoveAdFromUserFavorities',
    // This DELETE carries its two ids in a JSON body, not in the query.
    run: () => RemoveAdFromUserFavorities(23),
    method: 'DELETE',
    url: '/api/removeAdFromUserFavorites',
    body: '{"userId":"u 1&k=ع","adId":23}',
    contentType: JSON_TYPE,
    findsUser: true,
    reading: 'ok',
    value: null,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'ListAdToUsersFavorites',
    // Only the ids are returned; totalCount is dropped, so a caller cannot learn from this call
    // how many pages there are.
    run: () => ListAdToUsersFavorites(3, 25),
    method: 'GET',
    url: `/api/listAdToUsersFavorites?userId=${SUB_Q}&pageNumber=3&pageSize=25`,
    body: '',
    findsUser: true,
    reading: 'bodyFirst',
    answer: { adsIds: [4, 8], totalCount: 52 },
    value: [4, 8],
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'GetAdTotalFavoriteCount',
    // The counts belong to the ads, not to a user, so no session id is looked up or sent.
    run: () => GetAdTotalFavoriteCount([3, '12']),
    method: 'POST',
    url: '/api/fetchAdsFavoriteCount',
    body: '{"adsIds":[3,"12"]}',
    contentType: JSON_TYPE,
    findsUser: false,
    reading: 'ok',
    answer: COUNTS,
    value: COUNTS,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'FetchRemainingAvailableAds',
    // Zero is a real answer, a used-up quota, and must not be taken for a missing value. The
    // parameter is spelled UserId here, but userId in the history and favourites calls.
    run: () => FetchRemainingAvailableAds(),
    method: 'GET',
    url: `/api/fetchRemainingAvailableAds?UserId=${SUB_Q}`,
    body: '',
    findsUser: true,
    reading: 'bodyFirst',
    answer: { availableAdsCount: 0 },
    value: 0,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'FetchUserAdsCount',
    run: () => FetchUserAdsCount(),
    method: 'GET',
    url: `/api/getUserAdsCount?UserId=${SUB_Q}`,
    body: '',
    findsUser: true,
    reading: 'bodyFirst',
    answer: { adsCount: 7 },
    value: 7,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'ReportAbuseAd',
    // The session's id goes out as reporterId, not userId; 41 is the ad and 3 the reason.
    run: () => ReportAbuseAd(41, 3),
    method: 'POST',
    url: '/api/reportAdAbuse',
    body: '{"reporterId":"u 1&k=ع","adId":41,"abuseReasonId":3}',
    contentType: JSON_TYPE,
    findsUser: true,
    reading: 'ok',
    value: null,
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'ListUserAdsPartially',
    // The user is an argument, so nothing is looked up in the session.
    run: () => ListUserAdsPartially(OTHER),
    method: 'GET',
    url: `/api/listUserAdsPartially?UserId=${OTHER_Q}`,
    body: '',
    findsUser: false,
    reading: 'bodyFirst',
    answer: { ads: [AD] },
    value: [AD],
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    // Size before page in the arguments, page before size in the query.
    name: 'ListUserTieredAds',
    // Size and page are both numbers, so the compiler would not notice a swap; the unequal 10 and
    // 2 make one visible.
    run: () => ListUserTieredAds(OTHER, 10, 2),
    method: 'GET',
    url: `/api/listUserTieredAds?UserId=${OTHER_Q}&pageNumber=2&pageSize=10`,
    body: '',
    findsUser: false,
    reading: 'bodyFirst',
    answer: { ads: [AD], totalCount: 11 },
    value: [AD],
    fixedText: GENERAL,
    alertFamily: false,
  },
  {
    name: 'uploadProfileImage',
    // The one row with its own failure text; the others share the general one.
    run: () => uploadProfileImage(OTHER, 'iVBORw0KGgo='),
    method: 'POST',
    url: '/api/uploadProfileImage',
    body: '{"userId":"p&2=ع?","profileImage":"iVBORw0KGgo="}',
    contentType: JSON_TYPE,
    findsUser: false,
    reading: 'ok',
    answer: UPLOADED,
    value: UPLOADED,
    fixedText: 'نأسف فشل في تحميل صورة ملفك الشخصي',
    alertFamily: false,
  },
];

// Signing in with the awkward id puts it into the request of each row that finds its user in the
// session.
describeOperations(standIn, ROWS, { id: SUB });

// Functions compare by identity, so an entry with the right name but another function fails, as
// does a changed order.
test('UserServices gathers the eleven operations in order; the favourite counts stay outside', () => {
  expect(Object.entries(UserServices)).toEqual([
    ['SetAdInUserHistory', SetAdInUserHistory],
    ['GetUserHistory', GetUserHistory],
    ['AddAdToUserFavorities', AddAdToUserFavorities],
    ['RemoveAdFromUserFavorities', RemoveAdFromUserFavorities],
    ['ListAdToUsersFavorites', ListAdToUsersFavorites],
    ['FetchRemainingAvailableAds', FetchRemainingAvailableAds],
    ['FetchUserAdsCount', FetchUserAdsCount],
    ['ReportAbuseAd', ReportAbuseAd],
    ['ListUserAdsPartially', ListUserAdsPartially],
    ['ListUserTieredAds', ListUserTieredAds],
    ['uploadProfileImage', uploadProfileImage],
  ]);
});

describe('answers that are easy to misread', () => {
  // The 404 succeeds because the history read ignores the status, and {} has no adsHistory, hence
  // undefined. The 201 carries a well-formed list and still fails: reading the body first does not
  // make the status count less.
  test.each([
    [
      'GetUserHistory: a 404 with {} is a success with no value',
      () => GetUserHistory(),
      'GET',
      '/api/getUserHistory',
      404,
      {},
      { success: true, value: undefined },
    ],
    [
      'uploadProfileImage: a 413 gives its own text',
      () => uploadProfileImage('x', 'AAAA'),
      'POST',
      '/api/uploadProfileImage',
      413,
      { title: 'Payload Too Large' },
      Result.CreateFailed('نأسف فشل في تحميل صورة ملفك الشخصي'),
    ],
    [
      'ReportAbuseAd: a 500 gives the general text',
      () => ReportAbuseAd(1, 1),
      'POST',
      '/api/reportAdAbuse',
      500,
      {},
      Result.CreateFailed(GENERAL),
    ],
    [
      'ListAdToUsersFavorites: only 200 succeeds, also when the body is read first',
      () => ListAdToUsersFavorites(1, 1),
      'GET',
      '/api/listAdToUsersFavorites',
      201,
      { adsIds: [1] },
      Result.CreateFailed(GENERAL),
    ],
    [
      'FetchRemainingAvailableAds: a 429 is a refusal like any other',
      () => FetchRemainingAvailableAds(),
      'GET',
      '/api/fetchRemainingAvailableAds',
      429,
      {},
      Result.CreateFailed(GENERAL),
    ],
  ] as const)('%s', async (_name, run, method, path, status, body, expected) => {
    // The sign-in comes first because most of these calls need the session's user id; the fault
    // then answers the one method and path under test.
    await signInAs(standIn(), { id: SEED_USERS.ahmad.id });
    standIn().fault(method, path, { status, body });
    await expect(run()).resolves.toEqual(expected);
  });
});

// A 1 × 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('on the stand-in', () => {
  const { ahmad, layla, mohammad } = SEED_USERS;

  /** A published ad of someone else that ahmad keeps no favourite of. */
  function freshAd(): number {
    // Needs a seeded favourites list for ahmad, and must run before the test adds its favourite,
    // since it looks at the list as it stands.
    const store = standIn().store;
    const kept = store.favorites[ahmad.id];
    const ad = store.ads.find((a) => a.status === 0 && a.userId !== ahmad.id && !kept.includes(a.id));
    return ad!.id;
  }

  test('a favourite added comes first in the list, counts once however often asked, and goes again', async () => {
    await signInAs(standIn(), ahmad);
    const adId = freshAd();
    await expect(AddAdToUserFavorities(adId)).resolves.toEqual(Result.CreateSuccess(null));
    // A page of 100 is meant to hold the whole list, so that its length can be compared with the
    // seeded count plus one.
    const listed = await ListAdToUsersFavorites(1, 100);
    expect(listed.success && listed.value.slice(0, 1)).toEqual([adId]);
    expect(listed.success && listed.value).toHaveLength(SEED_USER_FACTS.favorites.ahmad + 1);
    // The id is sent twice and must come back as one entry, not two.
    await expect(GetAdTotalFavoriteCount([adId, adId])).resolves.toEqual(
      Result.CreateSuccess({ adsFavoriteInfo: [{ adId, favoriteCount: 1 }] }),
    );
    await expect(RemoveAdFromUserFavorities(adId)).resolves.toEqual(Result.CreateSuccess(null));
    const after = await ListAdToUsersFavorites(1, 100);
    expect(after.success && after.value.includes(adId)).toBe(false);
  });

  test('the favourites page by number and size', async () => {
    await signInAs(standIn(), ahmad);
    const all = await ListAdToUsersFavorites(1, 100);
    // Pages count from 1, so page 3 of size 10 covers indexes 20 to 29. The length check holds
    // only while ahmad has 20 to 30 seeded favourites.
    const third = await ListAdToUsersFavorites(3, 10);
    expect(third.success && all.success && third.value).toEqual(all.success && all.value.slice(20, 30));
    expect(third.success && third.value).toHaveLength(SEED_USER_FACTS.favorites.ahmad - 20);
  });

  test('a viewed ad comes first in the history, once', async () => {
    await signInAs(standIn(), ahmad);
    const before = await GetUserHistory();
    // Takes the third entry, so that reaching the front is a real move. The list may be undefined
    // even on success, hence the assertion.
    const earlier = before.success ? before.value![2] : undefined;
    await expect(SetAdInUserHistory(earlier!)).resolves.toEqual(Result.CreateSuccess(null));
    const after = await GetUserHistory();
    expect(after.success && after.value![0]).toBe(earlier);
    expect(after.success && after.value!.filter((id) => id === earlier)).toHaveLength(1);
    // An unchanged length shows that the entry was moved, not added a second time.
    expect(after.success && after.value).toHaveLength(SEED_USER_FACTS.history.ahmad);
  });

  test.each([
    ['ahmad', ahmad, SEED_USER_FACTS.availableAds.ahmad],
    ['mohammad, at his limit', mohammad, 0],
  ])('%s: the quota and the ad count', async (_name, user, available) => {
    await signInAs(standIn(), user);
    await expect(FetchRemainingAvailableAds()).resolves.toEqual(Result.CreateSuccess(available));
    // Counts the user's ads of every status, unlike the partial list below, which holds published
    // ones only.
    const owned = standIn().store.ads.filter((a) => a.userId === user.id).length;
    await expect(FetchUserAdsCount()).resolves.toEqual(Result.CreateSuccess(owned));
  });

  test('a second report of one ad by one user counts once', async () => {
    await signInAs(standIn(), ahmad);
    const adId = freshAd();
    // This is the store's own record, not a copy, so its counter can be read again after the
    // reports; the earlier count is kept as a number.
    const ad = standIn().store.findAd(adId)!;
    const before = ad.abuseReportCount;
    await expect(ReportAbuseAd(adId, 2)).resolves.toEqual(Result.CreateSuccess(null));
    // The second report gives another reason and still succeeds, but adds nothing: what counts is
    // the pair of user and ad, not the reason.
    await expect(ReportAbuseAd(adId, 3)).resolves.toEqual(Result.CreateSuccess(null));
    expect(ad.abuseReportCount).toBe(before + 1);
  });

  test('an uploaded picture is answered with an http address that serves it', async () => {
    await signInAs(standIn(), layla);
    const result = await uploadProfileImage(layla.id, PNG);
    const address = result.success ? result.value.profileImage : '';
    expect(address).toMatch(new RegExp(`^${standIn().origin}/images/profiles/[\\w-]+\\.png$`));
    // A plain fetch without the app's headers, so the address must work on its own, as an image
    // source would use it.
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes as base64 shows that the picture was stored unaltered.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  test('the own ad lists hold only the asked user’s ads: published ones, and featured ones', async () => {
    await signInAs(standIn(), ahmad);
    const partial = await ListUserAdsPartially(ahmad.id);
    const tiered = await ListUserTieredAds(ahmad.id, 100, 1);
    // Reduces each ad to its owner, whether it is unpublished (status above 0) and whether it is
    // featured (type above 0).
    const rows = (r: typeof partial) =>
      r.success ? r.value.map((ad) => [ad.userId, ad.status > 0, ad.type > 0]) : [];
    // every() is true for an empty list, so without this check a failed or empty read would pass
    // the next line.
    expect(rows(partial).length).toBeGreaterThan(0);
    expect(rows(partial).every(([userId, unpublished]) => userId === ahmad.id && !unpublished)).toBe(true);
    expect(rows(tiered).length).toBeGreaterThan(0);
    // The status is skipped on purpose: this list is checked for owner and tier only.
    expect(rows(tiered).every(([userId, , featured]) => userId === ahmad.id && featured)).toBe(true);
  });

  test('another user’s lists are refused, which reads as the general text', async () => {
    await signInAs(standIn(), layla);
    // layla is signed in but asks for ahmad's list. The caller sees only the fixed text, so a
    // refusal cannot be told from another failure.
    await expect(ListUserAdsPartially(ahmad.id)).resolves.toEqual(Result.CreateFailed(GENERAL));
    await expect(uploadProfileImage(ahmad.id, PNG)).resolves.toEqual(
      Result.CreateFailed('نأسف فشل في تحميل صورة ملفك الشخصي'),
    );
  });
});
