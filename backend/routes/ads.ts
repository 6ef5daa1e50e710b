// Ads of the REST back end: the lists (by category, parent category, search, publisher and ids), one
// ad, rating, creation with its quota, and the owner's edits and deletion.
import { randomUUID } from 'node:crypto';

import {
  empty,
  HttpError,
  json,
  jsonObject,
  page,
  problem,
  queryInt,
  requiredQuery,
  type RequestContext,
  type UserContext,
} from '../router';
import { formatCreationDate } from '../seedAds';
import { AD_EDIT_LIMIT, type Store } from '../store';
import type { AdAttributes, AdRecord, CategoryNode } from '../types';
import { badRequest, filledText, paging, pictureKind } from './readers';
import type { ApiRoute } from './route';

/**
 * One day in milliseconds, the unit `Date.now()` and `Date.parse` work in.
 */
const DAY = 86400000;
/**
 * The largest signed 32-bit integer, used as the upper bound for ids taken from the query.
 */
const MAX_ID = 2_147_483_647;

/** The filter's option texts, as the app's filter sheet sends them. */
export const TIME_PERIOD_DAYS: Readonly<Record<string, number | undefined>> = {
  'جميع الاوقات': undefined,
  اليوم: 1,
  'قبل اسبوع': 7,
  'قبل 2 اسبوع': 14,
  'قبل شهر': 30,
};
/**
 * Maps each text to a test on the ad. A `type` above 0 counts as featured, the same rule
 * `listOrder` sorts by.
 */
export const ADS_TIERS: Readonly<Record<string, (ad: AdRecord) => boolean>> = {
  'جميع الاعلانات': () => true,
  'اعلانات مميزة': (ad) => ad.type > 0,
};

/**
 * `itemType` is left out because it is free text. The `Record` type makes a newly added attribute
 * fail to compile until its allowed values are listed here.
 */
const ATTRIBUTE_VALUES: Record<Exclude<keyof AdAttributes, 'itemType'>, readonly string[]> = {
  deliveryOption: ['available', 'notAvailable', 'none'],
  itemStatus: ['new', 'used', 'none'],
  paymentType: ['cash', 'monthly', 'none'],
  exchangeable: ['able', 'notAble', 'none'],
};

/** "YYYY-MM-DD HH:mm:ss" (UTC) as milliseconds. */
function createdAt(ad: AdRecord): number {
  // "2024-05-01 10:00:00" becomes "2024-05-01T10:00:00Z". Without the "Z" the text would be read
  // in the server's local zone and the time filter would shift by its offset.
  return Date.parse(`${ad.creationDate.replace(' ', 'T')}Z`);
}

/** Featured ads first, then the newest; the id keeps one order between pages. */
function listOrder(a: AdRecord, b: AdRecord): number {
  // Each difference counts only when the ones before it are 0. A featured `b` against a plain `a`
  // gives 1 - 0 = 1, which puts `b` first whatever the dates are.
  return Number(b.type > 0) - Number(a.type > 0) || createdAt(b) - createdAt(a) || b.id - a.id;
}

function newestFirst(a: AdRecord, b: AdRecord): number {
  // Dates are whole seconds, so two ads made in the same second tie, and the higher id then goes
  // first.
  return createdAt(b) - createdAt(a) || b.id - a.id;
}

/** A location is "city-area"; names hold no "-". */
function placeOf(ad: AdRecord): { city: string; area: string } {
  // Cuts at the first "-": "عمان-بدر" gives the city "عمان" and the area "بدر". A location without
  // one is taken as a city with an empty area.
  const cut = ad.location.indexOf('-');
  return cut === -1
    ? { city: ad.location, area: '' }
    : { city: ad.location.slice(0, cut), area: ad.location.slice(cut + 1) };
}

function priceBound(ctx: RequestContext, key: string): number | undefined {
  const raw = ctx.query.get(key);
  // A key sent without a value means no bound, not a bound of 0.
  if (raw === undefined || raw === '') return undefined;
  // Decimals and negative numbers pass; "abc" becomes NaN and ends the request with 400.
  const value = Number(raw);
  if (!Number.isFinite(value)) throw badRequest(`${key} must be a number.`);
  return value;
}

