// The edges the favourites and history screens meet: a favourite whose ad was taken down (the ad lists
// no longer return it), a history that names one ad twice and the taken-down one, and a user with
// neither list. Also the bench's option of one user with many favourites.
import type { AdRecord } from './types';

/** Facts the seed guarantees (checked by seedLists.test.ts; also in SEED_FACTS.lists). */
export const LIST_FACTS = {
  /** A taken-down ad of sara's: the ids stay in the lists, the ad lists skip it. */
  removedAd: 21,
  /** Holds the taken-down ad as its fourth favourite (in place of a published one), among more than ten. */
  favoritesWithRemoved: 'ahmad',
  /** Names its newest view again last, and the taken-down ad second. */
  historyWithRepeat: 'layla',
  /** Has no favourites and no history. */
  withNeither: 'khaled',
} as const;

type Lists = { favorites: Record<string, number[]>; history: Record<string, number[]> };

export function addListEdges<T extends Lists>(
  activity: T,
  users: Readonly<Record<string, { id: string }>>,
): T {
  const favourites = activity.favorites[users[LIST_FACTS.favoritesWithRemoved].id];
  favourites.splice(3, 1, LIST_FACTS.removedAd);
  const historyId = users[LIST_FACTS.historyWithRepeat].id;
  const history = activity.history[historyId];
  activity.history[historyId] = [history[0], LIST_FACTS.removedAd, ...history.slice(1), history[0]];
  return activity;
}

/** The bench's many favourites: one user's list becomes `count` published ads of others. */
export function giveFavorites(
  store: { ads: AdRecord[]; favorites: Record<string, number[]> },
  userId: string,
  count: number,
): void {
  const ids = store.ads.filter((ad) => ad.status === 0 && ad.userId !== userId).map((ad) => ad.id);
  if (count > ids.length) throw new Error(`The seed holds only ${ids.length} ads to favour.`);
  store.favorites[userId] = ids.slice(0, count);
}
