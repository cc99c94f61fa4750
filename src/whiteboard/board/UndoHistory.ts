import type { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';

/** A shape that undo took away, with where it stood, so that redo puts it back there. */
export interface UndoneShape {
  readonly shape: Shape;
  readonly step: StepBreak | null;
  readonly everyone: boolean;
  /** Who added the shape ("" for shapes of a board file or a copied slide). */
  readonly owner: string;
}

interface SlideHistory {
  /** The ids of the shapes stored on the slide, in the order they came. */
  readonly added: string[];
  /** What undo took away, the latest last. */
  readonly undone: UndoneShape[];
}

/**
 * The undo history of one board, slide by slide: which shapes came to a slide in which order,
 * and which of them undo took away. It holds no shapes of the board itself; whether an id
 * still stands on the slide is the caller's to say.
 */
export class UndoHistory {
  private readonly slides = new WeakMap<SlideBreak, SlideHistory>();

  /** A shape was stored on a slide; a new one makes the slide forget what undo took, a redone one does not. */
  added(slide: SlideBreak, id: string, redone: boolean): void {
    const history = this.of(slide);
    history.added.push(id);
    if (!redone) history.undone.length = 0;
  }

  /** The slide's shapes were cleared: nothing undo took can come back. */
  forgetUndone(slide: SlideBreak): void {
    this.slides.get(slide)?.undone.splice(0);
  }

  /** Whether some shape of the slide's history, the latest first, still stands by the test. */
  hasStanding(slide: SlideBreak, stands: (id: string) => boolean): boolean {
    const added = this.slides.get(slide)?.added ?? [];
    for (let i = added.length - 1; i >= 0; i--) if (stands(added[i]!)) return true;
    return false;
  }

  /** The latest id of the slide's history that still stands by the test; those after it that no longer do are forgotten. */
  latestStanding(slide: SlideBreak, stands: (id: string) => boolean): string | undefined {
    const added = this.slides.get(slide)?.added;
    if (!added) return undefined;
    while (added.length > 0) {
      const id = added[added.length - 1]!;
      if (stands(id)) return id;
      added.pop();
    }
    return undefined;
  }

  /** Undo took the latest shape of the slide's history away; redo may put it back. */
  taken(slide: SlideBreak, undone: UndoneShape): void {
    const history = this.of(slide);
    history.added.pop();
    history.undone.push(undone);
  }

  canRedo(slide: SlideBreak): boolean {
    return (this.slides.get(slide)?.undone.length ?? 0) > 0;
  }

  /** The shape that undo took from the slide last, now leaving for redo to put back. */
  takeBack(slide: SlideBreak): UndoneShape | undefined {
    return this.slides.get(slide)?.undone.pop();
  }

  private of(slide: SlideBreak): SlideHistory {
    let history = this.slides.get(slide);
    if (!history) this.slides.set(slide, (history = { added: [], undone: [] }));
    return history;
  }
}
