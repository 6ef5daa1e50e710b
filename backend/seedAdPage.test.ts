/*
 * Builds one seed while the suite is being collected, then looks up in it the users, ads and
 * conversations that SEED_FACTS and SEED_USERS point to. The tests only read that shared seed, so
 * their order does not matter.
 */
import { createSeed, SEED_FACTS, SEED_USERS } from './seed';

// The facts the ad page's tests stand on, checked against the seed itself.
describe('ad page seed facts', () => {
  const seed = createSeed('http://127.0.0.1:1');
  // Gives undefined for an id the seed lacks; the optional chaining in the test then turns that
  // into a failed comparison instead of a TypeError.
  const user = (key: keyof typeof SEED_USERS) => seed.users.find((u) => u.id === SEED_USERS[key].id);

  test('the half-star publisher has "3.5" as its first rate', () => {
    expect(user(SEED_FACTS.halfStarPublisher)?.attributes?.rate?.[0]).toBe('3.5');
  });

  test('the blocked conversation is between the visitor and the publisher about the ad', () => {
    const { visitor, publisher, adId } = SEED_FACTS.blockedChat;
    const blocked = seed.conversations.filter((c) => c.blocked);
    // Other blocked conversations may exist: one that matches on these three fields is enough.
    expect(blocked).toContainEqual(
      expect.objectContaining({ creatorId: SEED_USERS[visitor].id, receiverId: SEED_USERS[publisher].id, adId }),
    );
    expect(seed.ads.find((ad) => ad.id === adId)?.userId).toBe(SEED_USERS[publisher].id);
  });

  test('the crowded category holds more ads than one similar-ads page, from several publishers', () => {
    const inCategory = seed.ads.filter((ad) => Number(ad.categoryId) === SEED_FACTS.crowdedCategory);
    expect(inCategory.length).toBeGreaterThan(15);
    expect(new Set(inCategory.map((ad) => ad.userId)).size).toBeGreaterThan(1);
  });

  test('the rated ad and the ad at its edit limit are there, and abuse reasons exist', () => {
    expect(seed.adRatings).toContainEqual(
      expect.objectContaining({ adId: SEED_FACTS.ratedByAhmad, raterId: SEED_USERS.ahmad.id }),
    );
    expect(seed.adEdits[SEED_FACTS.adAtEditLimit]).toBeGreaterThan(0);
    expect(seed.content.abusedReasons.length).toBeGreaterThan(0);
  });
});
