import { ListAllUserAds, rateAd } from './adsService';
import { readAdLifeTime } from './appParamReaders';
import { CompleteUserCreation, getAdminToken, getUserRecordById } from './identityService';
import { Result, type ResultOf } from './result';
import { getStoredToken, userIdOf } from './session';
import { NOT_SIGNED_IN, TOO_MANY } from './texts';
import type { IdentityUser, RateAdResponse, RatingResult, UserAd } from './types';

// Operations that compose other services: rating an ad (and writing the publisher's new rating into
// the publisher's account), and the user's own ads with the days each has left.

export const RATED_ONCE = 'يمكنك تقيم الأعلان مرة واحدة فقط';
export const RATING_FAILED = 'نأسف لم يتم التقيم حاول مرة اخرى';

const COPIED_ATTRIBUTES = ['gender', 'avatarId', 'dateOfBirth', 'link'] as const;

function firstValue(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

/**
 * The publisher's record with the new rating. The users resource replaces the whole attribute map on
 * an update, so every attribute the publisher has goes back: the four the profile edits as single values,
 * any others as they are, then the rating.
 */
export function publisherUpdate(user: IdentityUser, rate: number | string): IdentityUser {
  const current = user.attributes ?? {};
  const attributes: Record<string, string | readonly string[]> = {};
  for (const name of COPIED_ATTRIBUTES) {
    const value = firstValue(current[name]);
    if (value !== undefined) attributes[name] = value;
  }
  for (const [name, value] of Object.entries(current)) {
    if (!(COPIED_ATTRIBUTES as readonly string[]).includes(name) && name !== 'rate') attributes[name] = value;
  }
  attributes.rate = String(rate);
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    ...(user.email === undefined ? {} : { email: user.email }),
    attributes,
  };
}

/** Writes the publisher's new rating; whatever happens here, the rating itself stands. */
async function writeBackPublisherRate(answer: RateAdResponse): Promise<boolean> {
  const publisherId = answer.adUserRate.userId;
  const admin = await getAdminToken();
  if (!admin.success) return false;
  const publisher = await getUserRecordById(publisherId, admin.value.adminToken);
  if (!publisher.success) return false;
  await CompleteUserCreation(
    publisherId,
    publisherUpdate(publisher.value, answer.adUserRate.rate),
    admin.value.adminToken,
  );
  return true;
}

/**
 * Rates an ad as the signed-in user. Every failure of the rating has its own text; once it is stored
 * the call succeeds, with no value when the publisher's record could not be reached.
 */
export async function RateAd(adId: number | string, rate: number): Promise<ResultOf<RatingResult | null>> {
  let answer: RateAdResponse;
  try {
    const token = await getStoredToken();
    if (!token) return Result.CreateFailed(NOT_SIGNED_IN);
    const rated = await rateAd(userIdOf(token), adId, rate);
    if (!rated.success) {
      const tooMany = typeof rated.error === 'string' && rated.error.includes(TOO_MANY.rating);
      return Result.CreateFailed(tooMany ? RATED_ONCE : RATING_FAILED);
    }
    answer = rated.value;
  } catch {
    return Result.CreateFailed(RATING_FAILED);
  }
  try {
    if (!(await writeBackPublisherRate(answer))) return Result.CreateSuccess(null);
  } catch {
    return Result.CreateSuccess(null);
  }
  return Result.CreateSuccess({ ratingCount: answer.ratingCount, rating: answer.newRate });
}

const DAY_MS = 86_400_000;

/** Local midnight of a "YYYY-MM-DD…" text's day, or null when the text does not begin with a real date. */
export function creationDay(creationDate: unknown): Date | null {
  if (typeof creationDate !== 'string') return null;
  const day = creationDate.split(' ')[0];
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (match === null) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from its parts, so it is the device's midnight (a parsed date-only text would be UTC's).
  const midnight = new Date(year, month - 1, date);
  return midnight.getMonth() === month - 1 && midnight.getDate() === date ? midnight : null;
}

/**
 * Days from today's local midnight to the end day's, rounded half up: both ends are midnights, so the
 * rounding only absorbs the hour a daylight-saving change adds or takes away.
 */
export function remainingDays(
  creationDate: unknown,
  lifetimeDays: number,
  now: Date = new Date(),
): number | null {
  const created = creationDay(creationDate);
  if (created === null) return null;
  const end = new Date(created.getFullYear(), created.getMonth(), created.getDate() + lifetimeDays);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // "+ 0" turns a rounded -0 into 0.
  return Math.round((end.getTime() - today.getTime()) / DAY_MS) + 0;
}

/** One page of the user's own ads, each with the days it has left to live. */
export async function LoadAndConstructUserAds(
  pageNumber: number,
  pageSize: number,
): Promise<ResultOf<UserAd[]>> {
  const list = await ListAllUserAds(pageNumber, pageSize);
  // The lifetime is read also when the list failed; a failed read keeps the default.
  const lifetime = await readAdLifeTime();
  if (!list.success) return list;
  const now = new Date();
  return Result.CreateSuccess(
    list.value.map((ad) => ({ ...ad, remainingDays: remainingDays(ad.creationDate, lifetime, now) })),
  );
}
