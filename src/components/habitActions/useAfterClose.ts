import { useCallback, useEffect, useRef, useState } from 'react';

import { modalPresentation } from '../../platform/modalPresentation';
import { HAND_OFF_FALLBACK_MS } from '../useModalHandOff';

export type AfterClose = {
  /** Runs `step` once the panel, closing now, is gone. */
  afterClose: (step: () => void) => void;
  /** For the panel's Modal `onDismiss`. */
  onDismiss: () => void;
  /**
   * Whether the panel is closing for a step: it then goes at once instead of sliding out, so the
   * screen the step opens does not wait out the animation.
   */
  isLeaving: boolean;
};

/**
 * Opens a screen from a panel only once the panel is gone. A screen pushed while the panel is
 * still fading out leaves it, unseen, under the new screen, where on the web it keeps the keyboard
 * focus trapped. A panel that never reports its dismissal lets the step run after a short wait;
 * where panels report none (Android, which removes a closed one at once) the step runs at once.
 */
export function useAfterClose(): AfterClose {
  const pending = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [isLeaving, setIsLeaving] = useState(false);

  const runPending = useCallback(() => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
    const step = pending.current;
    pending.current = null;
    setIsLeaving(false);
    step?.();
  }, []);

  useEffect(
    () => () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = null;
    },
    [],
  );

  const afterClose = useCallback(
    (step: () => void) => {
      if (!modalPresentation.reportsDismissal) {
        step();
        return;
      }
      if (fallback.current !== null) clearTimeout(fallback.current);
      pending.current = step;
      setIsLeaving(true);
      fallback.current = setTimeout(runPending, HAND_OFF_FALLBACK_MS);
    },
    [runPending],
  );

  return { afterClose, onDismiss: runPending, isLeaving };
}
