import { useCallback, useRef } from 'react';

/**
 * One sequence at a time across several triggers (the fourth digit and the button of a code screen):
 * a code is single use, so a second check of it would raise a refusal over the next screen. A trigger
 * while a sequence runs is ignored; the sequence's promise is returned so the kit's button waits too.
 */
export function useOneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
