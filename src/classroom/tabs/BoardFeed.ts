import { BoardObjectEvent, type SessionBoard } from '../../core/session/SessionEvents';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus, EventType } from '../../platform/toolkit/EventBus';
import { ROOM_TAB, type TabBoard } from './TabMessage';

/** An event of the dispatcher that names the board it is for. */
export interface BoardEvent {
  readonly board: SessionBoard;
}

/**
 * The feed of one tab's board from the app bus. It subscribes once to the board lines and
 * hands those for its tab's board (the owner's name, letter case aside) or for the room ("@",
 * which every tab takes) straight to the board; the tab's other board events are heard through
 * it (`on`), filtered the same way. The tab manager keeps it while the tab is one of its tabs.
 */
export class BoardFeed extends Disposable {
  constructor(
    private readonly bus: EventBus,
    /** The tab's key: its owner's name in lower case. */
    private readonly key: string,
    private readonly board: Pick<TabBoard, 'apply'>,
  ) {
    super();
    this.on(BoardObjectEvent, (event) => this.deliver(event));
  }

  /** Whether a board event names this tab's board. */
  takes(board: SessionBoard): boolean {
    return board !== null && (board === ROOM_TAB || board === this.key || board.toLowerCase() === this.key);
  }

  /** Hands one board line to the board. */
  deliver(event: BoardObjectEvent): void {
    this.board.apply({ id: event.objectId, body: event.text, sender: event.sender, recipient: event.recipient });
  }

  /** Listens to one kind of board event for this tab's board only, for as long as the feed lives. */
  on<E extends BoardEvent>(type: EventType<E>, handler: (event: E) => void): IDisposable {
    return this.register(
      this.bus.addHandler(type, (event) => {
        // A feed released while an event is being dispatched leaves the bus once that dispatch is over.
        if (!this.isDisposed() && this.takes(event.board)) handler(event);
      }),
    );
  }
}
