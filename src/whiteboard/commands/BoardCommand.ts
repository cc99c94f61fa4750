import { WireWords } from '../../core/WireWords';
import type { Rect } from '../graphics/CanvasGraphics';
import type { Color } from '../graphics/Color';

/** How a command handed on to the board's views carries its argument: free text, or one token. */
export type ArgumentForm = 'payload' | 'value';

/**
 * The commands that the board hands on to whoever shows what goes with it (a web page, a
 * presentation, annotations), in the order a live body is tried. A live body that begins with
 * the word carries its argument after the word and its ":" (a payload keeps every further ":";
 * a value is read from the whole body); a recorded message has the word as its type. Those
 * marked `background` are kept with the board's web page and written with it to a board file.
 */
export const VIEW_COMMANDS = [
  { word: WireWords.loadWebPage, form: 'payload', background: true },
  { word: 'WebFormClicked', form: 'payload', background: false },
  { word: WireWords.annotation, form: 'payload', background: true },
  { word: 'PowerPointChanged', form: 'value', background: false },
  { word: WireWords.webShareSwitch, form: 'value', background: true },
  { word: 'SwitchToPowerPoint', form: 'value', background: false },
  { word: WireWords.whiteboardSwitch, form: 'value', background: false },
] as const satisfies readonly { readonly word: string; readonly form: ArgumentForm; readonly background: boolean }[];

export type ViewWord = (typeof VIEW_COMMANDS)[number]['word'];

/** The word of the clear command ("Clear", or "Clear:" and a slide number). */
export const CLEAR_WORD = 'Clear';

/** The word of a move to the next or the previous slide step. */
export const SLIDE_STEP_WORD = 'ShapeSlideStepChange';

/** Empties the whole board (`slide` null) or one slide, counted from 0; whose list goes with the message. */
export interface ClearCommand {
  readonly kind: 'clear';
  readonly slide: number | null;
}

/** Takes away the shape last added to the current slide. */
export interface UndoCommand {
  readonly kind: 'undo';
}

/** Puts back what undo took away last. */
export interface RedoCommand {
  readonly kind: 'redo';
}

/** Moves to the next step or slide (1) or to the previous one (0). */
export interface SlideStepCommand {
  readonly kind: 'slideStep';
  readonly direction: 0 | 1;
}

/** A command for the board's views: its word and its argument as it came. */
export interface ViewCommand {
  readonly kind: 'view';
  readonly word: ViewWord;
  readonly argument: string;
}

/** Moves shapes by (dx, dy). */
export interface MoveEdit {
  readonly kind: 'move';
  readonly dx: number;
  readonly dy: number;
  readonly ids: readonly string[];
}

/** Gives one shape new bounds. */
export interface ResizeEdit {
  readonly kind: 'resize';
  readonly id: string;
  readonly bounds: Rect;
}

/** Takes shapes off the board. */
export interface DeleteEdit {
  readonly kind: 'delete';
  readonly ids: readonly string[];
}

/** Gives shapes a new colour. */
export interface RecolorEdit {
  readonly kind: 'recolor';
  readonly color: Color;
  readonly ids: readonly string[];
}

/** Puts a shape (back) on the board: its id and its whole text form. */
export interface AddEdit {
  readonly kind: 'add';
  readonly id: string;
  readonly text: string;
}

/** Replaces a shape by its new version: its id and the new version's text form. */
export interface ReplaceEdit {
  readonly kind: 'replace';
  readonly id: string;
  readonly text: string;
}

/** A change to shapes already on the board, named by their ids. */
export type BoardEdit = MoveEdit | ResizeEdit | DeleteEdit | RecolorEdit | AddEdit | ReplaceEdit;

/**
 * What a board message, a recorded message or a file element carries when it is not a shape:
 * plain data that the board applies (`BoardController.apply`) and that is never stored as a
 * shape. Its text form and board-file element are `BoardCommandText`'s.
 */
export type BoardCommand = ClearCommand | UndoCommand | RedoCommand | SlideStepCommand | ViewCommand | BoardEdit;

/** The kinds of board command. */
export type BoardCommandKind = BoardCommand['kind'];
