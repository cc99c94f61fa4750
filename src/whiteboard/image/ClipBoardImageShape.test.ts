/*
 * Exercises the picture shape in two halves: how it is read from and written to board lines and
 * board-file elements, and how it loads and draws. The drawing tests attach the shape to a stub
 * board whose loader is a fake; a first draw only starts the load, settle lets it finish, and a
 * later draw paints or retries. Recorded canvas calls, requested addresses and captured log lines
 * serve as the evidence.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureLoader } from '../../platform/image/FakePictureLoader';
import { captureLog } from '../../platform/log/Logger';
import { OvDimension } from '../OvDimension';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { ClipBoardImageShape } from './ClipBoardImageShape';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAYAAAB/qH1jAAAAFklEQVR4nGP4z8DwHwyBNAMDA8N/AAp5A/3kQvQsAAAAAElFTkSuQmCC';

/**
 * requestRedraw counts through `this`, so it has to be called as a method of the board object.
 */
function boardWith(loader: FakePictureLoader): ShapeBoard & { redraws: number } {
  return {
    redraws: 0,
    canvasSize: () => new OvDimension(680, 438),
    textMeasurer: () => null,
    requestRedraw() {
      this.redraws++;
    },
    pictureLoader: () => loader,
  };
}

function read(text: string): ClipBoardImageShape {
  // The longer name is tested because "ClipBoardImage" is a prefix of both. Any other text gets
  // the plain kind, which lets a Box form reach parse and be refused there.
  const shape = new ClipBoardImageShape(text.startsWith('ClipBoardImage2') ? 'ClipBoardImage2' : 'ClipBoardImage');
  shape.parse(text);
  return shape;
}

describe('ClipBoardImageShape text form', () => {
  it('carries its data in a CDATA section without fill and colour fields', () => {
    const shape = new ClipBoardImageShape();
    shape.setBounds(10, 20, 100, 50);
    shape.setData(PNG);
    expect(shape.toText()).toBe(`ClipBoardImage:10:20:100:50:<![CDATA[${PNG}]]>`);
    const copy = read(shape.toText());
    expect(copy.getData()).toBe(PNG);
    expect(copy.getBounds()).toEqual({ x: 10, y: 20, width: 100, height: 50 });
  });

  it.each([
    ['ClipBoardImage', 'ClipBoardImage:1:2:3:4:https%3a%2f%2fcdn.example%2fp.png%3fa%3d1'],
    ['ClipBoardImage2', 'ClipBoardImage2:1:2:3:4:https://cdn.example/p.png?a=1'],
  ] as const)('%s keeps an address with its colons', (kind, form) => {
    const shape = read(form);
    expect(shape.getReference()).toBe('https://cdn.example/p.png?a=1');
    expect(shape.toText()).toBe(form);
    // parse returns undefined on success. Colons at the very end are stripped as the line's
    // ending, while those inside the address stay.
    expect(new ClipBoardImageShape(kind).parse(`${form}:`)).toBeUndefined();
    expect(read(`${form}:`).getReference()).toBe('https://cdn.example/p.png?a=1');
  });

  it('writes nothing after the last colon when it has no picture', () => {
    expect(read('ClipBoardImage:1:2:3:4').toText()).toBe('ClipBoardImage:1:2:3:4:');
  });

  // In turn: a coordinate that is no integer, a missing height, and a type name that differs from
  // the shape's own.
  it.each(['ClipBoardImage:1:2:x:4:abc', 'ClipBoardImage:1:2:3', 'Box:1:2:3:4:O:color1'])('refuses %s', (form) => {
    expect(() => read(form)).toThrow(InvalidShapeException);
  });

  it('keeps the data or the address as the text of its board-file element', () => {
    const shape = read('ClipBoardImage2:1:2:3:4:https://cdn.example/p.png?a=1&b=2');
    // The ampersand is escaped on writing; initFromXml below is given the text already unescaped.
    expect(shape.writeXml()).toMatch(/>https:\/\/cdn\.example\/p\.png\?a=1&amp;b=2<\/ClipBoardImage2>$/);
    const attributes = new Map([['x', '1'], ['y', '2'], ['width', '3'], ['height', '4'], ['color', 'color1']]);
    const fromFile = new ClipBoardImageShape('ClipBoardImage2');
    fromFile.initFromXml('ClipBoardImage2', attributes, 'https://cdn.example/p.png?a=1&b=2');
    expect(fromFile.getReference()).toBe('https://cdn.example/p.png?a=1&b=2');
    // The same shape is filled again: the body is trimmed, and its "data:" start sends it to
    // setData, which also clears the earlier address.
    fromFile.initFromXml('ClipBoardImage2', attributes, ` ${PNG} `);
    expect(fromFile.getData()).toBe(PNG);
  });
});

