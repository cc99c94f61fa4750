/*
 * Runs both escapes over one table, so each row shows where they part: quotes, tabs and newlines
 * are replaced only in attributes, a carriage return in both, and characters XML cannot hold
 * vanish.
 */
import { describe, expect, it } from 'vitest';
import { escapeXmlAttribute, escapeXmlText } from './XmlText';

describe('board-file escaping', () => {
  it.each([
    ['12', '12', '12'],
    ['a&b', 'a&amp;b', 'a&amp;b'],
    ['<', '&lt;', '&lt;'],
    ['>', '&gt;', '&gt;'],
    ['"', '&quot;', '"'],
    ["'", '&apos;', "'"],
    ['\t', '&#9;', '\t'],
    ['\n', '&#10;', '\n'],
    ['\r', '&#13;', '&#13;'],
    ['a\u0001b', 'ab', 'ab'],
    ['a\uffffb', 'ab', 'ab'],
  ])('writes %j as the attribute value %j and as the text %j', (value, attribute, text) => {
    expect(escapeXmlAttribute(value)).toBe(attribute);
    expect(escapeXmlText(value)).toBe(text);
  });
});
