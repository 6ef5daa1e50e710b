/*
 * Checks the picked favourites, history and quotas of each seeded user against `SEED_USER_FACTS`,
 * allowing for the edges added to two of the lists. The last test changes the shared store and
 * loads it anew, so it stands after the tests that read the lists.
 */
import { createSeed, SEED_USERS, type SeedUserKey } from './seed';
import { LIST_FACTS } from './seedLists';
import { SEED_USER_FACTS } from './seedUsers';
import { Store } from './store';

const store = new Store(createSeed('http://127.0.0.1:9'));

test.each(Object.keys(SEED_USERS) as SeedUserKey[])(
  '%s: favourites and history are distinct published ads of others; the quota as stated',
  (key) => {
    const { id } = SEED_USERS[key];
    // The list edges (the taken-down ad, a repeated view) are checked in seedLists.test.ts.
    const replaced = key === LIST_FACTS.favoritesWithRemoved ? 1 : 0;
    const added = key === LIST_FACTS.historyWithRepeat ? 2 : 0;
    for (const [all, count, extra, lost] of [
      [store.favorites[id], SEED_USER_FACTS.favorites[key], 0, replaced],
      [store.history[id], SEED_USER_FACTS.history[key], added, 0],
    ] as const) {
      expect(all).toHaveLength(count + extra);
      // ahmad's 25 favourites without ad 21 leave 24, which is 25 - 1; layla's 5 views without ad
      // 21 and the repeat leave 3.
      const list = [...new Set(all.filter((adId) => adId !== LIST_FACTS.removedAd))];
      expect(list).toHaveLength(count - lost);
      expect(
        list.every((adId) => store.findAd(adId)?.status === 0 && store.findAd(adId)?.userId !== id),
      ).toBe(true);
    }
    expect(store.availableAds(id)).toBe(SEED_USER_FACTS.availableAds[key]);
  },
);

test('one user has no ads left to publish', () => {
  expect(Object.values(store.adQuotas).filter((n) => n === 0)).toHaveLength(1);
});

test('a reset gives fresh lists, not the ones a test changed', () => {
  const again = createSeed('http://127.0.0.1:9');
  // Were the arrays shared between seeds, this push would leave 26 favourites after the load, not
  // 25.
  store.favorites[SEED_USERS.ahmad.id].push(1);
  store.load(again);
  expect(store.favorites[SEED_USERS.ahmad.id]).toHaveLength(SEED_USER_FACTS.favorites.ahmad);
});
