import { allGroupedWords } from '../../core/session/MessageTypeGroups';
import { WireWords as W } from '../../core/WireWords';
import { splitLine } from '../../core/wire/LineTokenizer';
import { CLEAR_WORD } from '../../whiteboard';

/** The record types of a playback with a rule of their own. */
export const ReplayTypes = {
  pointers: [W.pointerMove, W.pointerClick, W.pointerTrail] as const,
  /** The second pointer kind as some recordings name it. */
  pointerAlias: 'pm',
  pageLoad: W.loadWebPage,
  scroll: W.boardPosition,
  boardState: W.boardValue,
  /** The message that carries a mode token and a value for the board's view. */
  enumerationValues: W.boardMode,
  overlay: 'Overlay',
  /** The chat's messages, which the chat pane shows as the replay reaches them. */
  chat: 'IMMessage',
} as const;

/** Slide-show words of the replay set besides the board's own. */
const SLIDE_SHOW = ['PPFirst', 'PPPrevious', 'PPNext', 'PPLast', 'PPGoTo', 'PPVScroll', 'PPHScroll'] as const;

/** The record types a playback replays: every grouped word of the protocol and a few of its own. */
export const REPLAY_SET: ReadonlySet<string> = new Set<string>([
  ...allGroupedWords(),
  ReplayTypes.pointerAlias,
  ReplayTypes.enumerationValues,
  ReplayTypes.overlay,
  ...SLIDE_SHOW,
]);

/** Board commands that belong to the live pages and tools, not to the board a replay shows. */
export const SKIPPED_COMMANDS: ReadonlySet<string> = new Set<string>(['WebFormClicked', W.annotation]);

/** Record types that change the board's slides; before the first of them, a whole clear is a fresh board. */
const SLIDE_TYPES: ReadonlySet<string> = new Set<string>(['SwitchToPowerPoint', 'PowerPointChanged', ...SLIDE_SHOW]);

/** Whether a board record clears the whole board: "Clear" after its id (or alone), with no slide number. */
export function clearsWholeBoard(type: string, body: string): boolean {
  if (type === ReplayTypes.pageLoad) return true;
  if (type !== W.boardObject) return false;
  const fields = splitLine(body.trim());
  if (fields[0] === CLEAR_WORD) return fields.length === 1;
  return fields[1] === CLEAR_WORD && fields.length === 2;
}

/** Whether a record touches the board's slides (a slide or step break, a slide-show move). */
export function touchesSlides(type: string, body: string): boolean {
  return SLIDE_TYPES.has(type) || (type === W.boardObject && /SlideBreak|StepBreak/.test(body));
}
