import { request, requestForUser } from './http';
import { SORRY_TRY_AGAIN } from './texts';
import type { AdId, AdRecord } from './types';

/** How many more ads the signed-in user may publish now; 0 means none. */
export function FetchRemainingAvailableAds() {
  return requestForUser<number>({
    method: 'GET',
    path: '/fetchRemainingAvailableAds',
    query: (userId) => [['UserId', userId]],
    status: 'bodyFirst',
    read: (body: { availableAdsCount: number }) => body.availableAdsCount,
    failure: SORRY_TRY_AGAIN,
  });
}

/** How many ads the signed-in user has. */
export function FetchUserAdsCount() {
  return requestForUser<number>({
    method: 'GET',
    path: '/getUserAdsCount',
    query: (userId) => [['UserId', userId]],
    status: 'bodyFirst',
    read: (body: { adsCount: number }) => body.adsCount,
    failure: SORRY_TRY_AGAIN,
  });
}

export function ReportAbuseAd(adId: AdId, abuseReasonId: AdId) {
  return requestForUser<null>({
    method: 'POST',
    path: '/reportAdAbuse',
    body: (reporterId) => ({ reporterId, adId, abuseReasonId }),
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}

/** A short list of the user's ads, as the back end sends them. */
export function ListUserAdsPartially(userId: string) {
  return request<AdRecord[]>({
    peer: 'api',
    method: 'GET',
    path: '/listUserAdsPartially',
    query: [['UserId', userId]],
    status: 'bodyFirst',
    read: (body: { ads: AdRecord[] }) => body.ads,
    failure: SORRY_TRY_AGAIN,
  });
}

/** One page of the user's featured ads. The arguments put the size first; the query puts the page first. */
export function ListUserTieredAds(userId: string, pageSize: number, pageNumber: number) {
  return request<AdRecord[]>({
    peer: 'api',
    method: 'GET',
    path: '/listUserTieredAds',
    query: [
      ['UserId', userId],
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ],
    status: 'bodyFirst',
    read: (body: { ads: AdRecord[] }) => body.ads,
    failure: SORRY_TRY_AGAIN,
  });
}
