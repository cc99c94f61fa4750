/*
 * Tests the calendar's event reading, month ranges, detail state and exported file against fixed
 * instants. Each test runs with the process time zone set to New York, because month limits and
 * displayed times depend on local time. Most cases build their event through the `event` helper,
 * which lays a few changed fields over a valid session that is under way at `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calendarFile, icsText } from './CalendarFile';
import { ChatPlace } from '../../shell/places/Places';
import { dayToSelect, detailState, DetailStatus, monthRange, placeOfEvent, readCalendarEvent, type CalendarEvent } from './CalendarEvents';

let zone: string | undefined;
beforeEach(() => {
  zone = process.env['TZ'];
  process.env['TZ'] = 'America/New_York';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

describe('the month request', () => {
  // Months count from 0, so 4 is May. New York midnight is 05:00 UTC in winter and 04:00 in
  // summer, which is why March starts at 05:00 UTC but ends just before 04:00 on 1 April, an hour
  // shorter than 31 full days.
  it.each([
    // An event at 15:00 on the last day of the month, in New York time, across summer and winter time.
    ['May 2024', 2024, 4, 1714536000000, 1717182000000, 1717214399999],
    ['February of a leap year', 2024, 1, 1706763600000, Date.UTC(2024, 1, 29, 20), Date.UTC(2024, 2, 1, 5) - 1],
    ['December into the next year', 2024, 11, Date.UTC(2024, 11, 1, 5), Date.UTC(2024, 11, 31, 20), Date.UTC(2025, 0, 1, 5) - 1],
    ['March, when summer time starts', 2024, 2, Date.UTC(2024, 2, 1, 5), Date.UTC(2024, 2, 31, 19), Date.UTC(2024, 3, 1, 4) - 1],
  ])('%s covers the whole last day', (_name, year, month, start, lastDayEvent, end) => {
    const range = monthRange(year, month);
    // The end is inclusive: the last millisecond before the next month begins.
    expect(range).toEqual({ start, end });
    expect(lastDayEvent).toBeGreaterThanOrEqual(range.start);
    expect(lastDayEvent).toBeLessThanOrEqual(range.end);
  });

  it('selects today in the current month and the 1st of any other month', () => {
    // Noon on 17 May in New York, so the local date is the same as the UTC one.
    const now = Date.UTC(2024, 4, 17, 16);
    expect(dayToSelect(now, monthRange(2024, 4).start).getDate()).toBe(17);
    const other = dayToSelect(now, monthRange(2024, 5).start);
    expect([other.getMonth(), other.getDate()]).toEqual([5, 1]);
  });
});

/**
 * Built with `Date.UTC`, since this runs before `beforeEach` has set the zone.
 */
const NOW = Date.UTC(2024, 4, 17, 16);
const HOUR = 3_600_000;
function event(fields: Record<string, unknown>): CalendarEvent {
  // By default the session began 15 minutes before `NOW` and ends an hour after it. The spread
  // comes last and is shallow: passing `control` replaces the whole object, and `liveSession:
  // undefined` removes the default session.
  const e = readCalendarEvent({ id: 7, title: 'Algebra', status: 'CONFIRMED', className: '', start: NOW - HOUR / 4, end: NOW + HOUR, control: { cancellable: true }, liveSession: { tutor: 'ms.tutor', sid: '500', m: 1 }, ...fields });
  if (!e) throw new Error('no event');
  return e;
}

