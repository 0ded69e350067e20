/*
 * Checks that the phone adapter passes the store module's answers and failures through unchanged.
 * The module is mocked, with a prompt available by default; single calls override that.
 */
import * as StoreReviewModule from 'expo-store-review';

import { storeReview } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

describe('phone store review', () => {
  it.each([true, false])('tells whether the store can prompt (%s)', async (isAvailable) => {
    jest.mocked(StoreReviewModule.isAvailableAsync).mockResolvedValueOnce(isAvailable);
    await expect(storeReview.isAvailable()).resolves.toBe(isAvailable);
  });

  it('asks the store for its prompt, and passes a refusal on', async () => {
    await expect(storeReview.requestReview()).resolves.toBeUndefined();
    expect(StoreReviewModule.requestReview).toHaveBeenCalledTimes(1);
    // The rejection is queued after the successful call and applies once, so the default answer
    // returns afterwards.
    jest.mocked(StoreReviewModule.requestReview).mockRejectedValueOnce(new Error('not now'));
    await expect(storeReview.requestReview()).rejects.toThrow('not now');
  });
});
