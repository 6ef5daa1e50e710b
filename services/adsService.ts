import { type QueryPairs, request, requestForUser } from './http';
import {
  CANNOT_CREATE_AD,
  EDIT_LIMIT_REACHED,
  ERROR_CONTACTING_SERVER,
  SOMETHING_WRONG,
  SORRY_TRY_AGAIN,
  TOO_MANY,
} from './texts';
import type {
  AdAttributes,
  AdRecord,
  AdsPage,
  CreateAdRequest,
  genericFilter,
  Product,
  RateAdResponse,
  SingleAd,
  UpdateAdRequest,
} from './types';

// The back end's ad operations. The six list calls test no status: they read the body at once, and a
// refusal shows only as a body without an `ads` list, which fails the read.

// The list calls test no status, so no refusal text ever applies to them.
const UNTESTED_STATUS = { status: 'none', failure: '' } as const;

/** The filter the list calls use when their caller passes none. */
export const EMPTY_FILTER: Readonly<genericFilter> = Object.freeze({
  city: '',
  area: '',
  minPrice: null,
  maxPrice: null,
  timePeriod: '',
  adsTier: '',
});

const FILTER_KEYS = ['city', 'area', 'minPrice', 'maxPrice', 'timePeriod', 'adsTier', 'itemType'] as const;

