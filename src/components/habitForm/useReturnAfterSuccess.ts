import { useCallback, useEffect, useRef } from 'react';

/** How long a form shows its success message before it returns. */
export const RETURN_DELAY_MS = 500;

/**
 * Runs `leave` once, RETURN_DELAY_MS after the first success; a later success before then does
 * not postpone it. A form that the user has already left never runs it, so a late return cannot
 * take the user back from the screen before.
 */
export function useReturnAfterSuccess(): (leave: () => void) => void {
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  return useCallback((leave: () => void) => {
    if (timerRef.current) return;
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      leave();
    }, RETURN_DELAY_MS);
  }, []);
}
