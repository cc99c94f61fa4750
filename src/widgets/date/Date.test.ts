/*
 * Checks the date classes, the pattern formatter and parser, and the factory that supplies them.
 * Local dates are built from fields, so those tests hold in whichever zone they run, while the
 * named-zone tests start from UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { StandardImpl, ZonedDate } from './Date';
import { getDateFactory, StandardDateFactory, type DateFactory } from './DateFactory';
import { formatFields, parseWithPattern } from './DatePattern';

/**
 * The month counts from 0, so local(2024, 0, 5) is 5 January.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new StandardImpl(new Date(y, m, d, h, min));

describe('Date', () => {
  it('compares by milliseconds and by calendar day without the year', () => {
    // 1 March 2015 and 1 March 2020 are both Sundays.
    expect(local(2015, 2, 1).isSameDay(local(2020, 2, 1, 15))).toBe(true);
    expect(local(2015, 2, 1).isSameDay(local(2015, 2, 2))).toBe(false);
    expect(local(2015, 2, 1).isBefore(local(2015, 2, 1, 0, 1))).toBe(true);
    // The comparison is strict: a date is not before an equal one.
    expect(local(2015, 2, 1).isBefore(local(2015, 2, 1))).toBe(false);
  });

  it('formats with the app pattern letters', () => {
    const d = local(2024, 0, 5, 15, 7);
    // Text in single quotes is copied literally, so the letters of 'at' are not read as pattern
    // letters.
    expect(d.format("EEE, MMM dd, yyyy 'at' h:mm a")).toBe('Fri, Jan 05, 2024 at 3:07 PM');
    expect(d.format('yyyy-MM-dd HH:mm:ss')).toBe('2024-01-05 15:07:00');
    expect(d.format('EEEE d MMMM yy')).toBe('Friday 5 January 24');
  });

  it('parses texts of a pattern and refuses the rest', () => {
    expect(parseWithPattern('Jan 05, 2024 3:07 PM', 'MMM dd, yyyy h:mm a')).toMatchObject({ year: 2024, month: 0, day: 5, hour: 15, minute: 7 });
    // With no separators, the field widths of the pattern alone decide where year, month and day
    // end.
    expect(parseWithPattern('20240105', 'yyyyMMdd')).toMatchObject({ year: 2024, month: 0, day: 5 });
    // The pattern has to use up the whole text; a valid date followed by more is refused.
    expect(parseWithPattern('2024-01-05 extra', 'yyyy-MM-dd')).toBeNull();
    // Twelve needs care on the 12-hour clock: 12 AM is hour 0, and hour 0 is written as 12 again.
    expect(parseWithPattern('12 AM', 'h a')).toMatchObject({ hour: 0 });
    expect(formatFields({ year: 2024, month: 0, day: 1, weekday: 1, hour: 0, minute: 0, second: 0 }, 'h a')).toBe('12 AM');
  });

  it('reads a named zone independently of the local one', () => {
    const utcNoon = Date.UTC(2024, 6, 1, 12, 0, 0);
    const ny = new ZonedDate('America/New_York', utcNoon);
    expect(ny.format('yyyy-MM-dd HH:mm')).toBe('2024-07-01 08:00');
    const tokyo = new ZonedDate('Asia/Tokyo', Date.UTC(2024, 6, 1, 20, 0, 0));
    // Tokyo is nine hours ahead of UTC, so 20:00 on 1 July is already 05:00 on Tuesday the 2nd
    // there.
    expect([tokyo.getDate(), tokyo.getDay()]).toEqual([2, 2]);
    expect(ZonedDate.parse('America/New_York', '2024-07-01 08:00:00')!.getTime()).toBe(utcNoon);
    // New York is four hours behind UTC in July but five in January, so the same wall time now
    // maps to 13:00 UTC.
    expect(ZonedDate.parse('America/New_York', '2024-01-15 08:00:00')!.getTime()).toBe(Date.UTC(2024, 0, 15, 13));
    expect(() => new ZonedDate('Not/AZone', 0)).toThrow(RangeError);
  });
});

describe('DateFactory', () => {
  it('is handed to the caller at once and parses the app pattern', () => {
    let received: DateFactory | null = null;
    getDateFactory((f) => (received = f));
    // Checked without waiting, so the callback has to run before getDateFactory returns.
    expect(received).toBeInstanceOf(StandardDateFactory);
    const factory = new StandardDateFactory(() => 86_400_000);
    expect(factory.now().getTime()).toBe(86_400_000);
    expect(factory.parse('2024-02-29 10:20:30')!.format('dd/MM/yyyy HH:mm:ss')).toBe('29/02/2024 10:20:30');
    expect(factory.parse('29.02.2024')).toBeNull();
  });
});
