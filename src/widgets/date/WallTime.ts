/** A date and time as a zone's clocks show it (month 0-11). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const DAY = 86_400_000;

/** The wall time read as if it were UTC; fields out of range carry over (day 0 is the last of the month before). */
function asUtc(wall: WallClock): number {
  const d = new globalThis.Date(0);
  d.setUTCFullYear(wall.year, wall.month, wall.day);
  d.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  return d.getTime();
}

/**
 * The instant at which a zone's clocks show a wall time, by the rule of calendar files
 * (RFC 5545): a time that a change of offset shows twice is its first occurrence; a time that
 * a change skips is read with the offset from before the gap, so 02:30 on the spring change in
 * New York is 03:30 summer time. `offsetAt` gives the zone's offset from UTC at an instant, in
 * milliseconds.
 */
export function wallTimeInstant(wall: WallClock, offsetAt: (instant: number) => number): number {
  const clock = asUtc(wall);
  const before = offsetAt(clock - DAY);
  const after = offsetAt(clock + DAY);
  const shown = [clock - before, clock - after].filter((instant) => instant + offsetAt(instant) === clock);
  return shown.length > 0 ? Math.min(...shown) : clock - before;
}

const localOffset = (instant: number): number => -new globalThis.Date(instant).getTimezoneOffset() * 60_000;

/** A wall time of the device's zone as a date, by the rule of `wallTimeInstant`. */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): globalThis.Date {
  return new globalThis.Date(wallTimeInstant({ year, month, day, hour, minute, second }, localOffset));
}
