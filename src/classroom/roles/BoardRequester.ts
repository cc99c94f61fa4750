import { BoardSyncedEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { SessionConnection } from '../../chat';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { TabChangeEvent, type UserTabManager } from '../tabs/UserTabManager';

const ROOM = '@';

/**
 * The tutor's board requests. A request from the first page starts the tab's board afresh and
 * marks the tab busy until the server's answer for that board is complete; a request for a
 * later page only adds to what the board shows.
 */
export class BoardRequester {
  /** The user of the last request ("@" for the room). */
  private lastUser = '';
  private readonly waiting = new Set<string>();

  constructor(
    private readonly connection: SessionConnection,
    private readonly tabs: UserTabManager,
  ) {}

  /** Follows the answers to the requests, and forgets the tabs that close. */
  bind(bus: EventBus): IDisposable {
    const store = new DisposableStore();
    store.add(bus.addHandler(BoardSyncedEvent, (event) => this.onBoardSynced(event)));
    store.add(bus.addHandler(TabChangeEvent, (event) => {
      if (event.change === 'removed') this.waiting.delete(event.tabKey.toLowerCase());
    }));
    store.add({ dispose: () => this.waiting.clear() });
    return store;
  }

  /** Asks for a user's board (the room's for "@") from a page; without one, the room's current page, or 0. */
  requestBoard(user: string, page?: number | null): void {
    const own = this.connection.ownUser;
    if (!own || this.connection.sessionMode) return;
    this.lastUser = user;
    const from = page ?? (user === ROOM ? this.connection.syncPage ?? 0 : 0);
    if (from <= 0) {
      const tab = this.tabs.getTab(user);
      tab?.resetBoard(true);
      this.setWaiting(user, true);
    }
    this.connection.send(OutgoingMessages.getSynchronizationOf(own, user, from));
  }

  isWaiting(user: string): boolean {
    return this.waiting.has(user.toLowerCase());
  }

  private onBoardSynced(event: BoardSyncedEvent): void {
    if (event.sender !== WireWords.serverSender) {
      log.warn(`BoardRequester: a board synchronisation claimed by ${clip(event.sender)} was dropped`);
      return;
    }
    // An answer that names no board answers the last request.
    const board = event.board || this.lastUser;
    if (board) this.setWaiting(board, false);
  }

  private setWaiting(user: string, waiting: boolean): void {
    const key = user.toLowerCase();
    if (waiting) this.waiting.add(key);
    else this.waiting.delete(key);
    const tab = this.tabs.getTab(user);
    if (!tab) return;
    if (waiting) tab.getElement().setAttribute('aria-busy', 'true');
    else tab.getElement().removeAttribute('aria-busy');
  }
}
