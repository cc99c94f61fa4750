/*
 * Checks the packing of 32 hex digits into 22 characters, the refusal of other lengths, the byte
 * swap and the making of fresh ids.
 */
import { describe, expect, it } from 'vitest';
import { newShortId, randomUuid, uuidToShortId } from './ShortId';

describe('uuidToShortId', () => {
  it('gives 22 "A" for the nil UUID', () => {
    expect(uuidToShortId('0'.repeat(32))).toBe('A'.repeat(22));
  });

  it('ignores dashes and letter case', () => {
    const bare = '0123456789abcdef0123456789abcdef';
    expect(uuidToShortId('01234567-89AB-CDEF-0123-456789ABCDEF')).toBe(uuidToShortId(bare));
    // The first three digits, 012, are 18: 18 >> 6 picks "A" and 18 & 63 picks "S".
    expect(uuidToShortId(bare)).toBe('ASNFZ4mrze8BI0VniavN7w');
  });

  it.each([['0'.repeat(31)], ['0'.repeat(33)], ['']])('gives "" for %j', (uuid) => {
    expect(uuidToShortId(uuid)).toBe('');
  });

  it('undoes the byte order of a Windows GUID with the swap flag', () => {
    // Holds bytes 4 to 15; the swap touches only the first four of them, so tail.slice(8) stays as
    // it is.
    const tail = '0506070809000a0b0c0d0e0f';
    expect(uuidToShortId('01020304' + tail, true)).toBe(uuidToShortId('04030201' + '0605' + '0807' + tail.slice(8)));
    expect(uuidToShortId('0102030405060708' + '090a0b0c0d0e0f10', true)).toBe(
      uuidToShortId('0403020106050807' + '090a0b0c0d0e0f10'),
    );
  });

  it('makes fresh ids from random version-4 UUIDs', () => {
    expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const ids = new Set(Array.from({ length: 100 }, newShortId));
    expect(ids.size).toBe(100);
  });
});
