// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeEvent } from '../../core/login/ClassroomScreen';
import { parseClientInfo } from '../../core/session/ClientInfo';
import type { SessionKind } from '../../core/session/SessionKind';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { ShapeTypeId as T } from '../shapes/ShapeTypeId';
import { testSurface } from '../testdata/TestSurface';
import { HorizontalBoardView } from './HorizontalBoardView';
import { MathResultKind, type MathResultHandler } from './MathInputs';
import type { LatexShape } from '../shapes/LatexShape';
import { WhiteboardToolbarPresenter } from './WhiteboardToolbarPresenter';

/**
 * Stands in for a math input: `open` keeps the result handler so that a test can deliver results
 * itself, and `closed` counts the closings. `close` does not drop the handler, so one opening can
 * serve several results in a row.
 */
class FakeMathInput {
  opened: MathResultHandler | null = null;
  closed = 0;
  open(_initial: string, onResult: MathResultHandler): void {
    this.opened = onResult;
  }
  close(): void {
    this.closed++;
  }
}

/**
 * Implements just `getItem` and `setItem`, with null for a missing key as in real storage. It
 * starts empty, so the tests run on the default shortcuts.
 */
function memoryStore(): Storage {
  const map = new Map<string, string>();
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) } as unknown as Storage;
}

function setup(options: { kind?: SessionKind; student?: boolean; peer?: string } = {}) {
  vi.useFakeTimers();
  // jsdom draws no canvas: the eraser cursor gets an empty picture.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Both canvas spies sit on the prototype, so they affect every canvas until `restoreAllMocks`
  // runs.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
  const { widget: surface, sent } = testSurface();
  surface.editable = true;
  document.body.appendChild(surface.getElement());
  const bus = new SimpleEventBus();
  const notices: string[] = [];
  bus.addHandler(NoticeEvent, (e) => notices.push(e.text));
  const view = new HorizontalBoardView('Mozilla/5.0 Chrome/120');
  document.body.appendChild(view.getElement());
  const equation = new FakeMathInput();
  const graph = new FakeMathInput();
  const tabs: string[] = [];
  const presenter = new WhiteboardToolbarPresenter(
    {
      bus,
      sessionKind: () => options.kind ?? 'STANDARD',
      whiteboardTarget: () => '@',
      isStudent: () => options.student ?? false,
      whiteboardPermission: () => true,
      nextTab: () => tabs.push('next'),
    },
    view,
    equation,
    graph,
    new KeybindingStore(memoryStore()),
  );
  // The peer's version is the second field of this string; it is applied before the board is
  // bound.
  view.applyPeerClient(parseClientInfo(`Web|${options.peer ?? '99.0'}|Linux|6|Chrome|120`));
  presenter.bindBoard(surface);
  // Searches the toolbar first and then the pop-ups of its drop-downs, and returns the first
  // match. "Size 2" exists for pen and eraser, so this finds the pen's. A missing control throws,
  // which names the label in the failure.
  const byLabel = (label: string) => {
    const roots = [view.getElement(), ...view.dropDowns().map((d) => d.popup.getElement())];
    const el = roots.map((r) => r.querySelector(`[aria-label="${label}"]`)).find(Boolean) as HTMLElement | undefined;
    if (!el) throw new Error(`no control "${label}"`);
    return el;
  };
  const chosen: string[] = [];
  // Writes a choice as its kind, followed by a colon and the payload's key if there is a payload:
  // "PENCIL2:HUGE" for a sized pen, plain "LINE" for a line.
  view.getModel().selectedTool.subscribe((c) => c && chosen.push(c.kind + (c.payload === null ? '' : `:${String((c.payload as { key?: string }).key ?? c.payload)}`)));
  return { surface, view, presenter, sent, notices, equation, graph, tabs, byLabel, chosen };
}

