/*
 * Wires a real BoardController to test doubles, so that a test can drive the board and then look
 * at what it did. testBoard makes the session, lets the caller change it, and then builds the
 * canvas, the clock and the controller. It returns the same instances the controller was given, so
 * a later change to the session or clock is made on the object the controller holds.
 */
import type { SessionKind } from '../../core/session/SessionKind';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { FakePictureLoader } from '../../platform/image/FakePictureLoader';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoardController, type BoardCanvas } from '../board/BoardController';
import type { BoardSession } from '../board/BoardSession';
import { CanvasGraphics } from '../graphics/CanvasGraphics';

/** A board canvas over a recording context, 680 x 438. */
export class FakeBoardCanvas implements BoardCanvas {
  readonly context = new RecordingContext2D();
  /**
   * Must stay below `context`, because field initializers run in order and this one passes it on.
   * The two size callbacks repeat the numbers of canvasWidth() and canvasHeight(), so change them
   * together.
   */
  private readonly graphics = new CanvasGraphics(this.context, null, {
    measuringContext: () => this.context,
    canvasWidth: () => 680,
    canvasHeight: () => 438,
  });
  getGraphics(): CanvasGraphics {
    return this.graphics;
  }
  canvasWidth(): number {
    return 680;
  }
  canvasHeight(): number {
    return 438;
  }
}

/** A session of tutors, students with and without the whiteboard permission. */
export class FakeBoardSession implements BoardSession {
  target = '@';
  kind: SessionKind = 'STANDARD';
  readonly tutors = new Set(['tutor']);
  /**
   * Independent of `tutors`: for 'tutor', isTutor gives true but hasWhiteboardPermission gives
   * false.
   */
  readonly drawers = new Set(['ann', 'me']);

  whiteboardTarget(): string {
    return this.target;
  }
  sessionKind(): SessionKind {
    return this.kind;
  }
  isTutor(user: string): boolean {
    return this.tutors.has(user);
  }
  hasWhiteboardPermission(user: string): boolean {
    return this.drawers.has(user);
  }
}

export interface TestBoard {
  readonly board: BoardController;
  readonly canvas: FakeBoardCanvas;
  readonly clock: ManualClock;
  readonly session: FakeBoardSession;
}

/** A controller over fakes, on an https page. */
export function testBoard(configure?: (session: FakeBoardSession) => void, pageUrl = 'https://app.example/app/'): TestBoard {
  const session = new FakeBoardSession();
  // Runs before the controller exists, so its constructor already gets the changed session.
  configure?.(session);
  const canvas = new FakeBoardCanvas();
  const clock = new ManualClock();
  const board = new BoardController({ session, canvas, clock, pageUrl, pictureLoader: new FakePictureLoader() });
  return { board, canvas, clock, session };
}
