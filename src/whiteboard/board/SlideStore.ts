import { newShortId } from '../../core/text/ShortId';
import type { Rect } from '../graphics/CanvasGraphics';
import { spanOf } from './RedrawScheduler';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { WebShareShape } from '../shapes/WebShareShape';
import { DocumentChange, GROUP_SLIDE_HEIGHT, type DocumentBoard } from './DocumentBoard';
import { ShapeFactory } from './ShapeFactory';
import { ShapeGrid } from './ShapeGrid';
import type { UndoHistory } from './UndoHistory';

/** Where a stored object is: a shape in a step of a slide, or a slide or step break itself (no step). */
export interface Placement {
  readonly shape: Shape;
  readonly slide: SlideBreak;
  readonly step: StepBreak | null;
  readonly everyone: boolean;
  /** Who added the shape ("" for shapes of a board file or a copied slide). */
  readonly owner: string;
}

/**
 * The slides of one board, each a band of the board divided into steps that hold the shapes,
 * with the slide shown and the step of each slide that takes new shapes. Every stored object
 * is found by id in a map, and each slide keeps a grid of where its shapes paint, so adding,
 * updating or removing one costs the same on a board of ten shapes or of ten thousand. Each
 * shape stored is told to the undo history.
 */
export class SlideStore {
  private readonly slideList: SlideBreak[] = [];
  private current: SlideBreak;
  private readonly currentStepOf = new Map<SlideBreak, StepBreak>();
  private readonly index = new Map<string, Placement>();
  /** True until anything is put in the store: its one slide is the empty one it started with. */
  private pristine = true;
  /** Where the shapes of each slide paint, and in what order. */
  private readonly grids = new Map<SlideBreak, ShapeGrid>();
  private drawOrder = 0;

  constructor(
    private readonly board: DocumentBoard,
    readonly history: UndoHistory,
  ) {
    const first = this.makeSlide(0);
    this.indexBreak(first);
    this.slideList.push(first);
    this.current = first;
  }

  // ---- slides and steps ----

  slides(): readonly SlideBreak[] {
    return this.slideList;
  }

  currentSlide(): SlideBreak {
    return this.current;
  }

  /** The place of the current slide, counted from 0 (the numbering of the clear command too). */
  currentSlideIndex(): number {
    return this.slideList.indexOf(this.current);
  }