/** The filter keys of a list query; an option text the app does not offer is refused. */
function filterOf(ctx: RequestContext): (ad: AdRecord) => boolean {
  // The app may send unused keys as "&city=", so blank and absent are treated alike.
  const given = (key: string) => {
    const value = ctx.query.get(key);
    return value === undefined || value === '' ? undefined : value;
  };
  const city = given('city');
  const area = given('area');
  const minPrice = priceBound(ctx, 'minPrice');
  const maxPrice = priceBound(ctx, 'maxPrice');
  const timePeriod = given('timePeriod');
  const adsTier = given('adsTier');
  const itemType = given('itemType');
  // Tests for the key and not for its value, because the "all times" option is a known key whose
  // value is undefined.
  if (timePeriod !== undefined && !(timePeriod in TIME_PERIOD_DAYS)) throw badRequest('Unknown timePeriod.');
  if (adsTier !== undefined && !(adsTier in ADS_TIERS)) throw badRequest('Unknown adsTier.');
  const days = timePeriod === undefined ? undefined : TIME_PERIOD_DAYS[timePeriod];
  // Taken once per request, so all ads are measured against the same moment. One week reaches back
  // 7 × 86400000 = 604800000 ms.
  const since = days === undefined ? undefined : Date.now() - days * DAY;
  const tier = adsTier === undefined ? undefined : ADS_TIERS[adsTier];
  // Everything that can be refused has been checked by now, so a bad filter gives 400 even when
  // there is no ad to test. The returned function never throws over the query.
  return (ad) => {
    const place = placeOf(ad);
    return (
      (city === undefined || place.city === city) &&
      (area === undefined || place.area === area) &&
      (minPrice === undefined || ad.price >= minPrice) &&
      (maxPrice === undefined || ad.price <= maxPrice) &&
      (since === undefined || createdAt(ad) >= since) &&
      (tier === undefined || tier(ad)) &&
      (itemType === undefined || ad.adAttributes.itemType === itemType)
    );
  };
}

/**
 * Expects a list that is already filtered and sorted. A page beyond the end gives an empty list
 * with status 200, which is how a caller reading page by page can tell it is done.
 */
function pageOf(ctx: RequestContext, ads: AdRecord[]) {
  const { pageNumber, pageSize } = paging(ctx);
  return json(200, { ads: page(ads, pageNumber, pageSize) });
}

/** Published ads that pass the filter and `where`, in list order, one page. */
function publishedList(ctx: RequestContext, where: (ad: AdRecord) => boolean) {
  // Read before the ads are scanned. `filter` then makes a new array, so sorting it leaves the
  // store's own order alone.
  const passes = filterOf(ctx);
  return pageOf(
    ctx,
    ctx.store.ads.filter((ad) => ad.status === 0 && where(ad) && passes(ad)).sort(listOrder),
  );
}

/** Whether `id` is `ancestor` or lies below it: a child's id is its parent's × 100 + its place. */
function isUnder(id: number, ancestor: number): boolean {
  // Drops two digits per step. 10102 under 1 goes 10102, 101, 1 and matches; 10102 under 102 goes
  // 10102, 101 and stops, as 101 is already below 102. `ancestor` must be at least 1, or the loop
  // has no value to fall below.
  for (let at = id; at >= ancestor; at = Math.trunc(at / 100)) if (at === ancestor) return true;
  return false;
}

function categoryExists(nodes: readonly CategoryNode[], id: number): boolean {
  // Searches the tree depth first; a node with no inner categories ends its branch, since `some`
  // on an empty list is false.
  return nodes.some((node) => node.id === id || categoryExists(node.innerCategory, id));
}

/** The ad named by `adId`, for its publisher only: 404 when there is none, 403 for anyone else. */
function ownAd(ctx: UserContext): AdRecord {
  // `queryInt` does not range-check its fallback, so a missing `adId` is looked up as 0 and
  // normally ends in the 404 below.
  const ad = ctx.store.findAd(queryInt(ctx, 'adId', 0, { min: 1, max: MAX_ID }));
  if (ad === undefined) throw new HttpError(problem(404, 'Not Found', 'No such ad.'));
  // Comes after the existence check, so an id with no ad gives 404 to any signed-in user.
  if (ad.userId !== ctx.caller.id) {
    throw new HttpError(problem(403, 'Forbidden', 'The ad is not the signed-in user’s.'));
  }
  return ad;
}

function refuseAtEditLimit(store: Store, ad: AdRecord): void {
  // An ad that was never edited has no entry, which counts as 0.
  if ((store.adEdits[ad.id] ?? 0) >= AD_EDIT_LIMIT) {
    throw new HttpError(problem(409, 'Conflict', 'The ad has reached its edit limit.'));
  }
}

function price(body: Record<string, unknown>): number {
  const value = body.price;
  // Text is not converted: "21000" and null are refused, while 0 is a valid price.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest('price must be a number of 0 or more.');
  }
  return value;
}

