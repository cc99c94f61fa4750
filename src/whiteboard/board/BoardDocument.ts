import { newShortId } from '../../core/text/ShortId';
import { percentEscape } from '../../core/wire/PercentEscape';
import { WireWords } from '../../core/WireWords';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { ImageStackShape } from '../image/ImageStackShape';
import type { BoardEdit } from '../commands/BoardCommand';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { PointListShape } from '../shapes/PointListShape';
import { Shape } from '../shapes/Shape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { WebShareShape } from '../shapes/WebShareShape';
import { writeBoardFile, type BoardFileContent } from './BoardFileCodec';
import type { BackgroundObject, DocumentBoard } from './DocumentBoard';
import { applyEdit } from './EditApplier';
import { bandHolds, type OrderBand } from './RedrawScheduler';
import { ShapeFactory } from './ShapeFactory';
import { touches } from './ShapeGrid';
import { drawShape, drawShapes } from './ShapePainting';
import { isStepShape, SlideStore } from './SlideStore';
import { UndoHistory } from './UndoHistory';

export { DocumentChange, GROUP_SLIDE_HEIGHT, type BackgroundObject, type DocumentBoard, type DocumentChangeKind } from './DocumentBoard';

/**
 * The content of one board: background objects (a web page shown behind the drawing and the
 * commands that go with it) and slides, each a band of the board divided into steps that
 * hold the shapes. The slides and their shapes are kept by a `SlideStore`, what undo may take
 * away by an `UndoHistory`, and the board file is read and written by the `BoardFileCodec`;
 * the document decides what each object that comes to the board does, who may change what,
 * and draws the slide shown.
 */
export class BoardDocument {
  readonly background: BackgroundObject[];
  private readonly store: SlideStore;
  private readonly history: UndoHistory;
  /** The slide whose background page has been set up, and its address. */
  private backgroundShown: { slide: SlideBreak; url: string } | null = null;

  /** A document of one empty slide, or of the content read from a board file. */
  constructor(
    readonly board: DocumentBoard,
    content?: BoardFileContent,
  ) {
    this.store = content?.slides ?? new SlideStore(board, new UndoHistory());
    this.history = this.store.history;
    this.background = content?.background ?? [];
  }

  // ---- adding ----

  /**
   * Takes a shape: a slide or step break makes a slide or a step, a web page becomes the
   * background, any other shape is stored in the current step. `sender` is who sent it.
   */
  add(shape: Shape, everyone: boolean, sender = ''): void {
    if (shape instanceof SlideBreak) {
      this.store.addReceivedSlide(shape);
      return;
    }
    if (shape instanceof StepBreak) {
      this.store.addReceivedStep(shape);
      return;
    }
    if (shape instanceof WebShareShape) {
      this.background.length = 0;
      this.background.push(shape);
      this.board.slideChanged(this.store.currentSlide(), null);
      return;
    }
    this.store.store(shape, this.store.currentSlide(), this.store.currentStep(), everyone, sender);
  }

  /** Applies an edit to the shapes it names; on the shared board a student's edits reach only the shapes that student added. */
  edit(edit: BoardEdit, everyone: boolean, sender: string): void {
    applyEdit(this, edit, everyone, sender);
  }

  /**
   * A new version of a stored object, sent under its id. A shape takes the old one's place; a
   * slide or step break re-reads the new text form and keeps its steps and shapes, and the
   * slides and steps are put in order of their tops again. An object of another kind under a
   * break's id, or a shape under a break's, is refused; so is a student's new version of a
   * shape of someone else on the shared board. Returns whether the object changed.
   */
  update(id: string, fresh: Shape, sender: string): boolean {
    const placement = this.store.placement(id);
    if (!placement) return false;
    if (placement.step) {
      if (!this.mayEdit(id, sender)) return false;
      if (this.store.replace(id, fresh)) return true;
      log.warn(`BoardDocument.update: a ${fresh.typeName} cannot take the place of the ${placement.shape.typeName} ${id}; refused`);
      return false;
    }
    const stored = placement.shape;
    if (fresh.constructor !== stored.constructor) {
      log.warn(`BoardDocument.update: a ${fresh.typeName} came under the id of the ${stored.typeName} ${id}; refused`);
      return false;
    }
    stored.parse(fresh.toText());
    stored.setId(id);
    this.store.sortBreaks();
    return true;
  }

