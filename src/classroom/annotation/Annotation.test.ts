// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextMessage } from '../../core/wire/TextMessage';
import { bridgeOver } from '../../platform/desktop/DesktopBridge';
import { FakeDesktopShell } from '../../platform/desktop/FakeDesktopShell';
import { FakeShellWindows } from '../../platform/desktop/FakeShellWindows';
import { captureLog } from '../../platform/log/Logger';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { ShapeTypeId } from '../../whiteboard/shapes/ShapeTypeId';
import { ANNOTATION_CHANNEL, TOOLBAR_SIZE, type AnnotationMessage } from './AnnotationMessages';
import { AnnotationOverlay, OVERLAY_FONT } from './AnnotationOverlay';
import { AnnotationController, DISPLAY_NOT_FOUND } from './AnnotationController';
import { AnnotationToolbar } from './AnnotationToolbar';
import { mountAnnotationWindow } from './AnnotationWindows';
import type { Widget } from '../../platform/toolkit/Widget';

/**
 * The second display starts at a nonzero, negative origin (its bottom edge is -1200 + 1200 = 0,
 * the top of the first), so a window position that leaves out the display's x or y fails the
 * tests.
 */
const DISPLAYS = [
  { id: 1, x: 0, y: 0, width: 1920, height: 1080 },
  // A second display above the first.
  { id: 2, x: 200, y: -1200, width: 2560, height: 1200 },
];

/**
 * Opens the controller on fakes and gathers what it sends, reports and ends. An id outside
 * DISPLAYS creates no windows, so overlay and toolbar are then undefined, which is why the tests
 * assert them with an exclamation mark.
 */
async function opened(displayId = 2) {
  const shell = new FakeDesktopShell();
  const windows = new FakeShellWindows(DISPLAYS);
  const sent: string[] = [];
  let ended = 0;
  const controller = new AnnotationController(windows, bridgeOver(shell), {
    ownUser: () => 'tutor',
    boardTarget: () => 'ann',
    send: (line: TextMessage) => sent.push(line.text),
    ended: () => ended++,
  });
  const errors: string[] = [];
  await controller.open(displayId, (text) => errors.push(text));
  // Relies on open() creating the overlay before the toolbar; swapping those two calls would swap
  // the names here.
  const [overlay, toolbar] = windows.windows;
  // Emits a raw payload on the shared channel, so each message passes through
  // readAnnotationMessage just as one from a real window would.
  const say = (type: string, ...data: string[]) => shell.emit(ANNOTATION_CHANNEL, { type, data });
  // ended is handed out as a function because a plain number would be copied here and stay at 0
  // after a later close.
  return { shell, windows, controller, sent, errors, overlay, toolbar, say, ended: () => ended };
}

