/**
 * Short ids: a 128-bit id written as 32 hex digits becomes 22 characters of a URL-safe
 * alphabet, safe inside live-session fields. Board objects get their ids this way.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The short id of a UUID, or "" when the text does not hold exactly 32 hex digits (other
 * characters, such as dashes, are ignored). With `swap`, the byte order of a Windows GUID is
 * undone first: bytes 0 to 3 reversed, 4 and 5 swapped, 6 and 7 swapped.
 */
export function uuidToShortId(uuid: string, swap = false): string {
  let hex = uuid.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
  if (hex.length !== 32) return '';
  if (swap) {
    const byte = (n: number): string => hex.slice(n * 2, n * 2 + 2);
    hex = byte(3) + byte(2) + byte(1) + byte(0) + byte(5) + byte(4) + byte(7) + byte(6) + hex.slice(16);
  }
  hex += '0';
  let out = '';
  for (let i = 0; i < 33; i += 3) {
    const group = parseInt(hex.slice(i, i + 3), 16);
    out += ALPHABET[group >> 6]! + ALPHABET[group & 63]!;
  }
  return out;
}

/** A fresh random (version 4) UUID from the platform's cryptographic random source. */
export function randomUuid(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  // Pages loaded over plain HTTP have no randomUUID; build one from random bytes.
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh short id. */
export function newShortId(): string {
  return uuidToShortId(randomUuid());
}
