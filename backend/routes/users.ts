// Users of the REST back end: viewing history, favourites, publishing quota and ad count, abuse reports,
// a user's short and featured ad lists, and profile pictures.
import { randomUUID } from 'node:crypto';

import { HttpError, json, jsonObject, page, problem, requiredQuery, type RequestContext } from '../router';
import type { Store } from '../store';
import type { AdRecord } from '../types';
import { badRequest, idOf, paging, pictureKind, requiredId, requiredText } from './readers';
import type { ApiRoute } from './route';

/** The largest profile picture taken, decoded. */
export const MAX_PROFILE_PICTURE_BYTES = 2 * 1024 * 1024;
/** How many viewed ads a history keeps; the oldest go first. */
export const HISTORY_LIMIT = 100;
/** How many ids one favourite-count request may ask about. */
const MAX_COUNT_IDS = 1000;

function existingAd(store: Store, id: number): AdRecord {
  const ad = store.findAd(id);
  if (ad === undefined) throw new HttpError(problem(404, 'Not Found', `No ad ${id}.`));
  return ad;
}

/** The body's user id, which the route's caller check has matched with the token, and an existing ad. */
function userAndExistingAd(ctx: RequestContext): { userId: string; adId: number } {
  const body = jsonObject(ctx);
  const userId = requiredText(body, 'userId');
  return { userId, adId: existingAd(ctx.store, requiredId(body, 'adId')).id };
}

/** The user's own ads, newest first. */
function adsOf(store: Store, userId: string): AdRecord[] {
  return store.ads
    .filter((ad) => ad.userId === userId)
    .sort((a, b) => b.creationDate.localeCompare(a.creationDate) || b.id - a.id);
}