function category(store: Store, body: Record<string, unknown>, key: string): number {
  const value = body[key];
  // Unlike the price, a category may arrive as text, so "10102" and 10102 are the same. Other
  // types become NaN and are refused.
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || !categoryExists(store.categories, id)) {
    throw badRequest(`${key} is not a category.`);
  }
  return id;
}

function attributes(body: Record<string, unknown>, key: string): AdAttributes {
  const value = body[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`${key} must be an object.`);
  }
  const given = value as Record<string, unknown>;
  // Only the known names are copied over, so extra members the caller sends never reach the stored
  // ad.
  const checked: Record<string, string> = {};
  for (const [name, allowed] of Object.entries(ATTRIBUTE_VALUES)) {
    const member = given[name];
    if (typeof member !== 'string' || !allowed.includes(member)) {
      throw badRequest(`${key}.${name} must be one of ${allowed.join(', ')}.`);
    }
    checked[name] = member;
  }
  // Optional: when absent, the key is left out of the result and not set to undefined.
  if (given.itemType !== undefined) {
    if (typeof given.itemType !== 'string') throw badRequest(`${key}.itemType must be a text.`);
    checked.itemType = given.itemType;
  }
  // The loop above has checked the four fixed attributes one by one, which is what justifies the
  // cast.
  return checked as unknown as AdAttributes;
}

function textList(body: Record<string, unknown>, key: string, required: boolean): string[] {
  const value = body[key];
  // Just a missing key counts as an empty list; null or a single text is still refused.
  if (value === undefined && !required) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`${key} must be a list of texts.`);
  }
  return value as string[];
}

/**
 * Allows neither blanks nor a "data:" prefix, since ":" and ";" are outside the set.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Keeps bare base64 JPEG or PNG pictures under server-made names and answers their addresses. */
function keepPictures(ctx: RequestContext, pictures: readonly string[]): string[] {
  // All pictures are decoded and checked before the first one is stored, so one bad picture leaves
  // nothing behind from the others.
  const decoded = pictures.map((picture) => {
    // `Buffer.from` skips characters that are not base64 instead of failing, so the text is tested
    // first. Text that fails becomes an empty body and goes through the same format check.
    const body = BASE64.test(picture) ? Buffer.from(picture, 'base64') : Buffer.alloc(0);
    const kind = pictureKind(body);
    if (kind === undefined) throw badRequest('Each picture must be bare base64 JPEG or PNG data.');
    return { body, kind };
  });
  return decoded.map(({ body, kind }) => {
    // The name is the server's own, so nothing the caller sends reaches a path.
    const name = `${randomUUID()}.${kind.extension}`;
    // The key is the bare file name, the same part that `UpdateAd` later cuts out of an address to
    // delete the picture.
    ctx.store.adPictures.set(name, { body, contentType: kind.contentType });
    return `${ctx.origin}/images/uploads/${name}`;
  });
}

function pictureLimit(store: Store): number {
  // The parameter is stored as text. "8" gives 8; a missing, unreadable, zero or negative value
  // falls back to 6.
  const limit = Number.parseInt(store.appParams.MaxImagesLimit ?? '', 10);
  return Number.isSafeInteger(limit) && limit > 0 ? limit : 6;
}

function refuseTooManyPictures(store: Store, count: number): void {
  if (count > pictureLimit(store)) throw badRequest(`At most ${pictureLimit(store)} pictures.`);
}

/** The publisher's overall rate: the mean over the publisher's rated ads, to one decimal. */
function publisherRate(store: Store, userId: string): number {
  // Unrated ads are left out, as their rate of 0 would pull the mean down.
  const rated = store.ads.filter((ad) => ad.userId === userId && ad.rateCount > 0);
  if (rated.length === 0) return 0;
  // Each ad weighs the same however many ratings it has. Rates of 4 and 3.5 give 3.75, then 37.5
  // rounds to 38 and the result is 3.8.
  return Math.round((rated.reduce((sum, ad) => sum + ad.rate, 0) / rated.length) * 10) / 10;
}

/**
 * Where `needsUser` is 'ifSent' there may be no caller, so those handlers read `ctx.caller?.id`;
 * an undefined id equals no ad's `userId`, and a guest sees published ads alone. Routes with
 * `needsUser: true` use the caller directly through `ownAd`, or name the fields that carry the
 * user's id in `callerKeys`.
 */
