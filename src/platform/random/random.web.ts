import type { RandomSource } from './types';

// The Web Crypto API fills at most 65536 bytes per call.
const MAX_BYTES_PER_CALL = 65_536;

export const random = {
  getRandomBytes: (count) => {
    const bytes = new Uint8Array(count);
    for (let offset = 0; offset < count; offset += MAX_BYTES_PER_CALL) {
      globalThis.crypto.getRandomValues(bytes.subarray(offset, Math.min(count, offset + MAX_BYTES_PER_CALL)));
    }
    return bytes;
  },
} satisfies RandomSource;
