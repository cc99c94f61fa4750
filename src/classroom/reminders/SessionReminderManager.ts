import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { Panel } from '../../platform/toolkit/Widget';
import type { ReminderSession } from './ReminderSession';
import { SessionReminderPopup } from './SessionReminderPopup';

/** How long before the start a reminder comes: with the long window, and without. */
export const LONG_WINDOW_MS = 900_000;
export const SHORT_WINDOW_MS = 300_000;
/** The app's short notice delay: as long as an in-app notice stays. */
export const SHORT_NOTICE_DELAY_MS = 3000;
/** Closing the popup brings its reminders back one minute before the start, at least a minute ahead. */
export const REARM_MS = 60_000;

/** One session's reminder: whether it was scheduled, and its one pending timer. */
class Reminder {
  private timer: TimerHandle | null = null;
  readonly scheduled: boolean;

  constructor(private readonly manager: SessionReminderManager, readonly session: ReminderSession, longWindow: boolean, now: number) {
    const window = longWindow ? LONG_WINDOW_MS : SHORT_WINDOW_MS;
    const toStart = session.start - now;
    this.scheduled = !(toStart <= 0 && session.end - now <= window);
    if (this.scheduled) this.arm(toStart <= window ? SHORT_NOTICE_DELAY_MS : toStart - window);
  }

  arm(ms: number): void {
    this.cancel();
    this.timer = this.manager.clock.setTimeout(() => {
      this.timer = null;
      this.manager.fired(this);
    }, ms);
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  isPending(): boolean {
    return this.timer !== null;
  }
}

/**
 * Reminds the user of scheduled sessions that are about to start, or have started, while the
 * user is not in them: one reminder per session id, shown as a row of the reminder popup with
 * "Login", "Dismiss" and a snooze. A session that has ended is dropped, never shown.
 */
export class SessionReminderManager {
  private readonly reminders = new Map<number, Reminder>();
  private current: ReminderSession | null = null;
  private bus: EventBus | null = null;
  private container: Panel | null = null;
  private popup: SessionReminderPopup | null = null;

  constructor(readonly clock: Clock) {}

  addSession(session: ReminderSession, longWindow: boolean): void {
    if (this.reminders.has(session.id)) return;
    const reminder = new Reminder(this, session, longWindow, this.clock.now());
    if (reminder.scheduled) this.reminders.set(session.id, reminder);
  }

  setCurrentSession(session: ReminderSession | null): void {
    this.current = session;
  }

  setEventBus(bus: EventBus | null): void {
    this.bus = bus;
  }

  setPopupContainer(container: Panel | null): void {
    this.container = container;
    this.popup?.setContainer(container);
  }

  cancelAll(): void {
    for (const reminder of this.reminders.values()) reminder.cancel();
    this.reminders.clear();
    this.popup?.clearRows();
    this.popup?.hide();
    this.current = null;
  }

  /** Reminders kept (tests). */
  size(): number {
    return this.reminders.size;
  }

  pendingTimers(): number {
    return [...this.reminders.values()].filter((r) => r.isPending()).length;
  }

  getPopup(): SessionReminderPopup | null {
    return this.popup;
  }

  /** A reminder's timer ran: shown unless the user is in that session or it has ended. */
  fired(reminder: Reminder): void {
    const { session } = reminder;
    if (this.current?.id === session.id) return;
    if (session.end <= this.clock.now()) {
      this.drop(session.id);
      return;
    }
    const popup = this.takePopup();
    popup.addRow(session);
    // Placed once it is laid out, then measured.
    this.clock.setTimeout(() => this.place(popup), 0);
  }

  private takePopup(): SessionReminderPopup {
    if (!this.popup) {
      this.popup = new SessionReminderPopup(
        {
          login: (s) => {
            this.bus?.fireEvent(new SessionActionEvent(SessionAction.SWITCH_SESSION, s));
            this.popup?.removeRow(s.id);
          },
          dismiss: (s) => {
            this.reminders.get(s.id)?.cancel();
            this.popup?.removeRow(s.id);
          },
          snooze: (s, minutes) => {
            this.reminders.get(s.id)?.arm(minutes * 60 * 1000);
            this.popup?.removeRow(s.id);
          },
        },
        (shown) => this.rearm(shown),
      );
      this.popup.setContainer(this.container);
    }
    return this.popup;
  }

  private place(popup: SessionReminderPopup): void {
    if (popup.shownSessions().length === 0) return;
    const host = this.container?.getElement();
    const width = host?.clientWidth ?? globalThis.innerWidth ?? 0;
    const height = host?.clientHeight ?? globalThis.innerHeight ?? 0;
    popup.setPosition(Math.max(0, Math.trunc((width - popup.getWidth()) / 2)), Math.max(0, Math.trunc((height - 300) / 2)));
    popup.show();
  }

  /** The popup was closed: each shown reminder comes back a minute before its start, or a minute from now once that has passed. */
  private rearm(shown: ReminderSession[]): void {
    const now = this.clock.now();
    for (const session of shown) {
      const reminder = this.reminders.get(session.id);
      if (!reminder) continue;
      if (session.end <= now) {
        this.drop(session.id);
        continue;
      }
      const beforeStart = session.start - REARM_MS;
      const target = beforeStart > now ? beforeStart : now + REARM_MS;
      reminder.arm(target - now);
    }
  }

  private drop(id: number): void {
    this.reminders.get(id)?.cancel();
    this.reminders.delete(id);
    this.popup?.removeRow(id);
    log.info(`SessionReminderManager: the session ${id} has ended; its reminder is dropped`);
  }
}
