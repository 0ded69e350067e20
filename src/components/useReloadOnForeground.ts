import { useEffect, useRef } from 'react';

import { onReminderCompletion } from '../app/device';
import { appState } from '../platform/appState';

/**
 * Runs `reload` when the app comes back to the front and when a reminder tap has stored a
 * completion, so a tab already showing does not offer a habit that is done meanwhile.
 */
export function useReloadOnForeground(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  useEffect(() => {
    const run = () => latest.current();
    const stopForeground = appState.onForeground(run);
    const stopCompletions = onReminderCompletion(run);
    return () => {
      stopForeground();
      stopCompletions();
    };
  }, []);
}
