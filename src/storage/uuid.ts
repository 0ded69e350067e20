import type { RandomSource } from './ports';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * A version 4 UUID in canonical lower-case form (8-4-4-4-12 hex digits) from 16 random bytes;
 * the version and variant bits are set here. Throws unless given 16 bytes.
 */
export function formatUuidV4(bytes: ArrayLike<number> | null | undefined): string {
  if (!bytes || bytes.length < 16) throw new Error('A UUID needs 16 random bytes');
  const b = Array.from({ length: 16 }, (_, i) => (bytes[i] as number) & 0xff);
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const hex = b.map((byte) => HEX[byte] as string).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new random version 4 UUID from a strong random source (the device's, in the app). */
export function randomUuid(source: RandomSource): string {
  return formatUuidV4(source.getRandomBytes(16));
}