describe('AnnotationController', () => {
  it('reports a display that is not there and opens no window', async () => {
    // No display has id 9, so open() reports the error and returns before its first createWindow,
    // leaving the overlay field null and isOpen() false.
    const s = await opened(9);
    expect([s.errors, s.windows.windows.length, s.controller.isOpen()]).toEqual([[DISPLAY_NOT_FOUND], 0, false]);
  });

  it('covers the display with the overlay and puts the protected, floating toolbar 100 px inside its corner', async () => {
    const s = await opened();
    expect(s.overlay!.options).toMatchObject({ x: 200, y: -1200, width: 2560, height: 1200, transparent: true, alwaysOnTop: true, show: true, frame: false, resizable: false, movable: false, skipTaskbar: true });
    expect([s.overlay!.page, s.overlay!.shown]).toEqual(['annotation.html#AnnotationOverlayPlace:', true]);
    // With a 560 by 52 toolbar on display 2 this works out to x = 2760 - 560 - 100 = 2100 and y =
    // 0 - 52 - 100 = -152.
    expect(s.toolbar!.options).toMatchObject({ x: 200 + 2560 - TOOLBAR_SIZE.width - 100, y: -1200 + 1200 - TOOLBAR_SIZE.height - 100, frame: false, transparent: true, resizable: false, skipTaskbar: true });
    // The level comes from the later setAlwaysOnTop call, not from the creation options. The
    // toolbar is created hidden and shown after content protection is on, so it is not visible
    // unprotected.
    expect([s.toolbar!.page, s.toolbar!.alwaysOnTop, s.toolbar!.contentProtection, s.toolbar!.shown]).toEqual([
      'annotation.html#AnnotationToolBarPlace:', { on: true, level: 'floating' }, true, true,
    ]);
  });

  it('lets the mouse through while the mouse is chosen and takes it again for a drawing tool', async () => {
    const s = await opened();
    const through: boolean[] = [];
    // COLOR follows PENCIL on purpose: it is one of KEEP_INPUT_TOOLS, so the overlay keeps taking
    // the mouse (false stays false), while MOUSE and ERASER3 each switch the state.
    for (const [type, tool] of [['ignore-mouse', ''], ['tool-selected', 'PENCIL'], ['tool-selected', 'COLOR'], ['tool-selected', 'MOUSE'], ['tool-selected', 'ERASER3']]) {
      s.say(type!, tool!);
      through.push(s.overlay!.ignoresMouse);
    }
    s.overlay!.emit('context-menu');
    expect([...through, s.overlay!.ignoresMouse]).toEqual([true, false, false, true, false, true]);
    // A right-click first sends the click-through state to the toolbar and then the tool choice,
    // so the choice is the last message. The toolbar window marks its mouse button on receiving
    // it.
    expect(s.toolbar!.sent.at(-1)).toEqual({ channel: ANNOTATION_CHANNEL, payload: { type: 'tool-selected', data: ['MOUSE'] } });
  });

  it('sends board commands as annotation commands and refuses one that would change the line', async () => {
    const s = await opened();
    // The body is the last field, so its own colons are kept. A colon in the object id would shift
    // the fields after it, and a line break in the body would start a second command; both are
    // dropped whole.
    s.say('board-command', 'obj1', 'S:1:2:3');
    s.say('board-command', 'obj:2', 'x');
    s.say('board-command', 'obj3', 'a\nLock:tutor:ann:CHAT');
    expect(s.sent).toEqual(['AnnotationShape:tutor:ann:obj1:S:1:2:3']);
  });

  it('forwards only on the toolbar\'s channels', async () => {
    const s = await opened();
    s.say('forward', 'toolbar-window-resize', '{"w":300}');
    s.say('forward', 'tech-report', 'x');
    s.say('forward', 'set-global-var', 'x');
    // The payload arrives as the same JSON text, unparsed. The click-through notices are filtered
    // out because the controller sends those itself rather than forwarding them.
    expect(s.toolbar!.sent.filter((m) => m.channel !== 'overlay-ignore-mouse-enabled')).toEqual([{ channel: 'toolbar-window-resize', payload: '{"w":300}' }]);
  });

  it('closes both windows once, on its close message or when a window goes, and lets go of the channel', async () => {
    const s = await opened();
    // close() empties its window fields and clears its registrations before closing the windows,
    // so the closed event emitted next finds nothing to do and the owner is told once.
    s.say('close');
    s.toolbar!.emit('closed');
    expect([s.overlay!.closed, s.toolbar!.closed, s.ended(), s.shell.listenerCount(ANNOTATION_CHANNEL), s.overlay!.listenerCount()]).toEqual([true, true, 1, 0, 0]);
  });
});

describe('AnnotationToolbar', () => {
  it('offers its buttons in order and tells each choice, logged, to the main window', () => {
    const posted: unknown[] = [];
    const shellLog: string[] = [];
    const toolbar = new AnnotationToolbar((m) => posted.push(m), (line) => shellLog.push(line));
    // Takes the direct buttons and the triggers of the two drop-downs; the items inside the menus
    // carry no aria-haspopup and stay out of the list.
    const titles = [...toolbar.getElement().querySelectorAll(':scope > button, :scope > div > button[aria-haspopup]')].map((b) => b.getAttribute('aria-label'));
    expect(titles).toEqual(['Mouse ( Right-Click )', 'Vanishing Pen', 'Pen', 'Shapes', 'Text', 'Highlighter', 'Eraser', 'Colour', 'Undo', 'Redo', 'Clear', 'Close']);
    const logged = captureLog();
    toolbar.onButtonSelected('VANISHING_PEN');
    toolbar.onButtonSelected('COLOR', 'ff0000');
    toolbar.onButtonSelected('MOUSE');
    toolbar.onButtonSelected('CLOSE');
    // Restored before the assertions, so a failing one cannot leave the log captured for later
    // tests.
    logged.restore();
    expect(posted).toEqual([
      { type: 'tool-selected', data: ['VANISHING_PEN', ''] },
      { type: 'tool-selected', data: ['COLOR', 'ff0000'] },
      { type: 'ignore-mouse', data: [] },
      { type: 'close', data: [] },
    ]);
    // The constructor marks the mouse through select(), which logs nothing, so the first line
    // belongs to the first choice made here.
    expect(shellLog[0]).toBe('on button selected VANISHING_PEN');
    expect(logged.sink.lines.some((l) => l.line.includes('on button selected CLOSE'))).toBe(true);
  });
});

