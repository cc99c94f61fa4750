import { errorText } from '../../platform/log/errorText';
import type { SessionKind } from '../../core/session/SessionKind';
import { WireWords } from '../../core/WireWords';
import { browserPictureLoader, type PictureLoader } from '../../platform/image/PictureLoader';
import { log } from '../../platform/log/Logger';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { systemClock, type Clock, type TimerHandle } from '../../platform/time/Clock';
import { XmlSyntaxError } from '../../platform/xml/XmlReader';
import { loadSav, SavHandler } from '../file/SavReader';
import { BoardFont } from '../graphics/BoardFont';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import type { Color } from '../graphics/Color';
import type { TextMeasurer } from '../graphics/TextMeasurer';
import type { ImageStackShape } from '../image/ImageStackShape';
import { addImagesFromHtml, type PictureUrlRewriter } from '../image/ImageStackFiller';
import { OvDimension, type BoardZoomHolder, type ZoomPair } from '../OvDimension';
import { BoardCommand, ClearCommand, PayloadCommand } from '../shapes/BoardCommand';
import { SlideBreak } from '../shapes/BoardBreaks';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from '../shapes/ShapeFactory';
import { ShapeTypeId, type ShapeTypeIdValue } from '../shapes/ShapeTypeId';
import { WebShareShape } from '../shapes/WebShareShape';
import { TextShape } from '../text/TextShape';
import { DEFAULT_BOARD_COLOR } from '../tools/ColorPalette';
import { checkedBoardAddress, percentUnescape } from './BoardAddressPolicy';
import { BoardDocument, DocumentChange, drawShape, type DocumentBoard, type DocumentChangeKind } from './BoardDocument';
import { isForEveryone, type BoardMessage } from './BoardMessage';
import { EVERYONE, type BoardSession } from './BoardSession';
import { RedrawScheduler } from './RedrawScheduler';

/** The canvas a board draws on (an `OvCanvas`, or a fake in tests). */
export interface BoardCanvas {
  getGraphics(): CanvasGraphics;
  canvasWidth(): number;
  canvasHeight(): number;
}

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
export type BoardCommandListener = (command: BoardCommand, board: BoardController) => void;

/** The result of loading a board file. */
export type BoardFileResult =
  | { readonly ok: true; readonly shapes: number; readonly skipped: number }
  | { readonly ok: false; readonly error: string };

const PARSE_FAILURE = 'Exception while parsing message in parseMsg:  ';
const SHAPE_FAILURE = 'INVALID SHAPE EXCEPTION: ';
/** Shown when a student's clear of the shared board is refused. */
export const TUTOR_ONLY_CLEAR = 'Only the tutor is allowed to clear the board.';

/** Commands recognised by the beginning of a message body, in the order they are tried. */
const PREFIX_COMMANDS: readonly { readonly word: string; readonly payloadFrom?: number }[] = [
  { word: WireWords.loadWebPage, payloadFrom: 12 },
  { word: 'WebFormClicked', payloadFrom: 15 },
  { word: WireWords.annotation, payloadFrom: 16 },
  { word: 'PowerPointChanged' },
  { word: WireWords.webShareSwitch },
  { word: 'SwitchToPowerPoint' },
];

/**
 * The model and controller of one board: it owns the board document and the drawing state,
 * applies every incoming board message after checking its sender against the session,
 * creates or updates shapes by id, and paints the board at most once per animation frame.
 */
export class BoardController implements ShapeBoard, DocumentBoard, BoardZoomHolder {
  document: BoardDocument;
  lastShape: Shape;
  drawingMode: ShapeTypeIdValue = ShapeTypeId.SPLINE;
  shapeInProgress: Shape | null;
  color: Color = DEFAULT_BOARD_COLOR;
  font = new BoardFont('Arial', 0, 18);
  penSize = 3;
  defaultPenSize = 3;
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
  private readonly commandListeners: BoardCommandListener[] = [];
  private readonly changeListeners: ((kind: DocumentChangeKind) => void)[] = [];
  private readonly timer: TimerHandle;

  constructor(options: BoardControllerOptions) {
    this.session = options.session;
    this.canvas = options.canvas;
    this.clock = options.clock ?? systemClock;
    this.loader = options.pictureLoader ?? browserPictureLoader;
    this.pageUrl = options.pageUrl ?? this.loader.pageUrl();
    this.view = options.viewSize ?? { width: 680, height: 438 };
    this.viewArea = { x: 0, y: 0, width: this.view.width, height: this.view.height };
    this.redraws = new RedrawScheduler<Shape>(this.clock, (full, added) => this.paint(full, added));
    this.document = new BoardDocument(this);
    this.lastShape = ShapeFactory.createById(this, ShapeTypeId.SPLINE);
    this.shapeInProgress = this.shapeOfMode();
    // The task holds nothing of the board, so the timer never keeps a closed board alive.
    this.timer = this.clock.setTimeout(() => log.debug('BoardController: two minutes since the board was opened'), 120_000);
  }

