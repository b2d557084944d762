import { useCallback, useRef } from 'react';

/**
 * One press at a time: `guard(work)` runs `work` unless an earlier one is still running, in
 * which case it does nothing and gives undefined. A state flag would reach the button only on
 * the next render, too late for a quick second press.
 */
export function usePressGuard() {
  const busy = useRef(false);
  return useCallback(async <R>(work: () => Promise<R> | R): Promise<R | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
