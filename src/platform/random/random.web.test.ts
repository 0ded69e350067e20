import { random } from './random.web';

describe('web random source', () => {
  it('fills every byte, also past the per-call limit of the Web Crypto API', () => {
    const bytes = random.getRandomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // Chance that the last 4 KiB are all zero after a real fill is nil.
    expect(bytes.subarray(66_000).some((byte) => byte !== 0)).toBe(true);
  });
});