  // ---- incoming messages ----

  /** Applies one incoming board message; a bad or refused message is logged and dropped. */
  parseMsg(message: BoardMessage): void {
    try {
      if (!this.mayChange(message.sender)) {
        log.warn(`BoardController.parseMsg: dropped a change of the shared board from ${message.sender}, who may not draw`);
        return;
      }
      const body = message.body.trim();
      for (const command of PREFIX_COMMANDS) {
        if (!body.startsWith(command.word)) continue;
        const object = ShapeFactory.createFromText(this, body) as BoardCommand;
        object.setId(message.id);
        if (command.payloadFrom !== undefined) object.setPayload(body.slice(command.payloadFrom));
        else object.parse(body);
        this.addToDocument(object, false);
        return;
      }
      if (body.startsWith('Clear')) {
        if (this.isSharedBoard() && !this.session.isTutor(message.sender)) {
          log.warn(`BoardController.parseMsg: ${TUTOR_ONLY_CLEAR} A clear from ${message.sender} was dropped.`);
          return;
        }
        const clear = new ClearCommand();
        clear.parse(body);
        clear.setForEveryone(isForEveryone(message));
        this.addToDocument(clear, false);
        return;
      }
      this.applyShapeMessage(message);
    } catch (error) {
      log.warn(`${PARSE_FAILURE}${errorText(error)}`);
    }
  }

  /** Updates the shape of a generic board-object message by its id, or creates it. */
  applyShapeMessage(message: BoardMessage): void {
    try {
      if (this.updateExisting(message.id, message.body)) return;
      this.putShape(ShapeFactory.readShape(this, message.body, message.id), isForEveryone(message), true);
    } catch (error) {
      log.warn(`${SHAPE_FAILURE}${errorText(error)}`);
    }
  }

  /**
   * When the board holds an object with the id, a new version is read from the text and put
   * in its place (a text of another type replaces it with that type). A text that does not
   * read leaves the object as it was. Returns whether the object was updated.
   */
  updateExisting(id: string, text: string): boolean {
    if (!id || !this.document.contains(id)) return false;
    let fresh: Shape;
    try {
      fresh = ShapeFactory.readShape(this, text, id);
    } catch {
      return false;
    }
    if (!this.document.replace(id, fresh)) return false;
    this.prepareStored(fresh);
    this.redraws.requestFull();
    return true;
  }

  /** Stores and draws one shape; commands and edits are applied instead of stored. */
  putShape(shape: Shape | null, everyone: boolean, draw: boolean): void {
    if (!shape) return;
    this.lastShape = shape;
    if (shape instanceof BoardCommand) {
      this.addToDocument(shape, everyone);
      return;
    }
    if (!shape.isDrawable()) return;
    if (shape.getId() && this.document.contains(shape.getId())) {
      // A new version of a stored shape takes its place as it is (a loaded picture stays loaded).
      if (this.document.replace(shape.getId(), shape)) {
        this.prepareStored(shape);
        this.redraws.requestFull();
      }
      return;
    }
    if (shape instanceof WebShareShape) shape.setBounds(0, 0, this.view.width, this.view.height);
    this.prepareStored(shape);
    this.document.add(shape, everyone);
    if (shape instanceof SlideBreak) this.redraws.requestFull();
    else if (draw) this.redraws.add(shape);
  }

  /** Applies an object of a recorded session (from `BoardMessageDecoder.decode`). */
  applyObject(object: Shape | null): void {
    if (!object) return;
    // Commands go to the document with the flag false, as live commands do; shapes are everyone's.
    this.putShape(object, !(object instanceof BoardCommand), true);
  }

  /** Fills an image stack from the pictures of an HTML fragment (a converted document). */
  addImagesFromHtml(html: string, documentUrl: string, stack: ImageStackShape, rewrite?: PictureUrlRewriter): Promise<void> {
    return addImagesFromHtml(html, documentUrl, stack, this.loader, rewrite).then(() => this.redraws.requestFull());
  }

  // ---- clearing ----

