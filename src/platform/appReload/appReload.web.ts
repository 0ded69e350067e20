import type { AppReload } from './types';

type PageLike = { reload(): void; isOnline(): boolean };

const browserPage: PageLike = {
  reload: () => window.location.reload(),
  // Offline, a page the service worker does not hold yet would load as the browser's error page.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
};

export function createAppReload(page: PageLike = browserPage): AppReload {
  let isStale = false;
  return {
    canReload: true,
    reload: () => page.reload(),
    markStale: () => {
      isStale = true;
    },
    reloadIfStale: () => {
      if (!isStale || !page.isOnline()) return false;
      isStale = false;
      // After the navigation has written its address, so the app starts again where it leads.
      setTimeout(() => page.reload(), 0);
      return true;
    },
  };
}

export const appReload: AppReload = createAppReload();
