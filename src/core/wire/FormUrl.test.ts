/*
 * Checks the form encoding both ways: fixed examples first, then generated text and bytes. The
 * encoder and decoder must agree on surrogates, which standard UTF-8 does not allow, while the
 * decoder follows the platform's on other broken input. Tests that feed in flawed input capture
 * the log and restore it in a finally block, so a failure does not leave the capture in place.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formUrlDecode, formUrlEncode } from './FormUrl';
import { captureLog } from '../../platform/log/Logger';

describe('formUrlEncode', () => {
  it.each([
    [' ', '+'],
    [':', '%3a'],
    ['az09-_.!~*\'()AZ', 'az09-_.!~*\'()AZ'],
    ['é', '%c3%a9'],
    ['€', '%e2%82%ac'],
    ['a|b:c', 'a%7cb%3ac'],
    ['line\nbreak', 'line%0abreak'],
    ['', ''],
  ])('encodes %j as %j', (text, wire) => {
    expect(formUrlEncode(text)).toBe(wire);
  });

  it('treats an absent text as empty', () => {
    expect(formUrlEncode(undefined)).toBe('');
    expect(formUrlEncode(null)).toBe('');
  });

  it('writes each surrogate of a character outside the basic plane as its own three bytes', () => {
    // The two code units are D83D and DE00. For D83D the bytes are e0 | d = ed, 80 | 20 = a0 and
    // 80 | 3d = bd.
    expect(formUrlEncode('😀')).toBe('%ed%a0%bd%ed%b8%80');
  });
});

describe('formUrlDecode', () => {
  it.each([
    ['+', ' '],
    ['%3a', ':'],
    ['%3A', ':'],
    ['%c3%a9', 'é'],
    ['%ed%a0%bd%ed%b8%80', '😀'],
    ['%F0%9F%98%80', '😀'],
    ['plain', 'plain'],
  ])('decodes %j as %j', (wire, text) => {
    expect(formUrlDecode(wire)).toBe(text);
  });

  it.each([
    ['100%', '100%'],
    ['%zzok', '%zzok'],
    ['%c3', '\ufffd'],
    ['%ff%41', '\ufffdA'],
  ])('keeps a malformed escape %j as text and logs it', (wire, text) => {
    const { sink, restore } = captureLog();
    try {
      expect(formUrlDecode(wire)).toBe(text);
      // The decoder remembers just the first flaw and logs after its loop, so one call gives one
      // line however many flaws it meets.
      expect(sink.lines).toHaveLength(1);
    } finally {
      restore();
    }
  });

  // One U+FFFD for each longest start of a well-formed sequence that breaks off, as the URL
  // standard's percent-decoding and UTF-8 decoding give.
  it.each([
    ['%e2%82', '\ufffd'],
    ['%f0%9f%98', '\ufffd'],
    ['%e2%82%41', '\ufffdA'],
    ['%e2%82%e2%82%ac', '\ufffd\u20ac'],
    ['%f0%9f%98+x', '\ufffd x'],
    ['%f0%9f%98%', '\ufffd%'],
    ['%c0%af', '\ufffd\ufffd'],
    ['%e0%80%af', '\ufffd\ufffd\ufffd'],
    ['%e0%a0', '\ufffd'],
    ['%f0%80%80%80', '\ufffd\ufffd\ufffd\ufffd'],
    ['%f4%90%80%80', '\ufffd\ufffd\ufffd\ufffd'],
    ['%f4%8f%bf', '\ufffd'],
    ['%f8%88%80%80%80', '\ufffd\ufffd\ufffd\ufffd\ufffd'],
    ['%80%bf', '\ufffd\ufffd'],
    ['%ed%9f%bf', '\ud7ff'],
    // The encoder's own form of characters outside the basic plane: surrogates, three bytes each.
    ['%ed%a0', '\ufffd'],
  ])('decodes the broken UTF-8 %j as %j', (wire, text) => {
    const { restore } = captureLog();
    try {
      // In "%f4%90%80%80" the byte after f4 may be at most 8f, so f4 breaks off alone. Each of the
      // other three is then read afresh as an invalid lead byte, which makes four U+FFFD.
      expect(formUrlDecode(wire)).toBe(text);
    } finally {
      restore();
    }
  });

  it("decodes any bytes as the platform's UTF-8 decoder does, but for the encoder's surrogates", () => {
    // Mixing letters, continuation bytes and high bytes makes sequences that break off at
    // different places common.
    const byte = fc.oneof(fc.integer({ min: 0x41, max: 0x5a }), fc.integer({ min: 0x80, max: 0xbf }), fc.integer({ min: 0xc0, max: 0xff }));
    const { restore } = captureLog();
    try {
      fc.assert(
        fc.property(fc.array(byte, { maxLength: 12 }), (bytes) => {
          // Leaves out inputs where ed is followed by a0 to bf, as the two decoders may differ
          // there by design. A closing ed counts as followed by 0 and stays in.
          fc.pre(!bytes.some((b, i) => b === 0xed && (bytes[i + 1] ?? 0) >= 0xa0 && (bytes[i + 1] ?? 0) <= 0xbf));
          const wire = bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
          expect(formUrlDecode(wire)).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
        }),
        { numRuns: 3000 },
      );
    } finally {
      restore();
    }
  });

  it('gives back any text that encoding made', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const wire = formUrlEncode(text);
        // A raw ":" would split the field, and a line break would end up inside the line.
        expect(wire).not.toMatch(/[:|\s]/);
        expect(formUrlDecode(wire)).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('gives back lone surrogates too', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)) }), (text) => {
        // Every 16-bit unit is encoded by itself, so a surrogate without its partner survives the
        // round trip.
        expect(formUrlDecode(formUrlEncode(text))).toBe(text);
      }),
    );
  });
});
