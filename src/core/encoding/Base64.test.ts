import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { base64Encode, DECODING_TABLE, STANDARD_ALPHABET, URL_SAFE_ALPHABET } from './Base64';

const bytesOf = (text: string) => new TextEncoder().encode(text);
const encode = (bytes: Uint8Array, alphabet = STANDARD_ALPHABET) => base64Encode(bytes, bytes.length * 8, alphabet);

describe('base64Encode', () => {
  it.each([
    ['', '\n'],
    ['f', 'Zg==\n'],
    ['fo', 'Zm8=\n'],
    ['foo', 'Zm9v\n'],
    ['foob', 'Zm9vYg==\n'],
    ['fooba', 'Zm9vYmE=\n'],
    ['foobar', 'Zm9vYmFy\n'],
  ])('encodes the RFC 4648 vector %j as %j', (text, expected) => {
    expect(encode(bytesOf(text))).toBe(expected);
  });

  it('breaks lines after 76 characters and ends with one line feed', () => {
    const full = encode(new Uint8Array(57).fill(65));
    expect(full).toHaveLength(77);
    expect(full.endsWith('\n')).toBe(true);
    const longer = encode(new Uint8Array(58).fill(65)).split('\n');
    expect(longer.map((l) => l.length)).toEqual([76, 4, 0]);
    expect(longer[1]!.endsWith('==')).toBe(true);
    expect(encode(new Uint8Array(114)).split('\n').map((l) => l.length)).toEqual([76, 76, 0]);
  });

  it('uses "+" and "/" in the standard alphabet and "-" and "_" in the URL-safe one', () => {
    const bytes = new Uint8Array([0xfb, 0xff]);
    expect(encode(bytes)).toBe('+/8=\n');
    expect(encode(bytes, URL_SAFE_ALPHABET)).toBe('-_8=\n');
  });

  it('gives the bytes of any input in lines of 76, as the platform encoder does without the breaks', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (bytes) => {
        const text = encode(bytes);
        const lines = text.split('\n');
        expect(lines.pop()).toBe('');
        expect(lines.slice(0, -1).every((l) => l.length === 76)).toBe(true);
        expect(lines.join('')).toBe(Buffer.from(bytes).toString('base64'));
        expect(encode(bytes, URL_SAFE_ALPHABET).replace(/\n/g, '')).toBe(Buffer.from(bytes).toString('base64url').padEnd(lines.join('').length, '='));
      }),
    );
  });

  it('keeps a decoding table of 255 codes that knows only the standard alphabet', () => {
    expect(DECODING_TABLE).toHaveLength(255);
    expect([DECODING_TABLE['A'.charCodeAt(0)], DECODING_TABLE['z'.charCodeAt(0)], DECODING_TABLE['+'.charCodeAt(0)], DECODING_TABLE['/'.charCodeAt(0)]]).toEqual([0, 51, 62, 63]);
    expect([DECODING_TABLE['-'.charCodeAt(0)], DECODING_TABLE['_'.charCodeAt(0)], DECODING_TABLE['='.charCodeAt(0)]]).toEqual([-1, -1, -1]);
  });
});
