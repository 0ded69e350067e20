import { useCallback, useEffect, useRef } from 'react';

import { modalPresentation } from '../platform/modalPresentation';

/** Opens the next panel anyway if the closing one never reports its dismissal (it was never shown). */
export const HAND_OFF_FALLBACK_MS = 600;

export type ModalHandOff = {
  /** Closes the current panel, then opens the next: at once where panels stack, else once it is gone. */
  handOff: (closeCurrent: () => void, openNext: () => void) => void;
  /** For the closing panel's Modal `onDismiss`. */
  onDismiss: () => void;
};

export type DismissalWait = {
  /**
   * Runs `step` once the closing panel reports its dismissal, or after the fallback delay; it
   * replaces a step still waiting.
   */
  wait: (step: () => void) => void;
  /** For the closing panel's Modal `onDismiss`: runs the waiting step, if any. */
  run: () => void;
};

/** One step waiting for a closing panel to be gone; nothing runs once the screen is gone. */
export function useDismissalWait(): DismissalWait {
  const pending = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Whichever comes first, the dismissal or the fallback, runs the step; the other finds nothing.
  const run = useCallback(() => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
    const step = pending.current;
    pending.current = null;
    step?.();
  }, []);

  useEffect(
    () => () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = null;
    },
    [],
  );

  const wait = useCallback(
    (step: () => void) => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = step;
      fallback.current = setTimeout(run, HAND_OFF_FALLBACK_MS);
    },
    [run],
  );

  return { wait, run };
}

/** Passes the screen from one panel to the next without asking iOS to present two at a time. */
export function useModalHandOff(): ModalHandOff {
  const { wait, run } = useDismissalWait();

  const handOff = useCallback(
    (closeCurrent: () => void, openNext: () => void) => {
      closeCurrent();
      if (!modalPresentation.presentsOneAtATime) {
        openNext();
        return;
      }
      // A newer hand-off replaces one still waiting: opening both would present two at a time.
      wait(openNext);
    },
    [wait],
  );

  return { handOff, onDismiss: run };
}
