/** The MD5 message digest of RFC 1321: 16 bytes for any sequence of bytes. */

// Shift amounts per step, four per round.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

// The sine-derived constants: floor(abs(sin(i + 1)) * 2^32).
const K = Uint32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000));

function rotateLeft(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

/** Pads the message: a 1 bit, zeros to 56 bytes modulo 64, then the bit length as 64 bits, least significant first. */
function padded(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const total = (((length + 8) >>> 6) + 1) << 6;
  const out = new Uint8Array(total);
  out.set(bytes);
  out[length] = 0x80;
  const view = new DataView(out.buffer);
  const bitsLow = (length * 8) >>> 0;
  const bitsHigh = Math.floor(length / 0x20000000);
  view.setUint32(total - 8, bitsLow, true);
  view.setUint32(total - 4, bitsHigh, true);
  return out;
}

export const Md5Digest = {
  /** The 16-byte digest of `bytes`. */
  digest(bytes: Uint8Array): Uint8Array {
    const message = padded(bytes);
    const view = new DataView(message.buffer);
    let a0 = 0x67452301;
    let b0 = 0xefcdab89;
    let c0 = 0x98badcfe;
    let d0 = 0x10325476;
    const m = new Uint32Array(16);
    for (let block = 0; block < message.length; block += 64) {
      for (let i = 0; i < 16; i++) m[i] = view.getUint32(block + i * 4, true);
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        const round = i >>> 4;
        if (round === 0) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (round === 1) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) & 15;
        } else if (round === 2) {
          f = b ^ c ^ d;
          g = (3 * i + 5) & 15;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) & 15;
        }
        const next = d;
        d = c;
        c = b;
        b = (b + rotateLeft((a + f + K[i]! + m[g]!) | 0, SHIFTS[(round << 2) | (i & 3)]!)) | 0;
        a = next;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    const out = new Uint8Array(16);
    const result = new DataView(out.buffer);
    result.setUint32(0, a0 >>> 0, true);
    result.setUint32(4, b0 >>> 0, true);
    result.setUint32(8, c0 >>> 0, true);
    result.setUint32(12, d0 >>> 0, true);
    return out;
  },
};

/** Two lower-case hexadecimal digits per byte. */
export function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}
