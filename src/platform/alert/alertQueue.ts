import type { AlertButton } from './types';

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (alerts: readonly PendingAlert[]) => void;

/**
 * The alerts waiting to be shown in the page, oldest first: like the phone's, a second alert
 * waits until the first is answered.
 */
export function createAlertQueue() {
  let alerts: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(alerts));

  return {
    push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
      emit();
    },
    /** Closes the alert, then runs the button's action; an alert already answered stays so. */
    answer(id: number, button: AlertButton | undefined) {
      if (!alerts.some((entry) => entry.id === id)) return;
      alerts = alerts.filter((entry) => entry.id !== id);
      emit();
      button?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(alerts);
      return () => listeners.delete(listener);
    },
    current: () => alerts,
  };
}