  clearAll(everyone: boolean): void {
    const removed = this.document.clearShapes(everyone);
    if (everyone) this.location = '';
    log.info(`BoardController.clearAll: ${removed} shapes cleared`);
    this.redraws.requestFull();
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
  loadBoardFile(text: string): BoardFileResult {
    const handler = new SavHandler(this);
    let skipped: number;
    try {
      skipped = loadSav(text, handler);
    } catch (error) {
      if (!(error instanceof XmlSyntaxError)) throw error;
      return this.fileRefused(`the file is not a board file: ${error.message}`);
    }
    const document = new BoardDocument(this);
    document.placeRead(handler.shapes, this.isSharedBoard());
    let location = '';
    let webShareOn = false;
    for (const object of handler.background) {
      if (object.typeName === WireWords.loadWebPage && object instanceof PayloadCommand) {
        location = checkedBoardAddress(percentUnescape(object.getPayload()), this.pageUrl, 'BoardController.loadBoardFile') ?? '';
      } else if (object.typeName === WireWords.webShareSwitch) {
        webShareOn = object instanceof BoardCommand && object.getArgument().toLowerCase() === WireWords.switchOn;
      } else {
        if (object instanceof WebShareShape) object.setBounds(0, 0, this.view.width, this.view.height);
        document.background.push(object);
      }
    }
    for (const slide of document.slides()) {
      const url = slide.getBackgroundUrl();
      if (url && !checkedBoardAddress(url, this.pageUrl, 'BoardController.loadBoardFile')) slide.setBackgroundUrl('');
    }
    this.document = document;
    this.location = location;
    this.webShareOn = webShareOn;
    this.redraws.requestFull();
    this.documentChanged(DocumentChange.SLIDE);
    return { ok: true, shapes: document.size(), skipped };
  }

  // ---- what the document and the shapes ask of the board ----

  sessionKind(): SessionKind {
    return this.session.sessionKind();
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

  applyCommand(command: BoardCommand): void {
    if (command.typeName === WireWords.loadWebPage) {
      const raw = command.getArgument().trim();
      const address = checkedBoardAddress(looksEscaped(raw) ? percentUnescape(raw) : raw, this.pageUrl, 'BoardController.applyCommand');
      if (!address) return;
      this.location = address;
      (command as PayloadCommand).setPayload(address);
    } else if (command.typeName === WireWords.webShareSwitch) {
      this.webShareOn = command.getArgument().toLowerCase() === WireWords.switchOn;
    }
    for (const listener of [...this.commandListeners]) {
      try {
        listener(command, this);
      } catch (error) {
        log.warn(`BoardController.applyCommand: a listener of ${command.typeName} failed`, error);
      }
    }
  }

  showCurrentSlide(): void {
    this.redraws.requestFull();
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

  setZoom(current: ZoomPair, second: ZoomPair = this.zoom2): void {
    this.zoom = current;
    this.zoom2 = second;
    this.redraws.requestFull();
  }

  /** The board area the view shows, in board coordinates. */
  setViewArea(area: Rect): void {
    this.viewArea = area;
    this.redraws.requestFull();
  }

  setDrawingMode(mode: ShapeTypeIdValue): void {
    this.drawingMode = mode;
    this.shapeInProgress = this.shapeOfMode();
  }

  // ---- listeners and lifecycle ----

  addCommandListener(listener: BoardCommandListener): IDisposable {
    this.commandListeners.push(listener);
    return toDisposable(() => removeItem(this.commandListeners, listener));
  }

  addDocumentChangeListener(listener: (kind: DocumentChangeKind) => void): IDisposable {
    this.changeListeners.push(listener);
    return toDisposable(() => removeItem(this.changeListeners, listener));
  }

  /** Paints what is waiting now instead of at the next frame. */
  flushDrawing(): void {
    this.redraws.flush();
  }

  dispose(): void {
    this.timer.cancel();
    this.redraws.cancel();
    this.commandListeners.length = 0;
    this.changeListeners.length = 0;
  }

  // ---- internals ----

  private mayChange(sender: string): boolean {
    if (!this.isSharedBoard()) return true;
    return this.session.isTutor(sender) || this.session.hasWhiteboardPermission(sender);
  }

  private addToDocument(object: Shape, everyone: boolean): void {
    this.document.add(object, everyone);
    this.redraws.requestFull();
  }

  private prepareStored(shape: Shape): void {
    shape.attach(this);
    if (shape instanceof TextShape && !this.editing) shape.setEditing(false);
  }

  private shapeOfMode(): Shape | null {
    try {
      return ShapeFactory.createById(this, this.drawingMode);
    } catch (error) {
      if (!(error instanceof InvalidShapeException)) throw error;
      return null;
    }
  }

  private fileRefused(reason: string): BoardFileResult {
    log.error(`BoardController.loadBoardFile: ${reason}; the board keeps what it has`);
    return { ok: false, error: reason };
  }

  private paint(full: boolean, added: readonly Shape[]): void {
    let g: CanvasGraphics;
    try {
      g = this.canvas.getGraphics();
    } catch (error) {
      log.warn('BoardController.paint: the board has no canvas to draw on', error);
      return;
    }
    g.save();
    try {
      const area = this.viewArea;
      if (full) {
        g.clearRect(area.x, area.y, Math.max(area.width, this.canvas.canvasWidth()), Math.max(area.height, this.canvas.canvasHeight()));
        this.document.draw(g, area, true);
        return;
      }
      const slide = this.document.currentSlide();
      for (const shape of added) if (this.document.slideHolding(shape) === slide) drawShape(g, shape);
    } finally {
      g.restore();
    }
  }
}

function looksEscaped(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && /%3A/i.test(address);
}

function removeItem<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
