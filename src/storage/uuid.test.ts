/*
 * Checks the UUID formatter on fixed, generated and unusable input, then `randomUuid` with Node's
 * webcrypto as its byte source. Formatting depends on the bytes alone, so exact ids can be
 * expected there, while random ids are judged by shape and by being distinct.
 */
import { webcrypto } from 'node:crypto';

import * as fc from 'fast-check';

import { formatUuidV4, randomUuid } from './uuid';

const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version 4 UUIDs', () => {
  it('formats 16 bytes in canonical form with the version and variant bits set', () => {
    // Gives 0x00, 0x11 up to 0xff. Byte 6 turns from 0x66 into 0x46, while byte 8, 0x88, already
    // has the variant bits.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    expect(formatUuidV4(bytes)).toBe('00112233-4455-4677-8899-aabbccddeeff');
    expect(formatUuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('keeps the 122 random bits and the canonical shape for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        const uuid = formatUuidV4(bytes);
        expect(uuid).toMatch(CANONICAL_V4);
        const digits = uuid.replace(/-/g, '');
        const original = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
        // Only the version nibble (digit 12) and the two variant bits (digit 16) change.
        expect(digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17)).toBe(
          original.slice(0, 12) + original.slice(13, 16) + original.slice(17),
        );
        // The lower two bits of digit 16 stay random: f becomes b, and both end in binary 11.
        expect(parseInt(digits[16] as string, 16) & 0x3).toBe(parseInt(original[16] as string, 16) & 0x3);
      }),
    );
  });

  it.each([
    ['no bytes at all (the native module mocked away)', undefined],
    ['too few bytes', new Uint8Array(15)],
  ])('refuses %s instead of making an id from nothing', (_, bytes) => {
    expect(() => formatUuidV4(bytes)).toThrow('16 random bytes');
  });

  it('draws fresh bytes from the random source for every id', () => {
    const source = { getRandomBytes: (count: number) => webcrypto.getRandomValues(new Uint8Array(count)) };
    const ids = new Set(Array.from({ length: 200 }, () => randomUuid(source)));
    // A set drops duplicates, so 200 entries mean no id came twice.
    expect(ids.size).toBe(200);
    ids.forEach((id) => expect(id).toMatch(CANONICAL_V4));
  });
});
