import { errorText } from '../../platform/log/errorText';
import type { SessionKind } from '../../core/session/SessionKind';
import { WireWords } from '../../core/WireWords';
import { browserPictureLoader, type PictureLoader } from '../../platform/image/PictureLoader';
import { log } from '../../platform/log/Logger';
import { Disposable, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { systemClock, type Clock } from '../../platform/time/Clock';
import type { Rect } from '../graphics/CanvasGraphics';
import type { TextMeasurer } from '../graphics/TextMeasurer';
import type { ImageStackShape } from '../image/ImageStackShape';
import { addImagesFromHtml, type PictureUrlRewriter } from '../image/ImageStackFiller';
import { OvDimension, type BoardZoomHolder, type ZoomPair } from '../OvDimension';
import type { BoardCommand, ViewCommand } from '../commands/BoardCommand';
import { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from './ShapeFactory';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { WebShareShape } from '../shapes/WebShareShape';
import { TextShape } from '../text/TextShape';
import { checkedBoardAddress, percentUnescape } from './BoardAddressPolicy';
import { readBoardFile } from './BoardFileCodec';
import { BoardDocument, DocumentChange, type DocumentBoard, type DocumentChangeKind } from './BoardDocument';
import type { BoardMessage } from './BoardMessage';
import { BoardMessageDecoder, type BoardObject, type SessionLogRecord } from './BoardMessageDecoder';
import { EVERYONE, type BoardSession } from './BoardSession';
import { BoardPainter, type BoardCanvas } from './BoardPainter';

export type { BoardCanvas, BoardLayer, PixelMapping } from './BoardPainter';
import { RedrawScheduler, type OrderSpan } from './RedrawScheduler';
import { VanishingFades } from './VanishingFades';
import { VanishingPenShape } from '../shapes/VanishingPenShape';

export interface BoardControllerOptions {
  readonly session: BoardSession;
  readonly canvas: BoardCanvas;
  readonly clock?: Clock;
  /** Address of the app page; decides whether http pages may be opened. */
  readonly pageUrl?: string;
  readonly pictureLoader?: PictureLoader;
  /** Size of the board view (the draw canvas is 680 x 438). */
  readonly viewSize?: { width: number; height: number };
}

/** A board command handed on to whoever shows it (web pages, presentations, annotations). */
export type BoardCommandListener = (command: ViewCommand, board: BoardController) => void;

/**
 * Everything that changes a board comes in as one of these: a live board-object message, a
 * recorded message of a session being played, a shape or a command of the board's own tools,
 * or the text of a board file that replaces the board.
 */
export type BoardInput =
  | { readonly kind: 'line'; readonly message: BoardMessage }
  | { readonly kind: 'record'; readonly record: SessionLogRecord }
  /** `sender` is the own user, whose shapes the tools make. */
  | { readonly kind: 'shape'; readonly shape: Shape; readonly everyone: boolean; readonly sender: string; readonly draw?: boolean }
  /** `sender` is the own user, whose edits, clears, undo and slide steps the tools make. */
  | { readonly kind: 'command'; readonly command: BoardCommand; readonly everyone: boolean; readonly sender: string }
  /** A board file as text, or as its bytes (decoded by their byte-order mark or declared encoding). */
  | { readonly kind: 'file'; readonly data: string | Uint8Array };

/**
 * What applying an input did: how many objects it applied and how many were lost on the way
 * (a file's shapes that did not read; `fault` says where a file breaks off, when it does), or
 * why it was refused as a whole.
 */
export type BoardApplyResult =
  | { readonly ok: true; readonly applied: number; readonly lost: number; readonly fault?: string }
  | { readonly ok: false; readonly error: string };

const PARSE_FAILURE = 'Exception while parsing message in parseMsg:  ';
const SHAPE_FAILURE = 'INVALID SHAPE EXCEPTION: ';
/** Shown when a student's clear of the shared board is refused. */
export const TUTOR_ONLY_CLEAR = 'Only the tutor is allowed to clear the board.';

const APPLIED_ONE: BoardApplyResult = { ok: true, applied: 1, lost: 0 };
const APPLIED_NONE: BoardApplyResult = { ok: true, applied: 0, lost: 0 };

/**
 * The model and controller of one board: it owns the board document, takes every change
 * through `apply` (checking a message's sender against the session), creates or updates
 * shapes by id, and paints the board at most once per animation frame. What the drawing tools
 * hold lives with the tools (`ToolState`).
 */
export class BoardController extends Disposable implements ShapeBoard, DocumentBoard, BoardZoomHolder {
  document: BoardDocument;
  /** The last shape put on the board, kept even when it is not drawn. */
  lastShape: Shape;
  private readonly contentListeners = new Set<() => void>();
  /** The drawable shape last put on the board (a new text starts under it); null on an empty or cleared board. */
  private latest: Shape | null = null;
  /** When false, a text shape put on the board has its caret stopped. */
  editing = false;

  readonly shapeBoard: ShapeBoard = this;
  private zoom: ZoomPair = { x: 1, y: 1 };
  private zoom2: ZoomPair = { x: 1, y: 1 };
  private location = '';
  private webShareOn = false;
  private viewArea: Rect;
  private readonly session: BoardSession;
  private readonly canvas: BoardCanvas;
  private readonly clock: Clock;
  private readonly pageUrl: string;
  private readonly loader: PictureLoader;
  private readonly view: { width: number; height: number };
  private readonly redraws: RedrawScheduler<Shape>;
  private readonly painter: BoardPainter;
  /** The vanishing pen's strokes while they fade. */
  private readonly fades: VanishingFades;
  private readonly commandListeners = new Set<BoardCommandListener>();
  private readonly changeListeners = new Set<(kind: DocumentChangeKind) => void>();

  constructor(options: BoardControllerOptions) {
    super();
    this.session = options.session;
    this.canvas = options.canvas;
    this.clock = options.clock ?? systemClock;
    this.loader = options.pictureLoader ?? browserPictureLoader;
    this.pageUrl = options.pageUrl ?? this.loader.pageUrl();
    this.view = options.viewSize ?? { width: 680, height: 438 };
    this.viewArea = { x: 0, y: 0, width: this.view.width, height: this.view.height };
    this.painter = new BoardPainter(this.canvas, () => this.document);
    this.redraws = new RedrawScheduler<Shape>(this.clock, (work) => this.painter.paint(work));
    this.document = new BoardDocument(this);
    this.fades = new VanishingFades(this.clock, {
      holds: (stroke) => this.document.get(stroke.getId()) === stroke,
      repaint: (stroke) => this.document.reshaped(stroke.getId()),
      remove: (stroke) => void this.document.remove(stroke.getId()),
    });
    this.register(toDisposable(() => this.fades.cancel(), false));
    this.lastShape = ShapeFactory.createById(this, ShapeTypeId.SPLINE);
    // The task holds nothing of the board, so the timer never keeps a closed board alive.
    const timer = this.clock.setTimeout(() => log.debug('BoardController: two minutes since the board was opened'), 120_000);
    this.register(toDisposable(() => timer.cancel(), false));
    this.register(toDisposable(() => this.redraws.cancel(), false));
  }

  // ---- the one way in ----

  /**
   * Applies one input. A message whose sender may not change this board, or whose object does
   * not read, is logged and dropped; the board keeps its state.
   */
  apply(input: BoardInput): BoardApplyResult {
    if (this.contentListeners.size > 0) for (const listener of [...this.contentListeners]) listener();
    switch (input.kind) {
      case 'line':
        return this.applyLine(input.message);
      case 'record':
        return this.applyRecord(input.record);
      case 'shape':
        this.putShape(input.shape, input.everyone, input.sender, input.draw ?? true);
        return APPLIED_ONE;
      case 'command':
        this.run(input.command, input.everyone, input.sender);
        return APPLIED_ONE;
      case 'file':
        return this.loadBoardFile(input.data);
    }
  }

  private applyLine(message: BoardMessage): BoardApplyResult {
    if (!this.mayChange(message.sender)) {
      return this.refused(`dropped a change of the shared board from ${message.sender}, who may not draw`);
    }
    let decoded: BoardObject;
    try {
      decoded = BoardMessageDecoder.decodeLine(message, this);
    } catch (error) {
      const prefix = BoardMessageDecoder.carriesCommand(message.body.trim()) ? PARSE_FAILURE : SHAPE_FAILURE;
      log.warn(`${prefix}${errorText(error)}`);
      return { ok: false, error: errorText(error) };
    }
    if (decoded.kind === 'command' && decoded.command.kind === 'clear' && this.isSharedBoard() && !this.session.isTutor(message.sender)) {
      return this.refused(`${TUTOR_ONLY_CLEAR} A clear from ${message.sender} was dropped.`);
    }
    return this.applyDecoded(decoded);
  }

  private applyRecord(record: SessionLogRecord): BoardApplyResult {
    let decoded: BoardObject | null;
    try {
      decoded = BoardMessageDecoder.decode(record, this);
    } catch (error) {
      log.warn(`BoardController.apply: a recorded ${record.type} does not read: ${errorText(error)}`);
      return { ok: false, error: errorText(error) };
    }
    return decoded ? this.applyDecoded(decoded) : APPLIED_NONE;
  }

  private applyDecoded(decoded: BoardObject): BoardApplyResult {
    if (decoded.kind === 'command') this.run(decoded.command, decoded.everyone, decoded.sender);
    else this.putShape(decoded.shape, decoded.everyone, decoded.sender, true);
    return APPLIED_ONE;
  }

  /**
   * Applies one command. Edits, undo and redo report the areas they change; the other commands
   * change the board as a whole. `everyone` is the list a clear empties and an edit adds to.
   */
  private run(command: BoardCommand, everyone: boolean, sender: string): void {
    switch (command.kind) {
      case 'clear':
        if (command.slide === null) this.clearAll(everyone);
        else this.clearSlide(command.slide, everyone);
        break;
      case 'undo':
        this.document.undo(sender);
        return;
      case 'redo':
        this.document.redo();
        return;
      case 'slideStep':
        this.document.changeStep(command.direction);
        break;
      case 'view':
        this.applyViewCommand(command);
        break;
      case 'move':
      case 'resize':
      case 'delete':
      case 'recolor':
      case 'add':
      case 'replace':
        this.document.edit(command, everyone, sender);
        return;
    }
    this.redraws.requestFull();
  }

  /** Stores and draws one shape. */
  private putShape(shape: Shape, everyone: boolean, sender: string, draw: boolean): void {
    this.lastShape = shape;
    this.latest = shape;
    const id = shape.getId();
    if (id && this.document.contains(id)) {
      // A new version of a stored shape takes its place as it is (a loaded picture stays loaded).
      // The document reports the areas that change.
      if (this.document.update(id, shape, sender)) {
        const stored = this.document.get(id);
        if (stored) this.prepareStored(stored);
        if (stored instanceof VanishingPenShape) this.fades.start(stored);
      }
      return;
    }
    if (shape instanceof WebShareShape) shape.setBounds(0, 0, this.view.width, this.view.height);
    this.prepareStored(shape);
    this.document.add(shape, everyone, sender);
    if (shape instanceof SlideBreak) this.redraws.requestFull();
    else if (draw) this.redraws.add(shape);
    // The vanishing pen's stroke fades away from the moment it is on the board.
    if (shape instanceof VanishingPenShape) this.fades.start(shape);
  }

  /** Fills an image stack from the pictures of an HTML fragment (a converted document). */
  addImagesFromHtml(html: string, documentUrl: string, stack: ImageStackShape, rewrite?: PictureUrlRewriter): Promise<void> {
    return addImagesFromHtml(html, documentUrl, stack, this.loader, rewrite).then(() => this.redraws.requestFull());
  }

  // ---- clearing ----

  /** The drawable shape last put on the board, while it is still there. */
  latestShape(): Shape | null {
    return this.latest && this.document.contains(this.latest.getId()) ? this.latest : null;
  }

  clearAll(everyone: boolean): void {
    const removed = this.document.clearShapes(everyone);
    if (everyone) this.location = '';
    log.info(`BoardController.clearAll: ${removed} shapes cleared`);
    this.redraws.requestFull();
  }

  /**
   * Starts the board afresh before the server sends it again: one empty slide and no web page,
   * so that the lines that follow put every slide, step and shape back in its place (a board
   * that kept its slides would take the shapes into whichever slide it showed).
   */
  resetForSynchronisation(): void {
    this.document = new BoardDocument(this);
    this.location = '';
    this.webShareOn = false;
    this.latest = null;
    this.redraws.requestFull();
    this.documentChanged(DocumentChange.SLIDE);
  }

  clearSlide(slide: number, everyone: boolean): void {
    if (slide < 0 || slide >= this.document.slides().length) {
      log.warn(`BoardController.clearSlide: there is no slide ${slide}`);
      return;
    }
    this.document.clearShapes(everyone, slide);
    this.redraws.requestFull();
  }

  // ---- board file ----

  toSavXml(): string {
    return this.document.toSavXml();
  }

  /**
   * Replaces the board by the content of a board file. A file that does not read is reported
   * and the board keeps what it has; shapes that do not read are logged and skipped.
   */
  private loadBoardFile(data: string | Uint8Array): BoardApplyResult {
    const read = readBoardFile(this, data, this.pageUrl);
    if (!read.ok) return this.fileRefused(read.error);
    const document = new BoardDocument(this, read.content);
    this.document = document;
    for (const shape of document.allShapes()) if (shape instanceof VanishingPenShape) this.fades.start(shape);
    this.painter.forget(null);
    this.location = read.content.location;
    this.webShareOn = read.content.webShareOn;
    this.redraws.requestFull();
    this.documentChanged(DocumentChange.SLIDE);
    const applied = document.size();
    return read.fault === undefined ? { ok: true, applied, lost: read.lost } : { ok: true, applied, lost: read.lost, fault: read.fault };
  }

  // ---- what the document and the shapes ask of the board ----

  sessionKind(): SessionKind {
    return this.session.sessionKind();
  }

  /** The user this client's tools put shapes on the board for ("" when the session does not say). */
  ownUser(): string {
    return this.session.ownUser?.() ?? '';
  }

  isTutor(user: string): boolean {
    return this.session.isTutor(user);
  }

  isSharedBoard(): boolean {
    return this.session.whiteboardTarget() === EVERYONE;
  }

  viewSize(): { width: number; height: number } {
    return this.view;
  }

  webLocation(): string {
    return this.location;
  }

  isWebShareOn(): boolean {
    return this.webShareOn;
  }

  /** Opens a web page (an allowed address only), switches the web share, and hands the command to the listeners. */
  applyViewCommand(command: ViewCommand): void {
    let shown = command;
    if (command.word === WireWords.loadWebPage) {
      const raw = command.argument.trim();
      const address = checkedBoardAddress(looksEscaped(raw) ? percentUnescape(raw) : raw, this.pageUrl, 'BoardController.applyViewCommand');
      if (!address) return;
      this.location = address;
      shown = { ...command, argument: address };
    } else if (command.word === WireWords.webShareSwitch) {
      this.webShareOn = command.argument.toLowerCase() === WireWords.switchOn;
    }
    for (const listener of [...this.commandListeners]) {
      try {
        listener(shown, this);
      } catch (error) {
        log.warn(`BoardController.applyViewCommand: a listener of ${command.word} failed`, error);
      }
    }
  }

  showCurrentSlide(): void {
    this.redraws.requestShow();
  }

  slideChanged(slide: SlideBreak, area: Rect | null, span: OrderSpan | null = null): void {
    if (slide !== this.document.currentSlide()) {
      this.painter.invalidate(slide, area);
      this.redraws.requestHidden();
    }
    else if (area) this.redraws.requestArea(area, span);
    else this.redraws.requestFull();
  }

  shapePlaced(slide: SlideBreak, shape: Shape, area: Rect): void {
    if (slide === this.document.currentSlide()) this.redraws.place(shape, area);
    else this.slideChanged(slide, area);
  }

  documentChanged(kind: DocumentChangeKind): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener(kind);
      } catch (error) {
        log.warn('BoardController.documentChanged: a listener failed', error);
      }
    }
  }

  canvasSize(): OvDimension {
    return new OvDimension(this.canvas.canvasWidth(), this.canvas.canvasHeight());
  }

  textMeasurer(): TextMeasurer | null {
    try {
      return this.canvas.getGraphics().getTextMeasurer();
    } catch {
      return null;
    }
  }

  requestRedraw(): void {
    this.redraws.requestFull();
  }

  pictureLoader(): PictureLoader {
    return this.loader;
  }

  currentZoom(): ZoomPair {
    return this.zoom;
  }

  secondZoom(): ZoomPair {
    return this.zoom2;
  }

  /** A zoom gesture shows the cached picture at each step and paints anew at rest. */
  setZoom(current: ZoomPair, second: ZoomPair = this.zoom2): void {
    this.zoom = current;
    this.zoom2 = second;
    this.redraws.viewMoving();
  }

  /** The board area the view shows, in board coordinates; a pan shows the cached picture and paints anew at rest. */
  setViewArea(area: Rect): void {
    this.viewArea = area;
    this.redraws.viewMoving();
  }

  /** How far the shapes of the current slide reach from its top left corner, in board units. */
  contentExtent(): { width: number; height: number } {
    return this.document.currentReach();
  }

  /** The board area the view shows. */
  visibleArea(): Rect {
    return this.viewArea;
  }

  // ---- listeners and lifecycle ----

  addCommandListener(listener: BoardCommandListener): IDisposable {
    return this.listenerIn(this.commandListeners, listener);
  }

  addDocumentChangeListener(listener: (kind: DocumentChangeKind) => void): IDisposable {
    return this.listenerIn(this.changeListeners, listener);
  }

  /**
   * Told whenever something is applied to the board (called before it is applied: a listener
   * that reads the board's state waits for the current event to end).
   */
  addContentListener(listener: () => void): IDisposable {
    return this.listenerIn(this.contentListeners, listener);
  }

  /** Paints what is waiting now instead of at the next frame. */
  flushDrawing(): void {
    this.redraws.flush();
  }

  /** A listener that leaves with its registration or with the board, whichever comes first. */
  private listenerIn<L>(listeners: Set<L>, listener: L): IDisposable {
    listeners.add(listener);
    const held = toDisposable(() => listeners.delete(listener));
    this.register(held);
    return held;
  }

  // ---- internals ----

  private mayChange(sender: string): boolean {
    if (!this.isSharedBoard()) return true;
    return this.session.isTutor(sender) || this.session.hasWhiteboardPermission(sender);
  }

  private prepareStored(shape: Shape): void {
    shape.attach(this);
    if (shape instanceof TextShape && !this.editing) shape.setEditing(false);
  }

  private refused(reason: string): BoardApplyResult {
    log.warn(`BoardController.apply: ${reason}`);
    return { ok: false, error: reason };
  }

  private fileRefused(reason: string): BoardApplyResult {
    log.error(`BoardController.loadBoardFile: ${reason}; the board keeps what it has`);
    return { ok: false, error: reason };
  }

}

function looksEscaped(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && /%3A/i.test(address);
}
