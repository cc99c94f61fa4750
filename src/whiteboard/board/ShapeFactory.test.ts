/*
 * Checks the type table of `ShapeFactory` and the ways to make a shape from it. Types that have a
 * class go from sample text to a shape, to a board-file element and back, and each form must come
 * out unchanged. Further cases cover the drawn selection handles, the filled types, the names that
 * are recognised, and the one exception type that failures must have. The tests share one board,
 * and the lists of types are built while the tests are collected, because `it.each` needs its rows
 * by then.
 */
import { describe, expect, it } from 'vitest';
import { loadSav, SavHandler } from '../file/SavReader';
import { FakeShapeBoard } from '../testdata/FakeShapeBoard';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { WebShareShape } from '../shapes/WebShareShape';
import { SHAPE_SAMPLES } from '../testdata/shapeSamples';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { Shape } from '../shapes/Shape';
import { ShapeFactory } from './ShapeFactory';

const board = new FakeShapeBoard();

/**
 * Reads one element through the real file reader. The shape may land among the shapes or in the
 * background, so both are searched; the background can also hold view commands, which the
 * `instanceof` filter drops.
 */
function readElement(xml: string): Shape {
  const handler = new SavHandler(board);
  expect(loadSav(`<whiteboard>${xml}</whiteboard>`, handler)).toEqual({ failures: 0, lost: 0, fault: null });
  const all = [...handler.shapes, ...handler.background].filter((o) => o instanceof Shape);
  expect(all).toHaveLength(1);
  return all[0]!;
}

describe('ShapeFactory type table', () => {
  it('holds 57 names with the ids 0 to 57 except 19', () => {
    const types = ShapeFactory.types();
    expect(types).toHaveLength(57);
    expect(new Set(types.map((t) => t.name)).size).toBe(57);
    // The numbers 0 to 57 are 58 values, and leaving out 19 gives the 57 expected. `map` copies
    // first, so sorting does not reorder the shared table.
    expect(types.map((t) => t.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 58 }, (_, i) => i).filter((i) => i !== 19));
    expect(types.slice(0, 4).map((t) => [t.id, t.name])).toEqual([
      [0, 'Box'],
      [6, 'Square'],
      [1, 'Oval'],
      [5, 'Circle'],
    ]);
  });

  const creatable = ShapeFactory.types().filter((t) => t.make);

  it.each(creatable.map((t) => [t.name, t.id] as const))(
    '%s (id %i) is made by id and by name and round-trips its text form and its element',
    (name, id) => {
      const byId = ShapeFactory.createById(board, id);
      const byName = ShapeFactory.createByName(board, name);
      expect(byId.typeName).toBe(name);
      expect(byName.constructor).toBe(byId.constructor);
      expect(byId.getBoard()).toBe(board);

      // A type that gains a class needs a sample here too, or its case fails.
      const sample = SHAPE_SAMPLES[name];
      expect(sample, `a sample text form of ${name}`).toBeDefined();
      // The id is passed beside the text, so finding it again after the element is read shows that
      // the element carries it.
      const shape = ShapeFactory.readShape(board, sample!, `id-${id}`);
      expect(shape.toText()).toBe(sample);

      const xml = shape.writeXml();
      const back = readElement(xml);
      expect(back.constructor).toBe(shape.constructor);
      expect(back.getId()).toBe(`id-${id}`);
      expect(back.toText()).toBe(sample);
      expect(back.writeXml()).toBe(xml);
    },
  );

  const stored = creatable.filter((t) => {
    const shape = ShapeFactory.createById(board, t.id);
    return !(shape instanceof SlideBreak || shape instanceof StepBreak || shape instanceof WebShareShape);
  });

  it.each(stored.map((t) => t.name))('%s draws its selection handles once when it is selected', (name) => {
    const shape = ShapeFactory.readShape(board, SHAPE_SAMPLES[name]!, 'sel');
    shape.setSelected(true);
    const { g, ctx } = recordingGraphics();
    shape.draw(g);
    g.runQueued();
    const handleSquares = argsOf(ctx, 'fillRect').filter(([, , w, h]) => w === 8 && h === 8);
    // One of the ten handle areas has no 8 by 8 square of its own, hence nine.
    expect([shape.getHandleAreas().length, handleSquares.length]).toEqual([10, 9]);
  });

  it('makes "OvalFill" and "BoxFill" filled before any field is read; an "O" clears it again', () => {
    for (const name of ['OvalFill', 'BoxFill']) {
      const shape = ShapeFactory.createByName(board, name);
      expect(shape.isFilled()).toBe(true);
      // `createById` sets the fill before `parse` runs, so the text has the last word.
      shape.parse(`${name}:1:2:3:4:O:color1`);
      expect(shape.isFilled()).toBe(false);
    }
    expect(ShapeFactory.createByName(board, 'Box').isFilled()).toBe(false);
  });

  it('shares one class between the plain and filled forms and among the arrow lines', () => {
    const ctor = (name: string): unknown => ShapeFactory.createByName(board, name).constructor;
    expect(ctor('BoxFill')).toBe(ctor('Box'));
    expect(ctor('OvalFill')).toBe(ctor('Oval'));
    expect(ctor('ArrowLineBegin')).toBe(ctor('Line'));
  });

  // Each row holds a function, so the error is thrown inside `expect` and not while the table is
  // built. "Editing" and id 41 are in the table but have no `make`; 19 and 58 have no entry at
  // all.
  it.each([
    ['the name-only type "Editing"', () => ShapeFactory.createByName(board, 'Editing')],
    ['id 41', () => ShapeFactory.createById(board, 41)],
    ['the unused id 19', () => ShapeFactory.createById(board, 19)],
    ['an id outside the table', () => ShapeFactory.createById(board, 58)],
    ['an unknown name', () => ShapeFactory.createFromText(board, 'Blob:1:2:3:4:O:color1')],
    ['a name in another letter case', () => ShapeFactory.createByName(board, 'box')],
  ])('fails with an InvalidShapeException for %s', (_case, make) => {
    expect(make).toThrow(InvalidShapeException);
  });

  it('tells type names from other text', () => {
    expect(ShapeFactory.isTypeName('Spline2')).toBe(true);
    expect(ShapeFactory.isTypeName('Editing')).toBe(true);
    expect(ShapeFactory.isTypeName('k3Zx9')).toBe(false);
  });

  it('reads nothing but InvalidShapeException out of a bad form', () => {
    // Text without a colon is taken whole as the type name. Errors from `parse` are wrapped by
    // `readShape`, so callers meet a single type.
    for (const text of ['Spline:0:0:1:1:O:color1:2:1:1', 'Spline:0:0:1:1:O:color1:999999999', 'Symbol:0:0:1:1:O:color1:5:0', `${'DeleteOperation'}`, '']) {
      expect(() => ShapeFactory.readShape(board, text)).toThrow(InvalidShapeException);
    }
  });
});
