import { log } from '../../platform/log/Logger';

/**
 * Form-URL encoding of free text inside live-session lines. The encoder writes the UTF-8
 * bytes of each 16-bit code unit (a surrogate becomes its own three-byte sequence) with
 * lower-case hex digits, a blank as "+", and letters, digits and -_.!~*'() kept.
 */
const ESCAPES: string[] = Array.from({ length: 256 }, (_, n) => `%${n.toString(16).padStart(2, '0')}`);

const KEPT = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*\'()') {
  KEPT[c.charCodeAt(0)] = 1;
}

export function formUrlEncode(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128) {
      if (KEPT[c]) out += text[i];
      else if (c === 32) out += '+';
      else out += ESCAPES[c];
    } else if (c <= 0x7ff) {
      out += ESCAPES[0xc0 | (c >> 6)]! + ESCAPES[0x80 | (c & 63)]!;
    } else {
      out += ESCAPES[0xe0 | (c >> 12)]! + ESCAPES[0x80 | ((c >> 6) & 63)]! + ESCAPES[0x80 | (c & 63)]!;
    }
  }
  return out;
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** The byte escaped at position p of the text, or -1 when p holds no "%XX". */
function byteAt(text: string, p: number): number {
  if (p + 2 >= text.length) return -1;
  if (text.charCodeAt(p) !== 37) return -1;
  const hi = hexValue(text.charCodeAt(p + 1));
  const lo = hexValue(text.charCodeAt(p + 2));
  return hi < 0 || lo < 0 ? -1 : (hi << 4) | lo;
}

/**
 * Undoes `formUrlEncode`. Upper-case hex digits are read too. A "%" that is not followed by
 * two hex digits is kept as text; bytes that are not UTF-8 become U+FFFD, one for each
 * longest start of a sequence that breaks off (as the URL standard decodes). Each such flaw
 * is logged once per call. Three-byte sequences of surrogates (what the encoder writes for
 * characters outside the basic plane, "%ed" followed by "%a0" to "%bf") and four-byte UTF-8
 * are both read back.
 */
export function formUrlDecode(text: string | null | undefined): string {
  if (!text) return '';
  if (text.indexOf('%') < 0) return text.indexOf('+') < 0 ? text : text.replace(/\+/g, ' ');

  let out = '';
  let flaw: string | null = null;
  const length = text.length;
  let i = 0;


  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 43) {
      out += ' ';
      i++;
      continue;
    }
    if (c !== 37) {
      // Copy the run of plain characters up to the next "%" or "+" at once.
      let end = i + 1;
      while (end < length) {
        const d = text.charCodeAt(end);
        if (d === 37 || d === 43) break;
        end++;
      }
      out += text.slice(i, end);
      i = end;
      continue;
    }
    const b0 = byteAt(text, i);
    if (b0 < 0) {
      flaw ??= `malformed escape at ${i}`;
      out += '%';
      i++;
      continue;
    }
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i += 3;
      continue;
    }
    const need = b0 >= 0xc2 && b0 <= 0xdf ? 1 : b0 >= 0xe0 && b0 <= 0xef ? 2 : b0 >= 0xf0 && b0 <= 0xf4 ? 3 : -1;
    if (need < 0) {
      flaw ??= `invalid UTF-8 lead byte at ${i}`;
      out += '\ufffd';
      i += 3;
      continue;
    }
    // As the URL standard decodes: the longest start of a well-formed sequence that breaks off
    // becomes one U+FFFD, and the byte that broke it is read afresh.
    let code = b0 & (need === 1 ? 0x1f : need === 2 ? 0x0f : 0x07);
    let p = i + 3;
    let taken = 0;
    for (; taken < need; taken++) {
      const b = byteAt(text, p);
      const low = taken > 0 ? 0x80 : b0 === 0xe0 ? 0xa0 : b0 === 0xf0 ? 0x90 : 0x80;
      const high = taken > 0 ? 0xbf : b0 === 0xf4 ? 0x8f : 0xbf;
      if (b < low || b > high) break;
      code = (code << 6) | (b & 0x3f);
      p += 3;
    }
    if (taken < need) {
      flaw ??= `invalid UTF-8 sequence at ${i}`;
      out += '\ufffd';
      i = p;
      continue;
    }
    out += code > 0xffff ? String.fromCodePoint(code) : String.fromCharCode(code);
    i = p;
  }
  if (flaw) log.warn(`FormUrl.formUrlDecode: ${flaw}, kept as text`);
  return out;
}
