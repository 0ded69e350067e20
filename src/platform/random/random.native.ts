/*
 * Passes the phones' requests for random bytes straight to expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export const random = {
  getRandomBytes: (count) => getRandomBytes(count),
} satisfies RandomSource;
