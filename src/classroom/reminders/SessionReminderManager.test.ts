// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import type { ReminderSession } from './ReminderSession';
import { SessionReminderManager, SHORT_NOTICE_DELAY_MS } from './SessionReminderManager';

const MIN = 60_000;

/**
 * Builds a manager on a hand-driven clock, so a test decides when timers run. The bus records each
 * SessionActionEvent as an [action, payload] pair in fired.
 */
function setup() {
  const clock = new ManualClock();
  const manager = new SessionReminderManager(clock);
  const bus = new SimpleEventBus();
  const fired: unknown[] = [];
  bus.addHandler(SessionActionEvent, (e) => fired.push([e.action, e.payload]));
  manager.setEventBus(bus);
  // Start and end are offsets from the clock's time at the call, so a negative startIn means the
  // session has already begun. The display texts are fixed and don't follow those times.
  const session = (id: number, startIn: number, endIn: number): ReminderSession => ({
    id, start: clock.now() + startIn, end: clock.now() + endIn, label: 'Jan 01', title: `Session ${id}`, startText: '3:00 PM', endText: '4:00 PM',
  });
  // The popup is created when the first reminder is shown; until then getPopup() gives null, which
  // reads here as not showing and as no rows.
  const showing = () => manager.getPopup()?.isShowing() === true;
  const rows = () => manager.getPopup()?.shownSessions().map((s) => s.id) ?? [];
  /** Advances the clock, and the deferred placement after it. */
  const after = (ms: number) => {
    clock.advance(ms);
    // A firing reminder adds its row at once but shows the popup from a second, zero-delay timer.
    clock.advance(0);
  };
  return { clock, manager, fired, session, showing, rows, after };
}

/**
 * The row must exist when this is called, and the text must match the whole button label.
 */