// Restoring the mocks gives the canvas prototype its own methods back, and emptying the body
// removes boards and toolbars that later label lookups could hit.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the horizontal toolbar on a board', () => {
  // Each row runs the whole path from the button through the model and presenter to the board. The
  // newest kinds are expected, such as SPLINE2 and LINE_NUMBER2, because the default peer is 99.0.
  it.each([
    ['Freehand draw', T.SPLINE2],
    ['Select', T.EDITING],
    ['Type text', T.TEXT],
    ['Draw line', T.LINE],
    ['Eraser', T.ERASER2],
    ['Circle', T.OVAL],
    ['Square Fill', T.BOX_FILL],
    ['Number Line', T.LINE_NUMBER2],
    ['Graph', T.GRAPH],
    ['Pyramid', T.PYRAMID],
    ['Double Arrow', T.ARROW_LINE_BOTH],
  ])('a click on "%s" puts the board in mode %i', (label, mode) => {
    const { surface, byLabel } = setup();
    byLabel(label).click();
    expect(surface.getDrawingMode()).toBe(mode);
  });

  it.each([
    ['D', 68, T.SPLINE2],
    ['A', 65, T.EDITING],
    ['T', 84, T.TEXT],
    ['L', 76, T.LINE],
    ['E', 69, T.ERASER2],
  ])('the default shortcut %s (key code %i) puts the board in mode %i', (key, keyCode, mode) => {
    const { surface } = setup();
    // Starts from BOX, which no row expects, so a shortcut that did nothing would fail.
    surface.setDrawingMode(T.BOX);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true }));
    expect(surface.getDrawingMode()).toBe(mode);
  });

  it('the shapes shortcut opens the shapes pop-up; Q switches the tab; a key typed into a text is no shortcut', () => {
    const { view, tabs, surface } = setup();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 's', keyCode: 83, bubbles: true }));
    // The pop-up is checked after the pending timers have run, since it need not be open right
    // after the key press.
    vi.runOnlyPendingTimers();
    expect(view.shapes.popup.isShowing()).toBe(true);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', keyCode: 81, bubbles: true }));
    expect(tabs).toEqual(['next']);
    // Opens an empty text at (20, 20), so that the next key press goes to a text being typed.
    surface.text.placeText('', { x: 20, y: 20 }, false, false);
    const before = surface.getDrawingMode();
    surface.textInput.dispatchEvent(new KeyboardEvent('keydown', { key: 'l', keyCode: 76, bubbles: true }));
    expect(surface.getDrawingMode()).toBe(before);
    // If the mode had been LINE already, the comparison above would hold even for a key that acted
    // as a shortcut.
    expect(before).not.toBe(T.LINE);
  });

  it('choosing LINE while typing commits the text; choosing a colour does not', () => {
    const { surface, byLabel, sent } = setup();
    byLabel('Type text').click();
    surface.text.typed('Hi');
    byLabel('Red').click();
    // The open text survives the colour pick and nothing has been sent yet; the text goes out
    // once, when LINE ends the typing.
    expect(surface.text.current()?.getText()).toBe('Hi');
    expect(sent).toHaveLength(0);
    byLabel('Draw line').click();
    expect(surface.text.current()).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^Text:/);
  });

  it('starts a text at (10, 10) on an empty board', () => {
    const { surface, byLabel } = setup();
    byLabel('Type text').click();
    expect(surface.text.current()?.getBounds().x).toBe(10);
  });

  it('a size option chooses the sized pen with its size', () => {
    const { surface, byLabel, chosen } = setup();
    // Finds the pen's sizes, which come before the eraser's. The fifth size has the key HUGE and
    // sets the pen to 10.
    byLabel('Size 5').click();
    expect(chosen.at(-1)).toBe('PENCIL2:HUGE');
    expect(surface.tools.penSize).toBe(10);
    expect(surface.getDrawingMode()).toBe(T.SPLINE2);
  });

  it("keeps each board's colour and pen size in that board: the toolbar shows the bound board's, and a pen shortcut keeps its size", () => {
    const { surface: first, view, presenter, byLabel } = setup();
    byLabel('Red').click();
    byLabel('Size 5').click();
    // A second board with its own tool state, bound in place of the first without changing either
    // board's settings.
    const second = testSurface().widget;
    document.body.appendChild(second.getElement());
    presenter.bindBoard(second);
    const colour = () => view.colorPanel.group.getSelected()?.getLabel();
    expect(colour()).toBe('Black');
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'D', keyCode: 68, bubbles: true }));
    // The shortcut uses the second board's own size 3 and colour, not the 10 and red set on the
    // first.
    expect([second.getDrawingMode(), second.tools.penSize, second.tools.color.toCss()]).toEqual([T.SPLINE2, 3, '#2b2b2b']);
    // Binding the first board again brings its red back to the palette, which shows that the
    // values were kept in the board.
    presenter.bindBoard(first);
    expect(colour()).toBe('Red');
    expect(first.tools.penSize).toBe(10);
  });

  it('clears the current slide with its number and the whole board without one', () => {
    const { view, byLabel, sent } = setup();
    byLabel('Clear whiteboard').click();
    const menu = (command: string) => view.clearDropDown.popup.getElement().querySelector(`[data-command="${command}"]`) as HTMLElement;
    menu('CLEAR_BOARD').click();
    expect(sent.at(-1)).toBe('Clear');
    const slide = menu('CLEAR_SLIDE');
    // The entry is hidden, but `click()` on an element fires its handler regardless of display, so
    // the command can still be tested. The slide's number here is 0, hence "Clear:0".
    expect(slide.style.display).toBe('none');
    slide.click();
    expect(sent.at(-1)).toBe('Clear:0');
  });

  it("refuses a student's clear of the shared board in a group classroom", () => {
    const { presenter, sent, notices } = setup({ kind: 'GROUP', student: true });
    // Calls the presenter directly, so the refusal is shown to lie there and not in a hidden or
    // disabled button. The reason goes out as a notice, and no message is sent.
    presenter.clearBoard(true);
    expect(notices).toEqual(['Only the tutor is allowed to clear the board.']);
    expect(sent).toEqual([]);
  });

  it('undo and redo follow the board', () => {
    const { surface, view, byLabel, sent } = setup();
    expect(view.undo.isDisabled()).toBe(true);
    byLabel('Draw line').click();
    // Drives the shape tool directly with a press at (10, 10) and a release at (100, 50), which
    // makes one line to undo.
    surface.shapeTool.down({ x: 10, y: 10 });
    surface.shapeTool.up({ x: 100, y: 50 });
    // The buttons are checked after the pending timers have run, here and again after the undo.
    vi.runOnlyPendingTimers();
    expect(view.undo.isDisabled()).toBe(false);
    byLabel('Undo').click();
    expect(sent.at(-1)).toBe('Undo');
    vi.runOnlyPendingTimers();
    expect(view.redo.isDisabled()).toBe(false);
    // The line was the sole step, so after one undo there is nothing left to undo and one step to
    // redo.
    expect(view.undo.isDisabled()).toBe(true);
  });

  it('turns math results into board shapes and closes the input, also after a failure', () => {
    const { surface, byLabel, graph, equation, sent } = setup();
    byLabel('Graphing Calculator').click();
    // Delivers the result as the calculator would. The graph becomes a shape of 250 by 250 and the
    // input is closed once.
    graph.opened!(MathResultKind.DONE, 'y=x^2');
    expect(sent.at(-1)).toMatch(/^Graph2:/);
    const shape = surface.board.latestShape()!;
    expect([shape.getBounds().width, shape.getBounds().height]).toEqual([250, 250]);
    expect(graph.closed).toBe(1);
    // Makes the board throw when the formula is applied. The input must still be closed, or a
    // failed result would leave it open.
    surface.board.apply = () => {
      throw new Error('board gone');
    };
    byLabel('Equation Editor').click();
    (document.querySelector('[data-command="MATH_EQUATION"]') as HTMLElement).click();
    equation.opened!(MathResultKind.DONE, '\\frac{1}{2}');
    expect(equation.closed).toBe(1);
  });
});

