/*
 * Forwards both review calls to Expo's store module, leaving rejections to the caller.
 */
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
} satisfies StoreReview;
