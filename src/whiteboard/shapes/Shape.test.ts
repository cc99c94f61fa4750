/*
 * Checks the common part of every shape through two small subclasses, since `Shape` is abstract:
 * the colon text form, the board-file element and the selection handles. Text and element tests
 * set or read a shape and compare its getters or its exact output, so a change in field order or
 * escaping shows up here. Handle tests draw first, because drawing is what records the hit areas
 * that `handleAt` searches. Their canvas is a recording context, whose logged calls stand in for
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import { InvalidShapeException } from './InvalidShapeException';
import { ResizeHandle } from './ResizeHandle';
import { Shape, type TextField } from './Shape';
import { readInt32 } from './ShapeFields';

class Plain extends Shape {
  draw(g: CanvasGraphics): void {
    g.drawRect(this.x, this.y, this.width, this.height);
  }
}

/**
 * A shape with one tail field. `textTail` and `readTextTail` must agree on the order of fields,
 * and `readInt32` makes the field compulsory: a form that ends at the colour is refused.
 */
class WithTail extends Shape {
  level = 0;
  protected override textTail(): TextField[] {
    return [this.level];
  }
  protected override readTextTail(fields: LineTokenizer): void {
    this.level = readInt32(fields.next(), 'level');
  }
  draw(): void {}
}

/**
 * Drawing and text measuring share one context, so `ctx` logs whatever `g` passes on. Work given
 * to `g.queue` reaches it only once `runQueued` is called.
 */
function graphics(): { g: CanvasGraphics; ctx: RecordingContext2D } {
  const ctx = new RecordingContext2D();
  return { g: new CanvasGraphics(ctx, null, { measuringContext: () => ctx, canvasWidth: () => 0, canvasHeight: () => 0 }), ctx };
}

