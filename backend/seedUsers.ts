// Seeded favourites, viewing history and publishing quotas. They are picked from the seeded ads, so they
// follow however many ads the seed holds: published ads of other publishers, in a fixed stride.
import type { SeedUserKey } from './seedAccounts';
import type { AdRecord } from './types';

/** Facts the seed guarantees (checked by seedUsers.test.ts). */
export const SEED_USER_FACTS = {
  /** Favourite ads; ahmad has enough for three pages of 10. */
  favorites: { ahmad: 25, layla: 4, mohammad: 1, rana: 0, sara: 2, khaled: 0, reserved: 0, abdulrahman: 3 },
  /** Viewed ads. */
  history: { ahmad: 9, layla: 3, mohammad: 0, rana: 1, sara: 0, khaled: 0, reserved: 0, abdulrahman: 2 },
  /** Ads each user may still publish; mohammad has reached his limit. */
  availableAds: {
    ahmad: 4,
    layla: 2,
    mohammad: 0,
    rana: 7,
    sara: 1,
    khaled: 3,
    reserved: 10,
    abdulrahman: 5,
  },
} as const satisfies Record<string, Record<SeedUserKey, number>>;

/** `count` published ads of others: every `stride`-th from `offset` first, then the ones skipped. */
function pick(
  ads: readonly AdRecord[],
  userId: string,
  count: number,
  stride: number,
  offset: number,
): number[] {
  const candidates = ads.filter((ad) => ad.status === 0 && ad.userId !== userId).map((ad) => ad.id);
  if (count > candidates.length) throw new Error(`The seed holds too few ads for ${count} picks.`);
  const start = offset % candidates.length;
  const rotated = [...candidates.slice(start), ...candidates.slice(0, start)];
  const ordered = [
    ...rotated.filter((_, i) => i % stride === 0),
    ...rotated.filter((_, i) => i % stride !== 0),
  ];
  return ordered.slice(0, count);
}

export function seedUserActivity(
  users: Readonly<Record<SeedUserKey, { id: string }>>,
  ads: readonly AdRecord[],
): {
  favorites: Record<string, number[]>;
  history: Record<string, number[]>;
  adQuotas: Record<string, number>;
} {
  const favorites: Record<string, number[]> = {};
  const history: Record<string, number[]> = {};
  const adQuotas: Record<string, number> = {};
  (Object.keys(users) as SeedUserKey[]).forEach((key, n) => {
    const { id } = users[key];
    favorites[id] = pick(ads, id, SEED_USER_FACTS.favorites[key], 1, n * 3);
    history[id] = pick(ads, id, SEED_USER_FACTS.history[key], 3, n * 5 + 1);
    adQuotas[id] = SEED_USER_FACTS.availableAds[key];
  });
  return { favorites, history, adQuotas };
}
