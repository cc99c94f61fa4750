/*
 * Checks how a board document places slides and steps, files shapes into them, clears, merges,
 * undoes and redoes. Each test builds its own board, feeds it mostly text messages through the
 * controller's `apply`, and then reads the document the controller changed; some steps call the
 * document directly. `apply` reports a message it refuses in its result instead of throwing, and
 * the tests don't look at that result, so a dropped message shows up only as a wrong document
 * state later on. Painting plays a part only where a test runs the fake clock's frame.
 */
import { describe, expect, it } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { SlideBreak } from '../shapes/BoardBreaks';
import { ShapeFactory } from './ShapeFactory';
import { testBoard } from '../testdata/FakeBoard';
import { BoardDocument } from './BoardDocument';
import type { BoardMessage } from './BoardMessage';

/**
 * The sender is the same throughout, which matters for clears: on a shared board the controller
 * drops a clear whose sender is not a tutor. The id becomes the id of the shape, so a repeated id
 * would update the stored shape instead of adding one.
 */
const msg = (id: string, body: string, recipient = '@'): BoardMessage => ({ id, body, sender: 'tutor', recipient });

describe('BoardDocument', () => {
  it('places the slides of a group classroom 438 px apart', () => {
    // A new board already has a slide at 0, so the two added ones land at 438 and 876. The last
    // one added becomes current, with index 2 counted from zero.
    const { board } = testBoard((s) => (s.kind = 'GROUP'));
    expect([board.document.addSlide().top(), board.document.addSlide().top()]).toEqual([438, 876]);
    expect(board.document.currentSlideIndex()).toBe(2);
  });

  it('places a new slide of other sessions below the lowest shape, plus the slide count', () => {
    const { board } = testBoard();
    board.document.addSlide();
    board.apply({ kind: 'line', message: msg('a', 'Box:0:400:10:100:O:color1') });
    // The box starts at 400 and is 100 high, so its lower edge is at 500; the two slides already
    // there add 2, giving 502.
    expect(board.document.addSlide().top()).toBe(502);
  });

  it('finds the step of a shape by its top', () => {
    const { board } = testBoard();
    const doc = board.document;
    for (const [id, top] of [['s1', 100], ['s2', 200], ['s3', 300]] as const) board.apply({ kind: 'line', message: msg(id, `StepBreak:0:${top}:0:0:O:color1`) });
    // The probe box is only read, not applied, so asking for its step leaves the document
    // unchanged between the checks.
    const at = (y: number): number => doc.stepOf(ShapeFactory.readShape(board, `Box:0:${y}:1:1:O:color1`)).top();
    // A shape above the first step still belongs to it (10 goes to 100), and one below the last
    // goes to the last (900 goes to 300).
    expect([at(10), at(150), at(250), at(900)]).toEqual([100, 100, 200, 300]);
    // A shape whose top equals a step's top goes to the step before it.
    expect(at(200)).toBe(100);
  });

  it('clears the whole board, or one slide by its number', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: msg('a', 'Box:0:0:1:1:O:color1') });
    board.document.addSlide();
    board.apply({ kind: 'line', message: msg('b', 'Box:0:50:1:1:O:color1') });
    board.document.addSlide();
    board.apply({ kind: 'line', message: msg('c', 'Box:0:90:1:1:O:color1') });
    // The slide number counts from zero: 2 is the third slide, which holds only `c`.
    board.apply({ kind: 'line', message: msg('x', 'Clear:2') });
    expect(['a', 'b', 'c'].map((id) => board.document.contains(id))).toEqual([true, true, false]);
    board.apply({ kind: 'line', message: msg('y', 'Clear') });
    expect(board.document.size()).toBe(0);
    // A full clear takes the shapes but leaves the slides, and `size()` does not count those.
    expect(board.document.slides()).toHaveLength(3);
  });

  it('ends the visible area of a slide where the next slide with a height begins', () => {
    const { board } = testBoard();
    const doc = board.document;
    doc.currentSlide().setHeight(438);
    const second = doc.addSlide();
    second.setBounds(0, 300, 0, 438);
    // Adding the second slide made it current, and `visibleArea` answers for the current slide, so
    // the test has to go back first.
    doc.goToSlide(0);
    expect(doc.visibleArea()).toEqual({ x: 0, y: 0, width: 680, height: 300 });
    // Without a height the second slide no longer cuts off the first, which gets back its own 438
    // instead of ending at 300.
    second.setHeight(0);
    expect(doc.visibleArea()).toEqual({ x: 0, y: 0, width: 680, height: 438 });
  });

  it('merges the steps of a slide into another board, keeping steps that have no partner', () => {
    const source = testBoard((s) => (s.target = 'ann')).board;
    const target = testBoard().board;
    for (const board of [source, target]) board.apply({ kind: 'line', message: msg('st', 'StepBreak:0:0:0:0:O:color1', 'ann') });
    source.apply({ kind: 'line', message: msg('a', 'Box:0:10:1:1:O:color1', 'ann') });
    source.apply({ kind: 'line', message: msg('st2', 'StepBreak:0:100:0:0:O:color1', 'ann') });
    source.apply({ kind: 'line', message: msg('b', 'Box:0:110:1:1:O:color1', 'ann') });
    target.apply({ kind: 'line', message: msg('tt', 'StepBreak:0:200:0:0:O:color1') });
    target.apply({ kind: 'line', message: msg('c', 'Box:0:210:1:1:O:color1') });
    // Merges from the first document into the second. The step at 0 is on both boards, so `a`
    // joins the target's own; the source's step at 100 has no partner and comes over with `b`, in
    // order before the target's step at 200, which keeps `c`.
    BoardDocument.mergeSlide(source.document, target.document);
    const steps = target.document.currentSlide().steps;
    expect(steps.map((s) => s.top())).toEqual([0, 100, 200]);
    expect(steps.map((s) => [...s.everyone.keys()])).toEqual([['a'], ['b'], ['c']]);
  });

  it('makes a received slide the current one and reads a step change', () => {
    const { board } = testBoard();
    const changes: number[] = [];
    // Registered before the first message, so the list checks both the kind and the number of the
    // changes reported.
    board.addDocumentChangeListener((kind) => changes.push(kind));
    board.apply({ kind: 'line', message: msg('s2', 'SlideBreak:0:438:0:438:O:color1') });
    expect(board.document.currentSlide()).toBeInstanceOf(SlideBreak);
    expect(board.document.currentSlideIndex()).toBe(1);
    board.apply({ kind: 'line', message: msg('st', 'ShapeSlideStepChange:0') });
    expect(board.document.currentSlideIndex()).toBe(0);
    // Both moves to another slide are changes the board views hear of; a step back from the first slide is none.
    board.apply({ kind: 'line', message: msg('st2', 'ShapeSlideStepChange:0') });
    expect(changes).toEqual([0, 0]);
  });

  it('undoes the last shapes of the slide, redoes them into their steps, and forgets them at a new shape', () => {
    const { board } = testBoard();
    const doc = board.document;
    // Gives the top of the step that holds the shape in its `everyone` list, or undefined when no
    // step of the current slide does.
    const stepOf = (id: string): number | undefined => doc.currentSlide().steps.find((s) => s.everyone.has(id))?.top();
    board.apply({ kind: 'line', message: msg('a', 'Box:0:0:1:1:O:color1') });
    board.apply({ kind: 'line', message: msg('st', 'StepBreak:0:100:0:0:O:color1') });
    board.apply({ kind: 'line', message: msg('b', 'Box:0:110:1:1:O:color1') });
    board.apply({ kind: 'line', message: msg('c', 'Box:0:120:1:1:O:color1') });
    for (let i = 0; i < 2; i++) board.apply({ kind: 'line', message: msg(`u${i}`, W.undoCommand) });
    expect(['a', 'b', 'c'].map((id) => doc.contains(id))).toEqual([true, false, false]);
    for (let i = 0; i < 2; i++) board.apply({ kind: 'line', message: msg(`r${i}`, W.redoCommand) });
    // `b` and `c` return to the step at 100 they were taken from, while `a` never left the step at
    // 0.
    expect(['a', 'b', 'c'].map(stepOf)).toEqual([0, 100, 100]);
    board.apply({ kind: 'line', message: msg('u2', W.undoCommand) });
    // The new shape discards the undone `c`, so the redo that follows has nothing to bring back.
    board.apply({ kind: 'line', message: msg('d', 'Box:0:130:1:1:O:color1') });
    board.apply({ kind: 'line', message: msg('r2', W.redoCommand) });
    expect(['c', 'd'].map((id) => doc.contains(id))).toEqual([false, true]);
  });

  it('keeps undo to the slide shown, and leaves nothing for redo once the slide is cleared', () => {
    const { board } = testBoard();
    const doc = board.document;
    const undo = (id: string): unknown => board.apply({ kind: 'line', message: msg(id, W.undoCommand) });
    board.apply({ kind: 'line', message: msg('a', 'Box:0:0:1:1:O:color1') });
    doc.addSlide();
    board.apply({ kind: 'line', message: msg('b', 'Box:0:500:1:1:O:color1') });
    undo('u1');
    // The first undo already emptied the second slide. This one must find nothing, rather than
    // reach back to `a` on the first slide.
    undo('u2');
    expect([doc.contains('a'), doc.contains('b'), doc.canUndo()]).toEqual([true, false, false]);
    doc.goToSlide(0);
    expect([doc.canUndo(), doc.canRedo()]).toEqual([true, false]);
    undo('u3');
    // `a` is already off the board here, held only for redo, so the clear has to drop that as well
    // as the shapes still shown.
    board.apply({ kind: 'line', message: msg('x', 'Clear') });
    board.apply({ kind: 'line', message: msg('r', W.redoCommand) });
    expect([doc.contains('a'), doc.canRedo()]).toEqual([false, false]);
  });

  it('picks the smallest of the leading shapes that are not pictures', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: msg('big', 'Box:0:0:100:100:O:color1') });
    board.apply({ kind: 'line', message: msg('small', 'Box:0:0:10:10:O:color1') });
    board.apply({ kind: 'line', message: msg('pic', 'ClipBoardImage:0:0:5:5:https%3a%2f%2fcdn.example%2fp.png') });
    const doc = board.document;
    const [big, small, pic] = ['big', 'small', 'pic'].map((id) => doc.get(id)!);
    // The picture covers 25 square units, less than the small box's 100, yet it is passed over
    // while another shape is available; alone, it is picked.
    expect(doc.pickOne([pic!, big!, small!])).toBe(small);
    expect(doc.pickOne([pic!])).toBe(pic);
    expect(doc.pickOne([])).toBeNull();
  });

  it('sets up the web page behind a slide once, not at every drawing', () => {
    const { board, clock } = testBoard();
    const opened: string[] = [];
    // Listeners hear every view command, so the word is checked to count page openings only.
    board.addCommandListener((c) => c.word === W.loadWebPage && opened.push(c.argument));
    const slide = board.document.currentSlide();
    slide.setBackgroundUrl('https://slides.example/one');
    board.requestRedraw();
    // A redraw request only waits for the next frame. Running a frame after each request makes two
    // separate drawings; two requests before one frame would be painted together and prove
    // nothing.
    clock.runFrame();
    board.requestRedraw();
    clock.runFrame();
    expect(opened).toEqual(['https://slides.example/one']);
    expect(board.document.background.map((b) => ('word' in b ? b.word : b.typeName))).toEqual(['WebShare']);
  });
});
