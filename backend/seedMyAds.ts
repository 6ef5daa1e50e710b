// The own-ads screens' seed: one publisher with enough own ads to page through, of every status, some
// featured at each tier, and the two users at the edges (no ads; no ads left to publish).
import type { SeedUserKey } from './seedAccounts';
import type { AdRecord } from './types';

/** Facts the seed guarantees (checked by seedMyAds.test.ts). */
export const OWN_ADS_FACTS = {
  /** Has more than two pages of own ads, not a whole number of pages. */
  user: 'ahmad' as SeedUserKey,
  ads: 64,
  /** Of those, featured (`type` above 0), and at the highest tier. */
  featured: 12,
  topTier: 3,
  /** This ad of the user's is the one with status 3. */
  statusThreeAd: 145,
  /** Owns no ads. */
  withoutAds: 'khaled' as SeedUserKey,
  /** May publish no more. */
  noQuota: 'mohammad' as SeedUserKey,
} as const;

/** Gives the user's ad its status 3 (one the stripes draw without a colour). */
export function ownAdStatuses(ads: AdRecord[]): AdRecord[] {
  const ad = ads.find((a) => a.id === OWN_ADS_FACTS.statusThreeAd);
  if (ad !== undefined) ad.status = 3;
  return ads;
}
