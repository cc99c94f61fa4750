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
import { GraphShape } from '../numberline/GraphShape';
import { NumberLineShape, type AxisRange } from '../numberline/NumberLineShape';
import type { LatexShape } from '../shapes/LatexShape';
import type { Shape } from '../shapes/Shape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { TextShape } from '../text/TextShape';
import { toolKindOfShortcut } from '../tools/ShortcutTools';
import { toolKindForMode, type ToolKind } from '../tools/ToolKind';
import type { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import { applyDrawingMode, clearOn, commandOn, undoRedoOn } from './BoardSteps';
import type { BoardView } from './BoardView';
import type { EquationInput, GraphInput } from './MathInputs';
import { MathResults } from './MathResults';
import type { ToolChoice } from './ToolChoice';
import { TEXT_KINDS, toolAction, type ToolSteps } from './ToolActions';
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

/** Whether the event comes from a place where keys are typed (not a shortcut). */
function isTyping(target: EventTarget | null, surface: DrawCanvasWidget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (surface && target === surface.textInput) return surface.text.current() !== null;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/**
 * Joins the toolbar of the classroom screen to the board of the shown tab: a chosen tool does
 * its action from the tool table (a drawing mode, a text step, a clearing, an undo or redo, a
 * colour or font for the board's `ToolState`, a math input); the toolbar follows the board
 * (tool, colour, undo and redo, enabled state).
 */
export class WhiteboardToolbarPresenter implements IDisposable, ToolSteps {
  private surface: DrawCanvasWidget | null = null;
  private currentTool: ToolKind | null = null;
  private undoRedoTimer: TimerHandle | null = null;
  private readonly registrations = new DisposableStore();
  private readonly boardRegistrations = new DisposableStore();
  private readonly math: MathResults;

  constructor(
    private readonly host: ToolbarHost,
    private readonly view: BoardView,
    equationInput: EquationInput,
    graphInput: GraphInput,
    keys: KeybindingStore | null,
  ) {
    this.math = new MathResults(equationInput, graphInput, () => this.surface);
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
    // The colour control shows the colour of this board.
    this.view.selectTool('COLOR', false, surface.tools.color);
    const text = surface.text.current();
    const model = this.view.getModel();
    if (text?.getCurrentKind() === 1) model.scriptMode.set('SUPERSCRIPT');
    else if (text?.getCurrentKind() === 2) model.scriptMode.set('SUBSCRIPT');
    if (kind === 'TEXT') this.startTextTool();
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

  /** A chosen tool: typing ends when the tool leaves it, then the tool's action runs on the bound board. */
  onToolChosen(choice: ToolChoice): void {
    const surface = this.surface;
    if (!surface) return;
    const kind = choice.kind;
    if (this.currentTool && TEXT_KINDS.has(this.currentTool) && !TEXT_KINDS.has(kind)) surface.text.commitText();
    this.currentTool = kind;
    toolAction(kind)?.(this, surface, choice.payload);
  }

  setScript(kind: 0 | 1 | 2): void {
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

  undoRedo(kind: 'undo' | 'redo'): void {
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

  /** Tells the screen that the toolbar pastes, then types the clipboard's text into the board. */
  paste(): void {
    this.host.bus.fireEvent(new BoardInputEvent(BoardInputCode.PASTE));
    void this.typeClipboard();
  }

  private async typeClipboard(): Promise<void> {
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

  /** Opens the font selector on the bound board's font. */
  showFontSelector(): void {
    this.view.showFontSelector(this.surface?.tools.font ?? new BoardFont('Arial', 0, 18));
  }

  openEquation(): void {
    this.math.openEquation(null);
  }

  openGraph(): void {
    this.math.openGraph();
  }

  /** Opens the equation input on an existing formula. */
  editFormula(formula: LatexShape): void {
    this.math.openEquation(formula);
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
      const copy = ShapeFactory.readShape(surface.board, owner.toText(), owner.getId());
      if (copy instanceof NumberLineShape) copy.setRange(range, copy.getVersion(), copy.isReversed());
      else if (copy instanceof GraphShape && owner instanceof GraphShape) {
        const first = axis === owner.first ? range : owner.first.getRange();
        const second = axis === owner.second ? range : owner.second.getRange();
        copy.setAxes(first, second);
      }
      commandOn(surface, { kind: 'replace', id: owner.getId(), text: copy.toText() });
      surface.selection.clear();
    } catch (error) {
      log.error(`WhiteboardToolbarPresenter.editAxis: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.undoRedoTimer?.cancel();
    this.boardRegistrations.dispose();
    this.registrations.dispose();
    this.math.close();
  }
}