  /** Whether a sender may change a stored shape: always, but on the shared board a student only their own. */
  mayEdit(id: string, sender: string): boolean {
    const placement = this.store.placement(id);
    if (!placement?.step || !this.board.isSharedBoard() || this.board.isTutor(sender) || placement.owner === sender) return true;
    log.warn(`BoardDocument: ${sender || 'this board'} may not change ${id}, which someone else added to the shared board; refused`);
    return false;
  }

  /** A new slide after the current one; it becomes the current slide, with one step. */
  addSlide(): SlideBreak {
    return this.store.addSlide();
  }

  /** Copies the steps of the source's current slide into the target's current slide. */
  static mergeSlide(source: BoardDocument, target: BoardDocument): void {
    const into = target.store.currentSlide();
    const flag = target.board.isSharedBoard();
    for (const step of source.store.currentSlide().steps) {
      // A source step with no step of the target at its top comes in whole, in its place.
      const destination = target.store.stepAtTop(step.top());
      for (const shape of [...step.everyone.values(), ...step.others.values()]) {
        try {
          const copy = ShapeFactory.readShape(target.board.shapeBoard, shape.toText(), shape.getId() || newShortId());
          target.store.store(copy, into, destination, flag, '');
        } catch (error) {
          log.warn(`BoardDocument.mergeSlide: ${shape.toString()} could not be added`, error);
        }
      }
    }
    target.store.markChanged();
    target.board.slideChanged(into, null);
  }

  /** The step of the current slide that a shape belongs to, by its top. */
  stepOf(shape: Shape): StepBreak {
    return this.store.stepOf(shape);
  }

  /** The area of the current slide that the board shows. */
  visibleArea(rect?: Rect | null): Rect {
    const slide = this.store.currentSlide();
    const slides = this.store.slides();
    const extent = this.board.viewSize();
    const area = rect ?? { x: slide.getX(), y: slide.top(), width: extent.width, height: extent.height };
    slide.setWidth(area.width);
    if (slide.getHeight() <= 0) return { x: area.x, y: area.y, width: 0, height: 0 };
    const later = slides.slice(slides.indexOf(slide) + 1).find((s) => s.getHeight() > 0);
    if (!later) return area;
    return { ...area, height: Math.max(0, Math.min(area.height, later.top() - area.y)) };
  }

  // ---- drawing ----

  /**
   * Draws the background and the shapes of the current slide that paint within the clip, in
   * the order they came to the board; returns the shapes drawn.
   */
  draw(g: CanvasGraphics, clip: Rect, _flag = true): number {
    return this.drawBand(g, clip, null);
  }

  /** Draws, as `draw` does, only the shapes of a band of the drawing order (the background with the lowest band). */
  drawBand(g: CanvasGraphics, clip: Rect, band: OrderBand | null): number {
    const slide = this.store.currentSlide();
    g.save();
    try {
      g.clipRect(clip.x, clip.y, clip.width, clip.height);
      const url = slide.getBackgroundUrl();
      // The background lies below every band but the lowest.
      const lowest = !band || band.from === Number.NEGATIVE_INFINITY;
      if (lowest && url) {
        this.showSlideBackground(slide, url);
        g.translate(0, slide.top());
        for (const object of this.background) if (object instanceof Shape) drawShape(g, object);
        g.translate(0, -slide.top());
      } else if (lowest && this.background.length > 1) {
        for (const object of this.background) if (object instanceof Shape && touches(object.getBounds(), clip)) drawShape(g, object);
      }
      const shapes = this.inBand(slide, this.store.gridOf(slide).query(clip), band);
      drawShapes(g, shapes, clip);
      return shapes.length;
    } finally {
      g.restore();
    }
  }

  /**
   * Draws the shapes of a slide that is not shown within the clip, as `draw` would draw them
   * when it is; false, and nothing drawn, when the slide would need its background set up
   * (a web page behind it) for that.
   */
  drawHidden(g: CanvasGraphics, slide: SlideBreak, clip: Rect, band: OrderBand | null = null): boolean {
    if (slide.getBackgroundUrl() || this.background.length > 1) return false;
    g.save();
    try {
      g.clipRect(clip.x, clip.y, clip.width, clip.height);
      drawShapes(g, this.inBand(slide, this.store.gridOf(slide).query(clip), band), clip);
      return true;
    } finally {
      g.restore();
    }
  }

  // ---- navigation ----

  slides(): readonly SlideBreak[] {
    return this.store.slides();
  }

  currentSlide(): SlideBreak {
    return this.store.currentSlide();
  }

  /** How far the shapes of the current slide reach from its top left corner (they may have been taken away since). */
  currentReach(): { width: number; height: number } {
    const slide = this.store.currentSlide();
    const reach = this.store.gridOf(slide).reach();
    return { width: Math.max(0, reach.right - slide.getX()), height: Math.max(0, reach.bottom - slide.top()) };
  }

