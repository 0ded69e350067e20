import type { AppReload } from './types';

// The phones' bundle holds every screen: nothing is loaded later, so nothing goes stale.
export const appReload: AppReload = {
  canReload: false,
  reload: () => undefined,
  markStale: () => undefined,
  reloadIfStale: () => false,
};
