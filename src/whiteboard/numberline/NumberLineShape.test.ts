/*
 * Checks NumberLineShape by its text form, its board-file element and the calls it makes on a
 * recording canvas. Parsing a form also builds the ticks, so a range that cannot be drawn fails in
 * read and not while drawing. The drawing cases choose the axis width as twice AXIS_END_MARGIN
 * plus 2 plus the wanted usable length, which lets them aim at exact limits. The last case draws
 * before asking for the bounds, because the covered area is known only then.
 */
import { describe, expect, it } from 'vitest';
import { BoardFont } from '../graphics/BoardFont';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { AXIS_END_MARGIN } from './AxisLayout';
import { NumberLineShape } from './NumberLineShape';

const m = AXIS_END_MARGIN;

function read(text: string): NumberLineShape {
  // The kind has to match the text, since only LineNumber2 reads and writes the reverse flag.
  const shape = new NumberLineShape(text.startsWith('LineNumber2') ? 'LineNumber2' : 'LineNumber');
  shape.parse(text);
  return shape;
}

describe('NumberLineShape text form', () => {
  it('reads and writes range, mode, font and version', () => {
    const line = read('LineNumber:10:20:300:0:O:color7:-5.0:5.0:1.0:2:Times New Roman:1:14:1');
    expect(line.getRange()).toEqual({ min: -5, max: 5, interval: 1, mode: 2 });
    expect(line.getFont()).toMatchObject({ family: 'Times New Roman', style: 1, size: 14 });
    expect(line.getVersion()).toBe(1);
    expect(line.toText()).toBe('LineNumber:10:20:300:0:O:color7:-5.0:5.0:1.0:2:Times New Roman:1:14:1');
  });

  it('reads a form without a version as version 0, and real numbers in either spelling', () => {
    const line = read('LineNumber:0:0:300:0:O:color1:0.0:10.0:2.5:2:Arial:0:14');
    expect(line.getVersion()).toBe(0);
    // Both ends are ticks: 0 to 10 by 2.5 gives five values.
    expect(line.getTickValues()).toEqual([0, 2.5, 5, 7.5, 10]);
  });

  it('keeps the reverse flag of the second form after the version', () => {
    const line = read('LineNumber2:0:0:300:0:O:color1:0.0:4.0:2.0:2:Arial:0:14:0:true');
    expect(line.isReversed()).toBe(true);
    // Reversing turns the order of the values; min and max keep their places in the text written
    // back.
    expect(line.getTickValues()).toEqual([4, 2, 0]);
    expect(line.toText()).toBe('LineNumber2:0:0:300:0:O:color1:0.0:4.0:2.0:2:Arial:0:14:0:true');
    expect(read('LineNumber2:0:0:300:0:O:color1:0:4:2:2:Arial:0:14').isReversed()).toBe(false);
  });

  // An unknown mode is refused before any ticks are built, and a TickRangeError is turned into
  // InvalidShapeException, so callers meet one type. The last row carries a version because the
  // flag is looked for only after one.
  it.each([
    ['an interval of 0', 'LineNumber:0:0:300:0:O:color1:0:10:0:2:Arial:0:14'],
    ['a negative interval', 'LineNumber:0:0:300:0:O:color1:0:10:-1:2:Arial:0:14'],
    ['an infinite maximum', 'LineNumber:0:0:300:0:O:color1:0:Infinity:1:2:Arial:0:14'],
    ['a range of a billion steps', 'LineNumber:0:0:300:0:O:color1:0:1e9:1:2:Arial:0:14'],
    ['an unknown mode', 'LineNumber:0:0:300:0:O:color1:0:10:1:7:Arial:0:14'],
    ['a number with trailing letters', 'LineNumber:0:0:300:0:O:color1:0:10abc:1:2:Arial:0:14'],
    ['a missing font size', 'LineNumber:0:0:300:0:O:color1:0:10:1:2:Arial:0'],
    ['a reverse flag that is not a boolean', 'LineNumber2:0:0:300:0:O:color1:0:10:1:2:Arial:0:14:0:yes'],
  ])('refuses %s', (_name, text) => {
    expect(() => read(text)).toThrow(InvalidShapeException);
  });

  it('writes a family with a colon without it, so the form keeps its fields', () => {
    const line = read('LineNumber:0:0:300:0:O:color1:0:10:1:2:Arial:0:14');
    // The colon separates fields: written as is, Bad would be read as the family and Face as the
    // font style, which must be an integer.
    line.setFont(new BoardFont('Bad:Face', 0, 14));
    expect(read(line.toText()).getFont()?.family).toBe('BadFace');
  });
});

