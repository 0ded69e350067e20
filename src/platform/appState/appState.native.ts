/*
 * Reports a return to the front by comparing each state change with the one before it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateFacility } from './types';

export const appState = {
  onForeground(listener) {
    // Seeded now, so an app started in the background counts its first "active".
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
