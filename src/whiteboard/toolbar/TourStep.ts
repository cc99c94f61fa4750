/*
 * Defines the board's guided tour and starts it on a runner. Each `TourStep` is a fixed constant
 * that registers itself in a shared list as the class loads, and `BOARD_TOUR` exposes that list as
 * a tour. `startTour` drops the steps the context omits, if asked to, and passes the runner's
 * callbacks on to the context. `absentTargets` works out from the document a set that can serve as
 * those omitted targets.
 */
import type { TourDefinition, TourPlacement, TourRunner, TourStepDefinition } from '../../platform/tour/TourRunner';

/** The bubble placements of the tour's step groups. */
const GROUP: Readonly<Record<'A' | 'B' | 'C' | 'D' | 'E', TourPlacement>> = { A: 'top', B: 'right', C: 'over', D: 'left', E: 'bottom' };

/**
 * Shared by `UPLOAD` and `UPLOAD2`. It must stand above the class, whose static fields read it
 * while the class is being set up.
 */
const UPLOAD_TEXT = 'Upload files from your computer or share documents from your Stowly.';
const EQUATION_TEXT = 'Write math equations and expressions with symbols, mathematical characters, and operations.';

/** The steps of the board's guided tour; each points at the control whose element id is its target id. */
export class TourStep implements TourStepDefinition {
  /**
   * Must stay the first static field: static fields are set up from top to bottom, and each
   * constructor call below pushes into this list.
   */
  private static readonly ALL: TourStep[] = [];
  /**
   * The order of these declarations is the order of the tour. This step gets `order` 0, and
   * inserting a step renumbers those after it.
   */
  static readonly TOUR = new TourStep('TOUR', 'ov-tour', 'Take a tour', "Let's take a tour of the Ormiva Whiteboard.", 'A');
  static readonly CHAT = new TourStep('CHAT', 'ov-chat', 'Chat Area', 'Communication is quick and easy; simply type your message below then click send.', 'D');
  static readonly UPLOAD = new TourStep('UPLOAD', 'ov-upload', 'File Upload', UPLOAD_TEXT, 'D');
  static readonly AUDIO = new TourStep('AUDIO', 'ov-audio', 'audio', 'You can now communicate with other participants while working on the board.', 'A');
  static readonly TOOLBAR = new TourStep('TOOLBAR', 'ov-toolbar', 'Drawing Tools', 'Use the tools below to share your thoughts on the board.', 'E');
  static readonly EQUATION = new TourStep('EQUATION', 'ov-equation', 'Equation Editor', EQUATION_TEXT, 'E');
  /**
   * Same wording as `EQUATION` but a different target id, so either one can be omitted without the
   * other.
   */
  static readonly EQUATION_TXT_TOOL = new TourStep('EQUATION_TXT_TOOL', 'ov-equation-txt-tool', 'Equation Editor', EQUATION_TEXT, 'E');
  static readonly WHITEBOARD = new TourStep('WHITEBOARD', 'ov-whiteboard', 'Scrolling', 'To scroll you need to use two fingers.', 'C');
  static readonly PIXDART = new TourStep(
    'PIXDART',
    'ov-pixdart',
    'Pixdart',
    'Use the Ormiva app on your Android or iOS phone/tablet to take a picture of your assignment and share in your session.',
    'D',
  );
  static readonly VIDEO = new TourStep('VIDEO', 'ov-video', 'Video', 'You can have video conference with other participants.', 'A');
  static readonly SCREEN = new TourStep('SCREEN', 'ov-screen', 'Screen Sharing', 'You can share your screen with other participants.', 'A');
  static readonly SHAPE_EDITING = new TourStep('SHAPE_EDITING', 'ov-shape-editing', 'Drawing Editing', 'To edit, move or resize drawing', 'E');
  static readonly UPLOAD2 = new TourStep('UPLOAD2', 'ov-upload2', 'File Upload', UPLOAD_TEXT, 'D');
  static readonly QUIZ_LESSON = new TourStep(
    'QUIZ_LESSON',
    'ov-quiz',
    'Quiz Lesson',
    'Welcome to the Quiz Lesson feature! Use this to create and manage quizzes for your participants. Browse the question bank, preview questions, and assign them to the entire group or specific individuals. Track progress in real-time for an engaging session!',
    'B',
  );
  static readonly QUIZ_LESSON_SEND_QUESTION = new TourStep(
    'QUIZ_LESSON_SEND_QUESTION',
    'ov-send-question',
    'Sending Questions',
    'Click ‘Send’ to assign the selected question. Participants will receive it immediately! Once answers are submitted, the Leaderboard will rank participants by score, adding a fun, competitive edge',
    'B',
  );
  static readonly QUIZ_LESSON_LEADERBOARD = new TourStep(
    'QUIZ_LESSON_LEADERBOARD',
    'ov-leaderboard',
    'Leaderboard',
    'The Leaderboard updates live, showing participant rankings, scores, and accuracy. Use it to recognize top performers and identify knowledge gaps—all at a glance!',
    'B',
  );

  /**
   * Position in the full list, fixed at creation. Filtering does not renumber: without `VIDEO` (9)
   * and `SCREEN` (10) the orders run 0 to 8, then 11 to 15.
   */
  readonly order: number;
  readonly placement: TourPlacement;

  /**
   * Private, so the steps are just the constants above and the list cannot gain one from outside
   * the class.
   */
  private constructor(
    readonly name: string,
    readonly targetId: string,
    readonly title: string,
    readonly text: string,
    group: keyof typeof GROUP,
  ) {
    // Read before the push, so the first step counts zero earlier ones and gets 0.
    this.order = TourStep.ALL.length;
    this.placement = GROUP[group];
    TourStep.ALL.push(this);
  }

  /**
   * Hands out the list itself, not a copy; `readonly` guards it by type only.
   */
  static values(): readonly TourStep[] {
    return TourStep.ALL;
  }
}

/** The board's tour: every step in order. */
export const BOARD_TOUR: TourDefinition = { id: 'board-tour', steps: TourStep.values() };

/** What a started tour is told, and which targets it leaves out. */
export interface TourContext {
  /** The target ids of steps to leave out, or null to leave none out. */
  omittedTargets(): ReadonlySet<string> | null;
  /**
   * Both callbacks are optional; `startTour` skips one that is not given.
   */
  onStep?(index: number, step: TourStepDefinition): void;
  onEnd?(): void;
}

/** Starts a tour; with the filter on, steps whose target id the context leaves out are dropped. */
export function startTour(runner: TourRunner, tour: TourDefinition, filter: boolean, context: TourContext): TourDefinition {
  // The context is asked once, at the start, so targets that appear or vanish later do not change
  // a running tour. With the filter off it is not asked at all.
  const omitted = filter ? context.omittedTargets() : null;
  // Null passes the given tour on as the same object, while a set, even an empty one, makes a new
  // definition with the same id. The source tour's steps are left untouched in either case.
  const started = omitted ? { id: tour.id, steps: tour.steps.filter((s) => !omitted.has(s.targetId)) } : tour;
  runner.start(started, {
    step: (index, step) => context.onStep?.(index, step),
    end: () => context.onEnd?.(),
  });
  // Returns what was really started, so the caller can see which steps remain.
  return started;
}

/** The target ids of the tour's steps that the document has no element for. */
export function absentTargets(tour: TourDefinition, doc: Document = document): Set<string> {
  // Tests for presence only: an element that is hidden but in the document does not count as
  // absent. The answer holds for the moment of the call.
  return new Set(tour.steps.map((s) => s.targetId).filter((id) => !doc.getElementById(id)));
}
