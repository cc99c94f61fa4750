import { NoticeEvent } from '../../core/login/ClassroomScreen';
import type { SessionKind } from '../../core/session/SessionKind';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { DisposableStore, listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import type { Keybinding, KeyPress } from '../../widgets/settings/Keybinding';
import type { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import { ShapeFactory } from '../board/ShapeFactory';
import { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { Graph2Shape } from '../numberline/Graph2Shape';
import { GraphShape } from '../numberline/GraphShape';
import { NumberLineShape, type AxisRange } from '../numberline/NumberLineShape';
import type { BoardCommand, BoardEdit, ClearCommand } from '../commands/BoardCommand';
import { LatexShape } from '../shapes/LatexShape';
import type { Shape } from '../shapes/Shape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { TextShape } from '../text/TextShape';
import { toolKindOfShortcut } from '../tools/ShortcutTools';
import { ToolKind, toolKindForMode } from '../tools/ToolKind';
import { newShortId } from '../../core/text/ShortId';
import type { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import type { BoardView } from './BoardView';
import { DrawingSize } from './DrawingSize';
import { eraserCursor } from './EraserCursor';
import { MathResultKind, type EquationInput, type GraphInput } from './MathInputs';
import type { ToolChoice } from './ToolChoice';
import { CanvasCursors } from './ToolsCss';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** Told on the classroom screen's bus when the toolbar starts text input (code 0) or pastes (code 3). */
export class BoardInputEvent extends BusEvent {
  constructor(readonly code: number) {
    super();
  }
}

export const BoardInputCode = { TEXT: 0, PASTE: 3 } as const;

/** How long in-session notices stay. */
export const NOTICE_DURATION_MS = 5000;
export const STUDENT_CLEAR_REFUSED = 'Only the tutor is allowed to clear the board.';

/** What the presenter reads of the classroom screen. */
export interface ToolbarHost {
  readonly bus: EventBus;
  sessionKind(): SessionKind;
  /** "@" for the shared board, else the user whose board is shown. */
  whiteboardTarget(): string;
  isStudent(): boolean;
  /** The own participant's whiteboard permission, or null when there is no participant model. */
  whiteboardPermission(): boolean | null;
  /** Shows the next user tab. */
  nextTab(): void;
}

/** Tool kinds that belong to typing: leaving them commits the text being typed. */
const TEXT_KINDS: ReadonlySet<ToolKind> = new Set([
  ToolKind.TEXT,
  ToolKind.SUPERSCRIPT,
  ToolKind.SUBSCRIPT,
  ToolKind.PLAINT_TEXT,
  ToolKind.COLOR,
  ToolKind.FONT_CHOOSER,
  ToolKind.SHOW_FONT_SELECTOR,
]);

const SIMPLE_MODES: ReadonlyMap<ToolKind, number> = new Map([
  [ToolKind.PENCIL, ShapeTypeId.SPLINE],
  [ToolKind.VANISHING_PEN, ShapeTypeId.VANISHING_PEN],
  [ToolKind.LINE_NUMBER, ShapeTypeId.LINE_NUMBER],
  [ToolKind.LINE_NUMBER2, ShapeTypeId.LINE_NUMBER2],
  [ToolKind.GRAPH, ShapeTypeId.GRAPH],
  [ToolKind.LINE, ShapeTypeId.LINE],
  [ToolKind.OVAL_FILL, ShapeTypeId.OVAL_FILL],
  [ToolKind.BOX_FILL, ShapeTypeId.BOX_FILL],
  [ToolKind.RECT, ShapeTypeId.BOX],
  [ToolKind.ECLIPSE, ShapeTypeId.OVAL],
  [ToolKind.SQUARE_ROOT, ShapeTypeId.SQUARE_ROOT],
  [ToolKind.BRACKET, ShapeTypeId.ARC_BRACKET],
  [ToolKind.SQUARE_BRACKET, ShapeTypeId.SQUARE_BRACKET],
  [ToolKind.SUM, ShapeTypeId.SUM],
  [ToolKind.INTEGRAL, ShapeTypeId.INTEGRAL],
  [ToolKind.MATRIX, ShapeTypeId.MATRIX],
  [ToolKind.ARROW_END, ShapeTypeId.ARROW_LINE_END],
  [ToolKind.ARROW_BOTH, ShapeTypeId.ARROW_LINE_BOTH],
  [ToolKind.CYLINDER, ShapeTypeId.CYLINDER],
  [ToolKind.CUBE, ShapeTypeId.CUBE],
  [ToolKind.SPHERE, ShapeTypeId.SPHERE],
  [ToolKind.CONE, ShapeTypeId.CONE],
  [ToolKind.PYRAMID, ShapeTypeId.PYRAMID],
  [ToolKind.EDITING, ShapeTypeId.EDITING],
]);

const PEN_MODES: ReadonlySet<number> = new Set([ShapeTypeId.SPLINE, ShapeTypeId.SPLINE2, ShapeTypeId.VANISHING_PEN]);
const ERASER_MODES: ReadonlySet<number> = new Set([ShapeTypeId.ERASER, ShapeTypeId.ERASER2, ShapeTypeId.ERASER3]);
const AXIS_MODES: ReadonlySet<number> = new Set([ShapeTypeId.LINE_NUMBER, ShapeTypeId.LINE_NUMBER2, ShapeTypeId.GRAPH]);
const SOLID_MODES: ReadonlySet<number> = new Set([ShapeTypeId.CYLINDER, ShapeTypeId.CUBE, ShapeTypeId.SPHERE, ShapeTypeId.CONE, ShapeTypeId.PYRAMID]);

/** The cursor class of a drawing mode (the erasers draw their own). */
export function cursorOfMode(mode: number): keyof typeof CanvasCursors {
  if (mode === ShapeTypeId.TEXT) return 'text';
  if (mode === ShapeTypeId.EDITING) return 'normal';
  if (PEN_MODES.has(mode)) return 'pen';
  if (AXIS_MODES.has(mode)) return 'axis';
  if (SOLID_MODES.has(mode)) return 'solid';
  return 'shape';
}

/** The drawing mode a chosen tool puts the board into, or null for a tool that is no drawing mode. */
export function drawingModeOfTool(kind: ToolKind): number | null {
  return SIMPLE_MODES.get(kind) ?? FURTHER_MODES.get(kind) ?? null;
}

const FURTHER_MODES: ReadonlyMap<ToolKind, number> = new Map([
  [ToolKind.PENCIL2, ShapeTypeId.SPLINE2],
  [ToolKind.ERASE, ShapeTypeId.ERASER],
  [ToolKind.ERASER2, ShapeTypeId.ERASER2],
  [ToolKind.ERASER3, ShapeTypeId.ERASER3],
  [ToolKind.TEXT, ShapeTypeId.TEXT],
]);

/** Puts a board into a drawing mode with the cursor that goes with it; the erasers show their size. */
export function applyDrawingMode(surface: DrawCanvasWidget, mode: number): void {
  surface.setDrawingMode(mode);
  if (ERASER_MODES.has(mode)) {
    const size = mode === ShapeTypeId.ERASER ? 12 : surface.tools.eraserSize;
    surface.setCanvasCursor({ value: eraserCursorValue(surface, size) });
  } else {
    surface.setCanvasCursor({ className: CanvasCursors[cursorOfMode(mode)] });
  }
}

function eraserCursorValue(surface: DrawCanvasWidget, size: number): string {
  return eraserCursor(size, surface.board.currentZoom() ?? { x: 1, y: 1 }, true, false);
}

/** Undoes or redoes the board's last change and sends the step (the text being typed is committed first). */
export function undoRedoOn(surface: DrawCanvasWidget, kind: 'undo' | 'redo'): void {
  try {
    surface.text.commitText();
    const command: BoardCommand = { kind };
    const board = surface.board;
    board.apply({ kind: 'command', command, everyone: board.isSharedBoard(), sender: board.ownUser() });
    surface.sendCommand(command);
  } catch (error) {
    log.error(`WhiteboardToolbarPresenter.undoRedo: ${errorText(error)}`);
  }
}

/** Clears the whole board or its current slide, sends the clearing and wipes what is being drawn. */
export function clearOn(surface: DrawCanvasWidget, whole: boolean, shared: boolean): void {
  const board = surface.board;
  try {
    let clear: ClearCommand;
    if (whole) {
      board.clearAll(shared);
      clear = { kind: 'clear', slide: null };
    } else {
      const slide = board.document.currentSlideIndex();
      board.clearSlide(slide, shared);
      clear = { kind: 'clear', slide };
    }
    surface.sendCommand(clear);
  } catch (error) {
    log.error(`error in clearButton handler ${errorText(error)}`);
  }
  try {
    surface.viewport.clearOverlay();
    board.requestRedraw();
  } catch (error) {
    log.error(`error in clearButton handler ${errorText(error)}`);
  }
}

/** Whether the event comes from a place where keys are typed (not a shortcut). */
function isTyping(target: EventTarget | null, surface: DrawCanvasWidget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (surface && target === surface.textInput) return surface.text.current() !== null;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/**
 * Joins the toolbar of the classroom screen to the board of the shown tab: a chosen tool
 * becomes a drawing mode, a text step, a clearing, an undo or redo, a colour or font, or a
 * math input; the toolbar follows the board (tool, colour, undo and redo, enabled state).
 */
export class WhiteboardToolbarPresenter implements IDisposable {
  private surface: DrawCanvasWidget | null = null;
  private currentTool: ToolKind | null = null;
  private undoRedoTimer: TimerHandle | null = null;
  private readonly registrations = new DisposableStore();
  private readonly boardRegistrations = new DisposableStore();
  /** The text being typed when a math input opened, and the formula being edited. */
  private mathAnchor: { text: TextShape | null; formula: LatexShape | null } = { text: null, formula: null };

  constructor(
    private readonly host: ToolbarHost,
    private readonly view: BoardView,
    private readonly equationInput: EquationInput,
    private readonly graphInput: GraphInput,
    private readonly keys: KeybindingStore | null,
  ) {
    this.registrations.add(
      view.getModel().selectedTool.subscribe((choice) => {
        if (choice) this.onToolChosen(choice);
      }),
    );
    if (keys) {
      this.registrations.add(
        listen(document, 'keydown', (e) => {
          const event = e as KeyboardEvent;
          if (event.defaultPrevented || event.repeat || isTyping(event.target, this.surface)) return;
          const binding = keys.find(event as KeyPress);
          if (!binding) return;
          event.preventDefault();
          this.onShortcut(binding);
        }),
      );
    }
  }

  /** Binds the toolbar to the board of the tab now shown. */
  bindBoard(surface: DrawCanvasWidget): void {
    this.boardRegistrations.clear();
    this.surface = surface;
    const board = surface.board;
    this.boardRegistrations.add(board.addDocumentChangeListener(() => this.scheduleUndoRedo()));
    this.boardRegistrations.add(board.addContentListener(() => this.scheduleUndoRedo()));
    surface.onSelectionChanged = (shapes) => this.selectionChanged(shapes);
    const mode = surface.getDrawingMode();
    this.setMode(mode);
    const kind = toolKindForMode(mode);
    if (kind) this.view.selectTool(kind, false);
    ToolKind.COLOR.payload = surface.tools.color;
    this.view.selectTool(ToolKind.COLOR, false);
    const text = surface.text.current();
    const model = this.view.getModel();
    if (text?.getCurrentKind() === 1) model.scriptMode.set('SUPERSCRIPT');
    else if (text?.getCurrentKind() === 2) model.scriptMode.set('SUBSCRIPT');
    if (kind === ToolKind.TEXT) this.startTextTool();
    this.view.setToolbarEnabled(surface.editable || (this.host.whiteboardPermission() ?? false));
    this.updateUndoRedo();
    this.currentTool = kind ?? this.currentTool;
  }

  /** The board's current surface, if one is bound. */
  boundSurface(): DrawCanvasWidget | null {
    return this.surface;
  }

  /** Undo and redo follow the board once the current change is over (a burst of changes is one update). */
  private scheduleUndoRedo(): void {
    if (this.undoRedoTimer) return;
    this.undoRedoTimer = systemClock.setTimeout(() => {
      this.undoRedoTimer = null;
      this.updateUndoRedo();
    }, 0);
  }

  private updateUndoRedo(): void {
    const document = this.surface?.board.document;
    this.view.setUndoEnabled(document?.canUndo() ?? false);
    this.view.setRedoEnabled(document?.canRedo() ?? false);
  }

  /** Sets the board's drawing mode and the cursor that goes with it. */
  setMode(mode: number): void {
    if (this.surface) applyDrawingMode(this.surface, mode);
  }

  onToolChosen(choice: ToolChoice): void {
    const surface = this.surface;
    if (!surface) return;
    const kind = choice.kind;
    if (this.currentTool && TEXT_KINDS.has(this.currentTool) && !TEXT_KINDS.has(kind)) surface.text.commitText();
    this.currentTool = kind;
    const payload = choice.payload;
    const simple = SIMPLE_MODES.get(kind);
    if (simple !== undefined) {
      this.setMode(simple);
      return;
    }
    const text = surface.text;
    switch (kind) {
      case ToolKind.PENCIL2:
        if (payload instanceof DrawingSize) {
          surface.tools.penSize = payload.pen;
          kind.payload = payload;
        }
        this.setMode(ShapeTypeId.SPLINE2);
        break;
      case ToolKind.ERASE:
        this.setMode(ShapeTypeId.ERASER);
        break;
      case ToolKind.ERASER2:
      case ToolKind.ERASER3:
        if (payload instanceof DrawingSize) {
          surface.tools.eraserSize = payload.eraser;
          kind.payload = payload;
        }
        this.setMode(kind === ToolKind.ERASER2 ? ShapeTypeId.ERASER2 : ShapeTypeId.ERASER3);
        break;
      case ToolKind.TEXT:
        this.setScript(0);
        this.startTextTool();
        break;
      case ToolKind.PLAINT_TEXT:
        this.setScript(0);
        break;
      case ToolKind.SUPERSCRIPT:
        this.setScript(1);
        break;
      case ToolKind.SUBSCRIPT:
        this.setScript(2);
        break;
      case ToolKind.PASTE:
        this.host.bus.fireEvent(new BoardInputEvent(BoardInputCode.PASTE));
        void this.paste();
        break;
      case ToolKind.FONT_CHOOSER:
      case ToolKind.MATH_FONT_CHOOSER:
        if (payload instanceof BoardFont) {
          surface.tools.font = payload;
          kind.payload = payload;
          text.startRun(text.current()?.getCurrentKind() ?? 0);
        }
        break;
      case ToolKind.SHOW_FONT_SELECTOR:
        this.view.showFontSelector(surface.tools.font ?? new BoardFont('Arial', 0, 18));
        text.setInputHold(false);
        break;
      case ToolKind.MATH_EQUATION:
        this.openEquation(null);
        break;
      case ToolKind.MATH:
      case ToolKind.GRAPH2:
        this.openGraph();
        break;
      case ToolKind.SCIENTIFIC_MATH_SYMBOL:
        text.setInputHold(false);
        if (typeof payload === 'string' && payload) {
          if (!text.current()) this.startTextTool();
          text.insertSymbol(payload);
        }
        break;
      case ToolKind.CLEAR_BOARD:
        this.clearBoard(true);
        break;
      case ToolKind.CLEAR_SLIDE:
        this.clearBoard(false);
        break;
      case ToolKind.UNDO:
      case ToolKind.REDO:
        this.undoRedo(kind === ToolKind.UNDO ? 'undo' : 'redo');
        break;
      case ToolKind.COLOR:
        if (payload instanceof Color) {
          surface.tools.color = payload;
          kind.payload = payload;
          text.startRun(text.current()?.getCurrentKind() ?? 0);
        }
        break;
      case ToolKind.ZOOM_IN:
      case ToolKind.ZOOM_OUT:
        surface.selection.zoomSelectedImage(kind === ToolKind.ZOOM_IN ? 'ZOOM_IN' : 'ZOOM_OUT');
        break;
      default:
        break;
    }
  }

  private setScript(kind: 0 | 1 | 2): void {
    const surface = this.surface;
    if (!surface) return;
    surface.scriptMode = kind;
    this.view.getModel().scriptMode.set(kind === 1 ? 'SUPERSCRIPT' : kind === 2 ? 'SUBSCRIPT' : 'PLAIN');
    surface.text.startRun(kind);
  }

  onShortcut(binding: Keybinding): void {
    const shortcut = WhiteboardShortcut.valueOf(binding.type);
    if (!shortcut) return;
    if (shortcut === WhiteboardShortcut.TAB_SWITCH) {
      this.host.nextTab();
      return;
    }
    const kind = toolKindOfShortcut(shortcut);
    if (kind) this.view.selectTool(kind, true);
  }

  /** Clears the whole board or its current slide, locally first, then for the peers. */
  clearBoard(whole: boolean): void {
    const surface = this.surface;
    if (!surface) return;
    const shared = this.host.whiteboardTarget() === '@';
    if (this.host.sessionKind() === 'GROUP' && this.host.isStudent() && shared) {
      this.host.bus.fireEvent(new NoticeEvent(STUDENT_CLEAR_REFUSED, NOTICE_DURATION_MS));
      return;
    }
    clearOn(surface, whole, shared);
    if (surface.getDrawingMode() === ShapeTypeId.TEXT) {
      if (surface.text.current()) {
        surface.text.cancelText();
        this.view.hidePopups();
      }
      surface.textInput.focus({ preventScroll: true });
    }
    surface.refresh();
  }

  private undoRedo(kind: 'undo' | 'redo'): void {
    if (!this.surface) return;
    undoRedoOn(this.surface, kind);
    this.updateUndoRedo();
  }

  /** Starts typing: under the board's latest shape, at (10, 10) on an empty board, or in the text already open. */
  startTextTool(): void {
    const surface = this.surface;
    if (!surface) return;
    this.setMode(ShapeTypeId.TEXT);
    this.host.bus.fireEvent(new BoardInputEvent(BoardInputCode.TEXT));
    this.view.hidePopups();
    surface.textInput.focus({ preventScroll: true });
    if (surface.text.current()) return;
    const latest = surface.board.latestShape();
    if (latest instanceof TextShape) return;
    const zoom = surface.board.currentZoom();
    const point = latest
      ? { x: Math.trunc(latest.getBounds().x * zoom.x), y: Math.trunc((latest.getBounds().y + latest.getBounds().height) * zoom.y) }
      : { x: 10, y: 10 };
    surface.text.placeText('', point, true, true);
  }

  private async paste(): Promise<void> {
    const surface = this.surface;
    if (!surface) return;
    try {
      const clip = await navigator.clipboard?.readText?.();
      if (!clip) return;
      if (!surface.text.current()) this.startTextTool();
      surface.text.typed(clip.replace(/\r?\n/g, ' '));
    } catch (error) {
      log.info(`WhiteboardToolbarPresenter.paste: the clipboard could not be read: ${errorText(error)}`);
    }
  }

  /** Where a math result goes: the caret of the text being typed, under the ascent of its line. */
  private anchor(ascent: boolean): { x: number; y: number } {
    const text = this.mathAnchor.text;
    if (!text) {
      const latest = this.surface?.board.latestShape();
      return latest ? { x: latest.getBounds().x, y: latest.getBounds().y + latest.getBounds().height } : { x: 10, y: 10 };
    }
    const place = text.caretPlace();
    const x = place?.x || text.getBounds().x;
    const y = place?.baseline || text.getBounds().y;
    return { x, y: ascent ? y - (place?.height ?? 0) : y };
  }

  private openEquation(formula: LatexShape | null): void {
    this.mathAnchor = { text: this.surface?.text.current() ?? null, formula };
    this.equationInput.open(formula?.getLatex() ?? '', (kind, data) =>
      formula ? this.onEquationEditResult(kind, data) : this.onEquationResult(kind, data),
    );
  }

  private openGraph(): void {
    this.mathAnchor = { text: this.surface?.text.current() ?? null, formula: null };
    this.graphInput.open('', (kind, data) => this.onGraphResult(kind, data));
  }

  /** Opens the equation input on an existing formula. */
  editFormula(formula: LatexShape): void {
    this.openEquation(formula);
  }

  onGraphResult(kind: MathResultKind, data: string): void {
    if (kind === MathResultKind.CANCELLED) {
      this.graphInput.close();
      this.placeCaretBack();
      return;
    }
    if (data) {
      this.addMathShape(() => {
        const graph = new Graph2Shape(this.surface!.board);
        const at = this.anchor(true);
        graph.setBounds(at.x, at.y, 250, 250);
        graph.setContent(data);
        return graph;
      });
    }
    this.graphInput.close();
  }

  onEquationResult(kind: MathResultKind, data: string): void {
    if (kind === MathResultKind.CANCELLED) {
      this.equationInput.close();
      if (!this.surface?.text.isInputHeld()) this.placeCaretBack();
      return;
    }
    if (data) {
      this.addMathShape(() => {
        const surface = this.surface!;
        const formula = new LatexShape('LaTeX', surface.board);
        const at = this.anchor(true);
        formula.setLocation(at.x, at.y);
        formula.setLatex(data);
        formula.setFontSize(this.mathAnchor.text?.getDefaultFont().size ?? surface.tools.font.size);
        formula.setColor(surface.tools.color);
        return formula;
      });
    }
    this.equationInput.close();
  }

  onEquationEditResult(kind: MathResultKind, data: string): void {
    const formula = this.mathAnchor.formula;
    const surface = this.surface;
    if (kind === MathResultKind.DONE && formula && surface) {
      try {
        const board = surface.board;
        let edit: BoardEdit;
        if (!data) {
          edit = { kind: 'delete', ids: [formula.getId()] };
        } else {
          const copy = ShapeFactory.readShape(board, formula.toText(), formula.getId());
          if (copy instanceof LatexShape) copy.setLatex(data);
          edit = { kind: 'replace', id: formula.getId(), text: copy.toText() };
        }
        board.apply({ kind: 'command', command: edit, everyone: board.isSharedBoard(), sender: board.ownUser() });
        surface.sendCommand(edit);
      } catch (error) {
        log.error(`WhiteboardToolbarPresenter.onEquationEditResult: ${errorText(error)}`);
      }
    }
    this.equationInput.close();
  }

  private addMathShape(make: () => Shape): void {
    const surface = this.surface;
    if (!surface) return;
    try {
      surface.text.commitText();
      const shape = make();
      shape.setId(newShortId());
      const board = surface.board;
      board.apply({ kind: 'shape', shape, everyone: board.isSharedBoard(), sender: board.ownUser() });
      surface.sendShape(shape);
      board.requestRedraw();
    } catch (error) {
      log.error(`WhiteboardToolbarPresenter: the math result could not be put on the board: ${errorText(error)}`);
    }
  }

  private placeCaretBack(): void {
    const surface = this.surface;
    if (!surface || !this.mathAnchor.text || surface.text.current()) return;
    surface.text.placeText('', this.anchor(false), false, false);
  }

  /** The toolbar offers the options of what is selected: an axis's items for a number line or graph. */
  private selectionChanged(shapes: readonly Shape[]): void {
    const only = shapes.length === 1 ? shapes[0]! : null;
    const axis = only instanceof NumberLineShape ? only : only instanceof GraphShape ? only.second : null;
    const owner = only;
    this.view.showAxisOptions(axis, (target, range) => this.editAxis(owner, target, range));
    this.view.showSelection(only);
  }

  /** Applies an axis's new range to the selected number line or graph as a replace edit, and sends it. */
  private editAxis(owner: Shape | null, axis: NumberLineShape, range: AxisRange): void {
    const surface = this.surface;
    if (!surface || !owner) return;
    try {
      const board = surface.board;
      const copy = ShapeFactory.readShape(board, owner.toText(), owner.getId());
      if (copy instanceof NumberLineShape) copy.setRange(range, copy.getVersion(), copy.isReversed());
      else if (copy instanceof GraphShape && owner instanceof GraphShape) {
        const first = axis === owner.first ? range : owner.first.getRange();
        const second = axis === owner.second ? range : owner.second.getRange();
        copy.setAxes(first, second);
      }
      const edit: BoardEdit = { kind: 'replace', id: owner.getId(), text: copy.toText() };
      board.apply({ kind: 'command', command: edit, everyone: board.isSharedBoard(), sender: board.ownUser() });
      surface.sendCommand(edit);
      surface.selection.clear();
    } catch (error) {
      log.error(`WhiteboardToolbarPresenter.editAxis: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.undoRedoTimer?.cancel();
    this.boardRegistrations.dispose();
    this.registrations.dispose();
    this.equationInput.close();
    this.graphInput.close();
  }
}