describe('NumberLineShape board file', () => {
  it('writes min, max, interval, mode and version (and reverse for the second form) after color', () => {
    const line = read('LineNumber2:0:0:300:0:O:color1:0:2:0.5:5:Arial:0:14:0:false');
    line.setId('n1');
    expect(line.xmlElementHead()).toBe(
      '<LineNumber2 id="n1" x="0" y="0" width="300" height="0" fill="O" color="color1" min="0.0" max="2.0" interval="0.5" mode="5" version="0" reverse="false">',
    );
    const copy = new NumberLineShape('LineNumber2');
    copy.initFromXml('LineNumber2', new Map([
      ['id', 'n1'], ['x', '0'], ['y', '0'], ['width', '300'], ['height', '0'], ['fill', 'O'], ['color', 'color1'],
      ['min', '0'], ['max', '2'], ['interval', '0.5'], ['mode', '5'], ['version', '0'], ['reverse', 'false'],
    ]));
    expect(copy.toText()).toBe(line.toText());
  });

  it('refuses an interval of 0 in a file', () => {
    const copy = new NumberLineShape();
    // The version may be left out and reads as 0, so it is the interval that gets refused.
    const attributes = new Map([['x', '0'], ['y', '0'], ['width', '9'], ['height', '0'], ['color', 'color1'], ['min', '0'], ['max', '2'], ['interval', '0'], ['mode', '2']]);
    expect(() => copy.initFromXml('LineNumber', attributes)).toThrow(/Error initializing shape from <LineNumber/);
  });
});

describe('NumberLineShape drawing', () => {
  const drawn = (width: number) => {
    const line = read(`LineNumber:0:100:${width}:0:O:color1:0:4:1:2:Arial:0:14`);
    const { g, ctx } = recordingGraphics();
    line.draw(g);
    return { line, ctx };
  };

  // The lengths sit on the limits in paintAxis and paintTick. At 40 the axis line and five ticks
  // make 6 strokes; labels would need more than 40.
  it.each([
    ['usable length 9: no arrows, no ticks', 2 * m + 2 + 9, 1, 0],
    ['usable length 10: arrows but no ticks', 2 * m + 2 + 10, 1, 2],
    ['usable length 40: ticks but no labels', 2 * m + 2 + 40, 6, 2],
  ])('%s', (_name, width, lines, fills) => {
    const { ctx } = drawn(width);
    expect(ctx.callsOf('stroke')).toHaveLength(lines);
    expect(ctx.callsOf('fill')).toHaveLength(fills);
    expect(ctx.callsOf('fillText')).toHaveLength(0);
  });

  it('labels the ticks of a long enough axis below the line', () => {
    const { ctx } = drawn(2 * m + 2 + 400);
    // 400 usable pixels over 4 steps put the ticks 100 apart, starting at m + 1, and text starts 5
    // left of its tick. 125 is the axis at 100, the tick's end 5 below it and 20 more.
    expect(argsOf(ctx, 'fillText')).toEqual([
      ['0', m + 1 - 5, 125],
      ['1', m + 101 - 5, 125],
      ['2', m + 201 - 5, 125],
      ['3', m + 301 - 5, 125],
      ['4', m + 401 - 5, 125],
    ]);
  });

  it('draws fractions over a bar and whole multiples as quotients', () => {
    // Mode 3 with an interval of 2 gives 0, 1/2 and 1; only 1/2 is drawn as two strings, hence
    // four texts.
    const line = read(`LineNumber:0:100:${2 * m + 2 + 400}:0:O:color1:0:1:2:3:Arial:0:14`);
    const { g, ctx } = recordingGraphics();
    line.draw(g);
    expect(argsOf(ctx, 'fillText').map((a) => a[0])).toEqual(['0', '1', '2', '1']);
    // "1" over "2" for the tick of value 1/2: the numerator at the label line, the denominator a line below.
    const texts = argsOf(ctx, 'fillText');
    expect(texts[1]![2]).toBe(125);
    expect(texts[2]![2]).toBe(125 + 16);
  });

  it('covers the labels with its bounds once drawn, so a flat line can be picked', () => {
    const { line } = drawn(2 * m + 2 + 400);
    // The box alone has height 0. The painted area starts 10 above the axis at y 100 and is one
    // label line (16) plus 20 high; its left edge lies 1 before the axis.
    expect(line.getBounds()).toEqual({ x: -1, y: 90, width: 2 * m + 2 + 400 + 1, height: 16 + 20 });
  });
});
