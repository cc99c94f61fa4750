import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import { BoardController } from '../board/BoardController';
import type { BoardSession } from '../board/BoardSession';
import type { ContextProvider } from '../OvCanvas';
import type { Shape } from '../shapes/Shape';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';
import { listenOwned } from '../../platform/toolkit/Disposable';
import { newShortId } from '../../core/text/ShortId';
import type { BoardCommand } from '../commands/BoardCommand';
import { BoardCommandText, commandWord } from '../commands/BoardCommandText';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { ShapeTypeId, type ShapeTypeIdValue } from '../shapes/ShapeTypeId';
import { ShapeDragTool } from '../tools/ShapeDragTool';
import { STROKE_MODES } from '../tools/PenTool';
import { SlideCarousel } from './SlideCarousel';
import { NavigationCommand, SlideNavigationBar } from './SlideNavigationBar';
import { pictureProblem, screenshotName } from './PictureInput';
import { Label } from '../../platform/toolkit/Widget';
import type { PointerTool } from '../tools/BoardTool';
import { PenTool } from '../tools/PenTool';
import { SelectionTool } from '../tools/SelectionTool';
import { TextTool, type BoardTypingState } from '../tools/TextTool';
import { ToolState } from '../tools/ToolState';
import type { PhotoPicker } from '../../platform/device/PhotoPicker';
import { BoardCamera, PictureEventKind, type PictureEvent } from './BoardCamera';
import { BoardInputController } from './BoardInputController';
import { BoardViewport } from './BoardViewport';
import { addResizeListener, installResizeListeners } from '../../widgets/resize/ResizeListeners';

/** The size a board starts with, in board pixels. */
export const DEFAULT_BOARD_SIZE = { width: 680, height: 438 } as const;

/** Sends what the board's own tools changed: one board-object line per shape or edit. */
export interface BoardLineSender {
  send(id: string, body: string): void;
}

export interface DrawCanvasOptions {
  readonly session: BoardSession;
  readonly sender: BoardLineSender;
  /** The accessible name of the board. */
  readonly label: string;
  readonly clock?: Clock;
  readonly contextProvider?: ContextProvider;
  /** Told when the own user finished a stroke (the chat clears its typing notice). */
  readonly onDrawing?: () => void;
  /**
   * Takes a picture for the board (pasted, dropped or from the camera) with its upload name;
   * the classroom uploads it to the board. Without it the surface says it cannot take pictures.
   */
  readonly onPicture?: (picture: { file: File; name: string; point: { x: number; y: number }; screenshot: boolean }) => void;
  /** The camera the board takes pictures with; without it (or without `onPicture`) the board offers none. */
  readonly photoPicker?: PhotoPicker;
  /** Shows an error notice of the board (in the classroom, its notices); the surface shows it itself otherwise. */
  readonly onNotice?: (message: string) => void;
  /** The tab's shared slide-sync value, which the Sync toggle shows and flips. */
  readonly slideSync?: ObservableValue<boolean>;
  /** Told when the own user starts or stops typing on the board (the chat's typing notice). */
  readonly onTyping?: (state: BoardTypingState) => void;
}

/** The tools a pointer works on the board. */
export type BoardMode = 'pen' | 'select' | 'text' | 'shape';

export const DrawCanvasClasses = { root: 'ov-dcw', inner: 'ov-dcw-inner', input: 'ov-dcw-input', notice: 'ov-dcw-notice' } as const;

/** How long the surface shows its own notices. */
const NOTICE_MS = 5000;
const c = DrawCanvasClasses;

export const DrawCanvasCss = new StyleSheet(
  'draw-canvas',
  `.${c.root}{position:relative;width:100%;height:100%;display:flex;flex-direction:column;overflow:hidden;min-height:0}
.${c.inner}{position:relative;display:flex;flex-direction:column;flex:1;min-height:0;background:#fff;overflow:hidden}
.${c.notice}{position:absolute;left:8px;right:8px;top:8px;z-index:5;background:#fdecea;color:#8a1c12;border:1px solid #f5c2bd;border-radius:3px;padding:6px 8px;font-size:14px}
.${c.input}{position:absolute;left:0;bottom:0;width:10px;height:10px;font-size:1px;z-index:-1;background:transparent;color:transparent;border:none;padding:0;resize:none;outline:none;user-select:text}`,
);

/**
 * The board surface of one user tab: the viewport with its two canvases, the board behind it,
 * and the input that works the board's tools. Every change the tools make is applied to the
 * board first and then sent.
 */