/** Ids still naming an ad: an ad deleted since drops out of the lists. */
function existingIds(store: Store, ids: readonly number[]): number[] {
  return ids.filter((id) => store.findAd(id) !== undefined);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const userRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/setUserHistory',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const { userId, adId } = userAndExistingAd(ctx);
      // A second view moves the ad to the front rather than listing it twice.
      const earlier = (ctx.store.history[userId] ?? []).filter((id) => id !== adId);
      ctx.store.history[userId] = [adId, ...earlier].slice(0, HISTORY_LIMIT);
      return json(200, { success: true });
    },
  },
  {
    method: 'GET',
    path: '/getUserHistory',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'userId');
      return json(200, { adsHistory: existingIds(ctx.store, ctx.store.history[userId] ?? []) });
    },
  },
  {
    method: 'POST',
    path: '/addAdToUserFavorites',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const { userId, adId } = userAndExistingAd(ctx);
      const list = ctx.store.favorites[userId] ?? [];
      if (!list.includes(adId)) ctx.store.favorites[userId] = [adId, ...list];
      return json(200, { success: true });
    },
  },
  {
    method: 'DELETE',
    path: '/removeAdFromUserFavorites',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const userId = requiredText(body, 'userId');
      const adId = requiredId(body, 'adId');
      // Removing what is not there leaves the list as the caller wants it.
      ctx.store.favorites[userId] = (ctx.store.favorites[userId] ?? []).filter((id) => id !== adId);
      return json(200, { success: true });
    },
  },
  {
    method: 'GET',
    path: '/listAdToUsersFavorites',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'userId');
      const { pageNumber, pageSize } = paging(ctx);
      const ids = existingIds(ctx.store, ctx.store.favorites[userId] ?? []);
      return json(200, { adsIds: page(ids, pageNumber, pageSize), totalCount: ids.length });
    },
  },
  {
    // Public counts: anyone may ask, signed in or not.
    method: 'POST',
    path: '/fetchAdsFavoriteCount',
    needsUser: false,
    handler: (ctx) => {
      const raw = jsonObject(ctx).adsIds;
      if (!Array.isArray(raw) || raw.length > MAX_COUNT_IDS) {
        throw badRequest(`adsIds must be a list of at most ${MAX_COUNT_IDS} ids.`);
      }
      const ids = raw.map(idOf);
      if (ids.some((id) => id === undefined)) throw badRequest('adsIds must hold whole-number ids.');
      // One entry per asked ad that exists, however often it was asked.
      const wanted = [...new Set(ids as number[])].filter((id) => ctx.store.findAd(id) !== undefined);
      const lists = Object.values(ctx.store.favorites);
      return json(200, {
        adsFavoriteInfo: wanted.map((adId) => ({
          adId,
          favoriteCount: lists.filter((list) => list.includes(adId)).length,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/fetchRemainingAvailableAds',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => json(200, { availableAdsCount: ctx.store.availableAds(requiredQuery(ctx, 'UserId')) }),
  },
  {
    method: 'GET',
    path: '/getUserAdsCount',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => json(200, { adsCount: adsOf(ctx.store, requiredQuery(ctx, 'UserId')).length }),
  },
  {
    method: 'POST',
    path: '/reportAdAbuse',
    needsUser: true,
    callerKeys: ['reporterId'],
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const reporterId = requiredText(body, 'reporterId');
      const ad = existingAd(ctx.store, requiredId(body, 'adId'));
      const abuseReasonId = requiredId(body, 'abuseReasonId');
      // A reporter counts once per ad; a later report only replaces the reason.
      const earlier = ctx.store.abuseReports.find((r) => r.reporterId === reporterId && r.adId === ad.id);
      if (earlier !== undefined) {
        earlier.abuseReasonId = abuseReasonId;
      } else {
        ctx.store.abuseReports.push({
          reporterId,
          adId: ad.id,
          abuseReasonId,
          reportedAt: new Date().toISOString(),
        });
        ad.abuseReportCount += 1;
      }
      return json(200, { success: true });
    },
  },
  {
    // The user's published ads, the ones that may be featured.
    method: 'GET',
    path: '/listUserAdsPartially',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      return json(200, { ads: adsOf(ctx.store, userId).filter((ad) => ad.status === 0) });
    },
  },
  {
    method: 'GET',
    path: '/listUserTieredAds',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      const { pageNumber, pageSize } = paging(ctx);
      const tiered = adsOf(ctx.store, userId).filter((ad) => ad.type > 0);
      // The featured list draws `images`, so an ad whose pictures are addresses carries them there too.
      const ads = page(tiered, pageNumber, pageSize).map((ad) =>
        ad.images === undefined ? { ...ad, images: ad.imagesUrl ?? [] } : ad,
      );
      return json(200, { ads, totalCount: tiered.length });
    },
  },
  {
    method: 'POST',
    path: '/uploadProfileImage',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const userId = requiredText(body, 'userId');
      const encoded = body.profileImage;
      if (
        typeof encoded !== 'string' ||
        encoded === '' ||
        !BASE64.test(encoded) ||
        encoded.length % 4 === 1
      ) {
        throw badRequest('profileImage must be bare base64 picture data.');
      }
      // Checked on the encoded length first, so an oversized picture is never decoded.
      if (Math.floor((encoded.length * 3) / 4) - 2 > MAX_PROFILE_PICTURE_BYTES) {
        throw new HttpError(problem(413, 'Payload Too Large', 'The picture is too large.'));
      }
      const data = Buffer.from(encoded, 'base64');
      if (data.length > MAX_PROFILE_PICTURE_BYTES) {
        throw new HttpError(problem(413, 'Payload Too Large', 'The picture is too large.'));
      }
      const kind = pictureKind(data);
      if (kind === undefined) throw badRequest('profileImage must be a JPEG or PNG picture.');
      // The name is the server's own, so nothing the caller sends reaches a path.
      const name = `${randomUUID()}.${kind.extension}`;
      ctx.store.profilePictures.set(name, { userId, contentType: kind.contentType, data });
      return json(200, { profileImage: `${ctx.origin}/images/profiles/${name}` });
    },
  },
];