  /** The shapes of the current slide whose painted bounds touch an area, in the order they came. */
  shapesTouching(area: Rect): Shape[] {
    return this.store.gridOf(this.store.currentSlide()).query(area);
  }

  /**
   * Whether a shape of the current slide, drawn over what is painted in an area, gives what
   * painting the area anew gives: it is a plain stroke, and every shape drawn after it that
   * touches the area is a plain stroke of its colour (layers of one colour blend alike in any
   * order). A stroke moved there can then be drawn without repainting what lies below it.
   */
  drawsOnTop(shape: Shape, area: Rect, band: OrderBand | null = null): boolean {
    if (!(shape instanceof PointListShape) || !shape.paintsPlainly()) return false;
    const slide = this.store.currentSlide();
    const touching = this.inBand(slide, this.shapesTouching(area), band);
    const at = touching.indexOf(shape);
    if (at < 0) return false;
    for (let i = at + 1; i < touching.length; i++) {
      const above = touching[i]!;
      if (!(above instanceof PointListShape) || !above.paintsPlainly() || !above.getColor().equals(shape.getColor())) return false;
    }
    return true;
  }

  /** A shape's place in the drawing order of its slide. */
  orderOf(shape: Shape): number | undefined {
    const slide = this.store.slideHolding(shape);
    return slide ? this.store.gridOf(slide).orderOf(shape) : undefined;
  }

  /** How many shapes of a slide lie at or above a place in the drawing order (all of them by default). */
  shapesFrom(slide: SlideBreak, order = Number.NEGATIVE_INFINITY): number {
    const grid = this.store.gridOf(slide);
    return order === Number.NEGATIVE_INFINITY ? grid.size : grid.countFrom(order);
  }

  /** The places in the drawing order of a slide that cut its shapes into `parts` parts of one size. */
  orderCuts(slide: SlideBreak, parts: number): number[] {
    return this.store.gridOf(slide).orderCuts(parts);
  }

  /** The place in the drawing order above every shape's. */
  nextOrder(): number {
    return this.store.nextOrder();
  }

  /** The highest place in the drawing order of a slide's shape that erases (minus infinity when none does). */
  topEraser(slide: SlideBreak): number {
    return this.store.gridOf(slide).topEraser();
  }

  /** The shapes, in drawing order, that a band of a slide's picture draws (null, or the whole order: all). */
  private inBand(slide: SlideBreak, shapes: Shape[], band: OrderBand | null): Shape[] {
    if (!band || (band.from === Number.NEGATIVE_INFINITY && band.below === Number.POSITIVE_INFINITY)) return shapes;
    const grid = this.store.gridOf(slide);
    return shapes.filter((shape) => bandHolds(band, grid.orderOf(shape)));
  }

  /** The place of the current slide, counted from 0 (the numbering of the clear command too). */
  currentSlideIndex(): number {
    return this.store.currentSlideIndex();
  }

  hasNextSlide(): boolean {
    return this.currentSlideIndex() < this.store.slides().length - 1;
  }

  hasPreviousSlide(): boolean {
    return this.currentSlideIndex() > 0;
  }

  nextSlide(): boolean {
    return this.goToSlide(this.currentSlideIndex() + 1);
  }

  previousSlide(): boolean {
    return this.goToSlide(this.currentSlideIndex() - 1);
  }

  goToSlide(index: number): boolean {
    return this.store.goToSlide(index);
  }

  /** Forward (1): the next step, else the first step of the next slide; back (0) the reverse. */
  changeStep(direction: number): void {
    this.store.changeStep(direction);
  }

  /**
   * The one shape that a rubber band over several selects: in board order, the leading run of
   * shapes that are not pictures, the smallest of them; a picture only when it comes first.
   */
  pickOne(shapes: readonly Shape[]): Shape | null {
    if (shapes.length === 0) return null;
    const order = new Map<Shape, number>();
    let n = 0;
    for (const shape of this.store.allShapes()) order.set(shape, n++);
    const sorted = [...shapes].sort((a, b) => (order.get(a) ?? n) - (order.get(b) ?? n));
    const first = sorted[0]!;
    if (sorted.length === 1 || !preferred(first)) return first;
    const leading: Shape[] = [];
    for (const shape of sorted) {
      if (!preferred(shape)) break;
      leading.push(shape);
    }
    return leading.reduce((best, shape) => (area(shape) < area(best) ? shape : best));
  }

  // ---- stored objects ----

