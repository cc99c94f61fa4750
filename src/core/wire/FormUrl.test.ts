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
      expect(sink.lines).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it('gives back any text that encoding made', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const wire = formUrlEncode(text);
        expect(wire).not.toMatch(/[:|\s]/);
        expect(formUrlDecode(wire)).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('gives back lone surrogates too', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)) }), (text) => {
        expect(formUrlDecode(formUrlEncode(text))).toBe(text);
      }),
    );
  });
});
