/*
 * Drives a test board through `apply`, with message lines, ready-made shapes and board files, and
 * checks what comes out: the document, the commands heard by listeners, the log, the recorded
 * drawing calls and the frames still pending. Each test makes its own board, while the log capture
 * is renewed around every test. Frames and time move only when a test calls `runFrame` or
 * `advance`, so painting and fading must be stepped by hand before their results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { captureLog } from '../../platform/log/Logger';
import { ShapeFactory } from './ShapeFactory';
import { ToolState } from '../tools/ToolState';
import { testBoard } from '../testdata/FakeBoard';
import type { ImageStackShape } from '../image/ImageStackShape';
import { TextShape } from '../text/TextShape';
import type { BoardMessage } from './BoardMessage';
import { VANISH_MS, VanishingPenShape } from '../shapes/VanishingPenShape';

/**
 * The defaults describe a tutor's message to the shared board ("@"), which passes the sender
 * checks; tests of permissions or of user lists override the last two.
 */
const msg = (id: string, body: string, sender = 'tutor', recipient: string | null = '@'): BoardMessage => ({ id, body, sender, recipient });

describe('BoardController', () => {
  let captured: ReturnType<typeof captureLog>;
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => captured.restore());
  // Reads `captured` at the moment of the call, since `beforeEach` puts a new capture there for
  // each test.
  const logged = (): string => captured.sink.text();

  describe('shapes by id', () => {
    it('creates a shape from a generic message and updates it in place when its id comes again', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('k1', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('k1', 'Box:10:20:30:40:F:color2') });
      // A size of 1 shows that the second message, with the same id, updated the first shape
      // instead of adding another.
      expect(board.document.size()).toBe(1);
      expect(board.document.get('k1')?.toText()).toBe('Box:10:20:30:40:F:color2');
    });

    it('leaves a shape as it was when an update does not read, and logs it', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('k1', 'Box:1:2:3:4:O:color1') });
      const before = board.document.get('k1');
      // "x" stands where a number belongs, so the whole update is refused. The checks after it
      // want both the same object and its old text.
      board.apply({ kind: 'line', message: msg('k1', 'Box:1:2:x:4:O:color1') });
      expect(board.document.get('k1')).toBe(before);
      expect(before?.toText()).toBe('Box:1:2:3:4:O:color1');
      expect(logged()).toContain('INVALID SHAPE EXCEPTION: ');
    });

    it('replaces a shape by one of another type sent under its id', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('k1', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('k1', 'Oval:1:2:3:4:O:color1') });
      expect(board.document.get('k1')?.typeName).toBe('Oval');
      expect(board.document.size()).toBe(1);
    });

    it('drops an unknown type and a malformed form with a log line each', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Blob:1:2:3:4:O:color1') });
      // The second body has a known type but too few fields. The two messages carry different ids,
      // so each is handled as a new shape and logs its own line.
      board.apply({ kind: 'line', message: msg('b', 'Box:1:2') });
      expect(board.document.size()).toBe(0);
      expect(captured.sink.lines.filter((l) => l.line.startsWith('INVALID SHAPE EXCEPTION: '))).toHaveLength(2);
    });

    // A break, command or web page can arrive under the id of a stored shape or wrapped inside an
    // edit. Both routes are covered, because a check on plain new messages alone would let the
    // wrapped ones through.
    it.each([
      ['an update under its id', 'a', 'SlideBreak:0:500:0:0:O:color1'],
      ['a replace edit', 'e', `${W.replaceOperation}:a:StepBreak:0:700:0:0:O:color1`],
      ['an add edit of a command', 'e', `${W.addOperation}:n:${W.undoCommand}`],
      ['an add edit of a web page', 'e', `${W.addOperation}:n:WebShare:0:0:10:10:O:color1`],
    ])('keeps slide and step breaks, commands and web pages out of the steps when %s brings one', (_case, id, body) => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg(id, body) });
      expect(board.document.get('a')?.toText()).toBe('Box:1:2:3:4:O:color1');
      expect(board.document.size()).toBe(1);
      const file = board.toSavXml();
      // The saved file is expected to hold one slide break and one step break in every case, so a
      // second match would mean that the message's break had got into the steps.
      expect([file.match(/<SlideBreak /g)?.length, file.match(/<StepBreak /g)?.length]).toEqual([1, 1]);
      expect(file).not.toMatch(new RegExp(`<(${W.undoCommand}|WebShare) `));
    });

    it('puts a new version of a stored shape in its place as it is, without reading it again', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('p', 'ClipBoardImage2:0:0:64:48:data:image/png;base64,AAAA') });
      // Reads the new version outside the document, under the id of the stored picture, so that
      // there is an object whose identity can be followed.
      const moved = ShapeFactory.readShape(board, 'ClipBoardImage2:5:5:64:48:data:image/png;base64,AAAA', 'p');
      board.apply({ kind: 'shape', shape: moved, everyone: true, sender: 'tutor', draw: true });
      // `toBe` compares identity: a copy read again from the shape's text would have equal content
      // and still fail here.
      expect(board.document.get('p')).toBe(moved);
      expect(board.document.size()).toBe(1);
    });

    it('stops the caret of a text put on a board that is not editing', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('t1', 'Text:40:60:120:24:O:color1:Arial:0:18: :<TEXT=Hi/>') });
      const text = board.document.get('t1');
      expect(text).toBeInstanceOf(TextShape);
      expect((text as TextShape).isEditing()).toBe(false);
    });
  });

  describe('commands', () => {
    // Both "@" and a missing recipient mean everyone; a user's name limits the clear to that
    // user's list.
    it.each([
      ['@', true],
      [null, true],
      ['ann', false],
    ])('clears with the everyone flag %s -> %s', (recipient, everyone) => {
      const { board } = testBoard();
      const clearAll = vi.spyOn(board, 'clearAll');
      board.apply({ kind: 'line', message: msg('c', 'Clear', 'tutor', recipient) });
      expect(clearAll).toHaveBeenCalledWith(everyone);
    });

    it('clears only the list that the clear addresses', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1', 'tutor', '@') });
      board.apply({ kind: 'line', message: msg('b', 'Box:1:2:3:4:O:color1', 'tutor', 'ann') });
      board.apply({ kind: 'line', message: msg('c', 'Clear', 'tutor', 'ann') });
      // Both boxes sit in the same document, but the clear sent to "ann" removes only the one that
      // was sent to "ann".
      expect([board.document.contains('a'), board.document.contains('b')]).toEqual([true, false]);
      board.apply({ kind: 'line', message: msg('d', 'Clear', 'tutor', '@') });
      expect(board.document.size()).toBe(0);
    });

    it('passes everything after "WebFormClicked:" as the payload, colons included', () => {
      const { board } = testBoard();
      const seen: string[] = [];
      // Collects the argument alone, so the test sees whether the payload was cut at one of its
      // later colons or lost the empty part between "::".
      board.addCommandListener((command) => seen.push(command.argument));
      board.apply({ kind: 'line', message: msg('w', 'WebFormClicked:a=1:b=2::c') });
      expect(seen).toEqual(['a=1:b=2::c']);
    });

    // The same http address appears twice with different pages: it is refused from an https page
    // and opened from an http one. The script address is refused even from an http page.
    it.each([
      ['https://docs.example/page?x=1', 'https://app.example/', 'https://docs.example/page?x=1'],
      ['http://docs.example/page', 'https://app.example/', ''],
      ['http://docs.example/page', 'http://app.example/', 'http://docs.example/page'],
      ['javascript:alert(1)', 'http://app.example/', ''],
      ['data:text/html,<b>x</b>', 'https://app.example/', ''],
    ])('opens %s from a page at %s only when it is allowed', (address, page, expected) => {
      // The second argument is the app page's own address, which decides whether http targets are
      // allowed.
      const { board } = testBoard(undefined, page);
      board.apply({ kind: 'line', message: msg('u', `${W.loadWebPage}:${address}`) });
      expect(board.webLocation()).toBe(expected);
      if (!expected) expect(logged()).toContain('refused to open the address');
    });

    it('hands presentation and switch commands to its listeners with their values', () => {
      const { board } = testBoard();
      const seen: string[] = [];
      board.addCommandListener((command) => seen.push(`${command.word}=${command.argument}`));
      board.apply({ kind: 'line', message: msg('1', 'PowerPointChanged:4') });
      board.apply({ kind: 'line', message: msg('2', `${W.webShareSwitch}:on`) });
      board.apply({ kind: 'line', message: msg('3', 'SwitchToPowerPoint:deck') });
      board.apply({ kind: 'line', message: msg('4', `${W.annotation}:mark:1:2`) });
      // Only the first colon parts the word from its argument, so the annotation arrives whole as
      // "mark:1:2".
      expect(seen).toEqual(['PowerPointChanged=4', `${W.webShareSwitch}=on`, 'SwitchToPowerPoint=deck', `${W.annotation}=mark:1:2`]);
      expect(board.isWebShareOn()).toBe(true);
    });

    it('applies edits to the shapes they name', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('b', 'Box:5:5:5:5:O:color1') });
      board.apply({ kind: 'line', message: msg('e1', `${W.moveOperation}:10:20:a`) });
      board.apply({ kind: 'line', message: msg('e2', `${W.replaceOperation}:b:Oval:0:0:9:9:F:color2`) });
      // The move adds its offsets to the position, 1 + 10 = 11 and 2 + 20 = 22, and leaves the 3 x
      // 4 size alone.
      expect(board.document.get('a')?.getBounds()).toEqual({ x: 11, y: 22, width: 3, height: 4 });
      // The replaced shape is still found under "b", though its type is now Oval, so the later
      // delete can name it by the old id.
      expect(board.document.get('b')?.toText()).toBe('Oval:0:0:9:9:F:color2');
      board.apply({ kind: 'line', message: msg('e3', `${W.deleteOperation}:a:b`) });
      expect(board.document.size()).toBe(0);
    });

    it('undoes and redoes the last shape of the current slide', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('b', 'Box:5:5:5:5:O:color1') });
      board.apply({ kind: 'line', message: msg('u', W.undoCommand) });
      // Undo takes off "b", the shape added last, and keeps it for the redo that follows.
      expect([board.document.contains('a'), board.document.contains('b')]).toEqual([true, false]);
      board.apply({ kind: 'line', message: msg('r', W.redoCommand) });
      expect(board.document.contains('b')).toBe(true);
    });
  });

  describe('senders', () => {
    it('applies a clear of the shared board only from a tutor', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1') });
      // This clear goes to the shared board just as the tutor's does below; the sender makes the
      // difference.
      board.apply({ kind: 'line', message: msg('c', 'Clear', 'ann') });
      expect(board.document.size()).toBe(1);
      expect(logged()).toContain('Only the tutor is allowed to clear the board.');
      board.apply({ kind: 'line', message: msg('c2', 'Clear', 'tutor') });
      expect(board.document.size()).toBe(0);
    });

    it('drops changes of the shared board from a participant whose whiteboard permission is off', () => {
      const { board, session } = testBoard();
      // Takes ann's drawing permission away before any message arrives. Both adding a shape and
      // deleting someone else's must then be dropped.
      session.drawers.delete('ann');
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1', 'ann') });
      board.apply({ kind: 'line', message: msg('b', 'Box:1:2:3:4:O:color1', 'tutor') });
      expect([board.document.contains('a'), board.document.contains('b')]).toEqual([false, true]);
      board.apply({ kind: 'line', message: msg('d', `${W.deleteOperation}:b`, 'ann') });
      expect(board.document.contains('b')).toBe(true);
      expect(logged()).toContain('dropped a change of the shared board from ann');
    });

    it('does not check senders on a user board', () => {
      // Aims the board at one user and empties the set of permitted drawers, so the box and the
      // clear could not get through if senders were checked here.
      const { board } = testBoard((s) => {
        s.target = 'ann';
        s.drawers.clear();
      });
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1', 'ann', 'ann') });
      board.apply({ kind: 'line', message: msg('c', 'Clear', 'ann', 'ann') });
      expect(board.document.size()).toBe(0);
      expect(logged()).not.toContain('dropped');
    });
  });

  describe('drawing', () => {
    it('paints a burst of messages in one frame, new shapes on top without clearing', () => {
      const { board, canvas, clock } = testBoard();
      for (let i = 0; i < 100; i++) board.apply({ kind: 'line', message: msg(`s${i}`, `Box:${i}:0:5:5:O:color1`) });
      // A hundred messages share one requested frame; nothing asks for a frame per shape.
      expect(clock.pendingFrames()).toBe(1);
      // Drops the calls recorded so far, so that the counts below cover this frame only.
      canvas.context.reset();
      clock.runFrame();
      expect(canvas.context.callsOf('strokeRect')).toHaveLength(100);
      // New shapes are drawn over what is already on the canvas, so no clearing is needed; an
      // update does need it, as the next test shows.
      expect(canvas.context.callsOf('clearRect')).toHaveLength(0);
      expect(clock.pendingFrames()).toBe(0);
    });

    it('repaints everything once after an update, however many came', () => {
      const { board, canvas, clock } = testBoard();
      board.apply({ kind: 'line', message: msg('a', 'Box:1:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('b', 'Box:1:2:3:4:O:color1') });
      // Runs the frame for the two new boxes first, so that the next one is caused by the updates
      // alone.
      clock.runFrame();
      board.apply({ kind: 'line', message: msg('a', 'Box:2:2:3:4:O:color1') });
      board.apply({ kind: 'line', message: msg('a', 'Box:3:2:3:4:O:color1') });
      canvas.context.reset();
      expect(clock.runFrame()).toBe(1);
      expect(canvas.context.callsOf('clearRect')).toHaveLength(1);
      // Two strokes, not three: "a" is painted once in its latest form, and "b" is painted again
      // because the clearing wiped it too.
      expect(canvas.context.callsOf('strokeRect')).toHaveLength(2);
    });

    it('fills an image stack from the pictures of a converted page and repaints', async () => {
      const { board, clock } = testBoard();
      board.apply({ kind: 'line', message: msg('stack', 'WebFormImage:0:0:300:200:O:color1:300:200:0') });
      // Uses up the frame that the message asked for; otherwise the pending frame at the end would
      // not prove that the pictures requested a repaint.
      clock.runFrame();
      const stack = board.document.get('stack') as ImageStackShape;
      await board.addImagesFromHtml(
        '<p><img src="https://forms.example/p1.png" width="300" height="100"><img src="https://forms.example/p2.png" width="300" height="100"></p>',
        'https://forms.example/form.html',
        stack,
      );
      // The pictures are stacked downwards: the first is 100 high, so the second starts at y =
      // 100.
      expect(stack.getItems().map((item) => [item.url, item.y])).toEqual([
        ['https://forms.example/p1.png', 0],
        ['https://forms.example/p2.png', 100],
      ]);
      expect(clock.pendingFrames()).toBe(1);
    });

    it('gives the tools of a new board the first palette colour and a pen', () => {
      const tools = new ToolState(testBoard().board);
      expect([tools.color.toCss(), tools.shapeInProgress?.typeName]).toEqual(['#2b2b2b', 'Spline']);
    });
  });
  describe('the vanishing pen', () => {
    const stroke = 'VanishingPen:20:20:200:100:O:color1:6:3:20:20:120:70:220:120';
    // Lists the alpha values in the order in which they were set on the canvas, which shows how
    // faintly strokes were painted rather than what the shape reports.
    const alphas = (t: ReturnType<typeof testBoard>) => t.canvas.context.callsOf('set globalAlpha').map((c) => c.args[0]);

    it('fades a stroke out over half a second from its arrival, drawn ever fainter, then takes it off the board', () => {
      const t = testBoard();
      t.board.apply({ kind: 'line', message: msg('v1', stroke) });
      const shape = t.board.document.get('v1') as VanishingPenShape;
      expect(shape).toBeInstanceOf(VanishingPenShape);
      t.clock.runFrame();
      // The clock hasn't moved since the stroke arrived, so the first frame leaves it fully
      // opaque.
      expect(shape.getOpacity()).toBe(1);
      // Half of the fading time gives half of the opacity.
      t.clock.advance(VANISH_MS / 2);
      t.clock.runFrame();
      expect(shape.getOpacity()).toBeCloseTo(0.5);
      // One more frame at the same time: the opacity stays at 0.5, and by now it must have reached
      // the canvas as an alpha value.
      t.clock.runFrame();
      expect(alphas(t)).toContain(0.5);
      t.clock.advance(VANISH_MS / 2);
      t.clock.runFrame();
      // The two halves add up to `VANISH_MS`, and the frame run at that moment removes the stroke.
      expect(t.board.document.contains('v1')).toBe(false);
      t.clock.runFrame();
      // Nothing fades any more: no frame is asked for.
      expect(t.clock.pendingFrames()).toBe(0);
    });

    it('leaves alone a stroke that was cleared while it faded, and fades a new version of it from its arrival', () => {
      const t = testBoard();
      t.board.apply({ kind: 'line', message: msg('v1', stroke) });
      t.board.apply({ kind: 'line', message: msg('v2', stroke) });
      t.clock.advance(VANISH_MS / 2);
      // Sends "v2" again halfway through, so that the clear below meets both an untouched stroke
      // and one that was already replaced.
      t.board.apply({ kind: 'line', message: msg('v2', stroke) });
      t.board.clearAll(true);
      // This version arrives at `VANISH_MS / 2`, and its fade counts from there, not from the
      // first "v2" at time 0.
      t.board.apply({ kind: 'line', message: msg('v2', stroke) });
      t.clock.runFrame();
      t.clock.advance(VANISH_MS / 2);
      t.clock.runFrame();
      // The clock now stands at `VANISH_MS`, but this stroke is only half that old. A fade left
      // over from the cleared versions would have made it fainter or removed it.
      expect((t.board.document.get('v2') as VanishingPenShape).getOpacity()).toBeCloseTo(0.5);
      t.clock.advance(VANISH_MS / 2);
      t.clock.runFrame();
      t.clock.runFrame();
      // Neither the cleared strokes nor the faded one may keep the board asking for frames.
      expect([t.board.document.size(), t.clock.pendingFrames()]).toEqual([0, 0]);
    });

    it('fades the strokes of a board file from the moment the file is read', () => {
      const source = testBoard();
      source.board.apply({ kind: 'line', message: msg('v1', stroke) });
      const t = testBoard();
      t.board.apply({ kind: 'file', data: source.board.toSavXml() });
      expect(t.board.document.get('v1')).toBeInstanceOf(VanishingPenShape);
      // The clock is moved only after the file has been read, so the full fading time passes on
      // the reading board.
      t.clock.advance(VANISH_MS);
      t.clock.runFrame();
      t.clock.runFrame();
      expect(t.board.document.contains('v1')).toBe(false);
    });

    it('stops fading when the board is closed', () => {
      const t = testBoard();
      t.board.apply({ kind: 'line', message: msg('v1', stroke) });
      t.board.dispose();
      // The stroke is still fading when the board closes, so the frame it was waiting for has to
      // be cancelled.
      expect(t.clock.pendingFrames()).toBe(0);
    });
  });
});
