import { listAdsFromCollection } from './adsService';
import { ListAdToUsersFavorites } from './favoritesService';
import { GetUserHistory } from './historyService';
import { Result, type ResultOf } from './result';
import type { AdId, Product } from './types';

/**
 * The ads of an id list in the list's order: ids are compared as text (the back end mixes numbers and
 * texts), an id whose ad is gone is skipped, and an id named twice gives its ad twice.
 */
export function adsInIdOrder(ids: readonly AdId[], ads: readonly Product[]): Product[] {
  const byId = new Map<string, Product>();
  for (const ad of ads) if (!byId.has(String(ad.id))) byId.set(String(ad.id), ad);
  return ids.flatMap((id) => {
    const ad = byId.get(String(id));
    return ad === undefined ? [] : [ad];
  });
}

async function adsOf(ids: ResultOf<readonly AdId[] | undefined>): Promise<ResultOf<Product[]>> {
  if (!ids.success) return ids;
  // The history read takes any status, so a refusal arrives as a success without a list: no history.
  if (!Array.isArray(ids.value) || ids.value.length === 0) return Result.CreateSuccess([]);
  const ads = await listAdsFromCollection(ids.value);
  if (!ads.success) return ads;
  return Result.CreateSuccess(adsInIdOrder(ids.value, ads.value));
}

/** One page of the signed-in user's favourite ads. */
export async function FetchUserFavoriteAds(pageNumber: number, pageSize: number) {
  return adsOf(await ListAdToUsersFavorites(pageNumber, pageSize));
}

/** Every ad the signed-in user viewed, in the back end's order. */
export async function FetchUserLastWatchedAds() {
  return adsOf(await GetUserHistory());
}

export const UserAdCollections = { FetchUserFavoriteAds, FetchUserLastWatchedAds };
