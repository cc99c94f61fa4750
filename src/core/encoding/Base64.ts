/**
 * Base64 (RFC 4648) with the standard and the URL- and file-name-safe alphabets, laid out in
 * lines of 76 characters, each line and the whole text ending in a line feed.
 */

const STANDARD_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export type Base64Alphabet = readonly string[];

/** "A" to "Z", "a" to "z", "0" to "9", "+", "/". */
export const STANDARD_ALPHABET: Base64Alphabet = Object.freeze([...STANDARD_CHARS]);
/** The standard alphabet with "-" at 62 and "_" at 63. */
export const URL_SAFE_ALPHABET: Base64Alphabet = Object.freeze([...STANDARD_CHARS.slice(0, 62), '-', '_']);

/** Codes 0 to 254 of the standard alphabet to their 6-bit values; -1 for every other code. */
export const DECODING_TABLE: Int8Array = (() => {
  const table = new Int8Array(255).fill(-1);
  for (let i = 0; i < STANDARD_CHARS.length; i++) table[STANDARD_CHARS.charCodeAt(i)] = i;
  return table;
})();

/** Quartets (four characters) per full line. */
const QUARTETS_PER_LINE = 19;

/**
 * Encodes the first `bits` / 8 bytes. `bits` is 8 times the number of bytes to encode; the
 * text always ends with a line feed, and a full line holds 76 characters before its own.
 */
export function base64Encode(bytes: Uint8Array, bits: number, alphabet: Base64Alphabet = STANDARD_ALPHABET): string {
  const byteCount = Math.min(Math.floor(bits / 8), bytes.length);
  const rest = (byteCount * 8) % 24;
  const triplets = Math.floor(byteCount / 3);
  const parts: string[] = [];
  let line = '';
  let inLine = 0;
  let at = 0;
  for (let t = 0; t < triplets; t++) {
    const word = (bytes[at]! << 16) | (bytes[at + 1]! << 8) | bytes[at + 2]!;
    at += 3;
    line += alphabet[(word >>> 18) & 63]! + alphabet[(word >>> 12) & 63]! + alphabet[(word >>> 6) & 63]! + alphabet[word & 63]!;
    // A line is closed once it is full and more output follows.
    if (++inLine === QUARTETS_PER_LINE && (t < triplets - 1 || rest !== 0)) {
      parts.push(line, '\n');
      line = '';
      inLine = 0;
    }
  }
  if (rest === 8) {
    const b = bytes[at]!;
    line += alphabet[b >>> 2]! + alphabet[(b & 3) << 4]! + '==';
  } else if (rest === 16) {
    const word = (bytes[at]! << 8) | bytes[at + 1]!;
    line += alphabet[word >>> 10]! + alphabet[(word >>> 4) & 63]! + alphabet[(word & 15) << 2]! + '=';
  }
  parts.push(line, '\n');
  return parts.join('');
}
