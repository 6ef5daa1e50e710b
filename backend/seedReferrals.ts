// Referral seed: a code for each enabled user, and two friends who signed up with the first user's code.
import type { Referral } from './types';

type SeedAccount = { id: string; enabled: boolean };

/** A fixed code per seeded user, so tests can type it: digits only, as the stand-in issues them. */
export const referralCodeOf = (userId: string): string =>
  String(parseInt(userId.replace(/-/g, '').slice(-7), 16) % 100_000_000).padStart(8, '0');

export function referralSeed(
  accounts: readonly SeedAccount[],
  now: number,
): { referralCodes: Record<string, string>; referrals: Referral[] } {
  const enabled = accounts.filter((account) => account.enabled);
  const referralCodes = Object.fromEntries(
    enabled.map((account) => [account.id, referralCodeOf(account.id)]),
  );
  const [owner, ...friends] = enabled;
  const referrals = friends.slice(0, 2).map((friend, index) => ({
    referrerId: owner.id,
    referredId: friend.id,
    code: referralCodes[owner.id],
    createdAt: new Date(now - (index + 2) * 86400000).toISOString(),
  }));
  return { referralCodes, referrals };
}
