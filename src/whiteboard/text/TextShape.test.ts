/*
 * Checks typed text on the board from three sides: its text and XML forms, the list of runs with
 * the caret that edits it, and the blinking caret drawn over it. Most tests build a shape through
 * one helper that attaches it to a fake board, so each edit is laid out at once with fixed
 * character sizes and pixel results can be worked out by hand. Drawing goes to a recording context
 * whose calls are compared, and the blink tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/time/Clock';
import { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { FakeShapeBoard } from '../testdata/FakeShapeBoard';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { PLAIN, SUBSCRIPT, SUPERSCRIPT } from './RunKind';
import { TextCaret } from './TextCaret';
import { TextRun } from './TextRun';
import { TextShape } from './TextShape';

const ARIAL = new BoardFont('Arial', 0, 18);
const RED = new Color(255, 0, 0);
const BLUE = new Color(0, 0, 255);

/** A text on a board whose measurer gives 8 px per character and lines 16 high. */
function editable(text = ''): { shape: TextShape; board: FakeShapeBoard } {
  const board = new FakeShapeBoard();
  const shape = new TextShape();
  // The board must be there before text goes in: insertText sizes the shape from a layout, and
  // without a board's measurer there is none, so width and height would stay as they were.
  shape.attach(board);
  shape.setLocation(10, 100);
  shape.setEditing(true);
  // The run stores no font of its own and follows the default font. With an empty text insertText
  // returns early, which leaves this one empty run as the current run.
  shape.startRun(PLAIN, BLUE, ARIAL);
  shape.insertText(text);
  return { shape, board };
}

const texts = (shape: TextShape) => shape.getRuns().map((r) => r.text);

