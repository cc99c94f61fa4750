/*
 * Runs one table of wall times near changes of offset through two paths: `ZonedDate.parse` with a
 * named zone, and `localDate` with the zone of the process. Both paths end in `wallTimeInstant`,
 * so a case that fails in one of them alone points at how that path reads its fields or finds its
 * offsets. The second path works by changing the `TZ` environment variable, which all tests in the
 * process share, so a hook puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZonedDate } from './Date';
import { localDate } from './WallTime';

/**
 * Read once while the module loads, before a test has changed it.
 */
const zone = process.env['TZ'];
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

// Wall times near changes of offset, read as calendar files read local times (RFC 5545): a
// repeated time is its first occurrence, a skipped time takes the offset from before the gap.
const CASES: [string, string, string, string][] = [
  ['New York, an ordinary winter time', 'America/New_York', '2024-01-15 08:00:00', '2024-01-15T13:00:00Z'],
  ['New York, the last second before the spring gap', 'America/New_York', '2024-03-10 01:59:59', '2024-03-10T06:59:59Z'],
  ['New York, in the spring gap: 03:30 summer time', 'America/New_York', '2024-03-10 02:30:00', '2024-03-10T07:30:00Z'],
  ['New York, the end of the spring gap', 'America/New_York', '2024-03-10 03:00:00', '2024-03-10T07:00:00Z'],
  ['New York, a repeated autumn time: the first, in summer time', 'America/New_York', '2024-11-03 01:30:00', '2024-11-03T05:30:00Z'],
  ['New York, the first repeated minute', 'America/New_York', '2024-11-03 01:00:00', '2024-11-03T05:00:00Z'],
  ['New York, after the repeated hour', 'America/New_York', '2024-11-03 02:00:00', '2024-11-03T07:00:00Z'],
  ['London, in the spring gap: 02:30 summer time', 'Europe/London', '2024-03-31 01:30:00', '2024-03-31T01:30:00Z'],
  ['London, a repeated autumn time: the first, in summer time', 'Europe/London', '2024-10-27 01:30:00', '2024-10-27T00:30:00Z'],
  ['Sydney, a repeated autumn time', 'Australia/Sydney', '2024-04-07 02:30:00', '2024-04-06T15:30:00Z'],
  ['Sydney, in the spring gap', 'Australia/Sydney', '2024-10-06 02:30:00', '2024-10-05T16:30:00Z'],
  ['Lord Howe, a half hour repeated', 'Australia/Lord_Howe', '2024-04-07 01:45:00', '2024-04-06T14:45:00Z'],
  ['Lord Howe, in its half-hour gap', 'Australia/Lord_Howe', '2024-10-06 02:15:00', '2024-10-05T15:45:00Z'],
  ['Asuncion, a skipped midnight', 'America/Asuncion', '2023-10-01 00:30:00', '2023-10-01T04:30:00Z'],
  ['Kolkata, no change at all', 'Asia/Kolkata', '2024-03-10 02:30:00', '2024-03-09T21:00:00Z'],
];

describe('wall times turned into instants', () => {
  it.each(CASES)('%s, in a named zone', (_case, name, wall, instant) => {
    // `toISOString` writes milliseconds and the table leaves them out, so "13:00:00Z" is compared
    // as "13:00:00.000Z".
    expect(new Date(ZonedDate.parse(name, wall)!.getTime()).toISOString()).toBe(instant.replace('Z', '.000Z'));
  });

  it.each(CASES)('%s, as the device zone', (_case, name, wall, instant) => {
    // Must come before the call to `localDate`, which asks the platform for the local offset as it
    // runs.
    process.env['TZ'] = name;
    // "2024-03-10 02:30:00" splits into 2024, 3, 10, 2, 30, 0; the month is then lowered by one
    // because `localDate` counts from 0.
    const [y, mo, d, h, mi, s] = wall.split(/[- :]/).map(Number) as [number, number, number, number, number, number];
    expect(localDate(y, mo - 1, d, h, mi, s).toISOString()).toBe(instant.replace('Z', '.000Z'));
  });

  it('carries fields over as dates do, and keeps years before 100', () => {
    process.env['TZ'] = 'UTC';
    // Month 2 is March, and its day 0 is the last day of February, the 29th in 2024.
    expect(localDate(2024, 2, 0).toISOString()).toBe('2024-02-29T00:00:00.000Z');
    // 1 - 7 is day -6 of January: day 0 is 31 December, so day -6 is 25 December of the year
    // before.
    expect(localDate(2024, 0, 1 - 7, 9).toISOString()).toBe('2023-12-25T09:00:00.000Z');
    // The platform's date constructor would take the year 99 as 1999; `setUTCFullYear` inside
    // `asUtc` takes it as it stands.
    expect(localDate(99, 0, 1).getFullYear()).toBe(99);
  });
});
