/*
 * Checks the generated seed against itself and against SEED_FACTS: ids, text formats, the links
 * from ads to users and categories, and the counts each user should see. Two seeds are built when
 * the module loads and shared by the tests: seed for looking at raw records, and store for asking
 * the questions the back end asks, such as a user's inbox rows. Both are made for the same fixed
 * origin, so an id taken from one can be looked up in the other.
 */
import { carBrandNames, mobileBrandNames, OTHER_BRAND } from '../data/brandNames';
import { getAreas, getCities } from '../data/locations';
import { createSeed, SEED_FACTS, SEED_USERS } from './seed';
import { AD_EDIT_LIMIT, Store } from './store';
import type { CategoryNode } from './types';

const ORIGIN = 'http://127.0.0.1:9';
/**
 * Comes from its own createSeed call, so it is not the object the store holds; the two may differ
 * slightly in their moment of seeding.
 */
const seed = createSeed(ORIGIN);
const store = new Store(createSeed(ORIGIN));
/**
 * One Arabic letter anywhere is enough, so headers that mix in digits or Latin model names pass
 * too.
 */
const ARABIC = /\p{Script=Arabic}/u;

/**
 * Descends until a node has no children, so it returns the deepest nodes whatever their level; an
 * empty list gives an empty list.
 */
function leaves(nodes: CategoryNode[]): CategoryNode[] {
  return nodes.flatMap((n) => (n.innerCategory.length === 0 ? [n] : leaves(n.innerCategory)));
}

