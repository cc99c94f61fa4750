// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/http/HttpClient';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ManualClock } from '../../platform/time/ManualClock';
import { inTimeZone } from '../../platform/time/testdata/timeZone';
import type { Place } from '../../platform/toolkit/Place';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { RootPanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../../shell/ClientFactory';
import { ChatPlace, HomePlace, MyCalendarDetailPlace } from '../../shell/places/Places';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { readCalendarEvent, type CalendarEvent } from './CalendarEvents';
import { bindCalendarReminders, reminderOfEvent, roleIn } from './CalendarReminders';

// Reminder texts are local times; written for New York and its two changes of 2027.
inTimeZone('America/New_York');

/**
 * By default the session runs for the first hour of the epoch; fields in `more` replace the
 * defaults. The attendee's name is in mixed case, which makes the role tests depend on a
 * comparison that ignores case.
 */
const event = (more: Record<string, unknown>): CalendarEvent =>
  readCalendarEvent({ id: 7, title: 'Algebra review', status: 'CONFIRMED', start: 0, end: 3_600_000, moderator: { username: 'demo.tutor' }, attendeeList: [{ username: 'Demo.Student' }], ...more })!;

describe('calendar reminders', () => {
  it.each([
    ['across the change to summer time', Date.UTC(2027, 2, 14, 6, 30), Date.UTC(2027, 2, 14, 7, 30), '1:30 AM', '3:30 AM'],
    ['across the change back', Date.UTC(2027, 10, 7, 5, 30), Date.UTC(2027, 10, 7, 6, 30), '1:30 AM', '1:30 AM'],
    ['on a summer day', Date.UTC(2027, 6, 1, 19), Date.UTC(2027, 6, 1, 20), '3:00 PM', '4:00 PM'],
  ])('writes the session times in local time %s', (_when, start, end, startText, endText) => {
    // On 14 March 2027 New York skips from 2:00 to 3:00, so 06:30 and 07:30 UTC read 1:30 and
    // 3:30. On 7 November the hour from 1:00 repeats and both ends read 1:30 AM; only the
    // millisecond values still tell them apart.
    const reminder = reminderOfEvent(event({ start, end }));
    expect([reminder.startText, reminder.endText, reminder.start, reminder.end]).toEqual([startText, endText, start, end]);
  });

  it.each([
    ['DEMO.TUTOR', {}, 'moderator'],
    ['demo.student', {}, 'attendee'],
    ['someone', {}, null],
    ['demo.tutor', { isPassedEndTime: true }, null],
    ['demo.student', { status: 'Cancelled' }, null],
  ])('%s takes part as %s', (user, more, role) => {
    // The last two users would have a role by name; an ended or cancelled session is ruled out
    // before names are compared.
    expect(roleIn(event(more), user)).toBe(role as ReturnType<typeof roleIn>);
  });
});

describe('a reminder\'s Login', () => {
  // The Login button is looked up in the whole document, so nothing one test leaves in the root
  // panel may reach the next.
  afterEach(() => RootPanel.clear());
  const device = { desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: false };

  /** A signed-in tutor on the home list, reminded of the feed's sessions; Login pressed in the popup. */
  async function loginOf(feed: Record<string, unknown>[]) {
    const clock = new ManualClock();
    // 15:00 UTC on 1 July 2027, a quarter of an hour into the session that the tests below put in
    // the feed.
    clock.advance(Date.UTC(2027, 6, 1, 15));
    const http = new FakeHttpClient(() => ({ status: 200, text: JSON.stringify(feed) }));
    const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), device, http, page: { protocol: 'https:', origin: 'https://x' } });
    // Needed before the home place is announced: without a session id the calendar load sends
    // nothing and waits for a timer on the manual clock.
    factory.setSessionId('S1');
    factory.getLoginInfo().setUserName('demo.tutor');
    factory.getLoginInfo().setUserType(1);
    const goTo = vi.fn((_p: Place) => undefined);
    factory.goTo = goTo;
    const binding = bindCalendarReminders(factory, clock);
    factory.getEventBus().fireEvent(new PlaceChangeEvent(new HomePlace()));
    await vi.waitFor(() => expect(http.requests.length).toBe(1));
    // Gives the promise callbacks of the reply a turn to run, so the reminder is registered before
    // the clock moves on.
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(10_000);
    clock.advance(0);
    // Without a Login button nothing is clicked, the list of places stays empty and the caller's
    // instance check fails.
    const login = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Login');
    login?.click();
    binding.dispose();
    return goTo.mock.calls.map(([place]) => place);
  }
  const underWay = { id: 9004, title: 'Fractions', status: 'CONFIRMED', start: Date.UTC(2027, 6, 1, 14, 45), end: Date.UTC(2027, 6, 1, 17), moderator: { username: 'demo.tutor' } };

  it('enters the live session the calendar names', async () => {
    const [place] = await loginOf([{ ...underWay, liveSession: { tutor: 'demo.tutor', sid: '500', m: 1 } }]);
    expect(place).toBeInstanceOf(ChatPlace);
    expect((place as ChatPlace).params).toMatchObject({ tutor: 'demo.tutor', sid: '500', m: 1, r: '0', e: underWay.end });
  });

  it('opens the details of a session not held online', async () => {
    // With no `liveSession` field the event's live session is null, so no chat place is built and
    // the details place is used.
    const [place] = await loginOf([underWay]);
    expect(place).toBeInstanceOf(MyCalendarDetailPlace);
    expect((place as MyCalendarDetailPlace).params.sessionId).toBe(9004);
  });
});
