/*
 * Checks how board commands and edits read their text forms, and which malformed forms end in an
 * `InvalidShapeException`. Most go through `ShapeFactory.readShape` with one shared fake board.
 * The clear command is built and parsed directly, as the factory's type table does not hold it.
 */
import { describe, expect, it } from 'vitest';
import { WireWords } from '../../core/WireWords';
import { FakeShapeBoard } from '../testdata/FakeShapeBoard';
import type { PayloadCommand, ValueCommand } from './BoardCommand';
import { ClearCommand } from './BoardCommand';
import type { DeleteOperation, ReplaceOperation } from './EditOperation';
import { InvalidShapeException } from './InvalidShapeException';
import { ShapeFactory } from '../board/ShapeFactory';

const board = new FakeShapeBoard();

describe('board commands', () => {
  it('keep everything after the word as a payload, further colons included, and are not drawn', () => {
    const open = ShapeFactory.readShape(board, `${WireWords.loadWebPage}:https://example.org:8443/a`) as PayloadCommand;
    expect(open.getPayload()).toBe('https://example.org:8443/a');
    expect(open.isDrawable()).toBe(false);
    // The payload is cut at the first colon and never split into fields, so the empty field in
    // "::" survives.
    const form = ShapeFactory.readShape(board, 'WebFormClicked:a:b::c') as PayloadCommand;
    expect(form.getPayload()).toBe('a:b::c');
  });

  it('read one value token', () => {
    const change = ShapeFactory.readShape(board, 'PowerPointChanged:4') as ValueCommand;
    expect(change.getValue()).toBe('4');
    expect(() => ShapeFactory.readShape(board, 'ShapeSlideStepChange:2')).toThrow(InvalidShapeException);
  });

  // Null stands for the whole board and comes from an empty argument; a slide 0 would still read
  // as 0, because the text "0" is truthy.
  it.each([
    ['Clear', null],
    ['Clear:2', 2],
  ])('%s clears slide %s', (text, slide) => {
    const clear = new ClearCommand();
    clear.parse(text);
    expect(clear.slideNumber()).toBe(slide);
  });

  it('refuses a clear of a slide that is not a number', () => {
    // If "two" were read as no argument, the command would clear the whole board instead of one
    // slide.
    expect(() => new ClearCommand().parse('Clear:two')).toThrow(InvalidShapeException);
  });

  it('edits name the shapes they change', () => {
    const del = ShapeFactory.readShape(board, `${WireWords.deleteOperation}:a:b`) as DeleteOperation;
    expect(del.ids).toEqual(['a', 'b']);
    // Just the id is taken as a field; the rest stays one text, colons included. With "k" alone
    // that rest is empty, hence the refusal below.
    const replace = ShapeFactory.readShape(board, `${WireWords.replaceOperation}:k:Box:1:2:3:4:O:color1`) as ReplaceOperation;
    expect([replace.shapeId, replace.shapeText]).toEqual(['k', 'Box:1:2:3:4:O:color1']);
    expect(() => ShapeFactory.readShape(board, `${WireWords.replaceOperation}:k`)).toThrow(InvalidShapeException);
  });
});