describe('the math results on the board', () => {
  it('makes nothing of an empty formula or graph, deletes an emptied formula, replaces an edited one, and keeps the board on cancel', () => {
    const { surface, presenter, byLabel, graph, equation, sent } = setup();
    // Covers -100000 to 100000 on both axes, wide enough to list all the shapes this test makes.
    const shapes = () => surface.board.document.shapesTouching({ x: -1e5, y: -1e5, width: 2e5, height: 2e5 });
    byLabel('Graphing Calculator').click();
    graph.opened!(MathResultKind.CANCELLED, 'y=x');
    // Uses the same handler twice: a cancelled result with text and a finished one without text
    // both leave the board empty.
    graph.opened!(MathResultKind.DONE, '');
    byLabel('Equation Editor').click();
    (document.querySelector('[data-command="MATH_EQUATION"]') as HTMLElement).click();
    equation.opened!(MathResultKind.DONE, '');
    expect([shapes().length, sent.length]).toEqual([0, 0]);
    equation.opened!(MathResultKind.DONE, 'a+b');
    const formula = shapes()[0] as LatexShape;
    expect(formula.getLatex()).toBe('a+b');
    presenter.editFormula(formula);
    // The text is empty here too, but cancelling keeps the formula; an empty text deletes it when
    // the result is DONE.
    equation.opened!(MathResultKind.CANCELLED, '');
    presenter.editFormula(formula);
    equation.opened!(MathResultKind.DONE, '\\frac{a}{b}');
    // The edited formula keeps its id, so it replaces the old shape instead of standing beside it.
    expect(shapes().map((s) => [s.getId(), (s as LatexShape).getLatex()])).toEqual([[formula.getId(), '\\frac{a}{b}']]);
    presenter.editFormula(shapes()[0] as LatexShape);
    equation.opened!(MathResultKind.DONE, '');
    expect(shapes()).toEqual([]);
    // One message for each real change, in order; the cancelled and empty results added none.
    expect(sent.map((line) => line.split(':')[0])).toEqual(['LaTeX', 'ReplaceOperation', 'DeleteOperation']);
  });
});

