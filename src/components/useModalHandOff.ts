import { useCallback, useEffect, useRef, useState } from 'react';

import { modalPresentation } from '../platform/modalPresentation';
import { panelHistory } from '../platform/panelHistory';

/** Runs the next step anyway if the closing panel never reports its dismissal (it was never shown). */
export const HAND_OFF_FALLBACK_MS = 600;

export type ModalHandOff = {
  /** Closes the current panel, then opens the next: at once where panels stack, else once it is gone. */
  handOff: (closeCurrent: () => void, openNext: () => void) => void;
  /**
   * Runs `step` (opening another screen) once the panel, closing now, is gone. A screen pushed
   * while the panel still fades out leaves it, unseen, under the new screen, where on the web it
   * keeps the keyboard focus trapped; the browser's history must also have the panel's step back.
   */
  afterClose: (step: () => void) => void;
  /**
   * Whether the panel is closing for `afterClose`: it then goes at once instead of sliding out, so
   * the screen the step opens does not wait out the animation.
   */
  isLeaving: boolean;
  /** For the closing panel's `onDismiss`. */
  onDismiss: () => void;
};

/**
 * Passes the screen from a closing panel to what comes next (another panel, another screen)
 * without asking iOS to present two at a time. One step waits at a time: a newer one replaces it,
 * and nothing runs once the screen is gone.
 */
export function useModalHandOff(): ModalHandOff {
  const pending = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [isLeaving, setIsLeaving] = useState(false);

  // Whichever comes first, the dismissal or the fallback, runs the step; the other finds nothing.
  const onDismiss = useCallback(() => {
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
      fallback.current = setTimeout(onDismiss, HAND_OFF_FALLBACK_MS);
    },
    [onDismiss],
  );

  const handOff = useCallback(
    (closeCurrent: () => void, openNext: () => void) => {
      closeCurrent();
      if (!modalPresentation.presentsOneAtATime) {
        openNext();
        return;
      }
      wait(openNext);
    },
    [wait],
  );

  const afterClose = useCallback(
    (step: () => void) => {
      // Android removes a closed panel at once and reports nothing.
      if (!modalPresentation.reportsDismissal) {
        panelHistory.whenSettled(step);
        return;
      }
      setIsLeaving(true);
      wait(() => {
        setIsLeaving(false);
        panelHistory.whenSettled(step);
      });
    },
    [wait],
  );

  return { handOff, afterClose, isLeaving, onDismiss };
}
