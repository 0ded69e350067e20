/** The device's cryptographically strong random source. */
export type RandomSource = {
  /** `count` random bytes; throws when the device cannot give them. */
  getRandomBytes(count: number): Uint8Array;
};
