import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { Widget } from '../../platform/toolkit/Widget';

/** The key of the room's tab, and the recipient of the lines every tab takes. */
export const ROOM_TAB = '@';

/** One board line for a tab: the object's id and text form (or a command), sender and recipient. */
export interface BoardLine {
  readonly id: string;
  readonly body: string;
  readonly sender: string;
  readonly recipient: string;
}

/** The shared-editor switch: close, or open the rich-text or the code editor of an owner's document. */
export interface EditorSwitch {
  readonly value: 'close' | 'richText' | 'code';
  readonly owner: string;
}

/**
 * A message the session delivers to a user tab (board lines reach its board through the tab's
 * feed instead): content messages change what a tab shows and wait while the tab does not show
 * its board; a shared-editor switch is a content message of its own.
 */
export type TabMessage =
  | { readonly sort: 'content'; readonly line: BoardLine }
  | { readonly sort: 'editorSwitch'; readonly sender: string; readonly editor: EditorSwitch };

/** The board of one tab, as the classroom's board hookup makes it. */
export interface TabBoard {
  readonly widget: Widget;
  /** The board's way in for a line of the session (the board's own `apply`). */
  apply(line: BoardLine): void;
  /** Prepares the board for a fresh synchronisation. */
  reset(room: boolean): void;
  /** Draws the board again after it was shown again. */
  refresh(): void;
  /** Stops or allows the own drawing on the board (the moderator's whiteboard lock). */
  setLocked?(locked: boolean): void;
  /** Whether the board shows its shared web page or the whiteboard, by the last switch it was given. */
  currentView?(): 'webshare' | 'whiteboard';
  /** The address of the board's shared web page ("" for none). */
  webLocation?(): string;
  /** Told whenever the board's web page or its view switches change. */
  watchView?(listener: () => void): IDisposable;
  /** Loads a board file (its text) onto the board. */
  loadFile?(data: string): void;
  /** The board as a board file (its text). */
  saveFile?(): string;
  /** Gives the board the keyboard; returns whether it took it. */
  focus?(): boolean;
  /** The canvas that holds the board's drawn shapes. */
  canvas?(): HTMLCanvasElement;
  dispose(): void;
}

/** Makes the board of a tab; the classroom's board hookup implements it. */
export type TabBoardFactory = (owner: string) => TabBoard;