describe('ClipBoardImageShape drawing', () => {
  it('loads its picture once, asks for a repaint, then draws the visible part', async () => {
    const loader = new FakePictureLoader().add('https://cdn.example/p.png', 4, 2);
    const board = boardWith(loader);
    const shape = read('ClipBoardImage2:0:0:100:50:https://cdn.example/p.png');
    shape.attach(board);
    const { g, ctx } = recordingGraphics();
    shape.draw(g);
    // A second draw while the load is pending reuses the shape's slot, so the request list checked
    // at the end holds one entry.
    shape.draw(g);
    expect(ctx.callsOf('drawImage')).toHaveLength(0);
    await loader.settle();
    expect(board.redraws).toBe(1);

    g.save();
    g.clipRect(50, 0, 500, 500);
    shape.draw(g);
    g.restore();
    // The first argument, the image, is dropped. The clip leaves the right half of the 100 by 50
    // shape, x 50 to 100, which maps to columns 2 to 4 of the 4 by 2 picture.
    expect(argsOf(ctx, 'drawImage')[0]?.slice(1)).toEqual([2, 0, 2, 2, 50, 0, 50, 50]);
    expect(loader.requested).toEqual(['https://cdn.example/p.png']);
  });

  it('repaints the part of the canvas shown after a translation', async () => {
    const loader = new FakePictureLoader().add(PNG, 4, 2);
    const shape = new ClipBoardImageShape();
    shape.attach(boardWith(loader));
    shape.setBounds(0, 1000, 100, 50);
    shape.setData(PNG);
    const { g, ctx } = recordingGraphics();
    shape.draw(g);
    await loader.settle();
    // With no clip set, the repaint area is the canvas shifted by the opposite of the translation,
    // so it now starts at y 1000, the shape's top edge.
    g.translate(0, -1000);
    shape.draw(g);
    expect(ctx.callsOf('drawImage')).toHaveLength(1);
  });

  it('tries a failed picture again at the next drawing', async () => {
    // No picture is added, so the first request fails and the second draw has to issue another.
    const loader = new FakePictureLoader();
    const shape = read('ClipBoardImage2:0:0:100:50:https://cdn.example/missing.png');
    shape.attach(boardWith(loader));
    const { g } = recordingGraphics();
    const { sink, restore } = captureLog();
    // The finally block restores the log even when an expectation throws, so the capture does not
    // carry over into later tests.
    try {
      shape.draw(g);
      await loader.settle();
      shape.draw(g);
      expect(loader.requested).toHaveLength(2);
      expect(sink.text()).toContain('did not load');
    } finally {
      restore();
    }
  });

  it.each(['javascript:alert(1)', 'http://cdn.example/p.png', 'file:///etc/passwd'])('refuses and logs the address %s', (address) => {
    const loader = new FakePictureLoader('https://app.example/');
    const shape = new ClipBoardImageShape('ClipBoardImage2');
    shape.attach(boardWith(loader));
    shape.setBounds(0, 0, 10, 10);
    shape.setReference(address);
    const { sink, restore } = captureLog();
    try {
      const { g } = recordingGraphics();
      shape.draw(g);
      shape.draw(g);
      expect(loader.requested).toEqual([]);
      // Both draws go through one slot, and the refusal must be logged once rather than at every
      // repaint.
      expect(sink.lines.filter((l) => l.line.includes('refused picture address'))).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