describe('Shape text form', () => {
  it('writes and reads the common prefix', () => {
    const box = new Plain('Box');
    box.setBounds(10, -20, 300, 40);
    box.setFilled(true);
    box.setColor(new Color(0, 0, 255));
    expect(box.toText()).toBe('Box:10:-20:300:40:F:color8');
    const copy = new Plain('Box');
    expect(copy.parse(box.toText())).toBeUndefined();
    expect(copy.toText()).toBe(box.toText());
  });

  // Only the exact token "F" fills; any other token reads as outlined instead of failing the
  // parse.
  it.each([
    ['F', true],
    ['f', false],
    ['O', false],
    ['X', false],
  ])('reads fill token %s as filled=%s', (token, filled) => {
    const box = new Plain('Box');
    box.parse(`Box:1:2:3:4:${token}:color1`);
    expect(box.isFilled()).toBe(filled);
  });

  // The returned rest is the raw text after the colour, so it still holds ":extra", which
  // `readTextTail` never consumed. Each pair 2b in the colour is 43.
  it('returns the rest after the colour beginning with ":", and lets the tail read it', () => {
    const shape = new WithTail('Tailed');
    expect(shape.parse('Tailed:1:2:3:4:O:#2b2b2b:7:extra')).toBe(':7:extra');
    expect(shape.level).toBe(7);
    expect(shape.getColor()).toEqual(new Color(43, 43, 43));
  });

  it('skips an empty field, so the later fields move up and the form runs out early', () => {
    // The refusal comes at the height: x=1, y=3 and width=4 are taken, then "O" is not a whole
    // number.
    const shape = new WithTail('Tailed');
    // Meant as x=1, y empty, width 3 ...: read as y=3, and the colour falls on the tail's place.
    expect(() => shape.parse('Tailed:1::3:4:O:color1:5')).toThrow(InvalidShapeException);
    // This form has one number more, so dropping the empty field still leaves enough for every
    // common field.
    const box = new Plain('Box');
    box.parse('Box:1::2:3:4:O:color1');
    expect([box.getX(), box.getY(), box.getWidth(), box.getHeight()]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a number with trailing letters', 'Box:12abc:2:3:4:O:color1'],
    ['a real number', 'Box:1.5:2:3:4:O:color1'],
    ['a number past the 32-bit range', 'Box:2147483648:2:3:4:O:color1'],
    ['a number below the 32-bit range', 'Box:1:-2147483649:3:4:O:color1'],
    ['an empty coordinate', 'Box:1:2:3: :O:color1'],
    ['a missing colour', 'Box:1:2:3:4:O'],
    ['a bad colour', 'Box:1:2:3:4:O:color17'],
    ['another type name', 'Oval:1:2:3:4:O:color1'],
    ['nothing at all', ''],
  ])('refuses %s with an InvalidShapeException', (_case, text) => {
    expect(() => new Plain('Box').parse(text)).toThrow(InvalidShapeException);
  });

  it('reads the 32-bit limits themselves', () => {
    const box = new Plain('Box');
    box.parse('Box:-2147483648:2147483647:0:0:O:color1');
    expect([box.getX(), box.getY()]).toEqual([-2147483648, 2147483647]);
  });

  // `parse` catches whatever the tail reader throws, so callers need to handle one exception type
  // only.
  it('wraps a failure of a subclass reader so that nothing else escapes', () => {
    class Faulty extends Plain {
      protected override readTextTail(): void {
        throw new TypeError('boom');
      }
    }
    expect(() => new Faulty('Box').parse('Box:1:2:3:4:O:color1:x')).toThrow(InvalidShapeException);
  });
});

describe('Shape board-file element', () => {
  it('writes the common attributes in order and escapes them', () => {
    const box = new Plain('Box');
    box.setId('a"<&>');
    box.setBounds(1, 2, 3, 4);
    box.setBodyData('x < y & z');
    expect(box.writeXml()).toBe(
      '<Box id="a&quot;&lt;&amp;&gt;" x="1" y="2" width="3" height="4" fill="O" color="color1">x &lt; y &amp; z</Box>',
    );
  });

  it('reads the attributes back', () => {
    const box = new Plain('Box');
    box.initFromXml(
      'Box',
      new Map([
        ['id', 'k1'],
        ['x', '5'],
        ['y', '6'],
        ['width', '7'],
        ['height', '8'],
        ['fill', 'F'],
        ['color', '#102030'],
      ]),
      'body',
    );
    expect(box.getId()).toBe('k1');
    expect(box.getBounds()).toEqual({ x: 5, y: 6, width: 7, height: 8 });
    expect(box.isFilled()).toBe(true);
    expect(box.getColor()).toEqual(new Color(16, 32, 48));
    expect(box.getBodyData()).toBe('body');
  });

  // The id and x stand in the message in the order of the map's entries, so the order here
  // matters. The absent fill is no error; only x="wide" fails.
  it('names the element and its body when an attribute does not read', () => {
    const attributes = new Map([
      ['id', 'k1'],
      ['x', 'wide'],
      ['y', '6'],
      ['width', '7'],
      ['height', '8'],
      ['color', 'color1'],
    ]);
    expect(() => new Plain('Box').initFromXml('Box', attributes, 'b')).toThrow(
      /^Error initializing shape from <Box id="k1" x="wide" y="6" width="7" height="8" color="color1">, body data=b/,
    );
  });
});

describe('Shape selection handles', () => {
  // Half of 41 truncates to 20 and half of 21 to 10. Each 8 px square is centred on its point, so
  // the top handle starts at 100 + 20 - 4 = 116 and the rotate handle at 100 - 30 - 4 = 66.
  it('places the handles around the bounds, edge handles at the rounded-down half', () => {
    const shape = new Plain('Box');
    shape.setBounds(100, 100, 41, 21);
    const { g } = graphics();
    shape.drawHandles(g);
    const at = (h: ResizeHandle): number[] => {
      const r = shape.getHandleAreas().find((a) => a.handle === h)!.rect;
      return [r.x, r.y, r.width, r.height];
    };
    expect(at(ResizeHandle.MOVE)).toEqual([100, 100, 41, 21]);
    expect(at(ResizeHandle.RESIZE_BOTH_TOP_LEFT)).toEqual([96, 96, 8, 8]);
    expect(at(ResizeHandle.RESIZE_BOTH_BOTTOM_RIGHT)).toEqual([137, 117, 8, 8]);
    expect(at(ResizeHandle.RESIZE_HEIGHT_TOP)).toEqual([116, 96, 8, 8]);
    expect(at(ResizeHandle.RESIZE_WIDTH_RIGHT)).toEqual([137, 106, 8, 8]);
    expect(at(ResizeHandle.ROTATE)).toEqual([116, 66, 8, 8]);
    expect(shape.handleAt(120, 70)).toBe(ResizeHandle.ROTATE);
    expect(shape.handleAt(98, 98)).toBe(ResizeHandle.RESIZE_BOTH_TOP_LEFT);
    // MOVE is recorded first and covers the whole bounds, but `handleAt` returns it only when no
    // small handle holds the point.
    expect(shape.handleAt(120, 110)).toBe(ResizeHandle.MOVE);
    expect(shape.handleAt(0, 0)).toBeNull();
  });

  it('draws the outline and the rotate stem after the shape', () => {
    const shape = new Plain('Box');
    shape.setBounds(0, 40, 10, 10);
    const { g, ctx } = graphics();
    shape.drawHandle(ResizeHandle.MOVE, g);
    shape.drawHandle(ResizeHandle.ROTATE, g);
    // Only the rotate square, at 0 + 5 - 4 and 40 - 30 - 4, is stroked at once. The outline waits
    // in the queue although MOVE was drawn first.
    expect(ctx.callsOf('strokeRect').map((c) => c.args)).toEqual([[1, 6, 8, 8]]);
    g.runQueued();
    expect(ctx.callsOf('strokeRect').map((c) => c.args)).toEqual([[1, 6, 8, 8], [0, 40, 10, 10]]);
    // The stem ends at the lower edge of the rotate square: 40 - 30 + 4 = 14.
    expect(ctx.callsOf('lineTo').map((c) => c.args)).toEqual([[5, 14]]);
  });
});