  contains(id: string): boolean {
    return this.store.contains(id);
  }

  get(id: string): Shape | undefined {
    return this.store.get(id);
  }

  /** A stored shape that a step holds (not a slide or step break). */
  stepShape(id: string): Shape | undefined {
    return this.store.stepShape(id);
  }

  /** The slide a stored shape is on, or null. */
  slideHolding(shape: Shape): SlideBreak | null {
    return this.store.slideHolding(shape);
  }

  /** The number of stored shapes (slide and step breaks not counted). */
  size(): number {
    return this.store.size();
  }

  /** Every stored shape in board order: slide by slide, step by step, everyone's list first. */
  allShapes(): IterableIterator<Shape> {
    return this.store.allShapes();
  }

  /** Puts a new version of a stored shape in the old one's place. */
  replace(id: string, shape: Shape): boolean {
    return this.store.replace(id, shape);
  }

  /** A stored shape changed in place (moved, resized, recoloured): its painted area is updated. */
  reshaped(id: string): void {
    this.store.reshaped(id);
  }

  /** Takes a stored shape off the board. */
  remove(id: string): Shape | null {
    return this.store.remove(id);
  }

  /** Stores a shape in the current step (an edit putting one back uses it); false when it is no shape of a step. */
  addShape(shape: Shape, everyone: boolean, owner = ''): boolean {
    if (!isStepShape(shape)) {
      log.warn(`BoardDocument.addShape: ${shape.toString()} is not a shape a step holds; it is not added`);
      return false;
    }
    const slide = this.store.currentSlide();
    this.store.store(shape, slide, this.store.currentStep(), everyone, owner);
    this.board.slideChanged(slide, shape.paintBounds());
    return true;
  }

  /** Empties one list (by the everyone flag) of every step, of one slide or of all; the slides stay. A whole board's clear for everyone takes the background too. */
  clearShapes(everyone: boolean, slideIndex?: number): number {
    const removed = this.store.clearShapes(everyone, slideIndex);
    if (slideIndex === undefined && everyone) this.background.length = 0;
    return removed;
  }

  // ---- undo ----

  /** Whether undo has a shape of the current slide to take away. */
  canUndo(): boolean {
    const slide = this.store.currentSlide();
    return this.history.hasStanding(slide, (id) => this.store.placement(id)?.slide === slide);
  }

  /** Whether redo has a shape to put back on the current slide. */
  canRedo(): boolean {
    return this.history.canRedo(this.store.currentSlide());
  }

  /**
   * Undo takes away the shape last added to the current slide that is still there; redo puts it
   * back. A student's undo on the shared board of a shape someone else added is refused.
   */
  undo(sender: string): void {
    const slide = this.store.currentSlide();
    const id = this.history.latestStanding(slide, (id) => {
      const placement = this.store.placement(id);
      return !!placement?.step && placement.slide === slide;
    });
    const placement = id === undefined ? undefined : this.store.placement(id);
    if (id === undefined || !placement || !this.mayEdit(id, sender)) return;
    this.store.remove(id);
    this.history.taken(slide, placement);
  }

  redo(): void {
    const slide = this.store.currentSlide();
    const undone = this.history.takeBack(slide);
    if (!undone) return;
    const step = undone.step && slide.steps.includes(undone.step) ? undone.step : this.store.currentStep();
    this.store.store(undone.shape, slide, step, undone.everyone, undone.owner, true);
    this.board.slideChanged(slide, undone.shape.paintBounds());
  }

  // ---- board file ----

  /** The board file: declaration, root, background objects, then each slide with its steps and shapes. */
  toSavXml(): string {
    return writeBoardFile(this.background, this.store, this.board.webLocation());
  }

  // ---- internals ----

  /** Sets up the web page of a slide once, when the slide or its address changes. */
  private showSlideBackground(slide: SlideBreak, url: string): void {
    if (this.backgroundShown?.slide === slide && this.backgroundShown.url === url) return;
    this.backgroundShown = { slide, url };
    this.background.length = 0;
    this.board.applyViewCommand({ kind: 'view', word: WireWords.loadWebPage, argument: percentEscape(url) });
    const share = ShapeFactory.createById(this.board.shapeBoard, ShapeTypeId.WEB_SHARE);
    const view = this.board.viewSize();
    share.setBounds(0, 0, view.width, view.height);
    this.background.push(share);
  }
}

function preferred(shape: Shape): boolean {
  return !(shape instanceof ClipBoardImageShape || shape instanceof ImageStackShape);
}

function area(shape: Shape): number {
  const b = shape.getBounds();
  return b.width * b.height;
}
