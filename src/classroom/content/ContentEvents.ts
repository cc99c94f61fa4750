import { BusEvent } from '../../platform/toolkit/EventBus';

/** A locker item as the classroom shares it (the locker's record carries these fields). */
export interface LockerItemRecord {
  /** 1 a link, 4 a board file, others documents and pictures. */
  readonly itemType: number;
  readonly url: string;
  readonly whiteboardURL: string;
  readonly itemId: string;
  readonly desc: string;
}

/** The user chose a locker item in the in-session locker browser to share it. */
export class LockerItemChosenEvent extends BusEvent {
  constructor(readonly item: LockerItemRecord) {
    super();
  }
}

/**
 * A picture pasted, dropped or taken on the board of `target`, for the classroom's upload, which
 * puts the uploaded picture at `point` on that board; `screenshot` marks a pasted or camera one.
 */
export class BoardUploadEvent extends BusEvent {
  /** Set by the upload that takes the picture; still false after firing, nothing took it. */
  taken = false;

  constructor(
    readonly target: string,
    readonly file: File,
    readonly point: { readonly x: number; readonly y: number },
    readonly screenshot: boolean,
    readonly fileName: string,
  ) {
    super();
  }
}

/** A lesson of the session notes to show on the board: its id, name, address and kinds, passed on as they are. */
export interface BoardContentItem {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly contentKind: string;
  readonly fileType: string;
  readonly extra: string;
}

/** Asks the shared content to show a lesson on the board (the session note popup fires it). */
export class BoardContentRequestEvent extends BusEvent {
  constructor(readonly item: BoardContentItem) {
    super();
  }
}
