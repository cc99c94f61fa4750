import type { SessionKind } from '../../core/session/SessionKind';
import type { Rect } from '../graphics/CanvasGraphics';
import type { OrderSpan } from './RedrawScheduler';
import type { ViewCommand } from '../commands/BoardCommand';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';

/** Height of the draw canvas: slides of a group classroom are placed this far apart. */
export const GROUP_SLIDE_HEIGHT = 438;

/** Kinds of document change that the board views hear of. */
export const DocumentChange = {
  /** A slide was added or the current slide changed. */
  SLIDE: 0,
} as const;
export type DocumentChangeKind = (typeof DocumentChange)[keyof typeof DocumentChange];

/** What the background holds: the web page shown behind the slides and the commands that go with it. */
export type BackgroundObject = Shape | ViewCommand;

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
  /**
   * The painted content of a slide changed within an area (null: as a whole); `span` tells
   * which places in the drawing order changed there, when known.
   */
  slideChanged(slide: SlideBreak, area: Rect | null, span?: OrderSpan | null): void;
  /**
   * A shape of a slide is now painted within an area (it moved or changed there); what it
   * covered before was reported as changed.
   */
  shapePlaced(slide: SlideBreak, shape: Shape, area: Rect): void;
  documentChanged(kind: DocumentChangeKind): void;
}
