/*
 * Adds, removes and lists the signed-in user's favourite ads, and counts favourites per ad. The
 * first three operations go through requestForUser, which hands the user's id to their body or
 * query callback, so callers pass only ad ids or page values. The count names no user and goes
 * through request.
 */
import { request, requestForUser } from './http';
import { SORRY_TRY_AGAIN } from './texts';
import type { AdFavoriteCount, AdId } from './types';

export function AddAdToUserFavorities(adId: AdId) {
  return requestForUser<null>({
    method: 'POST',
    path: '/addAdToUserFavorites',
    body: (userId) => ({ userId, adId }),
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}

export function RemoveAdFromUserFavorities(adId: AdId) {
  return requestForUser<null>({
    method: 'DELETE',
    path: '/removeAdFromUserFavorites',
    body: (userId) => ({ userId, adId }),
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}

/** The ids of the user's favourite ads on one page. */
export function ListAdToUsersFavorites(pageNumber: number, pageSize: number) {
  // With bodyFirst the answer is parsed before its status is judged, so an error answer that is
  // not JSON ends as a caught failure, not the fixed text.
  return requestForUser<AdId[]>({
    method: 'GET',
    path: '/listAdToUsersFavorites',
    query: (userId) => [
      ['userId', userId],
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ],
    status: 'bodyFirst',
    read: (body: { adsIds: AdId[] }) => body.adsIds,
    failure: SORRY_TRY_AGAIN,
  });
}

/** How many users keep each of the ads among their favourites; the whole answer. */
export function GetAdTotalFavoriteCount(adsIds: readonly AdId[]) {
  return request<AdFavoriteCount>({
    peer: 'api',
    method: 'POST',
    path: '/fetchAdsFavoriteCount',
    body: { adsIds },
    failure: SORRY_TRY_AGAIN,
  });
}