export const adRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/ListAd',
    needsUser: false,
    handler: (ctx) => {
      const categoryId = queryInt(ctx, 'categoryId', 0, { min: 1, max: MAX_ID });
      // Matches the category itself, not what lies below it.
      return publishedList(ctx, (ad) => ad.categoryId === categoryId);
    },
  },
  {
    method: 'GET',
    path: '/ListAdsFromParentId',
    needsUser: false,
    handler: (ctx) => {
      const parentId = queryInt(ctx, 'categoryId', 0, { min: 1, max: MAX_ID });
      // Includes ads at any depth below the parent.
      return publishedList(ctx, (ad) => isUnder(ad.categoryId, parentId));
    },
  },
  {
    method: 'GET',
    path: '/searchAds',
    needsUser: false,
    handler: (ctx) => {
      // Matched as typed: blanks are part of the text.
      const wanted = requiredQuery(ctx, 'searchableText').toLowerCase();
      // Both sides are put in lower case, and a match in either the title or the description is
      // enough. The ordinary list filters still apply on top.
      return publishedList(
        ctx,
        (ad) => ad.header.toLowerCase().includes(wanted) || ad.description.toLowerCase().includes(wanted),
      );
    },
  },
  {
    // A publisher's store shows the published ads; the publisher's own list shows every status.
    method: 'GET',
    path: '/listAllUserAds',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'userId');
      const own = ctx.caller?.id === userId;
      const ads = ctx.store.ads.filter((ad) => ad.userId === userId && (own || ad.status === 0));
      // `ads` is a fresh array from `filter`, so sorting it in place does not touch the store.
      // Featured ads get no precedence here.
      return pageOf(ctx, ads.sort(newestFirst));
    },
  },
  {
    method: 'POST',
    path: '/listAdsFromCollection',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const ids = jsonObject(ctx).adsIds;
      if (!Array.isArray(ids)) throw badRequest('adsIds must be a list.');
      // Walks the ids and not the ads, which keeps the caller's order and repeats an ad whose id
      // is sent twice. Entries that are neither number nor text, unknown ids and other users'
      // unpublished ads are dropped without an error.
      const ads = ids
        .map((id) =>
          typeof id === 'number' || typeof id === 'string' ? ctx.store.findAd(Number(id)) : undefined,
        )
        .filter(
          (ad): ad is AdRecord => ad !== undefined && (ad.status === 0 || ad.userId === ctx.caller?.id),
        );
      return json(200, { ads });
    },
  },
  {
    // An ad not (or no longer) published is shown to its publisher only.
    method: 'GET',
    path: '/fetchAd',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const ad = ctx.store.findAd(queryInt(ctx, 'AdId', 0, { min: 1, max: MAX_ID }));
      // Both cases share one answer, so the caller cannot tell an unpublished ad from a missing
      // one.
      if (ad === undefined || (ad.status !== 0 && ad.userId !== ctx.caller?.id)) {
        return problem(404, 'Not Found', 'No such ad.');
      }
      return json(200, { ad });
    },
  },
  {
    method: 'POST',
    path: '/RateAD',
    needsUser: true,
    callerKeys: ['rater'],
    handler: (ctx) => {
      const rater = requiredQuery(ctx, 'rater');
      const ad = ctx.store.findAd(queryInt(ctx, 'adId', 0, { min: 1, max: MAX_ID }));
      const rate = queryInt(ctx, 'rate', 0, { min: 1, max: 5 });
      if (ad === undefined) return problem(404, 'Not Found', 'No such ad.');
      // Checked before anything is written, so a second rating changes neither the list nor the
      // mean.
      if (ctx.store.adRatings.some((r) => r.adId === ad.id && r.raterId === rater)) {
        return problem(429, 'Too Many Requests', 'The ad has been rated by this user already.');
      }
      ctx.store.adRatings.push({ adId: ad.id, raterId: rater, rate });
      // Uses the old count, so it must run before the count goes up. A rate of 4 from one rating
      // plus a new 2 gives (4 × 1 + 2) / 2 = 3.
      ad.rate = Math.round(((ad.rate * ad.rateCount + rate) / (ad.rateCount + 1)) * 10) / 10;
      ad.rateCount += 1;
      // Runs after the ad is updated, because the mean reads the new rate and needs `rateCount`
      // above 0 to include a first rating.
      const overall = publisherRate(ctx.store, ad.userId);
      const publisher = ctx.store.findUser(ad.userId);
      // User attributes hold lists of texts, so 3.8 is stored as ['3.8'].
      if (publisher !== undefined) publisher.attributes.rate = [String(overall)];
      return json(200, {
        adUserRate: { userId: ad.userId, rate: overall },
        ratingCount: ad.rateCount,
        newRate: ad.rate,
      });
    },
  },
  {
    // Spends one of the user's quota; refused with 429 while the user may publish no more.
    method: 'POST',
    path: '/createAd',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const userId = filledText(body, 'userId');
      const available = ctx.store.availableAds(userId);
      // Comes before the other fields are read, so a user with nothing left gets 429 even when the
      // rest of the body is faulty.
      if (available <= 0) {
        return problem(429, 'Too Many Requests', 'The user may publish no more ads now.');
      }
      // Each reader throws on a bad value. Nothing has been written yet, so a refused creation
      // costs no id, no picture and no quota.
      const record = {
        categoryId: category(ctx.store, body, 'categoryId'),
        header: filledText(body, 'header'),
        description: filledText(body, 'description'),
        location: filledText(body, 'location'),
        price: price(body),
        adAttributes: attributes(body, 'attributes'),
      };
      const pictures = textList(body, 'images', true);
      refuseTooManyPictures(ctx.store, pictures.length);
      // The last step that can refuse, and the first that writes to the store.
      const imagesUrl = keepPictures(ctx, pictures);
      const ad: AdRecord = {
        id: ctx.store.nextId('ad'),
        userId,
        ...record,
        imagesUrl,
        abuseReportCount: 0,
        rate: 0,
        rateCount: 0,
        type: 0,
        // Published at once: the leaf's list and the user's list show it first.
        status: 0,
        creationDate: formatCreationDate(new Date()),
      };
      ctx.store.ads.push(ad);
      // `available` is still current: the handler has no `await`, so no other request can run in
      // between.
      ctx.store.adQuotas[userId] = available - 1;
      return json(200, { adId: ad.id });
    },
  },
  {
    method: 'PUT',
    path: '/UpdateAd',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const ad = ownAd(ctx);
      // Ownership comes first, so another user gets 403 and learns nothing about the edit count.
      refuseAtEditLimit(ctx.store, ad);
      const body = jsonObject(ctx);
      const changes = {
        header: filledText(body, 'header'),
        categoryId: category(ctx.store, body, 'CategoryId'),
        description: filledText(body, 'description'),
        location: filledText(body, 'location'),
        price: price(body),
        adAttributes: attributes(body, 'AdAttribute'),
      };
      const added = textList(body, 'AdImages', true);
      const unwanted = new Set(textList(body, 'UnwantedImages', false));
      // An ad holds its pictures either as addresses or as base64 text; both are compared as plain
      // strings below.
      const current = ad.imagesUrl ?? ad.images ?? [];
      const kept = current.filter((picture) => !unwanted.has(picture));
      // Counts the result and not just the upload. With a limit of 6, an ad with 5 pictures that
      // drops 2 may add 3, but not 4.
      refuseTooManyPictures(ctx.store, kept.length + added.length);
      // Can still refuse a bad picture, so it has to run before the old ones are deleted and the
      // ad is changed.
      const imagesUrl = [...kept, ...keepPictures(ctx, added)];
      // Goes through the ad's own pictures and not the caller's list, so naming another ad's
      // picture deletes nothing. Entries that are not uploads do not fit the pattern and merely
      // leave the ad.
      for (const address of current.filter((picture) => unwanted.has(picture))) {
        const name = /\/images\/uploads\/([\w-]+\.(?:jpg|png))$/.exec(address)?.[1];
        if (name !== undefined) ctx.store.adPictures.delete(name);
      }
      // Changes the stored record in place, so other holders of the same object see the update.
      Object.assign(ad, changes, { imagesUrl });
      // Kept base64 pictures are now in `imagesUrl`, so the old field would be a second, outdated
      // list.
      delete ad.images;
      // Counted at the very end, so a refused update does not use up an edit.
      ctx.store.adEdits[ad.id] = (ctx.store.adEdits[ad.id] ?? 0) + 1;
      return empty(200);
    },
  },
  {
    method: 'GET',
    path: '/CanUpdateAd',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      // Runs the same two checks in the same order as `UpdateAd`, but counts nothing, so asking is
      // free.
      refuseAtEditLimit(ctx.store, ownAd(ctx));
      return empty(200);
    },
  },
  {
    method: 'DELETE',
    path: '/DeleteAd',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const ad = ownAd(ctx);
      // `indexOf` compares by identity, so it relies on `findAd` returning the stored object
      // itself and not a copy.
      ctx.store.ads.splice(ctx.store.ads.indexOf(ad), 1);
      // A deleted ad frees its place in the publisher's quota, as a creation takes one.
      ctx.store.adQuotas[ad.userId] = ctx.store.availableAds(ad.userId) + 1;
      // Ratings and the edit count are keyed by the ad's id and would otherwise outlive the ad.
      ctx.store.adRatings = ctx.store.adRatings.filter((rating) => rating.adId !== ad.id);
      delete ctx.store.adEdits[ad.id];
      return empty(200);
    },
  },
];
