import { SEED_USERS } from '../backend/seed';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { FetchUserFavoriteAds, FetchUserLastWatchedAds, adsInIdOrder } from './userAdCollections';
import type { Product } from './types';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;

/**
 * The ordering reads nothing but the id, so two fields are enough; the cast goes through unknown
 * because the other Product fields are absent.
 */
const ad = (id: number | string, name = `ad ${id}`) => ({ id, name }) as unknown as Product;

describe('ids to ads', () => {
  test.each([
    ['the ids decide the order', [3, 1, 2], [ad(1), ad(2), ad(3)], [3, 1, 2]],
    ['a number id finds a text id and back', [7, '8'], [ad('7'), ad(8)], ['7', 8]],
    ['an id without an ad is skipped', [1, 99, 2], [ad(1), ad(2)], [1, 2]],
    ['an id named twice gives its ad twice', [5, 6, 5], [ad(5), ad(6)], [5, 6, 5]],
    ['no ids, no ads', [], [ad(1)], []],
  ])('%s', (_name, ids, ads, expected) => {
    // The ids compared are those the ads carry, so in the second row 7 and '8' come back as '7'
    // and 8.
    expect(adsInIdOrder(ids, ads).map((a) => a.id)).toEqual(expected);
  });

  // 4 and '4' become the same text key, and the second ad does not replace the first.
  test('of two ads under one id the first fetched is taken', () => {
    expect(adsInIdOrder([4], [ad(4, 'first'), ad('4', 'second')]).map((a) => a.name)).toEqual(['first']);
  });
});

/** Published ads of others, in the store's order. */
function publishedIds(count: number): number[] {
  // Gives fewer ids than asked if the store has fewer, so the paging test needs at least 12 such
  // ads.
  return standIn()
    .store.ads.filter((a) => a.status === 0 && a.userId !== ahmad.id)
    .slice(0, count)
    .map((a) => a.id);
}

const paths = () => standIn().requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

describe('over the stand-in', () => {
  beforeEach(async () => {
    await signInAs(standIn(), ahmad);
  });

  // Reversing makes the list order differ from the store's; page 2 of 12 ids at size 10 holds the
  // last two, ids[10] and ids[11].
  test('a favourites page asks for its ids, then for all their ads at once, and keeps the ids’ order', async () => {
    const ids = publishedIds(12).reverse();
    standIn().store.favorites[ahmad.id] = ids;
    standIn().clearRequests();
    const result = await FetchUserFavoriteAds(2, 10);
    expect(result.success && result.value.map((a) => a.id)).toEqual(ids.slice(10));
    expect(paths()).toEqual(['GET /api/listAdToUsersFavorites', 'POST /api/listAdsFromCollection']);
    expect(standIn().requests[0].query).toEqual([
      ['userId', ahmad.id],
      ['pageNumber', '2'],
      ['pageSize', '10'],
    ]);
    expect(JSON.parse(standIn().requests[1].body)).toEqual({ adsIds: ids.slice(10) });
  });

  test('history: a repeated id twice, an ad taken down skipped', async () => {
    const [a, b] = publishedIds(2);
    const down = standIn().store.ads.find((x) => x.status === 2 && x.userId !== ahmad.id)!.id;
    standIn().store.history[ahmad.id] = [a, down, b, a];
    const result = await FetchUserLastWatchedAds();
    expect(result.success && result.value.map((x) => x.id)).toEqual([a, b, a]);
  });

  // Neither body yields an id array, so the read ends before the ads are asked for.
  test.each([
    ['a refusal with a JSON body', { status: 500, body: { title: 'error' } }],
    ['an answer without a list', { status: 200, body: { adsHistory: null } }],
  ])('history, %s: an empty history and no second request', async (_name, fault) => {
    standIn().fault('GET', '/api/getUserHistory', fault);
    standIn().clearRequests();
    expect(await FetchUserLastWatchedAds()).toEqual({ success: true, value: [] });
    expect(paths()).toEqual(['GET /api/getUserHistory']);
  });

  // The last column is where the chain stops: 1 when the ids fail, 2 when the ads do. The
  // favourites must not be empty, or the second request would never be sent.
  test.each([
    ['the ids', 'GET', '/api/listAdToUsersFavorites', 1],
    ['the ads', 'POST', '/api/listAdsFromCollection', 2],
  ])('a failure of %s is returned as it is', async (_name, method, path, requests) => {
    standIn().store.favorites[ahmad.id] = publishedIds(3);
    standIn().fault(method, path, { drop: true });
    standIn().clearRequests();
    const result = await FetchUserFavoriteAds(1, 10);
    expect(result.success).toBe(false);
    expect(standIn().requests).toHaveLength(requests);
  });
});
