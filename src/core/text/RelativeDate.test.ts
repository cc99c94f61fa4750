/*
 * Pins the relative date texts against a fixed moment, since the default would read the running
 * clock. The code under test works from local calendar fields, so each test starts in UTC and the
 * zone of the process is put back afterwards. One test moves to New York to cover a day of 23
 * hours.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { relativeDateText, timeOfDayText } from './RelativeDate';

const DAY = 86_400_000;
let zone: string | undefined;

function inZone(tz: string): void {
  process.env['TZ'] = tz;
}

beforeEach(() => {
  zone = process.env['TZ'];
  inZone('UTC');
});
afterEach(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset has to be deleted.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

/**
 * Months count from 0, so at(2026, 5, 15) is noon on 15 June.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min).getTime();

describe('relativeDateText', () => {
  const now = at(2026, 5, 15, 0, 1);

  // The counts are truncated: 364 days give 364 / 30 = 12 months but 364 / 365 = 0 years, hence
  // "12 months ago".
  it.each<[string, number | null | undefined, string]>([
    ['nothing', null, ''],
    ['no value', undefined, ''],
    ['not a time', Number.NaN, ''],
    ['earlier today', at(2026, 5, 15, 0, 0), '12:00 AM'],
    ['23:59 yesterday at 00:01', at(2026, 5, 14, 23, 59), 'Yesterday'],
    ['two calendar days ago, same clock time', now - 2 * DAY, '2 days ago'],
    ['29 days', now - 29 * DAY, '29 days ago'],
    ['30 days', now - 30 * DAY, 'Last month'],
    ['59 days', now - 59 * DAY, 'Last month'],
    ['60 days', now - 60 * DAY, '2 months ago'],
    ['364 days', now - 364 * DAY, '12 months ago'],
    ['365 days', now - 365 * DAY, 'Last year'],
    ['729 days', now - 729 * DAY, 'Last year'],
    ['730 days', now - 730 * DAY, '2 years ago'],
    ['tomorrow', now + DAY, '-1 days ago'],
    ['later tomorrow, under a day ahead', at(2026, 5, 16, 0, 0), '0 days ago'],
    ['three days ahead', now + 3 * DAY, '-3 days ago'],
    ['400 days ahead', now + 400 * DAY, '-1 years ago'],
  ])('%s', (_name, t, expected) => {
    expect(relativeDateText(t, now)).toBe(expected);
  });

  it('writes the time of day on a 12-hour clock', () => {
    expect([timeOfDayText(new Date(2026, 0, 1, 15, 5)), timeOfDayText(new Date(2026, 0, 1, 0, 7)), timeOfDayText(new Date(2026, 0, 1, 12, 0))]).toEqual([
      '03:05 PM',
      '12:07 AM',
      '12:00 PM',
    ]);
  });

  it('on the day after the clocks change, the day before falls through to the elapsed-day count', () => {
    inZone('America/New_York');
    // The clocks go forward early on 8 March 2026, so 9 March's midnight is 23 hours after 8 March's.
    const now = new Date(2026, 2, 9, 12, 0).getTime();
    // Only 23 hours have passed, which truncates to 0 days.
    expect(relativeDateText(new Date(2026, 2, 8, 13, 0).getTime(), now)).toBe('0 days ago');
    // A full 24 hours gives a count of 1, which also reads "Yesterday".
    expect(relativeDateText(now - DAY, now)).toBe('Yesterday');
    // Across the change itself the midnights are still a day apart.
    expect(relativeDateText(new Date(2026, 2, 7, 23, 0).getTime(), new Date(2026, 2, 8, 12, 0).getTime())).toBe('Yesterday');
  });
});
