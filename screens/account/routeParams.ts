import { useEffect } from 'react';

// Route params of the account chains. On the web a reload rebuilds them from the address, where a
// record param becomes "[object Object]"; a screen whose params do not read back returns to its chain's
// first screen instead of failing.

const isText = (value: unknown): value is string => typeof value === 'string';

export type AccountChainParams = { phoneNumber: string; referralId: string };

export function readSignUpStep<K extends string>(
  params: unknown,
  idKey: K,
): (AccountChainParams & Record<K, string>) | undefined {
  const record = params as Record<string, unknown> | undefined;
  if (typeof record !== 'object' || record === null) return undefined;
  const { phoneNumber, referralId } = record;
  const id = record[idKey];
  if (!isText(phoneNumber) || phoneNumber === '' || !isText(id) || id === '') return undefined;
  return {
    phoneNumber,
    referralId: isText(referralId) ? referralId : '',
    [idKey]: id,
  } as AccountChainParams & Record<K, string>;
}

export type ResetParams = { userId: { userId: string }; channel: 'email' | 'phone' };

export function readResetStep(params: unknown): ResetParams | undefined {
  const record = params as { userId?: unknown; channel?: unknown } | undefined;
  const held = record?.userId as { userId?: unknown } | undefined;
  if (typeof held !== 'object' || held === null || !isText(held.userId) || held.userId === '')
    return undefined;
  return { userId: { userId: held.userId }, channel: record?.channel === 'phone' ? 'phone' : 'email' };
}

/** Sends a screen whose params are missing back to the first screen of its chain. */
export function useChainStart(missing: boolean, goToStart: () => void): void {
  useEffect(() => {
    if (missing) goToStart();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
