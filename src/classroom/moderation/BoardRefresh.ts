import { BoardSyncedEvent, SessionEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { log } from '../../platform/log/Logger';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';

/** How long a refresh that waits for the server's answer waits before it tells the tutor. */
export const REFRESH_ANSWER_MS = 15000;

export const RefreshTexts = {
  noAnswer: (name: string) => `The whiteboard of ${name} could not be refreshed: the server did not answer. Please try again.`,
} as const;

/** The outcome of one refresh: answered, ended by a session change, or timed out. */
export type RefreshOutcome = 'answered' | 'session' | 'timeout';

export interface BoardRefreshParts {
  readonly bus: EventBus;
  readonly clock: Clock;
  /** A passing notice for the tutor. */
  notify(text: string): void;
  /** Whether the session presenter holds the session's record (then the answer is not waited for). */
  hasRecord(): boolean;
  isGroup(): boolean;
  displayName(user: string): string;
}

/**
 * Refreshes a participant's board: `send` starts the board afresh and asks for it, and the
 * server's answer that completes the board is followed; no answer in time tells the tutor.
 * Without the session's record, or for the room of a group session, a session change ends
 * the wait as well.
 */
export class BoardRefresh implements IDisposable {
  private readonly waits = new Map<string, DisposableStore>();

  constructor(private readonly parts: BoardRefreshParts) {}

  refresh(user: string, send: () => void, done?: (outcome: RefreshOutcome) => void): void {
    const { bus, clock } = this.parts;
    // With the session's record, and not for the room of a group session, a session change does not end the wait.
    const waitsForSession = !this.parts.hasRecord() || (user === '@' && this.parts.isGroup());
    const key = user.toLowerCase();
    this.waits.get(key)?.dispose();
    const wait = new DisposableStore();
    this.waits.set(key, wait);
    const end = (outcome: RefreshOutcome) => {
      if (this.waits.get(key) === wait) this.waits.delete(key);
      wait.dispose();
      if (outcome === 'timeout') {
        log.warn(`BoardRefresh.refresh: no answer for the board of ${user}`);
        this.parts.notify(RefreshTexts.noAnswer(this.parts.displayName(user)));
      }
      done?.(outcome);
    };
    wait.add(
      bus.addHandler(BoardSyncedEvent, (event) => {
        if (event.sender === WireWords.serverSender && event.board.toLowerCase() === key) end('answered');
      }),
    );
    if (waitsForSession) wait.add(bus.addHandler(SessionEvent, () => end('session')));
    const timer = clock.setTimeout(() => end('timeout'), REFRESH_ANSWER_MS);
    wait.add(toDisposable(() => timer.cancel()));
    send();
  }

  /** Whether a refresh of the user's board waits for its answer. */
  isWaiting(user: string): boolean {
    return this.waits.has(user.toLowerCase());
  }

  dispose(): void {
    for (const wait of this.waits.values()) wait.dispose();
    this.waits.clear();
  }
}
