import { BusEvent } from '../../platform/toolkit/EventBus';

/**
 * The kinds of a picture put on the current tab's board: a picture of the own user (picked,
 * pasted or dropped; its name is the file's); shared content, where a document goes on the
 * board as a web-form image when the board owner's client shows those; and a picture put on
 * the board as it is (a page of the document viewer).
 */
export const BoardImageKind = { NAMED: 0, SHARED: 1, PLAIN: 2 } as const;
export type BoardImageKind = (typeof BoardImageKind)[keyof typeof BoardImageKind];

/**
 * A picture for the current tab's board: its address, or its data (then stored first, unless
 * the board owner's client takes the data itself), its kind and a name.
 */
export class BoardImageEvent extends BusEvent {
  constructor(
    readonly address: string,
    readonly kind: BoardImageKind,
    readonly data: Blob | null = null,
    readonly name = '',
  ) {
    super();
  }
}