/** A filter value counts when it is a non-empty text or a number other than 0. */
function isGiven(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

/** The filter's query pairs, in their fixed order, each only when its value is given. */
export function filterPairs(filter?: Partial<genericFilter> | null): QueryPairs {
  const pairs: [string, string | number][] = [];
  for (const key of FILTER_KEYS) {
    const value = filter?.[key];
    if (isGiven(value)) pairs.push([key, value]);
  }
  return pairs;
}

// Arabic-Indic (U+0660–0669) and Eastern Arabic-Indic (U+06F0–06F9) digits, and the Arabic decimal
// separator, as a phone keyboard may type them; read as Latin so a price in either script parses.
const ARABIC_NUMERALS = /[\u0660-\u0669\u06f0-\u06f9\u066b]/g;

function latinNumerals(text: string): string {
  return text.replace(ARABIC_NUMERALS, (ch) => {
    const code = ch.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * A price as the back end takes it: a number as it is; a text read as a decimal from its start, null
 * when it does not begin with one.
 */
export function readPrice(price: string | number | null | undefined): number | null {
  if (typeof price === 'number') return price;
  if (typeof price !== 'string') return null;
  const value = parseFloat(latinNumerals(price));
  return Number.isNaN(value) ? null : value;
}

function carriesImagesUrl(record: AdRecord): boolean {
  return record.imagesUrl !== undefined && record.imagesUrl !== null;
}

function requireDescription(record: AdRecord): string {
  // The list form cuts from the description, so a record without one fails the whole page.
  if (typeof record.description !== 'string') throw new TypeError('إعلان بلا وصف');
  return record.description;
}

type ProductOptions = { withStatus?: boolean; categoryId?: number | string };

/**
 * One `AdRecord` in list form. `withStatus` adds `status` and `creationDate` (the user's own list and
 * the list under a parent category); `categoryId` replaces the record's category when given.
 */
export function toProduct(record: AdRecord, options: ProductOptions = {}): Product {
  const description = requireDescription(record);
  return {
    id: record.id,
    userId: record.userId,
    categoryId: options.categoryId ?? record.categoryId,
    name: record.header,
    price: record.price,
    images: carriesImagesUrl(record) ? record.imagesUrl : record.images,
    sampleDesc: description.slice(0, 64),
    description,
    location: record.location,
    ...(options.withStatus ? { status: record.status, creationDate: record.creationDate } : {}),
    adAttributes: record.adAttributes,
    abuseReportCount: record.abuseReportCount,
    rating: record.rate,
    numberOfReviews: record.rateCount,
  };
}

function productsOf(options: ProductOptions = {}) {
  return (body: AdsPage): Product[] => {
    if (!Array.isArray(body.ads)) throw new TypeError('لا توجد قائمة إعلانات في الرد');
    return body.ads.map((record) => toProduct(record, options));
  };
}

function paging(pageNumber: number, pageSize: number): QueryPairs {
  return [
    ['pageNumber', pageNumber],
    ['pageSize', pageSize],
  ];
}

/**
 * One page of a GET list call: the call's own key first, then the page, then the filter's pairs when
 * the call takes a filter.
 */
function listPage(
  path: string,
  key: readonly [string, unknown],
  pageNumber: number,
  pageSize: number,
  options: {
    filter?: Partial<genericFilter> | null;
    products?: ProductOptions;
    alertOnException?: boolean;
  } = {},
) {
  return request<Product[]>({
    peer: 'api',
    method: 'GET',
    path,
    query: [key, ...paging(pageNumber, pageSize), ...filterPairs(options.filter)],
    ...UNTESTED_STATUS,
    read: productsOf(options.products),
    alertOnException: options.alertOnException,
  });
}

/** Rates an ad for the rater; 429 when the rater has rated it already. */
export function rateAd(rater: string, adId: number | string, rate: number) {
  return request<RateAdResponse>({
    peer: 'api',
    method: 'POST',
    path: '/RateAD',
    query: [
      ['rater', rater],
      ['adId', adId],
      ['rate', rate],
    ],
    failure: ERROR_CONTACTING_SERVER,
    statusTexts: { 429: TOO_MANY.rating },
  });
}

/** One page of a category's ads; every product names the category asked for. */
export function listCategoryAds(
  categoryId: number | string,
  pageNumber: number,
  pageSize: number,
  filter: Partial<genericFilter> | null = EMPTY_FILTER,
) {
  return listPage('/ListAd', ['categoryId', categoryId], pageNumber, pageSize, {
    filter,
    products: { categoryId },
  });
}

/** One ad. A record with `imagesUrl` comes back as a copy with `rating` and `images` set from it. */
export function listSingleAd(adId: number | string) {
  return request<SingleAd>({
    peer: 'api',
    method: 'GET',
    path: '/fetchAd',
    query: [['AdId', adId]],
    failure: SOMETHING_WRONG,
    alertOnException: true,
    read: (body: { ad: AdRecord }) => {
      const { ad } = body;
      if (ad === null || typeof ad !== 'object') throw new TypeError('لا يوجد إعلان في الرد');
      return carriesImagesUrl(ad) ? { ...ad, rating: ad.rate, images: ad.imagesUrl } : ad;
    },
  });
}

/** One page of a publisher's store. */
export function listAdsFilteredByUserId(userId: string, pageNumber: number, pageSize: number) {
  return listPage('/listAllUserAds', ['userId', userId], pageNumber, pageSize, { alertOnException: true });
}

/** One page of the ads matching a search text. */
export function SearchAds(
  searchableText: string,
  pageNumber: number,
  pageSize: number,
  filter: Partial<genericFilter> | null = EMPTY_FILTER,
) {
  return listPage('/searchAds', ['searchableText', searchableText], pageNumber, pageSize, {
    filter,
    alertOnException: true,
  });
}

/** One page of the signed-in user's own ads, whatever their status. */
export function ListAllUserAds(pageNumber: number, pageSize: number) {
  return requestForUser<Product[]>({
    method: 'GET',
    path: '/listAllUserAds',
    query: (userId) => [['userId', userId], ...paging(pageNumber, pageSize)],
    ...UNTESTED_STATUS,
    read: productsOf({ withStatus: true }),
    alertOnException: true,
  });
}

/** The ads of a list of ids (favourites, viewing history). */
export function listAdsFromCollection(adsIds: readonly (number | string)[]) {
  return request<Product[]>({
    peer: 'api',
    method: 'POST',
    path: '/listAdsFromCollection',
    body: { adsIds },
    ...UNTESTED_STATUS,
    read: productsOf(),
    alertOnException: true,
  });
}

/** One page of every ad under a second-level category. */
export function listAdsFromParent(
  parentId: number | string,
  pageNumber: number,
  pageSize: number,
  filter: Partial<genericFilter> | null = EMPTY_FILTER,
) {
  return listPage('/ListAdsFromParentId', ['categoryId', parentId], pageNumber, pageSize, {
    filter,
    products: { withStatus: true },
    alertOnException: true,
  });
}

/** Publishes a new ad for the signed-in user; 429 while the user may publish no more. */
export function CreateAd(
  categoryId: number | string,
  header: string,
  description: string,
  location: string,
  price: string | number | null,
  images: string[],
  attributes: AdAttributes,
) {
  return requestForUser<null>({
    method: 'POST',
    path: '/createAd',
    body: (userId): CreateAdRequest => ({
      userId,
      categoryId,
      header,
      description,
      location,
      price: readPrice(price),
      attributes,
      images,
    }),
    expect: 'nothing',
    failure: CANNOT_CREATE_AD,
    statusTexts: { 429: TOO_MANY.adCreation },
    alertOnException: true,
  });
}

/** Changes one of the signed-in user's ads. */
export function UpdateCurrentAd(
  adId: number | string,
  categoryId: number | string,
  header: string,
  description: string,
  location: string,
  price: string | number | null,
  addedImages: string[],
  attributes: AdAttributes,
  unwantedImages: string[] = [],
) {
  const body: UpdateAdRequest = {
    header,
    CategoryId: categoryId,
    description,
    location,
    price: readPrice(price),
    AdAttribute: attributes,
    AdImages: addedImages,
    ...(unwantedImages.length > 0 ? { UnwantedImages: unwantedImages } : {}),
  };
  return request<null>({
    peer: 'api',
    method: 'PUT',
    path: '/UpdateAd',
    query: [['adId', adId]],
    body,
    expect: 'nothing',
    failure: CANNOT_CREATE_AD,
    alertOnException: true,
  });
}

/** Whether the ad may still be edited. */
export function CanUpdateAd(adId: number | string) {
  return request<null>({
    peer: 'api',
    method: 'GET',
    path: '/CanUpdateAd',
    query: [['adId', adId]],
    expect: 'nothing',
    failure: EDIT_LIMIT_REACHED,
  });
}

export function DeleteAd(adId: number | string) {
  return request<null>({
    peer: 'api',
    method: 'DELETE',
    path: '/DeleteAd',
    query: [['adId', adId]],
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}