describe('the session detail', () => {
  // The columns after the changed fields are the expected status, whether Enter shows and whether
  // Cancel shows. The two buttons are independent: a tentative session can be cancelled but not
  // entered, and a malformed live session hides Enter while leaving Cancel.
  it.each([
    ['a confirmed session under way', {}, DetailStatus.CONFIRMED, true, true],
    ['a tentative one in any case', { status: 'TenTaTive' }, DetailStatus.TENTATIVE, false, true],
    ['a deleted one whatever else it says', { className: 'fc-event deleted', status: 'CONFIRMED' }, DetailStatus.DELETED, false, false],
    ['a cancellable one already over', { start: NOW - 3 * HOUR, end: NOW - 2 * HOUR }, DetailStatus.CONFIRMED, false, false],
    ['one not cancellable', { control: { cancellable: false } }, DetailStatus.CONFIRMED, true, false],
    ['one far ahead', { start: NOW + 24 * HOUR, end: NOW + 25 * HOUR }, DetailStatus.CONFIRMED, false, true],
    ['one starting in a quarter of an hour', { start: NOW + HOUR / 4, end: NOW + HOUR }, DetailStatus.CONFIRMED, true, true],
    ['one under way but held in no live session', { liveSession: undefined }, DetailStatus.CONFIRMED, false, true],
    ['one naming a malformed live session', { liveSession: { tutor: 'ms.tutor', sid: '500&x=1', m: 1 } }, DetailStatus.CONFIRMED, false, true],
  ])('%s', (_name, fields, status, enter, cancel) => {
    const state = detailState(event(fields), NOW);
    expect([state.status, state.showEnter, state.showCancel]).toEqual([status, enter, cancel]);
  });

  it('lists attendees without moderators, one Location row per location, and the time as start - end', () => {
    // These times lie three days after `NOW`, so `isPassedEndTime` is the one field here that says
    // the session is over; the last expectation relies on it.
    const e = event({
      start: new Date(2024, 4, 20, 9, 0).getTime(),
      end: new Date(2024, 4, 20, 10, 30).getTime(),
      moderator: { username: 'ms.tutor' },
      attendeeList: [{ username: 'ms.tutor', moderator: true }, { username: 'ann' }, { username: 'bo' }],
      attributes: [{ name: 'Location_Value', value: 'Room 1' }, { name: 'Other', value: 'x' }, { name: 'Location_Value', value: 'Online' }],
      isPassedEndTime: true,
    });
    const state = detailState(e, NOW);
    // `Object.fromEntries` keeps one value per label, so the repeated Location rows are left out
    // here and checked as a list below.
    const rows = Object.fromEntries(state.rows.filter((r) => r.label !== 'Location:').map((r) => [r.label, r.value]));
    expect(rows['Attendees:']).toBe('ann, bo');
    expect(rows['Moderator:']).toBe('ms.tutor');
    expect(rows['Time:']).toBe('Mon, May 20, 2024 9:00 AM - 10:30 AM');
    expect(state.rows.filter((r) => r.label === 'Location:').map((r) => r.value)).toEqual(['Room 1', 'Online']);
    expect(state.showAddToCalendar).toBe(false);
  });

  it('enters the live session an event names, over when the event ends', () => {
    const place = placeOfEvent(event({}));
    expect(place).toBeInstanceOf(ChatPlace);
    expect(place?.params).toMatchObject({ tutor: 'ms.tutor', sid: '500', t: 0, s: 0, m: 1, r: '0', e: NOW + HOUR });
    // Without a tutor the session is incomplete, and the result is null rather than a place with a
    // gap.
    expect(placeOfEvent(event({ liveSession: { sid: '500', m: 1 } }))).toBeNull();
  });

  it('leaves out feed entries without an id or times', () => {
    // Here the times are present but the id is not a number; the next case has a good id and no
    // times.
    expect(readCalendarEvent({ id: 'x', start: 1, end: 2 })).toBeNull();
    expect(readCalendarEvent({ id: 3 })).toBeNull();
  });
});

describe('the calendar file', () => {
  it('escapes text values and writes times in UTC', () => {
    // In the input, `\\` is one backslash and `\n` a real line break. The result doubles the
    // backslash and turns the break into a backslash followed by the letter n.
    expect(icsText('a,b;c\\d\ne')).toBe('a\\,b\\;c\\\\d\\ne');
    const file = calendarFile(event({ title: 'Essay; draft, 2', attributes: [{ name: 'Location_Value', value: 'Room 1' }] }), 'example.org', NOW);
    expect(file).toContain('\r\nSUMMARY:Essay\\; draft\\, 2\r\n');
    // The default start, 15 minutes before 16:00 UTC; local New York time would read 114500.
    expect(file).toContain(`DTSTART:20240517T154500Z`);
    expect(file).toContain('LOCATION:Room 1');
    expect(file.startsWith('BEGIN:VCALENDAR\r\n') && file.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });
});
