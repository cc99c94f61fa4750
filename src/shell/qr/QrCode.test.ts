/*
 * Checks readQrCode against a table of texts, from bare codes and https addresses to blank,
 * overlong and malformed input, comparing the whole result including the reason for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QR_TEXT, readQrCode } from './QrCode';

describe('readQrCode', () => {
  // Some rows sit just past a limit: 65 characters is one over the longest code, and "abc" is one
  // short of the shortest. The padded address carries the valid code "abcd" but is refused for its
  // total length.
  it.each([
    ['a bare code', 'QR-STUDENT-1234', { ok: true, code: 'QR-STUDENT-1234' }],
    ['a code with blanks around it', '  ab_12 \n', { ok: true, code: 'ab_12' }],
    ['an https address with a code', 'https://portal.example.edu/app?code=XY77-99&x=1', { ok: true, code: 'XY77-99' }],
    ['nothing', '   ', { ok: false, reason: 'empty' }],
    ['a code too short', 'abc', { ok: false, reason: 'invalid' }],
    ['a code too long', 'a'.repeat(65), { ok: false, reason: 'invalid' }],
    ['a text past the length limit', `https://x.example/?code=abcd&pad=${'p'.repeat(MAX_QR_TEXT)}`, { ok: false, reason: 'invalid' }],
    ['markup', '<img src=x onerror=alert(1)>', { ok: false, reason: 'invalid' }],
    ['a script address', 'javascript:alert(1)//?code=abcd', { ok: false, reason: 'invalid' }],
    ['a plain-http address', 'http://portal.example.edu/?code=abcd1', { ok: false, reason: 'invalid' }],
    ['an address whose code is garbage', 'https://portal.example.edu/?code=%27%3B--', { ok: false, reason: 'invalid' }],
    ['binary garbage', '\u0000\u00ff\ufffd\u0007', { ok: false, reason: 'invalid' }],
  ])('reads %s', (_name, text, expected) => {
    expect(readQrCode(text)).toEqual(expected);
  });
});
