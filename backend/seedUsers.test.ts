import { createSeed, SEED_USERS, type SeedUserKey } from './seed';
import { SEED_USER_FACTS } from './seedUsers';
import { Store } from './store';

const store = new Store(createSeed('http://127.0.0.1:9'));

test.each(Object.keys(SEED_USERS) as SeedUserKey[])(
  '%s: favourites and history are distinct published ads of others; the quota as stated',
  (key) => {
    const { id } = SEED_USERS[key];
    for (const [list, count] of [
      [store.favorites[id], SEED_USER_FACTS.favorites[key]],
      [store.history[id], SEED_USER_FACTS.history[key]],
    ] as const) {
      expect(list).toHaveLength(count);
      expect(new Set(list).size).toBe(count);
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
  store.favorites[SEED_USERS.ahmad.id].push(1);
  store.load(again);
  expect(store.favorites[SEED_USERS.ahmad.id]).toHaveLength(SEED_USER_FACTS.favorites.ahmad);
});
