/*
 * Feeds live lines and recorded messages to a test board through `apply`, then reads the document
 * back to see which changes took effect. The cases cover edits aimed at slide breaks, the rights
 * of a student against those of the tutor, the ":" that ends a line, an empty formula and a
 * recorded clear. A refusal does not throw here: it shows as an unchanged document, in some cases
 * together with a log entry. The log is therefore captured anew before a test and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { captureLog } from '../../platform/log/Logger';
import { SlideBreak } from '../shapes/BoardBreaks';
import type { LatexShape } from '../shapes/LatexShape';
import { ShapeFactory } from './ShapeFactory';
import { testBoard } from '../testdata/FakeBoard';
import type { BoardMessage } from './BoardMessage';

/**
 * With the defaults a message comes from the tutor and is addressed to everyone, so its object
 * belongs to the shared list. Tests about rights pass their own sender and recipient.
 */
const msg = (id: string, body: string, sender = 'tutor', recipient: string | null = '@'): BoardMessage => ({ id, body, sender, recipient });

describe('board changes that reach only what they may', () => {
  let captured: ReturnType<typeof captureLog>;
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => captured.restore());

  // The new board already has a slide at top 0, so the tops run 0, 500, 900 before the update and
  // 0, 900, 1200 after it.
  it('updates a slide sent again under its id in place, keeping its steps and shapes, and puts the slides in order again', () => {
    const { board } = testBoard();
    const line = (id: string, body: string) => board.apply({ kind: 'line', message: msg(id, body) });
    line('s1', 'SlideBreak:0:500:0:0:O:color1');
    line('a', 'Box:1:520:3:4:O:color1');
    line('s2', 'SlideBreak:0:900:0:0:O:color1');
    const s1 = board.document.get('s1') as SlideBreak;
    // A copy, so that the later comparison is with the steps as they were before the update, even
    // if the slide's own list is changed in place.
    const steps = [...s1.steps];

    // Moving the top from 500 to 1200 takes s1 past s2 at 900, which forces a new order of the
    // slides.
    line('s1', 'SlideBreak:0:1200:0:0:O:color1:https://x.example/bg');
    // Identity matters, not just equal content: what was looked up or held before the update must
    // still be the slide in the document.
    expect(board.document.get('s1')).toBe(s1);
    expect([s1.top(), s1.getBackgroundUrl(), s1.steps]).toEqual([1200, 'https://x.example/bg', steps]);
    expect(board.document.slideHolding(board.document.get('a')!)).toBe(s1);
    expect(board.document.slides().map((s) => s.top())).toEqual([0, 900, 1200]);

    // An update under a known id must be of the same kind. A Box under the id of a slide break
    // would otherwise replace the slide that holds other shapes.
    line('s1', 'Box:0:0:10:10:O:color1');
    expect(board.document.get('s1')).toBe(s1);
    expect(captured.sink.text()).toMatch(/a Box came under the id of the SlideBreak s1; refused/);
  });

  // The edits name their target in different places: move and recolour after their values, resize
  // and replace before them.
  it.each([
    ['a move', `${W.moveOperation}:0:-500:s1`],
    ['a resize', `${W.resizeOperation}:s1:0:0:10:10`],
    ['a recolour', `${W.recolorOperation}:color3:s1`],
    ['a delete', `${W.deleteOperation}:s1`],
    ['a replace', `${W.replaceOperation}:s1:Box:0:0:10:10:O:color1`],
  ])('keeps %s off a slide break', (_case, body) => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: msg('s1', 'SlideBreak:0:500:0:0:O:color1') });
    const before = board.document.get('s1')!.toText();
    board.apply({ kind: 'line', message: msg('e', body) });
    expect(board.document.get('s1')).toBeInstanceOf(SlideBreak);
    expect(board.document.get('s1')!.toText()).toBe(before);
    // The slide break does not count towards the size, so 0 also shows that the Box of the replace
    // edit was not stored on its own.
    expect(board.document.size()).toBe(0);
  });

  describe('on a shared board a student changes only what that student added', () => {
    // The target is set on the session and used as the recipient of the lines too, so board and
    // messages agree: "@" makes a shared board, a user name one that is not shared.
    const setUp = (target = '@') => {
      const made = testBoard((s) => (s.target = target));
      const line = (id: string, body: string, sender: string) => made.board.apply({ kind: 'line', message: msg(id, body, sender, target) });
      line('t1', 'Box:1:2:3:4:O:color1', 'tutor');
      line('a1', 'Box:5:6:7:8:O:color1', 'ann');
      return { ...made, line };
    };

    // The first three rows name the target in the body. The last has no edit command: the message
    // id itself is the target.
    it.each([
      ['a delete', 'e1', `${W.deleteOperation}:t1`],
      ['a move', 'e2', `${W.moveOperation}:5:5:t1`],
      ['a replace edit', 'e3', `${W.replaceOperation}:t1:Oval:1:2:3:4:O:color1`],
      ['an update under its id', 't1', 'Oval:1:2:3:4:O:color1'],
    ])("refuses a student's %s of the tutor's shape, and takes it of the student's own", (_case, id, body) => {
      const { board, line } = setUp();
      line(id, body, 'ann');
      expect(board.document.get('t1')?.toText()).toBe('Box:1:2:3:4:O:color1');
      // Turns the same change on ann's own shape. In the last row the body holds no "t1", so
      // `replace` leaves it as it is and the id is switched instead.
      line(id === 't1' ? 'a1' : id, body.replace('t1', 'a1'), 'ann');
      // A deleted shape gives undefined here, which also differs from the old text, so one check
      // serves the four rows.
      expect(board.document.get('a1')?.toText()).not.toBe('Box:5:6:7:8:O:color1');
      expect(captured.sink.text()).toContain('ann may not change t1');
    });

    // The newest entry is t2, so ann's first undo is refused and must leave the history as it was.
    // The next three undos then take t2, a1 and t1 in turn; had the refusal used up an entry, t2
    // would still be there.
    it("refuses a student's undo of the tutor's shape; the tutor undoes anyone's", () => {
      const { board, line } = setUp();
      line('t2', 'Box:9:9:3:4:O:color1', 'tutor');
      line('u1', W.undoCommand, 'ann');
      expect(board.document.contains('t2')).toBe(true);
      line('u2', W.undoCommand, 'tutor');
      line('u3', W.undoCommand, 'ann');
      line('u4', W.undoCommand, 'tutor');
      expect([board.document.contains('t2'), board.document.contains('a1'), board.document.contains('t1')]).toEqual([false, false, false]);
    });

    it("lets the tutor change a student's shapes, and anyone anything on a board that is not shared", () => {
      const shared = setUp();
      shared.line('e', `${W.deleteOperation}:a1`, 'tutor');
      expect(shared.board.document.contains('a1')).toBe(false);
      const own = setUp('ann');
      own.line('e', `${W.deleteOperation}:t1`, 'ann');
      expect(own.board.document.contains('t1')).toBe(false);
    });
  });

  // The decoder takes off one suffix before it cuts the payload, so "a?b=1:" becomes "a?b=1",
  // while the ":" inside the address stays.
  it('keeps the ":" that ends every board-object line out of payloads and last fields', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: msg('w', `${W.loadWebPage}:https://x.example/a?b=1:`) });
    board.apply({ kind: 'line', message: msg('s1', 'SlideBreak:0:500:0:0:O:color1:https://x.example/bg:') });
    expect(board.webLocation()).toBe('https://x.example/a?b=1');
    expect((board.document.get('s1') as SlideBreak).getBackgroundUrl()).toBe('https://x.example/bg');
  });

  // Only a single suffix is taken off a line, so a ":" that belongs to the formula's own text form
  // is not lost with it.
  it('reads back the line of a new formula whose text is still empty', () => {
    const { board } = testBoard();
    const formula = ShapeFactory.createByName(board, 'LaTeX') as LatexShape;
    formula.setBounds(10, 10, 100, 40);
    board.apply({ kind: 'line', message: msg('f', `${formula.toText()}${W.boardObjectSuffix}`) });
    expect((board.document.get('f') as LatexShape | undefined)?.getLatex()).toBe('');
  });

  // Covers both recorded forms. A bare "Clear" is known as the command word and gets a fresh id;
  // in "c1:Clear" the first field is taken as the id and the rest as the command.
  it('replays a recorded clear', () => {
    const { board } = testBoard();
    const record = (body: string) => board.apply({ kind: 'record', record: { type: W.boardObject, body, sender: 'tutor', recipient: '@', binary: '' } });
    record('k1:Box:10:20:300:40:O:color8');
    expect(record('Clear')).toEqual({ ok: true, applied: 1, lost: 0 });
    expect(board.document.size()).toBe(0);
    record('k2:Box:10:20:300:40:O:color8');
    record('c1:Clear');
    expect(board.document.size()).toBe(0);
  });
});