describe('AnnotationOverlay', () => {
  // The canvas spies sit on the shared prototype and the board is attached to the document, so
  // both would otherwise leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  function overlay() {
    // jsdom draws no canvas: the eraser cursor gets an empty picture.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
    const posted: AnnotationMessage[] = [];
    const contexts = new Map<HTMLCanvasElement, RecordingContext2D>();
    const o = new AnnotationOverlay((m) => posted.push(m), 'tutor', {
      clock: new ManualClock(),
      contextProvider: (canvas) => {
        // Hands back the same context for the same canvas, as a real canvas does, so its recorded
        // calls stay together.
        if (!contexts.has(canvas)) contexts.set(canvas, new RecordingContext2D());
        return contexts.get(canvas)!;
      },
    });
    document.body.appendChild(o.surface.getElement());
    const choose = (tool: string, value = '') => o.onMessage({ type: 'tool-selected', data: [tool, value] });
    // A board command's data is the object id followed by the body; index 1 picks the body.
    const commands = () => posted.filter((m) => m.type === 'board-command').map((m) => m.data[1]);
    return { o, surface: o.surface, choose, commands };
  }

  it.each([
    ['LINE', ShapeTypeId.LINE],
    ['RECT', ShapeTypeId.BOX],
    ['OVAL_FILL', ShapeTypeId.OVAL_FILL],
    ['ARROW_BOTH', ShapeTypeId.ARROW_LINE_BOTH],
    ['CUBE', ShapeTypeId.CUBE],
    ['PENCIL2', ShapeTypeId.SPLINE2],
    ['ERASER3', ShapeTypeId.ERASER3],
    ['VANISHING_PEN', ShapeTypeId.VANISHING_PEN],
    ['TEXT', ShapeTypeId.TEXT],
  ])('the toolbar\'s %s draws with that board tool', (tool, mode) => {
    const { surface, choose } = overlay();
    choose(tool);
    expect(surface.getDrawingMode()).toBe(mode);
  });

  it('a shape drawn goes to the main window; undo, redo and clear act on the board and keep the tool; unknown tools change nothing', () => {
    const { surface, choose, commands } = overlay();
    expect(surface.tools.font).toBe(OVERLAY_FONT);
    choose('RECT');
    choose('COLOR', 'ff0000');
    surface.shapeTool.down({ x: 10, y: 10 });
    surface.shapeTool.up({ x: 100, y: 50 });
    expect(commands()).toHaveLength(1);
    choose('UNDO');
    // The rectangle was the single step, so undoing it leaves nothing to undo and one step to
    // redo.
    expect([surface.board.document.canUndo(), surface.board.document.canRedo(), commands().at(-1)]).toEqual([false, true, 'Undo']);
    choose('REDO');
    expect([surface.board.document.canUndo(), commands().at(-1)]).toEqual([true, 'Redo']);
    choose('CLEAR_BOARD');
    choose('MOUSE');
    choose('NO_SUCH_TOOL');
    // Neither MOUSE nor the unknown name maps to a drawing mode, so they are logged and post
    // nothing: Clear stays the last command. Colour, undo, redo and clear return before a mode is
    // applied, which keeps the box chosen by RECT.
    expect([commands().at(-1), surface.getDrawingMode(), surface.tools.color.hex()]).toEqual(['Clear', ShapeTypeId.BOX, 'ff0000']);
  });
});

describe('mountAnnotationWindow', () => {
  it('shows the tool bar, tells the shell it loaded, relays its choices and stops listening when released', () => {
    const shell = new FakeDesktopShell();
    const shown: Widget[] = [];
    const window = mountAnnotationWindow('toolbar', bridgeOver(shell), (content) => shown.push(content));
    expect(shown[0]).toBeInstanceOf(AnnotationToolbar);
    expect(shell.sentOn('toolbar-window-loaded')).toHaveLength(1);
    expect(shell.listenerCount(ANNOTATION_CHANNEL)).toBe(1);
    // Plain toolbar buttons carry data-tool, menu items do not. If the button were missing, the
    // optional click would do nothing and the next expectation would fail.
    shown[0]!.getElement().querySelector<HTMLButtonElement>('[data-tool="PENCIL"]')?.click();
    expect(shell.sentOn(ANNOTATION_CHANNEL).length).toBeGreaterThan(0);
    window.dispose();
    expect(shell.listenerCount(ANNOTATION_CHANNEL)).toBe(0);
  });
});
