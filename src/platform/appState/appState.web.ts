import type { AppStateFacility } from './types';

// A click on a page notification focuses a window that may have been visible all along, so the
// focus counts as coming back as well as the page becoming visible.
export const appState = {
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', listener);
    };
  },
} satisfies AppStateFacility;
