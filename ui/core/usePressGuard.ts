import { useCallback, useRef } from 'react';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps a press handler so that a handler answering a promise is not started again while that promise
 * is pending: a second tap on a submitting button does nothing until the first submission settles.
 */
export function usePressGuard<A extends unknown[]>(
  handler: ((...args: A) => unknown) | undefined,
): (...args: A) => void {
  const busy = useRef(false);
  return useCallback(
    (...args: A) => {
      if (busy.current || handler === undefined) return;
      const result = handler(...args);
      if (isPromiseLike(result)) {
        busy.current = true;
        const release = () => {
          busy.current = false;
        };
        result.then(release, release);
      }
    },
    [handler],
  );
}
