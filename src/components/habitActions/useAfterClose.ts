import { useCallback, useState } from 'react';

import { modalPresentation } from '../../platform/modalPresentation';
import { useDismissalWait } from '../useModalHandOff';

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
  const { wait, run } = useDismissalWait();
  const [isLeaving, setIsLeaving] = useState(false);

  const afterClose = useCallback(
    (step: () => void) => {
      if (!modalPresentation.reportsDismissal) {
        step();
        return;
      }
      setIsLeaving(true);
      wait(() => {
        setIsLeaving(false);
        step();
      });
    },
    [wait],
  );

  return { afterClose, onDismiss: run, isLeaving };
}
