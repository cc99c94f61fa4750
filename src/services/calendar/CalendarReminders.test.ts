import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../platform/time/testdata/timeZone';
import { readCalendarEvent, type CalendarEvent } from './CalendarEvents';
import { reminderOfEvent, roleIn } from './CalendarReminders';

// Reminder texts are local times; written for New York and its two changes of 2027.
inTimeZone('America/New_York');

const event = (more: Record<string, unknown>): CalendarEvent =>
  readCalendarEvent({ id: 7, title: 'Algebra review', status: 'CONFIRMED', start: 0, end: 3_600_000, moderator: { username: 'demo.tutor' }, attendeeList: [{ username: 'Demo.Student' }], ...more })!;

describe('calendar reminders', () => {
  it.each([
    ['across the change to summer time', Date.UTC(2027, 2, 14, 6, 30), Date.UTC(2027, 2, 14, 7, 30), '1:30 AM', '3:30 AM'],
    ['across the change back', Date.UTC(2027, 10, 7, 5, 30), Date.UTC(2027, 10, 7, 6, 30), '1:30 AM', '1:30 AM'],
    ['on a summer day', Date.UTC(2027, 6, 1, 19), Date.UTC(2027, 6, 1, 20), '3:00 PM', '4:00 PM'],
  ])('writes the session times in local time %s', (_when, start, end, startText, endText) => {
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
    expect(roleIn(event(more), user)).toBe(role as ReturnType<typeof roleIn>);
  });
});
