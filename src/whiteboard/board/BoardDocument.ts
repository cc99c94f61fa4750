import type { SessionKind } from '../../core/session/SessionKind';
import { newShortId } from '../../core/text/ShortId';
import { percentEscape } from '../../core/wire/PercentEscape';
import { WireWords } from '../../core/WireWords';
import { log } from '../../platform/log/Logger';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { ImageStackShape } from '../image/ImageStackShape';
import type { BoardEdit, ViewCommand } from '../commands/BoardCommand';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from './ShapeFactory';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { WebShareShape } from '../shapes/WebShareShape';
import { writeSav } from '../file/SavWriter';
import { applyEdit } from './EditApplier';
import { ShapeGrid, touches } from './ShapeGrid';
import { drawShape, drawShapes } from './ShapePainting';

/** Height of the draw canvas: slides of a group classroom are placed this far apart. */
export const GROUP_SLIDE_HEIGHT = 438;

/** Kinds of document change that the board views hear of. */
export const DocumentChange = {
  /** A slide was added or the current slide changed. */
  SLIDE: 0,
} as const;
export type DocumentChangeKind = (typeof DocumentChange)[keyof typeof DocumentChange];

/** What the document needs of the board that owns it. */
export interface DocumentBoard {
  readonly shapeBoard: ShapeBoard;
  sessionKind(): SessionKind;
  /** True for the shared board of the session ("@"). */
  isSharedBoard(): boolean;
  /** Whether a user (a message's sender) is a tutor of the session. */
  isTutor(user: string): boolean;
  /** The size of the board's view, the extent of a slide when none is given. */
  viewSize(): { width: number; height: number };
  /** The web page shown on the board ("" when none). */
  webLocation(): string;
  /** Opens the web page behind a slide (an open-URL command, its address percent-escaped). */
  applyViewCommand(command: ViewCommand): void;
  /** Shows the current slide at its current step. */
  showCurrentSlide(): void;
  /** The painted content of a slide changed within an area (null: as a whole). */
  slideChanged(slide: SlideBreak, area: Rect | null): void;
  documentChanged(kind: DocumentChangeKind): void;
}

/** What the background holds: the web page shown behind the slides and the commands that go with it. */
export type BackgroundObject = Shape | ViewCommand;

interface Placement {
  readonly shape: Shape;
  readonly slide: SlideBreak;
  readonly step: StepBreak | null;
  readonly everyone: boolean;
  /** Who added the shape ("" for shapes of a board file or a copied slide). */
  readonly owner: string;
}

/**
 * The content of one board: background objects (a web page shown behind the drawing and the
 * commands that go with it) and slides, each a band of the board divided into steps that
 * hold the shapes. Every stored object is found by id in a map, so adding, updating or
 * removing one costs the same on a board of ten shapes or of ten thousand.
 */
export class BoardDocument {
  readonly background: BackgroundObject[] = [];
  private readonly slideList: SlideBreak[] = [];
  private current!: SlideBreak;
  private currentStepOf = new Map<SlideBreak, StepBreak>();
  private readonly index = new Map<string, Placement>();
  private pristine = true;
  /** Where the shapes of each slide paint, and in what order. */
  private readonly grids = new Map<SlideBreak, ShapeGrid>();
  private drawOrder = 0;
  /** The slide whose background page has been set up, and its address. */
  private backgroundShown: { slide: SlideBreak; url: string } | null = null;

  constructor(readonly board: DocumentBoard) {
    const first = this.makeSlide(0);
    this.slideList.push(first);
    this.current = first;
  }

  // ---- adding ----

