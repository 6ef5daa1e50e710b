import { GetApplicationParam, isWebAddress } from './appContentService';
import { Config } from './config';
import type { CategoriesSupportType, ShareContents } from './types';

// One reader per application parameter. Each asks the back end afresh, shows nothing, and answers its
// parameter's value in its own type, or the fallback when the call fails, the answer lacks the
// parameter, or the text does not have the parameter's shape.

/** The parameter's value text, or undefined when the read fails or the answer lacks it. */
async function paramText(name: string): Promise<string | undefined> {
  const result = await GetApplicationParam(name);
  if (!result.success) return undefined;
  const params: unknown = result.value;
  if (params === null || typeof params !== 'object' || !Object.prototype.hasOwnProperty.call(params, name))
    return undefined;
  const value: unknown = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

function parseAs<T>(text: string | undefined, isShape: (value: unknown) => value is T): T | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A count read by its leading digits ("30days" is 30); a text without any takes the fallback. */
export function wholeNumber(text: string | undefined, fallback: number): number {
  const digits = text === undefined ? null : /^\s*(\d+)/.exec(text);
  const value = digits === null ? NaN : Number(digits[1]);
  return Number.isSafeInteger(value) ? value : fallback;
}

const isId = (value: unknown): value is number => Number.isInteger(value);

const isIdList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isId);

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function isCategoriesSupportType(value: unknown): value is CategoriesSupportType {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every(isIdList)
  );
}

export function isShareContents(value: unknown): value is ShareContents {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { title, message, url } = value as Record<string, unknown>;
  return typeof title === 'string' && isTextList(message) && isTextList(url);
}

/** Share texts as stored on the device, or undefined when they are missing or of another shape. */
export function parseShareContents(text: string | null | undefined): ShareContents | undefined {
  return parseAs(text ?? undefined, isShareContents);
}

/** "CategoriesSupportType": brand family to category ids; none when unreadable. */
export async function readCategoriesSupportType(): Promise<CategoriesSupportType> {
  return parseAs(await paramText('CategoriesSupportType'), isCategoriesSupportType) ?? {};
}

/** "AdLifeTime": the days an ad lives. */
export async function readAdLifeTime(): Promise<number> {
  return wholeNumber(await paramText('AdLifeTime'), 90);
}

/**
 * A share parameter's JSON text, unchanged, when it holds share texts; undefined otherwise, so the
 * caller keeps the copy it has.
 */
async function readShareText(name: string): Promise<string | undefined> {
  const text = await paramText(name);
  return parseShareContents(text) === undefined ? undefined : text;
}

/** "applicationShare": the app share's JSON text, or undefined. */
export function readApplicationShare(): Promise<string | undefined> {
  return readShareText('applicationShare');
}

/** "friendReferralShare": the referral invitation's JSON text, or undefined. */
export function readFriendReferralShare(): Promise<string | undefined> {
  return readShareText('friendReferralShare');
}

/** "adsShare": the ad share's JSON text, or undefined. */
export function readAdsShare(): Promise<string | undefined> {
  return readShareText('adsShare');
}

/** "BaseShareUrl": the landing page of shared ad links, else the deployment's own. */
export async function readBaseShareUrl(): Promise<string> {
  const text = (await paramText('BaseShareUrl'))?.trim();
  return text !== undefined && isWebAddress(text) ? text : Config.shareLandingUrl;
}

/** "ShowGoogleAds": only "false", in any letter case, hides the banner; no banner when unreadable. */
export async function readShowGoogleAds(): Promise<boolean> {
  const text = await paramText('ShowGoogleAds');
  return text !== undefined && text.toLowerCase() !== 'false';
}

/**
 * "preferredCategories": the ids of the home screen's preferred strip. An entry that is not a number
 * (an id written as text) would match no category: it is left out and the others still show.
 */
export async function readPreferredCategories(): Promise<number[]> {
  return parseAs(await paramText('preferredCategories'), isList)?.filter(isId) ?? [];
}

/** "PhoneNumber": the support number, else the deployment's own (also for a blank value). */
export async function readSupportPhoneNumber(): Promise<string> {
  const text = await paramText('PhoneNumber');
  return text !== undefined && text.trim() !== '' ? text : Config.supportPhoneNumber;
}

/** "FacebookPageId", trimmed; "" (no page link) when unreadable. */
export async function readFacebookPageId(): Promise<string> {
  return (await paramText('FacebookPageId'))?.trim() ?? '';
}

/** "emailRegex": the server's pattern, untrimmed; undefined (the built-in pattern) when blank or unreadable. */
export async function readEmailRegex(): Promise<string | undefined> {
  const text = await paramText('emailRegex');
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** "MaxImagesLimit": the pictures an ad may carry. */
export async function readMaxImagesLimit(): Promise<number> {
  return wholeNumber(await paramText('MaxImagesLimit'), 5);
}

/** "referralReachLimit": the referral goal beside the user's count. */
export async function readReferralReachLimit(): Promise<number> {
  return wholeNumber(await paramText('referralReachLimit'), 0);
}

/** "AdsTiersActive": only "true", in any letter case, opens the paid tiers; refused when unreadable. */
export async function readAdsTiersActive(): Promise<boolean> {
  return (await paramText('AdsTiersActive'))?.toLowerCase() === 'true';
}