export class DrawCanvasWidget extends Panel {
  readonly viewport: BoardViewport;
  readonly board: BoardController;
  readonly tools: ToolState;
  readonly input: BoardInputController;
  readonly pen: PenTool;
  readonly selection: SelectionTool;
  readonly text: TextTool;
  readonly shapeTool: ShapeDragTool;
  /** The off-screen input that takes the device keyboard for the text tool. */
  readonly textInput: HTMLTextAreaElement;
  readonly navigation: SlideNavigationBar;
  readonly slideSync: ObservableValue<boolean>;
  /** The board's own camera, when it has one. */
  readonly camera: BoardCamera | null;
  private mode: BoardMode = 'pen';
  /** The run kind a new text starts with (the toolbar's superscript and subscript). */
  scriptMode: 0 | 1 | 2 = 0;
  /** Told when the selection tool's selection changed (the toolbar shows the selection's options). */
  onSelectionChanged: ((shapes: readonly Shape[]) => void) | null = null;
  /** Set on boards whose toolbar is enabled whatever the own participant's permission. */
  editable = false;
  private cursorClass: string | null = null;
  private shownSlide: unknown = null;
  private readonly notice = new Label('', 'div').addStyleName(c.notice);
  private noticeTimer: TimerHandle | null = null;
  private readonly inner = new Panel().addStyleName(c.inner);
  private readonly carousel = new SlideCarousel(this.inner);
  private readonly registrations = new DisposableStore();

  constructor(private readonly options: DrawCanvasOptions) {
    super();
    DrawCanvasCss.ensureInjected();
    this.addStyleName(c.root);
    this.viewport = new BoardViewport(DEFAULT_BOARD_SIZE, options.contextProvider);
    this.registrations.add(this.viewport.htmlLayer);
    // The overlay's focusable box is what assistive technology meets; the canvases are its picture.
    const box = this.viewport.overlay.getElement();
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', options.label);
    for (const canvas of [this.viewport.overlay, this.viewport.shapes]) canvas.getCanvasElement().setAttribute('aria-hidden', 'true');
    // Only the overlay takes the keyboard.
    this.viewport.shapes.getElement().tabIndex = -1;
    this.board = new BoardController({ session: options.session, canvas: this.viewport, clock: options.clock, viewSize: DEFAULT_BOARD_SIZE });
    this.viewport.setBoard({
      contentOrigin: () => {
        const slide = this.board.document.currentSlide();
        return { x: slide.getX(), y: slide.top() };
      },
      contentExtent: () => this.board.contentExtent(),
      setZoom: (zoom) => this.board.setZoom(zoom),
      setViewArea: (area) => this.board.setViewArea(area),
      flushDrawing: () => this.board.flushDrawing(),
      showAgain: () => this.board.showCurrentSlide(),
    });
    this.tools = new ToolState(this.board);
    this.input = new BoardInputController(this.viewport, this.getElement());
    this.registrations.add(this.input);
    this.pen = new PenTool(this.board, this.viewport, this.tools, (stroke) => {
      this.sendShape(stroke);
      options.onDrawing?.();
    });
    const viewport = this.viewport;
    this.textInput = document.createElement('textarea');
    this.textInput.className = c.input;
    this.textInput.setAttribute('aria-label', `${options.label}: text`);
    this.textInput.autocomplete = 'off';
    // The text tool puts the keyboard here while a text is typed; Tab passes it by (the board's box is its stop).
    this.textInput.tabIndex = -1;
    this.text = new TextTool({
      board: this.board,
      tools: this.tools,
      clock: options.clock ?? systemClock,
      overlayGraphics: () => viewport.overlayGraphics(),
      clearOverlay: () => viewport.clearOverlay(),
      focusInput: () => this.textInput.focus({ preventScroll: true }),
      send: (shape) => this.sendShape(shape),
      sendCommand: (edit) => this.sendCommand(edit),
      typing: (state) => options.onTyping?.(state),
      keepVisible: (x, y, w, h) => viewport.keepTextVisible(x, y, w, h),
      scriptMode: () => this.scriptMode,
    });
    this.selection = new SelectionTool({
      board: this.board,
      overlayGraphics: () => viewport.overlayGraphics(),
      clearOverlay: () => viewport.clearOverlay(),
      send: (edit) => this.sendCommand(edit),
      editText: (text) => this.text.editText(text),
      isEditing: (shape) => this.text.isEditing(shape),
      selectionChanged: (shapes) => this.onSelectionChanged?.(shapes),
    });
    this.shapeTool = new ShapeDragTool(this.board, this.viewport, this.tools, (shape) => {
      this.sendShape(shape);
      options.onDrawing?.();
    });
    this.bindTextInput();
    this.input.setTool(this.pen);
    this.slideSync = options.slideSync ?? new ObservableValue(false);
    this.navigation = new SlideNavigationBar(this.slideSync, (command) => this.navigate(command));
    this.camera = options.photoPicker && options.onPicture ? new BoardCamera(options.photoPicker, (event) => this.pictureEvent(event)) : null;
    if (this.camera) this.navigation.addControl(this.camera.button);
    // The board panel is put together; a failure leaves it as far as it got, and the board works on.
    try {
      this.registrations.add(this.board.addDocumentChangeListener(() => this.documentChanged()));
      this.documentChanged();
      this.inner.add(this.viewport);
      this.add(this.inner);
      this.add(this.navigation);
      this.notice.getElement().setAttribute('role', 'alert');
      this.notice.setVisible(false);
      this.inner.add(this.notice);
      this.bindPictures();
      this.inner.getElement().appendChild(this.textInput);
    } catch (error) {
      log.error(`init DrawCanvasWidget Exception e: ${errorText(error)}`);
    }
  }

