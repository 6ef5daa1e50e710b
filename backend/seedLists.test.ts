import { createSeed, SEED_FACTS, SEED_USERS } from './seed';
import { SEED_USER_FACTS } from './seedUsers';
import { startStandIn } from './server';
import { Store } from './store';

const store = new Store(createSeed('http://127.0.0.1:9'));
const { lists } = SEED_FACTS;

test('the removed ad is taken down and no lister of it owns it', () => {
  const ad = store.findAd(lists.removedAd)!;
  expect(ad.status).not.toBe(0);
  expect([SEED_USERS[lists.favoritesWithRemoved].id, SEED_USERS[lists.historyWithRepeat].id]).not.toContain(
    ad.userId,
  );
});

test('more than ten favourites, the removed ad fourth among them', () => {
  const favourites = store.favorites[SEED_USERS[lists.favoritesWithRemoved].id];
  expect(favourites.length).toBeGreaterThan(11);
  // The seed replaces the fourth entry instead of inserting one, so 25 favourites stay 25 and
  // index 3 holds the ad.
  expect(favourites.indexOf(lists.removedAd)).toBe(3);
});

test('a history with its newest view again last and the removed ad second', () => {
  const history = store.history[SEED_USERS[lists.historyWithRepeat].id];
  // Three picks [a, b, c] become [a, 21, b, c, a], hence the 2 extra.
  expect(history).toHaveLength(SEED_USER_FACTS.history[lists.historyWithRepeat] + 2);
  expect(history[1]).toBe(lists.removedAd);
  expect(history.at(-1)).toBe(history[0]);
});

test('a user with neither list', () => {
  const { id } = SEED_USERS[lists.withNeither];
  expect([store.favorites[id], store.history[id]]).toEqual([[], []]);
});

test('the bench option gives one user that many favourites, again after a reset', async () => {
  const { id } = SEED_USERS.rana;
  const standIn = await startStandIn({ quiet: true, favorites: { userId: id, count: 100 } });
  try {
    const check = () => {
      const ids = standIn.store.favorites[id];
      expect(ids).toHaveLength(100);
      expect(ids.every((adId) => standIn.store.findAd(adId)?.status === 0)).toBe(true);
    };
    check();
    // Without emptying the list, the second check would pass even if the reset did nothing.
    standIn.store.favorites[id] = [];
    standIn.reset();
    check();
  } finally {
    await standIn.close();
  }
});