describe('users', () => {
  test('user names are "00962" and nine digits, names Arabic, ids unique', () => {
    for (const user of seed.users) expect(user.username).toMatch(/^00962\d{9}$/);
    for (const user of seed.users.filter((u) => u.firstName !== undefined)) {
      expect(`${user.firstName} ${user.lastName}`).toMatch(ARABIC);
    }
    expect(new Set(seed.users.map((u) => u.id)).size).toBe(seed.users.length);
  });

  test('every enabled user has the five attributes as lists; the reserved one has none', () => {
    for (const user of seed.users.filter((u) => u.enabled)) {
      // arrayContaining allows further keys: ahmad's locale passes, and link, which sara lacks, is
      // not demanded.
      expect(Object.keys(user.attributes)).toEqual(
        expect.arrayContaining(['gender', 'avatarId', 'dateOfBirth', 'rate']),
      );
      for (const values of Object.values(user.attributes)) expect(Array.isArray(values)).toBe(true);
    }
    expect(store.findUser(SEED_USERS.reserved.id)).toMatchObject({ enabled: false, attributes: {} });
    // khaled is disabled too, so the loop above skips him, yet unlike the reserved user he does
    // have attributes.
    expect(store.findUser(SEED_USERS.khaled.id)?.enabled).toBe(false);
    expect(store.findUser(SEED_USERS.layla.id)?.attributes.avatarId[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/images\//,
    );
  });
});

describe('category tree', () => {
  test('nine top-level nodes; each child id is its parent × 100 + its place', () => {
    expect(seed.categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const check = (nodes: CategoryNode[]): void => {
      for (const node of nodes) {
        expect(node.name).toMatch(ARABIC);
        // Places count from 1: the fifth child of node 3 must be 305, and the second child of 305
        // must be 30502.
        node.innerCategory.forEach((child, i) => expect(child.id).toBe(node.id * 100 + i + 1));
        check(node.innerCategory);
      }
    };
    check(seed.categories);
    // Five digits mean three levels, so this fails as soon as a branch ends at the second level.
    expect(leaves(seed.categories).every((leaf) => leaf.id >= 10000 && leaf.id < 100000)).toBe(true);
    expect(
      seed.categories.find((c) => c.id === 3)?.innerCategory.find((c) => c.id === 305)?.innerCategory,
    ).not.toHaveLength(0);
  });
});

describe('ads', () => {
  const leafIds = new Set(leaves(seed.categories).map((c) => c.id));
  const userIds = new Set(seed.users.map((u) => u.id));

  test('enough ads to page through, each in a leaf category and by a seeded user', () => {
    expect(seed.ads).toHaveLength(SEED_FACTS.ads);
    expect(new Set(seed.ads.map((a) => a.id)).size).toBe(seed.ads.length);
    for (const ad of seed.ads) {
      expect(leafIds.has(ad.categoryId)).toBe(true);
      expect(userIds.has(ad.userId)).toBe(true);
      expect(ad.header).toMatch(ARABIC);
      // Exactly one hyphen, because the location test further down splits the city from the area
      // there.
      expect(ad.location).toMatch(/^[^-]+-[^-]+$/);
      expect(ad.creationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect((ad.imagesUrl ?? ad.images ?? []).length).toBeGreaterThan(0);
    }
    // 10101 / 10000 truncates to 1, so nine distinct results mean that every top-level category
    // has an ad.
    expect(new Set(seed.ads.map((a) => Math.trunc(a.categoryId / 10000))).size).toBe(9);
  });
});

describe('conversations and notifications', () => {
  test('each conversation has messages by its two participants, about an ad of one of them', () => {
    for (const c of seed.conversations) {
      const messages = store.messagesOf(c.id);
      expect(messages.length).toBeGreaterThan(0);
      for (const m of messages) expect([c.creatorId, c.receiverId]).toContain(m.senderId);
      if (c.adId !== null) expect([c.creatorId, c.receiverId]).toContain(store.findAd(c.adId)?.userId);
    }
  });

  // Runs once per seeded user, so a failure names the user. A new key in SEED_USERS needs an entry
  // in each SEED_FACTS table read here.
  test.each(Object.keys(SEED_USERS) as (keyof typeof SEED_USERS)[])('%s: the stated facts hold', (key) => {
    const id = SEED_USERS[key].id;
    expect(store.notificationsOf(id)).toHaveLength(SEED_FACTS.notifications[key]);
    expect(store.unreadNotificationCount(id)).toBe(SEED_FACTS.unreadNotifications[key]);
    const rows = store.inboxesOf(id);
    expect(rows).toHaveLength(SEED_FACTS.inboxes[key]);
    // It is the user's turn when the partner sent the last message; whether that message was
    // opened then splits these rows into the two counts.
    const myTurn = rows.filter((r) => r.last.senderId !== id);
    expect(myTurn.filter((r) => !r.last.isOpened)).toHaveLength(SEED_FACTS.turnToReplyUnopened[key]);
    expect(myTurn.filter((r) => r.last.isOpened)).toHaveLength(SEED_FACTS.turnToReplyOpened[key]);
  });
});

describe('application parameters', () => {
  test('all fourteen are set, and the JSON ones parse', () => {
    expect(Object.keys(seed.appParams)).toHaveLength(14);
    for (const name of [
      'CategoriesSupportType',
      'applicationShare',
      'friendReferralShare',
      'adsShare',
      'preferredCategories',
    ]) {
      // A missing parameter fails here as well, since JSON.parse throws on undefined.
      expect(() => JSON.parse(seed.appParams[name])).not.toThrow();
    }
    expect(() => new RegExp(seed.appParams.emailRegex)).not.toThrow();
    expect(seed.appParams.BaseShareUrl).toBe(`${ORIGIN}/share`);
  });
});

describe('the bulk of the ads', () => {
  const secondLevel = seed.categories.flatMap((top) => top.innerCategory);
  // Dropping the last two digits gives the second-level parent: 10102 becomes 101. Only ads with
  // status 0 are counted.
  const published = (parent: number) =>
    seed.ads.filter((ad) => ad.status === 0 && Math.trunc(ad.categoryId / 100) === parent).length;

  test('about three hundred; the busiest second-level category has the most, over many pages of ten', () => {
    expect(seed.ads.length).toBeGreaterThanOrEqual(280);
    const counts = secondLevel.map((node) => published(node.id));
    // Compared with the highest count, so a tie with another category would still pass.
    expect(published(SEED_FACTS.busiestParent)).toBe(Math.max(...counts));
    expect(published(SEED_FACTS.busiestParent)).toBeGreaterThan(10 * 10);
  });

  test('ads of brand categories carry a brand of the matching table or "اخرى"; others carry none', () => {
    const { cars, mobile } = JSON.parse(seed.appParams.CategoriesSupportType) as Record<string, number[]>;
    const tables: [number[], readonly string[]][] = [
      [cars, carBrandNames],
      [mobile, mobileBrandNames],
    ];
    for (const ad of seed.ads) {
      // An ad outside both id lists finds no table and must then have no brand at all.
      const table = tables.find(([ids]) => ids.includes(ad.categoryId))?.[1];
      if (table === undefined) expect(ad.adAttributes.itemType).toBeUndefined();
      else expect([...table, OTHER_BRAND]).toContain(ad.adAttributes.itemType);
    }
    const brands = new Set(seed.ads.map((ad) => ad.adAttributes.itemType).filter(Boolean));
    expect(brands.size).toBeGreaterThan(20);
    expect(brands.has(OTHER_BRAND)).toBe(true);
  });

  test('every location is a city and one of its areas from the places table', () => {
    for (const ad of seed.ads) {
      const [city, area] = ad.location.split('-');
      expect(getCities()).toContain(city);
      expect(getAreas(city)).toContain(area);
    }
  });

  test('pictures are addresses the stand-in draws, or bare base64', () => {
    for (const ad of seed.ads) {
      for (const picture of ad.imagesUrl ?? []) {
        expect(picture).toMatch(new RegExp(`^${ORIGIN}/images/ads/${ad.id}/([1-9]|10)\\.jpg$`));
      }
      // JPEG data starts with the bytes ff d8 ff, which base64 writes as /9j/.
      for (const picture of ad.images ?? []) expect(picture).toMatch(/^\/9j\//);
    }
  });

  test('the seeded rating and edit limit are on the right ads', () => {
    expect(store.findAd(SEED_FACTS.ratedByAhmad)?.userId).toBe(SEED_USERS.layla.id);
    // Comparing the whole list also proves that there is no second rating; the rate itself may be
    // any number.
    expect(seed.adRatings).toEqual([
      { adId: SEED_FACTS.ratedByAhmad, raterId: SEED_USERS.ahmad.id, rate: expect.any(Number) },
    ]);
    expect(store.findAd(SEED_FACTS.adAtEditLimit)?.userId).toBe(SEED_USERS.ahmad.id);
    expect(seed.adEdits[SEED_FACTS.adAtEditLimit]).toBe(AD_EDIT_LIMIT);
  });
});
