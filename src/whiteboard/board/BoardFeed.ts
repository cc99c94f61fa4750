import { BoardObjectEvent, type SessionBoard } from '../../core/session/SessionEvents';
import type { BusEvent, EventBus, EventType } from '../../platform/toolkit/EventBus';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { BoardController } from './BoardController';

/** An event of the dispatcher that is addressed to a board by its target name. */
export type BoardEvent = BusEvent & { readonly board: SessionBoard };

/**
 * The board's feed from the app bus. It subscribes once to the board-object lines and hands
 * those addressed to its board's target name to `BoardController.apply`; screens and tools of
 * the board hear the board's other events through it (`on`), already filtered by target. It
 * is released with its board.
 */
export class BoardFeed extends Disposable {
  constructor(
    private readonly bus: EventBus,
    private readonly board: BoardController,
  ) {
    super();
    board.register(this);
    this.on(BoardObjectEvent, (event) => {
      board.apply({ kind: 'line', message: { id: event.objectId, body: event.text, sender: event.sender, recipient: event.recipient } });
    });
  }

  /** Listens to one kind of board event for this board only, for as long as the board lives. */
  on<E extends BoardEvent>(type: EventType<E>, handler: (event: E) => void): IDisposable {
    return this.register(
      this.bus.addHandler(type, (event) => {
        if (event.board !== null && event.board === this.board.target()) handler(event);
      }),
    );
  }
}