  /** Keys and characters of the hidden input reach the text tool; leaving the input commits the text. */
  private bindTextInput(): void {
    const input = this.textInput;
    this.registrations.add(listenOwned(input, 'keydown', (e) => this.text.onKeyDown(e as KeyboardEvent)));
    this.registrations.add(
      listenOwned(input, 'input', () => {
        const typed = input.value.replace(/\r?\n/g, '');
        input.value = '';
        this.text.typed(typed);
      }),
    );
    this.registrations.add(
      listenOwned(input, 'blur', () => {
        try {
          if (this.text.isInputHeld()) return;
          // An edited text gives an edit of itself, a new one a new shape, an unchanged one nothing.
          this.text.commitText();
        } catch (error) {
          log.error(`Error in BlurHandler : ${errorText(error)}`);
        }
      }),
    );
  }

  /** Pasted and dropped pictures go to the board's upload; anything else gets a clear message and changes nothing. */
  private bindPictures(): void {
    const root = this.getElement();
    this.registrations.add(
      listenOwned(root, 'paste', (e) => {
        const files = [...((e as ClipboardEvent).clipboardData?.files ?? [])];
        if (files.length === 0) return;
        e.preventDefault();
        this.takePicture(files[0]!, true);
      }),
    );
    this.registrations.add(listenOwned(root, 'dragover', (e) => e.preventDefault()));
    this.registrations.add(
      listenOwned(root, 'drop', (e) => {
        const files = [...((e as DragEvent).dataTransfer?.files ?? [])];
        if (files.length === 0) return;
        e.preventDefault();
        this.takePicture(files[0]!, false, this.viewport.eventToBoard(e as DragEvent));
      }),
    );
  }

  /** A picture event: a camera picture goes to the upload like a pasted one; a failure shows its message. */
  pictureEvent(event: PictureEvent): void {
    if (event.kind === PictureEventKind.PICTURE) this.takePicture(event.file, true);
    else this.showNotice(event.message);
  }

  /** A picture for the board: a pasted or camera one is named "ScreenShot ..."; a dropped one keeps its name. */
  takePicture(file: File, screenshot: boolean, point = { x: 0, y: 0 }): void {
    const problem = pictureProblem(file);
    if (problem) {
      this.showNotice(problem);
      return;
    }
    if (!this.options.onPicture) {
      this.showNotice('Pictures cannot be put on this board.');
      return;
    }
    const name = screenshot ? screenshotName(new Date((this.options.clock ?? systemClock).now()), file.name) : file.name;
    try {
      this.options.onPicture({ file, name, point: screenshot ? { x: 0, y: 0 } : point, screenshot });
    } catch (error) {
      log.error(`DrawCanvasWidget: the picture ${name} could not be taken: ${errorText(error)}`);
      this.showNotice(`The picture could not be put on the board.`);
    }
  }

  /** An error notice: the classroom's, or the surface's own for a few seconds. */
  showNotice(message: string): void {
    if (this.options.onNotice) {
      this.options.onNotice(message);
      return;
    }
    this.notice.setText(message);
    this.notice.setVisible(true);
    this.noticeTimer?.cancel();
    this.noticeTimer = (this.options.clock ?? systemClock).setTimeout(() => this.notice.setVisible(false), NOTICE_MS);
  }

  /** Takes the surface's own notice away before its time (what it said no longer holds). */
  hideNotice(): void {
    this.noticeTimer?.cancel();
    this.noticeTimer = null;
    this.notice.setVisible(false);
  }

