import type { StoreReview } from './types';

// The web has no store to review the app in: no prompt, and no failure either. Metro and Jest
// pick storeReview.native.ts on the phones.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
