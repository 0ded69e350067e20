import type { AppStateFacility } from './types';

// The page becoming visible is the web's coming to the front. A mere window focus is not: it
// comes with every switch back from another window, and would reload a list under the user's
// search. (A click on a reminder reloads the lists by itself, visible page or not.)
export const appState = {
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppStateFacility;