  /**
   * Takes a shape: a slide or step break makes a slide or a step, a web page becomes the
   * background, any other shape is stored in the current step. `sender` is who sent it.
   */
  add(shape: Shape, everyone: boolean, sender = ''): void {
    if (shape instanceof SlideBreak) {
      this.addReceivedSlide(shape);
      return;
    }
    if (shape instanceof StepBreak) {
      this.addStep(shape);
      return;
    }
    if (shape instanceof WebShareShape) {
      this.background.length = 0;
      this.background.push(shape);
      this.board.slideChanged(this.current, null);
      return;
    }
    this.store(shape, this.current, this.currentStep(), everyone, sender);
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
    const placement = this.index.get(id);
    if (!placement) return false;
    if (placement.step) {
      if (!this.mayEdit(id, sender)) return false;
      if (this.replace(id, fresh)) return true;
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
    this.sortBreaks();
    return true;
  }

  /** Whether a sender may change a stored shape: always, but on the shared board a student only their own. */
  mayEdit(id: string, sender: string): boolean {
    const placement = this.index.get(id);
    if (!placement?.step || !this.board.isSharedBoard() || this.board.isTutor(sender) || placement.owner === sender) return true;
    log.warn(`BoardDocument: ${sender || 'this board'} may not change ${id}, which someone else added to the shared board; refused`);
    return false;
  }

  /** A new slide after the current one; it becomes the current slide, with one step. */
  addSlide(): SlideBreak {
    const n = this.slideList.length;
    const top = this.board.sessionKind() === 'GROUP' ? GROUP_SLIDE_HEIGHT * n : this.lowestBottom() + n;
    const slide = this.makeSlide(top);
    this.slideList.splice(this.slideList.indexOf(this.current) + 1, 0, slide);
    this.indexBreak(slide);
    this.current = slide;
    this.pristine = false;
    this.addStepTo(slide, this.makeStep(top));
    this.board.documentChanged(DocumentChange.SLIDE);
    return slide;
  }

  /** Copies the steps of the source's current slide into the target's current slide. */
  static mergeSlide(source: BoardDocument, target: BoardDocument): void {
    const into = target.current;
    const flag = target.board.isSharedBoard();
    for (const step of source.current.steps) {
      const at = into.steps.findIndex((t) => t.top() >= step.top());
      const found = at >= 0 ? into.steps[at]! : null;
      let destination: StepBreak;
      if (found && found.top() === step.top()) {
        destination = found;
      } else {
        // No step of the target at this top: the source step comes in whole, in its place.
        destination = target.makeStep(step.top());
        if (found) into.steps.splice(at, 0, destination);
        else into.steps.push(destination);
        target.indexBreak(destination);
      }
      for (const shape of [...step.everyone.values(), ...step.others.values()]) {
        try {
          const copy = ShapeFactory.readShape(target.board.shapeBoard, shape.toText(), shape.getId() || newShortId());
          target.store(copy, into, destination, flag, '');
        } catch (error) {
          log.warn(`BoardDocument.mergeSlide: ${shape.toString()} could not be added`, error);
        }
      }
    }
    target.pristine = false;
    target.board.slideChanged(into, null);
  }

  /** The step of the current slide that a shape belongs to, by its top. */
  stepOf(shape: Shape): StepBreak {
    const steps = this.current.steps;
    if (steps.length === 0) {
      const step = this.makeStep(this.current.top());
      this.addStepTo(this.current, step);
      return step;
    }
    const y = shape.getBounds().y;
    const at = steps.findIndex((s) => s.top() >= y);
    if (at < 0) return steps[steps.length - 1]!;
    return steps[Math.max(0, at - 1)]!;
  }

  /** The area of the current slide that the board shows. */
  visibleArea(rect?: Rect | null): Rect {
    const slide = this.current;
    const extent = this.board.viewSize();
    const area = rect ?? { x: slide.getX(), y: slide.top(), width: extent.width, height: extent.height };
    slide.setWidth(area.width);
    if (slide.getHeight() <= 0) return { x: area.x, y: area.y, width: 0, height: 0 };
    const later = this.slideList.slice(this.slideList.indexOf(slide) + 1).find((s) => s.getHeight() > 0);
    if (!later) return area;
    return { ...area, height: Math.max(0, Math.min(area.height, later.top() - area.y)) };
  }

  // ---- drawing ----

  /**
   * Draws the background and the shapes of the current slide that paint within the clip, in
   * the order they came to the board; returns the shapes drawn.
   */
  draw(g: CanvasGraphics, clip: Rect, _flag = true): number {
    const slide = this.current;
    g.save();
    try {
      g.clipRect(clip.x, clip.y, clip.width, clip.height);
      const url = slide.getBackgroundUrl();
      if (url) {
        this.showSlideBackground(slide, url);
        g.translate(0, slide.top());
        for (const object of this.background) if (object instanceof Shape) drawShape(g, object);
        g.translate(0, -slide.top());
      } else if (this.background.length > 1) {
        for (const object of this.background) if (object instanceof Shape && touches(object.getBounds(), clip)) drawShape(g, object);
      }
      const shapes = this.gridOf(slide).query(clip);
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
  drawHidden(g: CanvasGraphics, slide: SlideBreak, clip: Rect): boolean {
    if (slide.getBackgroundUrl() || this.background.length > 1) return false;
    g.save();
    try {
      g.clipRect(clip.x, clip.y, clip.width, clip.height);
      drawShapes(g, this.gridOf(slide).query(clip), clip);
      return true;
    } finally {
      g.restore();
    }
  }

  // ---- navigation ----

  slides(): readonly SlideBreak[] {
    return this.slideList;
  }

  currentSlide(): SlideBreak {
    return this.current;
  }

  /** How far the shapes of the current slide reach from its top left corner (they may have been taken away since). */
  currentReach(): { width: number; height: number } {
    const slide = this.current;
    const reach = this.gridOf(slide).reach();
    return { width: Math.max(0, reach.right - slide.getX()), height: Math.max(0, reach.bottom - slide.top()) };
  }

  /** The shapes of the current slide whose painted bounds touch an area, in the order they came. */
  shapesTouching(area: Rect): Shape[] {
    return this.gridOf(this.current).query(area);
  }

  /** The place of the current slide, counted from 0 (the numbering of the clear command too). */
  currentSlideIndex(): number {
    return this.slideList.indexOf(this.current);
  }

  hasNextSlide(): boolean {
    return this.currentSlideIndex() < this.slideList.length - 1;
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
    const slide = this.slideList[index];
    if (!slide || slide === this.current) return false;
    this.current = slide;
    this.board.documentChanged(DocumentChange.SLIDE);
    this.board.showCurrentSlide();
    return true;
  }

  currentStep(): StepBreak {
    let step = this.currentStepOf.get(this.current);
    if (!step || !this.current.steps.includes(step)) {
      step = this.current.steps[this.current.steps.length - 1] ?? this.stepOf(this.current);
      this.currentStepOf.set(this.current, step);
    }
    return step;
  }

  /**
   * The one shape that a rubber band over several selects: in board order, the leading run of
   * shapes that are not pictures, the smallest of them; a picture only when it comes first.
   */
  pickOne(shapes: readonly Shape[]): Shape | null {
    if (shapes.length === 0) return null;
    const order = new Map<Shape, number>();
    let n = 0;
    for (const shape of this.allShapes()) order.set(shape, n++);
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
    return this.index.has(id);
  }

  get(id: string): Shape | undefined {
    return this.index.get(id)?.shape;
  }

  /** A stored shape that a step holds (not a slide or step break). */
  stepShape(id: string): Shape | undefined {
    const placement = this.index.get(id);
    return placement?.step ? placement.shape : undefined;
  }

  /** The slide a stored shape is on, or null. */
  slideHolding(shape: Shape): SlideBreak | null {
    const placement = this.index.get(shape.getId());
    return placement?.shape === shape && placement.step ? placement.slide : null;
  }

  /** The number of stored shapes (slide and step breaks not counted). */
  size(): number {
    let count = 0;
    for (const placement of this.index.values()) if (placement.step) count++;
    return count;
  }

  /** Every stored shape in board order: slide by slide, step by step, everyone's list first. */
  *allShapes(): IterableIterator<Shape> {
    for (const slide of this.slideList) {
      for (const step of slide.steps) {
        yield* step.everyone.values();
        yield* step.others.values();
      }
    }
  }

  /** Puts a new version of a stored shape in the old one's place. */
  replace(id: string, shape: Shape): boolean {
    const placement = this.index.get(id);
    if (!placement?.step || !isStepShape(shape)) return false;
    shape.setId(id);
    placement.step.listFor(placement.everyone).set(id, shape);
    this.index.set(id, { ...placement, shape });
    const grid = this.gridOf(placement.slide);
    const before = grid.boundsOf(placement.shape);
    grid.swap(placement.shape, shape, shape.paintBounds());
    this.changedAt(placement.slide, before, shape.paintBounds());
    return true;
  }

  /** A stored shape changed in place (moved, resized, recoloured): its painted area is updated. */
  reshaped(id: string): void {
    const placement = this.index.get(id);
    if (!placement?.step) return;
    const grid = this.gridOf(placement.slide);
    const before = grid.boundsOf(placement.shape);
    const after = placement.shape.paintBounds();
    grid.set(placement.shape, after, 0);
    this.changedAt(placement.slide, before, after);
  }

  /** A shape's painted area changed from one place to another: both are repainted (as one where they overlap). */
  private changedAt(slide: SlideBreak, before: Rect | undefined, after: Rect): void {
    if (before) this.board.slideChanged(slide, before);
    this.board.slideChanged(slide, after);
  }

  /** Takes a stored shape off the board. */
  remove(id: string): Shape | null {
    const placement = this.index.get(id);
    if (!placement?.step) return null;
    placement.step.listFor(placement.everyone).delete(id);
    this.index.delete(id);
    const grid = this.gridOf(placement.slide);
    const before = grid.boundsOf(placement.shape);
    grid.delete(placement.shape);
    this.board.slideChanged(placement.slide, before ?? null);
    return placement.shape;
  }

  /** Stores a shape in the current step (an edit putting one back uses it); false when it is no shape of a step. */
  addShape(shape: Shape, everyone: boolean, owner = ''): boolean {
    if (!isStepShape(shape)) {
      log.warn(`BoardDocument.addShape: ${shape.toString()} is not a shape a step holds; it is not added`);
      return false;
    }
    this.store(shape, this.current, this.currentStep(), everyone, owner);
    this.board.slideChanged(this.current, shape.paintBounds());
    return true;
  }

  /** Empties one list (by the everyone flag) of every step, of one slide or of all; the slides stay. */
  clearShapes(everyone: boolean, slideIndex?: number): number {
    const slides = slideIndex === undefined ? this.slideList : this.slideList.slice(slideIndex, slideIndex + 1);
    let removed = 0;
    for (const slide of slides) {
      for (const step of slide.steps) {
        const list = step.listFor(everyone);
        const grid = this.gridOf(slide);
        for (const [id, shape] of list) {
          this.index.delete(id);
          grid.delete(shape);
        }
        removed += list.size;
        list.clear();
      }
      slide.undone.length = 0;
      this.board.slideChanged(slide, null);
    }
    if (slideIndex === undefined && everyone) this.background.length = 0;
    return removed;
  }

  // ---- board file ----

  /** The board file: declaration, root, background objects, then each slide with its steps and shapes. */
  toSavXml(): string {
    return writeSav(this.background, this.slideList, this.board.webLocation());
  }

  /**
   * Places the objects read from a board file: a slide break starts a slide, a step break a
   * step, and every other shape goes into the step before it, in the list of this board's
   * kind. The first slide of the file takes the place of the empty slide of a new document.
   */
  placeRead(shapes: readonly Shape[], everyone: boolean): void {
    for (const shape of shapes) {
      try {
        if (shape instanceof SlideBreak) {
          if (this.pristine && this.slideList.length === 1 && this.index.size === 1) {
            this.index.delete(this.slideList[0]!.getId());
            this.slideList.length = 0;
          }
          if (!shape.getId()) shape.setId(newShortId());
          this.slideList.push(shape);
          this.indexBreak(shape);
          this.current = shape;
          this.pristine = false;
        } else if (shape instanceof StepBreak) {
          if (!shape.getId()) shape.setId(newShortId());
          this.addStepTo(this.current, shape);
        } else {
          if (!shape.getId()) shape.setId(newShortId());
          else if (this.index.has(shape.getId())) {
            const fresh = newShortId();
            log.warn(`BoardDocument.placeRead: the id ${shape.getId()} comes twice in the file; the later ${shape.typeName} is ${fresh}`);
            shape.setId(fresh);
          }
          this.store(shape, this.current, this.currentStep(), everyone, '');
        }
      } catch (error) {
        log.warn(`BoardDocument.placeRead: ${shape.toString()} could not be placed`, error);
      }
    }
    const first = this.slideList[0];
    if (first) this.current = first;
  }

  // ---- internals ----

  /** Stores a shape in a step; a new shape makes the slide forget what undo took, a redone one does not. */
  private store(shape: Shape, slide: SlideBreak, step: StepBreak, everyone: boolean, owner: string, redone = false): void {
    const id = shape.getId() || newShortId();
    shape.setId(id);
    const existing = this.index.get(id);
    if (existing?.step) {
      // A shape sent again under its id (a text sent twice) replaces itself in place.
      this.replace(id, shape);
      return;
    }
    step.listFor(everyone).set(id, shape);
    slide.history.push(id);
    if (!redone) slide.undone.length = 0;
    this.index.set(id, { shape, slide, step, everyone, owner });
    this.gridOf(slide).set(shape, shape.paintBounds(), this.drawOrder++);
    this.pristine = false;
  }

  private makeSlide(top: number): SlideBreak {
    const slide = ShapeFactory.createById(this.board.shapeBoard, ShapeTypeId.SLIDE_BREAK) as SlideBreak;
    slide.setId(newShortId());
    slide.setBounds(0, top, 0, 0);
    if (this.slideList.length === 0) this.indexBreak(slide);
    return slide;
  }

  private makeStep(top: number): StepBreak {
    const step = ShapeFactory.createById(this.board.shapeBoard, ShapeTypeId.STEP_BREAK) as StepBreak;
    step.setId(newShortId());
    step.setBounds(0, top, 0, 0);
    return step;
  }

  private indexBreak(shape: SlideBreak | StepBreak): void {
    this.index.set(shape.getId(), { shape, slide: shape instanceof SlideBreak ? shape : this.current, step: null, everyone: false, owner: '' });
  }

  /** Adds a step in order of its top; an empty step at the same top gives way to it. */
  private addStepTo(slide: SlideBreak, step: StepBreak): void {
    const same = slide.steps.findIndex((s) => s.top() === step.top());
    if (same >= 0 && slide.steps[same]!.shapeCount() === 0) {
      this.index.delete(slide.steps[same]!.getId());
      slide.steps[same] = step;
    } else {
      const at = slide.steps.findIndex((s) => s.top() > step.top());
      if (at < 0) slide.steps.push(step);
      else slide.steps.splice(at, 0, step);
    }
    this.indexBreak(step);
    this.currentStepOf.set(slide, step);
  }

  /** Puts the slides, and the steps of each slide, in order of their tops again. */
  private sortBreaks(): void {
    this.slideList.sort((a, b) => a.top() - b.top());
    for (const slide of this.slideList) slide.steps.sort((a, b) => a.top() - b.top());
    this.board.slideChanged(this.current, null);
  }

  private gridOf(slide: SlideBreak): ShapeGrid {
    let grid = this.grids.get(slide);
    if (!grid) this.grids.set(slide, (grid = new ShapeGrid()));
    return grid;
  }

  private addReceivedSlide(slide: SlideBreak): void {
    if (this.index.has(slide.getId())) return;
    if (!slide.getId()) slide.setId(newShortId());
    const at = this.slideList.findIndex((s) => s.top() > slide.top());
    if (at < 0) this.slideList.push(slide);
    else this.slideList.splice(at, 0, slide);
    this.indexBreak(slide);
    this.current = slide;
    this.pristine = false;
    this.board.documentChanged(DocumentChange.SLIDE);
  }

  private addStep(step: StepBreak): void {
    if (this.index.has(step.getId())) return;
    if (!step.getId()) step.setId(newShortId());
    this.addStepTo(this.current, step);
    this.pristine = false;
  }

  /**
   * Forward (1): the next step, else the first step of the next slide; back (0) the reverse.
   * A move to another slide is a change of the document, as the own navigation's is.
   */
  changeStep(direction: number): void {
    const before = this.current;
    const steps = this.current.steps;
    const at = steps.indexOf(this.currentStep());
    const index = this.currentSlideIndex();
    if (direction === 1) {
      if (at >= 0 && at < steps.length - 1) this.currentStepOf.set(this.current, steps[at + 1]!);
      else if (index < this.slideList.length - 1) {
        this.current = this.slideList[index + 1]!;
        const first = this.current.steps[0];
        if (first) this.currentStepOf.set(this.current, first);
      }
    } else if (at > 0) {
      this.currentStepOf.set(this.current, steps[at - 1]!);
    } else if (index > 0) {
      this.current = this.slideList[index - 1]!;
      const last = this.current.steps[this.current.steps.length - 1];
      if (last) this.currentStepOf.set(this.current, last);
    }
    if (this.current !== before) this.board.documentChanged(DocumentChange.SLIDE);
    this.board.showCurrentSlide();
  }

  /** Whether undo has a shape of the current slide to take away. */
  canUndo(): boolean {
    const history = this.current.history;
    for (let i = history.length - 1; i >= 0; i--) if (this.index.get(history[i]!)?.slide === this.current) return true;
    return false;
  }

  /** Whether redo has a shape to put back on the current slide. */
  canRedo(): boolean {
    return this.current.undone.length > 0;
  }

  /**
   * Undo takes away the shape last added to the current slide that is still there; redo puts it
   * back. A student's undo on the shared board of a shape someone else added is refused.
   */
  undo(sender: string): void {
    const history = this.current.history;
    while (history.length > 0) {
      const id = history[history.length - 1]!;
      const placement = this.index.get(id);
      if (!placement?.step || placement.slide !== this.current) {
        history.pop();
        continue;
      }
      if (!this.mayEdit(id, sender)) return;
      history.pop();
      this.remove(id);
      this.current.undone.push(placement.shape);
      undoPlacements.set(placement.shape, placement);
      return;
    }
  }

  redo(): void {
    const shape = this.current.undone.pop();
    if (!shape) return;
    const placement = undoPlacements.get(shape);
    const step = placement?.step && this.current.steps.includes(placement.step) ? placement.step : this.currentStep();
    this.store(shape, this.current, step, placement?.everyone ?? this.board.isSharedBoard(), placement?.owner ?? '', true);
    this.board.slideChanged(this.current, shape.paintBounds());
  }

  /** The lowest bottom edge among the shapes of this board's kind (shared or the user's). */
  private lowestBottom(): number {
    const everyone = this.board.isSharedBoard();
    let bottom = 0;
    for (const slide of this.slideList) {
      for (const step of slide.steps) {
        for (const shape of step.listFor(everyone).values()) {
          const b = shape.getBounds();
          bottom = Math.max(bottom, b.y + b.height);
        }
      }
    }
    return bottom;
  }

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

/** Where shapes taken away by undo stood, for redo. */
const undoPlacements = new WeakMap<Shape, Placement>();

/**
 * Whether a shape is one that steps hold: slide and step breaks make the slides, and a web
 * page is the background, so none of them may take a shape's place.
 */
function isStepShape(shape: Shape): boolean {
  return !(shape instanceof SlideBreak || shape instanceof StepBreak || shape instanceof WebShareShape);
}

function preferred(shape: Shape): boolean {
  return !(shape instanceof ClipBoardImageShape || shape instanceof ImageStackShape);
}

function area(shape: Shape): number {
  const b = shape.getBounds();
  return b.width * b.height;
}