describe('TextShape text form', () => {
  const FORM =
    'Text:40:60:120:24:O:color1:Arial:0:18: :<FCOLOR=0000ff/><FACE=Arial/><SIZE=18/><TEXT=Hello+/>' +
    ':<SUP><FCOLOR=ff0000/><B><FACE=Arial/><SIZE=18/><TEXT=2/>:<FCOLOR=000000/><FACE=Courier+New/><SIZE=12/><TEXT=x%3ay/>';

  it('reads the default font and one run per field, and writes the same form back', () => {
    const shape = new TextShape();
    shape.parse(FORM);
    expect(shape.getDefaultFont()).toEqual(ARIAL);
    // A run whose font equals the default is stored with null, as 'Hello ' is. The '2' has the
    // same face and size but is bold, so it keeps its own font.
    expect(shape.getRuns().map((r) => [r.text, r.kind, r.font?.family ?? null])).toEqual([
      ['Hello ', PLAIN, null],
      ['2', SUPERSCRIPT, 'Arial'],
      ['x:y', PLAIN, 'Courier New'],
    ]);
    expect(shape.toText()).toBe(FORM);
  });

  it('keeps the runs through the board file', () => {
    const shape = new TextShape();
    shape.parse(FORM);
    const xml = shape.writeXml();
    expect(xml).toContain('<FONT family="Arial" style="0" size="18"/><PlainTextSegment font="Arial" size="18" style="0" color="0000ff">Hello </PlainTextSegment>');
    const copy = new TextShape();
    copy.initFromXml('Text', new Map([['x', '40'], ['y', '60'], ['width', '120'], ['height', '24'], ['color', 'color1']]));
    // Takes the place of the FONT element and has to precede the runs, because appendRun compares
    // each run's font with the default at that moment.
    copy.setFont(ARIAL);
    for (const run of shape.getRuns()) {
      const attributes = new Map([...run.writeXml().matchAll(/ (\w+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
      // The element name is what stands between the opening bracket and the first blank.
      const element = run.writeXml().slice(1, run.writeXml().indexOf(' '));
      copy.createChildFromXml(element, attributes).appendXmlText(run.text);
    }
    expect(copy.toText()).toBe(FORM);
    expect(copy.writeXml()).toBe(xml);
  });
});

describe('TextShape runs', () => {
  it('splits the current run at the caret when a superscript starts inside it', () => {
    const { shape } = editable('hello');
    // Offset 2 lies inside 'hello', so startRun replaces it with 'he' and 'llo' and puts the new
    // empty run at index 1.
    shape.setCaretIndex(2);
    const sup = shape.startRun(SUPERSCRIPT, RED, ARIAL);
    expect(texts(shape)).toEqual(['he', '', 'llo']);
    expect(shape.getCurrentRun()).toBe(sup);
    shape.insertText('2');
    expect(texts(shape)).toEqual(['he', '2', 'llo']);
    expect(shape.getRuns().map((r) => r.kind)).toEqual([PLAIN, SUPERSCRIPT, PLAIN]);
    expect(shape.getText()).toBe('he2llo');
  });

  // Offset 3 equals the run's length, so the new run goes after it; offset 0 in a run that has
  // text puts it before. Neither case cuts the run.
  it.each([
    ['at the end of the run: after it', 3, ['abc', '']],
    ['at its start: before it, leaving no empty part', 0, ['', 'abc']],
  ])('splits nothing with the caret %s', (_name, caret, expected) => {
    const { shape } = editable('abc');
    shape.setCaretIndex(caret);
    const sub = shape.startRun(SUBSCRIPT, RED, ARIAL);
    expect(texts(shape)).toEqual(expected);
    expect(shape.getRuns()[expected.indexOf('')]).toBe(sub);
  });

  it('keeps the look of earlier runs when the font changes while typing', () => {
    const { shape } = editable('abc');
    // Fields 0 to 10 are the shape's head, the default font and the skipped blank, so the first
    // run is field 11.
    const before = shape.toText().split(':').slice(11);
    shape.startRun(PLAIN, RED, new BoardFont('Courier New', 1, 24));
    shape.insertText('d');
    // Before the default font changes, startRun gives the old one to every run that had none;
    // otherwise 'abc' would turn into Courier New.
    expect(shape.getRuns()[0]!.effectiveFont()).toEqual(ARIAL);
    expect(shape.toText().split(':').slice(11, 12)).toEqual(before);
    expect(shape.getDefaultFont().family).toBe('Courier New');
  });

  // With lengths 2 and 3, 'cde' needs a position above 5 - 3 = 2, so the border position 2 falls
  // to 'ab'. Position 6 is past the end and finds no run.
  it.each([
    [0, 'ab'],
    [2, 'ab'],
    [3, 'cde'],
    [5, 'cde'],
    [6, undefined],
  ])('position %i is in the run %s', (position, text) => {
    const shape = new TextShape();
    shape.appendRun(new TextRun('ab'));
    shape.appendRun(new TextRun('cde'));
    expect(shape.runAt(position)?.text).toBe(text);
  });

  it('gives a position on the border to an empty run after it', () => {
    const { shape } = editable('ab');
    const empty = shape.startRun(SUPERSCRIPT, RED, ARIAL);
    // The search goes from the last run back, so the empty run is met before 'ab', which also ends
    // at 2.
    expect(shape.runAt(2)).toBe(empty);
  });
});

describe('TextShape editing', () => {
  it('moves the caret by characters, a CR LF as one, within the text', () => {
    const { shape } = editable('ab\r\ncd');
    shape.setCaretIndex(0);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      shape.moveCaret(1);
      seen.push(shape.getCaretIndex());
    }
    // The step from 2 to 4 jumps over the CR LF, and the sixth step stays at the end, 6.
    expect(seen).toEqual([1, 2, 4, 5, 6, 6]);
    shape.moveCaret(-3);
    expect(shape.getCaretIndex()).toBe(2);
  });

  it('deletes before and at the caret across runs', () => {
    const { shape } = editable('ab');
    shape.startRun(SUPERSCRIPT, RED, ARIAL);
    shape.insertText('cd');
    // Position 2 makes 'ab' the current run, yet the character at the caret is the 'c' of the next
    // run: deletion goes by position in the whole text.
    shape.setCaretIndex(2);
    shape.deleteForward();
    expect(shape.getText()).toBe('abd');
    shape.deleteBackward();
    expect(shape.getText()).toBe('ad');
    expect(shape.getCaretIndex()).toBe(1);
  });

  it('deletes a line end as a whole', () => {
    const { shape } = editable('a\r\nb');
    shape.setCaretIndex(3);
    shape.deleteBackward();
    expect(shape.getText()).toBe('ab');
  });

  it('takes the laid-out size while typing and wraps at the board width', () => {
    const { shape } = editable('word '.repeat(30));
    // The 150 characters would take 1200 px. The width is capped at the wrap limit less x, since
    // blanks may hang past that limit.
    expect(shape.getWidth()).toBeLessThanOrEqual(680 - 10);
    expect(shape.layout()!.lines.length).toBeGreaterThan(1);
    expect(shape.getHeight()).toBe(shape.layout()!.lines.length * 16);
  });

  it('wraps at its own right edge once it has a fixed width', () => {
    const { shape } = editable('');
    shape.setFixedWidth(80);
    shape.insertText('one two three');
    // The right edge is 10 + 80 = 90. 'one two ' counts its trailing blank, 8 * 8 = 64, and
    // 'three' gives 40.
    expect(shape.layout()!.lines.map((l) => l.width)).toEqual([64, 40]);
  });

  it('puts the caret under a pointer', () => {
    const { shape } = editable('abc\ndef');
    // The pointer is 20 px down, on the second line, and 22 px in, nearest to the border at 24 px:
    // index 4 + 3 = 7.
    expect(shape.placeCaretAt(10 + 8 * 2 + 6, 100 + 20)).toBe(true);
    expect(shape.getCaretIndex()).toBe(7);
    expect(shape.placeCaretAt(12, 500)).toBe(false);
  });

  it('draws each part of a run at its place on the line, superscripts raised', () => {
    const { shape } = editable('ab');
    shape.startRun(SUPERSCRIPT, RED, ARIAL);
    shape.insertText('2');
    const { g, ctx } = recordingGraphics();
    shape.draw(g);
    expect(argsOf(ctx, 'fillText')).toEqual([
      ['ab', 10, 112],
      ['2', 26, 112 - 7],
    ]);
  });
});

describe('TextCaret', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows at once, then toggles after more than 500 ms, shifted by the slide top', () => {
    const { shape } = editable('ab');
    const { g, ctx } = recordingGraphics();
    const caret = new TextCaret(systemClock);
    caret.start(shape, g, () => 438);
    expect(caret.isShown()).toBe(true);
    expect(argsOf(ctx, 'translate')[0]).toEqual([0, -438]);
    // The caret is 80% of the line height, 16 * 0.8 cut to 12, and stands on the baseline at 112.
    expect(argsOf(ctx, 'moveTo')).toEqual([[26, 112 - 12]]);
    expect(argsOf(ctx, 'lineTo')).toEqual([[26, 112]]);
    vi.advanceTimersByTime(480);
    expect(caret.isShown()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(caret.isShown()).toBe(false);
    // The cleared box is the caret's line with a margin of 1 px on each side.
    expect(argsOf(ctx, 'clearRect')).toEqual([[25, 112 - 12 - 1, 2, 14]]);
    caret.stop();
    vi.advanceTimersByTime(2000);
    expect(caret.isShown()).toBe(false);
    expect(caret.isRunning()).toBe(false);
  });

  it('takes the caret away and stops once its text is no longer being edited', () => {
    const { shape } = editable('ab');
    const { g, ctx } = recordingGraphics();
    const caret = new TextCaret(systemClock);
    caret.start(shape, g, () => 0);
    shape.setEditing(false);
    // setEditing only sets a flag, so the caret learns of it when its timer next fires.
    vi.advanceTimersByTime(100);
    expect([caret.isRunning(), caret.isShown()]).toEqual([false, false]);
    expect(argsOf(ctx, 'clearRect')).toEqual([[25, 112 - 12 - 1, 2, 14]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reaches 4 px below the baseline in a subscript', () => {
    const { shape } = editable('a');
    shape.startRun(SUBSCRIPT, RED, ARIAL);
    const { g, ctx } = recordingGraphics();
    new TextCaret(systemClock).start(shape, g, () => 0);
    // Starting the subscript already sets the current kind, so the drop of 4 applies while the run
    // is still empty: 112 + 4.
    expect(argsOf(ctx, 'lineTo')).toEqual([[18, 116]]);
  });

  it('shows no caret for a text that is not being edited, and starting again stops the old one', () => {
    const { shape } = editable('a');
    const { g } = recordingGraphics();
    const caret = new TextCaret(systemClock);
    caret.start(shape, g, () => 0);
    shape.setEditing(false);
    caret.start(shape, g, () => 0);
    expect(caret.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
