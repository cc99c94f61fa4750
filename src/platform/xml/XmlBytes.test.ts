/*
 * Checks that XML bytes are decoded by mark, declaration or the UTF-8 default, and that
 * undecodable input is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeXmlBytes, XmlEncodingError } from './XmlBytes';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Two bytes for the mark, then two per code unit, in the same byte order: little endian writes
 * 0xfeff as ff fe, big endian as fe ff.
 */
const utf16 = (text: string, littleEndian: boolean): Uint8Array => {
  const out = new Uint8Array(2 + text.length * 2);
  const view = new DataView(out.buffer);
  view.setUint16(0, 0xfeff, littleEndian);
  for (let i = 0; i < text.length; i++) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
  return out;
};
/**
 * The two non-ASCII characters take two and three bytes in UTF-8, so a wrong decoder would visibly
 * change the text.
 */
const DOC = '<?xml version="1.0"?><r>\u00e9\u20ac</r>';

describe('decodeXmlBytes', () => {
  it.each([
    ['UTF-8 without a mark', utf8(DOC), DOC],
    ['UTF-8 with its mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(DOC)]), DOC],
    ['UTF-16 little endian by its mark', utf16(DOC, true), DOC],
    ['UTF-16 big endian by its mark', utf16(DOC, false), DOC],
    ['a declared single-byte encoding', new Uint8Array([...utf8('<?xml version="1.0" encoding="ISO-8859-1"?><r>'), 0xe9, ...utf8('</r>')]), '<?xml version="1.0" encoding="ISO-8859-1"?><r>\u00e9</r>'],
  ])('reads %s', (_case, bytes, text) => {
    expect(decodeXmlBytes(bytes)).toBe(text);
  });

  // In UTF-8, 0xe9 opens a three-byte sequence that '<' cannot continue, so decoding fails; the
  // unknown name already fails when the decoder is made.
  it.each([
    ['bytes that are not UTF-8', new Uint8Array([...utf8('<r>'), 0xe9, ...utf8('</r>')]), /not utf-8/],
    ['an encoding nobody reads', utf8('<?xml version="1.0" encoding="x-nothing"?><r/>'), /x-nothing/],
  ])('refuses %s with a clear message instead of replacement characters', (_case, bytes, message) => {
    expect(() => decodeXmlBytes(bytes)).toThrow(XmlEncodingError);
    expect(() => decodeXmlBytes(bytes)).toThrow(message);
  });
});
