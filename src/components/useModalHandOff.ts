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

/** Passes the screen from one panel to the next without asking iOS to present two at a time. */
export function useModalHandOff(): ModalHandOff {
  const pending = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Whichever comes first, the dismissal or the fallback, opens the next panel; the other finds nothing.
  const openPending = useCallback(() => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
    const openNext = pending.current;
    pending.current = null;
    openNext?.();
  }, []);

  useEffect(
    () => () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = null;
    },
    [],
  );

  const handOff = useCallback(
    (closeCurrent: () => void, openNext: () => void) => {
      closeCurrent();
      if (!modalPresentation.presentsOneAtATime) {
        openNext();
        return;
      }
      // A newer hand-off replaces one still waiting: opening both would present two at a time.
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = openNext;
      fallback.current = setTimeout(openPending, HAND_OFF_FALLBACK_MS);
    },
    [openPending],
  );

  return { handOff, onDismiss: openPending };
}
