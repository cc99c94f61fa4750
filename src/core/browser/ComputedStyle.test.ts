/*
 * Checks `readComputedStyle` against hand-made style sources, without a real layout. One kind
 * answers `getPropertyValue` and records the names it was asked for; the other is a plain
 * current-style object whose element imitates how older engines turn a length into pixels.
 */
import { describe, expect, it } from 'vitest';
import { readComputedStyle, type CurrentStyle, type StyleSource } from './ComputedStyle';

function standard(values: Record<string, string>, client = { w: 120, h: 40 }): StyleSource {
  // The return type hides this list, so a test that checks it has to cast the source. A name
  // without a value reads as an empty string.
  const reads: string[] = [];
  const source = {
    style: { getPropertyValue: (name: string) => (reads.push(name), values[name] ?? '') },
    element: { clientWidth: client.w, clientHeight: client.h, style: {} } as unknown as StyleSource['element'],
    reads,
  };
  return source;
}

describe('readComputedStyle', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['hyphenated read', { 'margin-top': '4px' }, 'marginTop', '4px'],
    ['border width of a border with no style', { 'border-left-style': 'none', 'border-left-width': '3px' }, 'borderLeftWidth', '0px'],
    ['border width of a solid border', { 'border-left-style': 'solid', 'border-left-width': '3px' }, 'borderLeftWidth', '3px'],
    ['auto margin', { 'margin-left': 'auto' }, 'marginLeft', '0px'],
    ['auto width', { width: 'auto' }, 'width', '120px'],
    ['auto height', { height: 'auto' }, 'height', '40px'],
    ['other values as read', { 'padding-top': '1em' }, 'paddingTop', '1em'],
  ])('%s', (_name, values, property, expected) => {
    expect(readComputedStyle(standard(values), property)).toBe(expected);
  });

  it('reads no width once the border style is none', () => {
    const source = standard({ 'border-top-style': 'none', 'border-top-width': '9px' }) as StyleSource & { reads: string[] };
    readComputedStyle(source, 'borderTopWidth');
    // "borderTopWidth" loses its last five letters and gains "Style"; with "none" there, the 9px
    // is not asked for.
    expect(source.reads).toEqual(['border-top-style']);
  });

  it('turns a current-style value that is not in pixels into pixels through the element, and puts its left back', () => {
    const current: CurrentStyle = { marginTop: '2em', left: '5px', paddingTop: '7px' };
    const style = { left: '1px', pixelLeft: 0 } as unknown as CSSStyleDeclaration & { pixelLeft: number };
    Object.defineProperty(style, 'left', {
      get: () => (style as unknown as { _l: string })._l,
      // Imitates the engine: writing `left` also updates `pixelLeft`, 32 for "2em" and 1 for any
      // other text. A "7px" sent this way by mistake would come back as "1px".
      set: (v: string) => {
        (style as unknown as { _l: string })._l = v;
        style.pixelLeft = v === '2em' ? 32 : 1;
      },
    });
    // `defineProperty` replaced the plain value, so the inline left is set again through the new
    // setter.
    style.left = '1px';
    const runtimeStyle = { left: '' };
    const element = { style, runtimeStyle, currentStyle: current, clientWidth: 0, clientHeight: 0 } as unknown as StyleSource['element'];
    expect(readComputedStyle({ style: current, element }, 'marginTop')).toBe('32px');
    expect(readComputedStyle({ style: current, element }, 'paddingTop')).toBe('7px');
    expect([style.left, runtimeStyle.left]).toEqual(['1px', '']);
  });
});