  /** A command of the navigation bar: the board moves (or grows) first, then the command is sent. */
  navigate(command: NavigationCommand): void {
    const document = this.board.document;
    switch (command) {
      case NavigationCommand.PREVIOUS:
      case NavigationCommand.NEXT: {
        const next = command === NavigationCommand.NEXT;
        try {
          if (!(next ? document.hasNextSlide() : document.hasPreviousSlide())) break;
          if (next) document.nextSlide();
          else document.previousSlide();
          this.sendCommand({ kind: 'slideStep', direction: next ? 1 : 0 });
        } catch (error) {
          log.error(`${next ? 'Next' : 'Prev'} Slide Error: ${errorText(error)}`);
        }
        break;
      }
      case NavigationCommand.ADD:
        try {
          this.text.commitText();
          const slide = document.addSlide();
          this.sendShape(slide);
        } catch (error) {
          log.error(`Add Slide Error: ${errorText(error)}`);
        }
        break;
      case NavigationCommand.SYNC:
        this.slideSync.set(!this.slideSync.get());
        break;
    }
    this.documentChanged();
  }

  /** The bar follows the document's slides; another slide shown brings the view to its corner. */
  private documentChanged(): void {
    const document = this.board.document;
    const slide = document.currentSlide();
    if (slide !== this.shownSlide) {
      this.shownSlide = slide;
      this.selection.clear();
      this.viewport.resetScroll();
    }
    this.navigation.setPages(document.currentSlideIndex(), document.slides().length);
    this.carousel.showPage(document.currentSlideIndex(), document.slides().length);
  }

  /** Chooses the tool the pointer works; leaving the text tool commits what is typed. */
  setMode(mode: BoardMode): void {
    if (mode === 'pen' && this.mode !== 'pen' && !STROKE_MODES.has(this.tools.drawingMode)) this.tools.setDrawingMode(ShapeTypeId.SPLINE);
    if (mode === 'text') this.tools.setDrawingMode(ShapeTypeId.TEXT);
    if (mode === 'select') this.tools.setDrawingMode(ShapeTypeId.EDITING);
    if (mode === this.mode) return;
    // Leaving typing (also a text opened by the selection) puts the text on the board.
    if (mode !== 'text' && this.text.current()) this.text.commitText();
    if (this.mode === 'select') this.selection.clear();
    this.mode = mode;
    const tools: Record<BoardMode, PointerTool> = { pen: this.pen, select: this.selection, text: this.text, shape: this.shapeTool };
    this.input.setTool(tools[mode]);
    this.viewport.overlay.getCanvasElement().style.cursor = mode === 'select' ? 'default' : mode === 'text' ? 'text' : 'crosshair';
  }

  /**
   * Puts the board into a drawing mode (a shape type id): the selection, the text tool, a pen
   * or eraser, or a shape drawn by dragging.
   */
  setDrawingMode(mode: number): void {
    if (mode === ShapeTypeId.EDITING) this.setMode('select');
    else if (mode === ShapeTypeId.TEXT) this.setMode('text');
    else {
      this.tools.setDrawingMode(mode as ShapeTypeIdValue);
      this.setMode(STROKE_MODES.has(mode) ? 'pen' : 'shape');
    }
  }

  getDrawingMode(): number {
    return this.tools.drawingMode;
  }

  /** The cursor of the board's canvas: one of the tools bundle's cursor classes, or a cursor value. */
  setCanvasCursor(cursor: { className: string } | { value: string }): void {
    const canvas = this.viewport.overlay.getCanvasElement();
    if (this.cursorClass) canvas.classList.remove(this.cursorClass);
    this.cursorClass = null;
    if ('className' in cursor) {
      canvas.style.cursor = '';
      this.cursorClass = cursor.className;
      canvas.classList.add(cursor.className);
    } else {
      canvas.style.cursor = cursor.value;
    }
  }

  getMode(): BoardMode {
    return this.mode;
  }

  protected override onLoad(): void {
    this.viewport.layout();
    // The page's element resize listeners, which the board installs on the window for the page too.
    installResizeListeners();
    if (typeof ResizeObserver === 'function') this.whileAttached.add(addResizeListener(this.viewport.getElement(), () => this.viewport.layout()));
  }

  /** Sends a shape that was put on the board; a failure is logged and the board keeps it. */
  sendShape(shape: Shape): void {
    try {
      this.options.sender.send(shape.getId(), shape.toText());
    } catch (error) {
      log.error(`DrawCanvasWidget: sending ${shape.typeName} failed: ${errorText(error)}`);
    }
  }

  /** Sends a command that was applied to the board, under a fresh object id; a failure is logged and the board keeps it. */
  sendCommand(command: BoardCommand): void {
    try {
      this.options.sender.send(newShortId(), BoardCommandText.text(command));
    } catch (error) {
      log.error(`DrawCanvasWidget: sending ${commandWord(command)} failed: ${errorText(error)}`);
    }
  }

  /** Shows the board again (its tab came to the front, or its size changed). */
  refresh(): void {
    this.viewport.layout();
    this.board.showCurrentSlide();
  }

  dispose(): void {
    this.noticeTimer?.cancel();
    this.text.commitText();
    this.registrations.dispose();
    this.board.dispose();
  }
}
