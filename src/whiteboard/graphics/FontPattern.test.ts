/*
 * Runs parseCssFont over font shorthands it must split and texts it must turn down.
 */
import { describe, expect, it } from 'vitest';
import { parseCssFont } from './FontPattern';

describe('parseCssFont', () => {
  it.each([
    ['18px Arial', { style: undefined, variant: undefined, weight: undefined, size: '18px', lineHeight: undefined, family: 'Arial' }],
    ['italic bold 12pt "Times New Roman", serif', { style: 'italic', weight: 'bold', size: '12pt', family: '"Times New Roman", serif' }],
    ['oblique small-caps 700 1.5em/2 Courier', { style: 'oblique', variant: 'small-caps', weight: '700', size: '1.5em', lineHeight: '2', family: 'Courier' }],
    ['normal normal italic x-large sans-serif', { style: 'italic', size: 'x-large', family: 'sans-serif' }],
    ['bold 120% Arial', { weight: 'bold', size: '120%', family: 'Arial' }],
  ])('reads %s', (text, expected) => {
    // toMatchObject ignores keys a row leaves out, so absent parts are pinned as undefined only
    // where a row names them.
    expect(parseCssFont(text)).toMatchObject(expected);
  });

  // A size with its unit and a family after it are both mandatory: "12" lacks a unit.
  it.each(['Arial', '12 Arial', 'bold', ''])('gives null for "%s"', (text) => {
    expect(parseCssFont(text)).toBeNull();
  });
});