describe('peer client versions', () => {
  it('below 18.6.8 the groups publish PENCIL and ERASE, their sizes still the sized kinds', () => {
    const { byLabel, chosen } = setup({ peer: '18.6.7' });
    byLabel('Freehand draw').click();
    byLabel('Eraser').click();
    // Index 1 is the eraser's "Size 2", since the pen's comes first. It publishes ERASER2 even for
    // this peer, while the group button published plain ERASE.
    (document.querySelectorAll('[aria-label="Size 2"]')[1] as HTMLElement).click();
    expect(chosen.slice(-3)).toEqual(['PENCIL', 'ERASE', 'ERASER2:SMALL']);
  });

  it('a peer of 18.6.8 arriving while PENCIL is chosen chooses PENCIL2 without size; while LINE nothing', () => {
    const { view, byLabel, chosen } = setup({ peer: '18.6.7' });
    byLabel('Freehand draw').click();
    // PENCIL is in use, so the newer peer moves the choice to PENCIL2. The entry has no colon
    // part, which shows that no size came with it.
    view.applyPeerClient(parseClientInfo('Web|18.6.8|Linux|6|Chrome|120'));
    expect(chosen.at(-1)).toBe('PENCIL2');
    byLabel('Draw line').click();
    const count = chosen.length;
    // With LINE in use there is no pen kind to move, so applying the same peer again publishes
    // nothing.
    view.applyPeerClient(parseClientInfo('Web|18.6.8|Linux|6|Chrome|120'));
    expect(chosen).toHaveLength(count);
  });

  it('from 21.0.9 the number line publishes LINE_NUMBER2; marking follows the kinds', () => {
    const { view, byLabel, chosen } = setup({ peer: '21.0.9' });
    byLabel('Number Line').click();
    expect(chosen.at(-1)).toBe('LINE_NUMBER2');
    // Takes the mark off first, so that the null below shows that LINE_NUMBER2 marks nothing,
    // where LINE_NUMBER marks the button.
    view.strip.mark(null);
    view.selectTool('LINE_NUMBER2', false);
    expect(view.strip.tools.getSelected()).toBeNull();
    view.selectTool('LINE_NUMBER', false);
    expect(view.strip.tools.getSelected()?.getLabel()).toBe('Number Line');
    view.selectTool('MATH_EQUATION', false);
    expect(view.strip.tools.getSelected()).toBe(view.mathGroup.toggle);
    view.selectTool('SUPERSCRIPT', false);
    // The math toggle was marked already, so this shows that SUPERSCRIPT does not move the mark
    // elsewhere.
    expect(view.strip.tools.getSelected()).toBe(view.mathGroup.toggle);
  });

  it.each([
    ['15.0', false, false, true],
    ['18.6.9', true, true, false],
  ])('a peer of %s: editing shown %s, graph shown %s, math symbols shown %s', (peer, editing, graph, symbols) => {
    const { view } = setup({ peer });
    expect(view.editingToggle.isVisible()).toBe(editing);
    expect(view.graphToggle.isVisible()).toBe(graph);
    expect(view.mathSymbols.isVisible()).toBe(symbols);
    // The equation entry and the math symbols exclude each other: in both rows exactly one of them
    // is visible.
    expect(view.equationItem.isVisible()).toBe(!symbols);
  });

  it('adds the relaxed selection sheet only on the Edge browser', () => {
    // The sheet lives in the document head, which `afterEach` does not empty. The Chrome check
    // therefore has to come before the Edge view, whose sheet would stay.
    const has = () => document.head.querySelector('style[data-sheet="board-edge"]') !== null;
    new HorizontalBoardView('Mozilla/5.0 Chrome/120');
    expect(has()).toBe(false);
    new HorizontalBoardView('Mozilla/5.0 (Windows NT 10.0) Edge/18.17763');
    expect(has()).toBe(true);
  });
});
