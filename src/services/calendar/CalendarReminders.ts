import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { isReminderSession, type ReminderSession } from '../../classroom';
import { SessionReminderManager } from '../../classroom';
import { log } from '../../platform/log/Logger';
import { systemClock, type Clock, type TimerHandle } from '../../platform/time/Clock';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import type { ClientFactory } from '../../shell/ClientFactory';
import { ChatPlace, HomePlace, LoginPlace, MyCalendarDetailPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { DateFormat } from '../../shell/services/DateFormat';
import { UserType } from '../../shell/settings/UserType';
import { ServiceUrls } from '../ServiceUrls';
import { placeOfEvent, readCalendarFeed, type CalendarEvent } from './CalendarEvents';

/** How often the calendar is read again while the user is signed in. */
export const CALENDAR_REFRESH_MS = 10 * 60_000;
/** How long to wait for the sign-in's session before reading the calendar again. */
const SESSION_WAIT_MS = 5000;
/** The span of the calendar read: the sessions under way and those of the next day. */
const LOOK_BACK_MS = 12 * 3_600_000;
const LOOK_AHEAD_MS = 24 * 3_600_000;

/** A calendar session as its reminder shows it, in the user's local time. */
export function reminderOfEvent(event: CalendarEvent): ReminderSession {
  return {
    id: event.id,
    start: event.start,
    end: event.end,
    label: DateFormat.format(event.start, 'MMM dd'),
    title: event.title,
    startText: DateFormat.format(event.start, 'h:mm a'),
    endText: DateFormat.format(event.end, 'h:mm a'),
  };
}

/** The user's part in a session: moderating ones are reminded in the long window, attended ones in the short; others not at all. */
export function roleIn(event: CalendarEvent, userName: string): 'moderator' | 'attendee' | null {
  const me = userName.toLowerCase();
  if (!me || event.isPassedEndTime || /cancel/i.test(event.status)) return null;
  if (event.moderator.toLowerCase() === me) return 'moderator';
  return event.attendeeList.some((a) => a.username.toLowerCase() === me) ? 'attendee' : null;
}

/**
 * Reminds a signed-in tutor of the booked sessions of the calendar: read when the home list
 * shows after a sign-in and every ten minutes after it, forgotten at sign-out. "Login" of a
 * reminder enters the session's live session (a session not held online opens its details);
 * the session the user is in is never reminded.
 */
export function bindCalendarReminders(factory: ClientFactory, clock: Clock = systemClock): IDisposable {
  const store = new DisposableStore();
  const manager = new SessionReminderManager(clock);
  const bus = factory.getEventBus();
  manager.setEventBus(bus);
  const known = new Map<number, ReminderSession>();
  /** The calendar event of each reminded session, by its id. */
  const remindedEvents = new Map<number, CalendarEvent>();
  /** The reminded session held in a live session: the one that names it, else one not held online under that id. */
  const ofLiveSession = (sid: string): ReminderSession | null => {
    for (const [id, event] of remindedEvents) if (event.live?.sid === sid) return known.get(id) ?? null;
    const same = remindedEvents.get(Number(sid));
    return same && !same.live ? (known.get(same.id) ?? null) : null;
  };
  let user = '';
  let refresh: TimerHandle | null = null;
  let retry: TimerHandle | null = null;
  const stop = () => {
    refresh?.cancel();
    refresh = null;
    retry?.cancel();
    retry = null;
    manager.cancelAll();
    known.clear();
    remindedEvents.clear();
    user = '';
  };
  const load = () => {
    retry?.cancel();
    retry = null;
    // Right after a reload the home list shows before the sign-in has given a session: wait for it.
    if (!factory.getServerContext().sessionId()) {
      retry = clock.setTimeout(load, SESSION_WAIT_MS);
      return;
    }
    const name = factory.getLoginInfo().getUserName();
    const now = clock.now();
    const form = new URLSearchParams({ m: 'u', f: 'json', start: String(now - LOOK_BACK_MS), end: String(now + LOOK_AHEAD_MS), w: 's' });
    factory
      .newRequest({ getEventBus: () => bus }, RequestMethod.POST, ServiceUrls.calendar, form.toString())
      .setErrorHandler({ onError: (_request, error) => log.info(`bindCalendarReminders: the calendar cannot be read now (${error.message})`) })
      .onSuccess((response) => {
        if (name !== user) return;
        let feed: CalendarEvent[];
        try {
          feed = readCalendarFeed(response.text);
        } catch (error) {
          log.warn('bindCalendarReminders: the reply cannot be read:', error);
          return;
        }
        for (const event of feed) {
          const role = roleIn(event, name);
          if (!role) continue;
          if (known.has(event.id)) continue;
          const session = reminderOfEvent(event);
          known.set(session.id, session);
          remindedEvents.set(session.id, event);
          manager.addSession(session, role === 'moderator');
        }
      })
      .send();
  };
  store.add(bus.addHandler(PlaceChangeEvent, (event) => {
    const place = event.newPlace;
    if (place instanceof LoginPlace) {
      stop();
      return;
    }
    if (place instanceof ChatPlace) manager.setCurrentSession(ofLiveSession(place.params.sid));
    else manager.setCurrentSession(null);
    const info = factory.getLoginInfo();
    const name = info.getUserType() === UserType.TUTOR ? info.getUserName() : '';
    if (!(place instanceof HomePlace) || name === user) return;
    if (!name) {
      stop();
      return;
    }
    stop();
    user = name;
    load();
    refresh = clock.setInterval(load, CALENDAR_REFRESH_MS);
  }));
  store.add(bus.addHandler(SessionActionEvent, (event) => {
    if (event.action !== SessionAction.SWITCH_SESSION || !isReminderSession(event.payload) || known.get(event.payload.id) !== event.payload) return;
    const calendarEvent = remindedEvents.get(event.payload.id);
    factory.goTo((calendarEvent && placeOfEvent(calendarEvent)) ?? new MyCalendarDetailPlace({ sessionId: event.payload.id }));
  }));
  store.add(toDisposable(stop));
  return store;
}