const button = (manager: SessionReminderManager, id: number, text: string) =>
  [...manager.getPopup()!.row(id)!.getElement().querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('SessionReminderManager', () => {
  // The delay is the time to the start minus the window: 20 - 15 = 5 min with the long one, 20 - 5
  // = 15 min with the short one. A start inside the window, or already past, gives the 3 s notice
  // instead.
  it.each([
    ['starts in 20 min, long window', 20 * MIN, 80 * MIN, true, 5 * MIN],
    ['starts in 20 min, short window', 20 * MIN, 80 * MIN, false, 15 * MIN],
    ['started 10 min ago, ends in an hour', -10 * MIN, 60 * MIN, false, SHORT_NOTICE_DELAY_MS],
    ['starts within the window', 2 * MIN, 62 * MIN, false, SHORT_NOTICE_DELAY_MS],
  ])('a session that %s is reminded after its delay', (_what, startIn, endIn, long, delay) => {
    const s = setup();
    s.manager.addSession(s.session(1, startIn, endIn), long);
    s.after(delay - 1);
    expect(s.showing()).toBe(false);
    s.after(1);
    expect([s.showing(), s.rows()]).toEqual([true, [1]]);
    expect(s.manager.getPopup()!.getElement().textContent).toContain("You have a session (Jan 01) Session 1 at 3:00 PM - 4:00 PM, you're not in yet.");
  });

  it('keeps no reminder for a session about to end, one per id, and none for the session the user is in', () => {
    const s = setup();
    // Already started and ending in 3 min, within the 5 min window, so it is never stored.
    s.manager.addSession(s.session(1, -10 * MIN, 3 * MIN), false);
    s.manager.addSession(s.session(2, 10 * MIN, 70 * MIN), false);
    // Id 2 is already kept, so this call changes nothing, not even the window.
    s.manager.addSession(s.session(2, 10 * MIN, 70 * MIN), true);
    expect(s.manager.size()).toBe(1);
    // The current session is matched by id alone, so its zero offsets don't matter. The timer
    // still runs at 5 min and shows nothing.
    s.manager.setCurrentSession(s.session(2, 0, 0));
    s.after(60 * MIN);
    expect(s.showing()).toBe(false);
  });

  it('Login asks to switch to the session, Dismiss forgets its timer, Snooze re-arms for the minutes chosen', () => {
    const s = setup();
    for (const id of [1, 2, 3]) s.manager.addSession(s.session(id, MIN, 61 * MIN), false);
    s.after(SHORT_NOTICE_DELAY_MS);
    expect(s.rows()).toEqual([1, 2, 3]);
    button(s.manager, 1, 'Login').click();
    expect(s.fired).toEqual([[SessionAction.SWITCH_SESSION, expect.objectContaining({ id: 1 })]]);
    button(s.manager, 2, 'Dismiss').click();
    const popup = s.manager.getPopup()!;
    // Index 4 is the last choice, 25 minutes.
    popup.row(3)!.snoozeList.setSelectedIndex(4);
    button(s.manager, 3, 'Snooze').click();
    expect([s.rows(), s.showing()]).toEqual([[], false]);
    s.after(25 * MIN - 1);
    expect(s.showing()).toBe(false);
    s.after(1);
    expect(s.rows()).toEqual([3]);
  });

  it('closing the popup brings its rows back a minute before the start, or a minute later once that has passed', () => {
    const s = setup();
    // Closed at 3 s, session 1 is due at 63 s, because a minute before its 30 s start has passed.
    // Session 2 is due at 180 s, 177 s after closing.
    s.manager.addSession(s.session(1, 30_000, 60 * MIN), false);
    s.manager.addSession(s.session(2, 4 * MIN, 60 * MIN), false);
    s.after(SHORT_NOTICE_DELAY_MS);
    // Closing hides the popup without removing its rows, and hands their sessions to the manager
    // to re-arm.
    s.manager.getPopup()!.close();
    expect(s.showing()).toBe(false);
    // Session 2 starts 4 min - 3 s from now: its reminder comes a minute before that.
    s.after(4 * MIN - SHORT_NOTICE_DELAY_MS - MIN);
    expect(s.rows()).toEqual([1, 2]);
    expect(s.showing()).toBe(true);
  });

  it.each([
    ['a snooze', (s: ReturnType<typeof setup>) => {
      s.manager.getPopup()!.row(1)!.snoozeList.setSelectedIndex(4);
      button(s.manager, 1, 'Snooze').click();
      s.after(25 * MIN);
    }],
    ['closing the popup', (s: ReturnType<typeof setup>) => {
      // This is 5 min 33 s in, with the session ending at 6 min, so closing still re-arms it. The
      // timer then runs at 6 min 33 s and drops it.
      s.after(5 * MIN + 30_000);
      s.manager.getPopup()!.close();
      s.after(MIN);
    }],
  ])('drops a reminder whose session ended before it came back after %s', (_how, act) => {
    const s = setup();
    // Six minutes left is just over the 5 min window, so the running session still gets a
    // reminder.
    s.manager.addSession(s.session(1, -50 * MIN, 6 * MIN), false);
    s.after(SHORT_NOTICE_DELAY_MS);
    expect(s.rows()).toEqual([1]);
    act(s);
    expect([s.showing(), s.manager.size(), s.manager.pendingTimers()]).toEqual([false, 0, 0]);
  });

  it('cancelAll leaves no pending timer and an empty, hidden popup', () => {
    const s = setup();
    s.manager.addSession(s.session(1, MIN, 61 * MIN), false);
    // Its timer is due at 75 min, so cancelAll meets one waiting reminder and one already shown.
    s.manager.addSession(s.session(2, 90 * MIN, 150 * MIN), true);
    s.after(SHORT_NOTICE_DELAY_MS);
    s.manager.cancelAll();
    expect([s.manager.pendingTimers(), s.manager.size(), s.showing(), s.rows()]).toEqual([0, 0, false, []]);
  });
});