  goToSlide(index: number): boolean {
    const slide = this.slideList[index];
    if (!slide || slide === this.current) return false;
    this.current = slide;
    this.board.documentChanged(DocumentChange.SLIDE);
    this.board.showCurrentSlide();
    return true;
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

  /** The step of the current slide that takes new shapes. */
  currentStep(): StepBreak {
    let step = this.currentStepOf.get(this.current);
    if (!step || !this.current.steps.includes(step)) {
      step = this.current.steps[this.current.steps.length - 1] ?? this.stepOf(this.current);
      this.currentStepOf.set(this.current, step);
    }
    return step;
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

  /** A slide that came to the board: it takes its place by its top and becomes the current slide; one already stored is left alone. */
  addReceivedSlide(slide: SlideBreak): void {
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

  /** A step that came to the board, put into the current slide; one already stored is left alone. */
  addReceivedStep(step: StepBreak): void {
    if (this.index.has(step.getId())) return;
    if (!step.getId()) step.setId(newShortId());
    this.addStepTo(this.current, step);
    this.pristine = false;
  }

  /**
   * Appends a slide (of a board file) and makes it the current slide. The empty slide that a
   * new store starts with gives way to the first one.
   */
  appendSlide(slide: SlideBreak): void {
    if (this.pristine && this.slideList.length === 1 && this.index.size === 1) {
      this.index.delete(this.slideList[0]!.getId());
      this.slideList.length = 0;
    }
    if (!slide.getId()) slide.setId(newShortId());
    this.slideList.push(slide);
    this.indexBreak(slide);
    this.current = slide;
    this.pristine = false;
  }

  /** Puts a step (of a board file) into the current slide in order of its top, as the step that takes new shapes. */
  placeStep(step: StepBreak): void {
    if (!step.getId()) step.setId(newShortId());
    this.addStepTo(this.current, step);
  }

  /** Makes the first slide the current one again, quietly (a board file read is shown from its start). */
  returnToFirstSlide(): void {
    const first = this.slideList[0];
    if (first) this.current = first;
  }

  /**
   * The step of the current slide whose top is the given one; when there is none, a new step
   * at that top is put between the steps above and below it. It does not become the step that
   * takes new shapes.
   */
  stepAtTop(top: number): StepBreak {
    const steps = this.current.steps;
    const at = steps.findIndex((t) => t.top() >= top);
    const found = at >= 0 ? steps[at]! : null;
    if (found && found.top() === top) return found;
    const step = this.makeStep(top);
    if (found) steps.splice(at, 0, step);
    else steps.push(step);
    this.indexBreak(step);
    return step;
  }

  /** Puts the slides, and the steps of each slide, in order of their tops again. */
  sortBreaks(): void {
    this.slideList.sort((a, b) => a.top() - b.top());
    for (const slide of this.slideList) slide.steps.sort((a, b) => a.top() - b.top());
    this.board.slideChanged(this.current, null);
  }

  /** Something was put on the board: the store is no longer the empty one it started as. */
  markChanged(): void {
    this.pristine = false;
  }

  /** Where the shapes of a slide paint. */
  gridOf(slide: SlideBreak): ShapeGrid {
    let grid = this.grids.get(slide);
    if (!grid) this.grids.set(slide, (grid = new ShapeGrid()));
    return grid;
  }

  // ---- stored objects ----

  placement(id: string): Placement | undefined {
    return this.index.get(id);
  }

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

  /** The place in the drawing order above every stored shape's. */
  nextOrder(): number {
    return this.drawOrder;
  }

  /** Stores a shape in a step; a shape sent again under the id of a stored one takes its place instead. */
  store(shape: Shape, slide: SlideBreak, step: StepBreak, everyone: boolean, owner: string, redone = false): void {
    const id = shape.getId() || newShortId();
    shape.setId(id);
    const existing = this.index.get(id);
    if (existing?.step) {
      // A shape sent again under its id (a text sent twice) replaces itself in place.
      this.replace(id, shape);
      return;
    }
    step.listFor(everyone).set(id, shape);
    this.history.added(slide, id, redone);
    this.index.set(id, { shape, slide, step, everyone, owner });
    this.gridOf(slide).set(shape, shape.paintBounds(), this.drawOrder++);
    this.pristine = false;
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
    this.changedAt(placement.slide, before, shape, placement.shape.erases() || shape.erases());
    return true;
  }

  /** A stored shape changed in place (moved, resized, recoloured): its painted area is updated. */
  reshaped(id: string): void {
    const placement = this.index.get(id);
    if (!placement?.step) return;
    const grid = this.gridOf(placement.slide);
    const before = grid.boundsOf(placement.shape);
    grid.set(placement.shape, placement.shape.paintBounds(), 0);
    this.changedAt(placement.slide, before, placement.shape, placement.shape.erases());
  }

  /** Takes a stored shape off the board. */
  remove(id: string): Shape | null {
    const placement = this.index.get(id);
    if (!placement?.step) return null;
    placement.step.listFor(placement.everyone).delete(id);
    this.index.delete(id);
    const grid = this.gridOf(placement.slide);
    const before = grid.boundsOf(placement.shape);
    const order = grid.orderOf(placement.shape);
    grid.delete(placement.shape);
    this.board.slideChanged(placement.slide, before ?? null, order === undefined ? null : spanOf(placement.shape.erases(), order));
    return placement.shape;
  }

  /** Empties one list (by the everyone flag) of every step, of one slide or of all; the slides stay, and undo cannot bring the shapes back. */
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
      this.history.forgetUndone(slide);
      this.board.slideChanged(slide, null);
    }
    return removed;
  }

  // ---- internals ----

  /** A shape's painted area changed from one place to another: the old place is repainted, and the shape is painted at the new. */
  private changedAt(slide: SlideBreak, before: Rect | undefined, shape: Shape, erases: boolean): void {
    const order = this.gridOf(slide).orderOf(shape);
    if (!before || order === undefined) {
      this.board.slideChanged(slide, shape.paintBounds());
      return;
    }
    this.board.slideChanged(slide, before, spanOf(erases, order));
    this.board.shapePlaced(slide, shape, shape.paintBounds());
  }

  private makeSlide(top: number): SlideBreak {
    const slide = ShapeFactory.createById(this.board.shapeBoard, ShapeTypeId.SLIDE_BREAK) as SlideBreak;
    slide.setId(newShortId());
    slide.setBounds(0, top, 0, 0);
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
}

/**
 * Whether a shape is one that steps hold: slide and step breaks make the slides, and a web
 * page is the background, so none of them may take a shape's place.
 */
export function isStepShape(shape: Shape): boolean {
  return !(shape instanceof SlideBreak || shape instanceof StepBreak || shape instanceof WebShareShape);
}
