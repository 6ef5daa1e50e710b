/*
 * Checks `OWN_ADS_FACTS` against a store loaded from a fresh seed. One publisher's ads are
 * filtered out once and then counted by status, age and tier. Neither test assigns to the shared
 * store.
 */
import { createSeed, SEED_FACTS, SEED_USERS } from './seed';
import { Store } from './store';

const store = new Store(createSeed('http://127.0.0.1:9'));
const facts = SEED_FACTS.ownAds;
const own = store.ads.filter((ad) => ad.userId === SEED_USERS[facts.user].id);

test('the own-ads publisher: pages of ten and a short one, every status, an expired ad, featured ones', () => {
  expect(own).toHaveLength(facts.ads);
  expect(facts.ads).toBeGreaterThan(20);
  // 64 ads give six full pages and a last one of 4.
  expect(facts.ads % 10).not.toBe(0);
  expect(new Set(own.map((ad) => ad.status))).toEqual(new Set([0, 1, 2, 3]));
  expect(store.findAd(facts.statusThreeAd)?.status).toBe(3);
  // The lifetime is counted in days, so it is multiplied by 86400000 ms; one ad older than that is
  // enough.
  const lifetime = Number(store.appParams.AdLifeTime);
  // The `T` in place of the space gives `Date.parse` the ISO form.
  const oldest = Math.min(...own.map((ad) => Date.parse(ad.creationDate.replace(' ', 'T'))));
  expect(Date.now() - oldest).toBeGreaterThan(lifetime * 86400000);
  const featured = own.filter((ad) => ad.type > 0);
  expect(featured).toHaveLength(facts.featured);
  expect(facts.featured).toBeGreaterThan(10);
  const highest = Math.max(...store.tiers.map((tier) => tier.id));
  expect(featured.filter((ad) => ad.type === highest)).toHaveLength(facts.topTier);
});

test('the edge users: one without ads, one with no ads left to publish', () => {
  expect(store.ads.filter((ad) => ad.userId === SEED_USERS[facts.withoutAds].id)).toEqual([]);
  expect(store.availableAds(SEED_USERS[facts.noQuota].id)).toBe(0);
});
