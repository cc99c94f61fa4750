import { APP_DATE_TIME_PATTERN, formatFields, parseWithPattern, type DateFields } from './DatePattern';
import { wallTimeInstant } from './WallTime';

/**
 * The widget library's point in time, read in local time (or, for `ZonedDate`, in a named
 * time zone). The month calendar and the date inputs work with it.
 */
export interface Date {
  format(pattern: string): string;
  getDate(): number;
  /** 0 = Sunday */
  getDay(): number;
  /** 0-11 */
  getMonth(): number;
  getFullYear(): number;
  getTime(): number;
  /** True when this point in time is strictly earlier than the other. */
  isBefore(other: Date): boolean;
  /** True when month, day of month and weekday agree; the year is not compared. */
  isSameDay(other: Date): boolean;
}

abstract class DateBase implements Date {
  protected abstract fields(): DateFields;
  abstract getTime(): number;

  format(pattern: string): string {
    return formatFields(this.fields(), pattern);
  }
  getDate(): number {
    return this.fields().day;
  }
  getDay(): number {
    return this.fields().weekday;
  }
  getMonth(): number {
    return this.fields().month;
  }
  getFullYear(): number {
    return this.fields().year;
  }
  isBefore(other: Date): boolean {
    return this.getTime() < other.getTime();
  }
  isSameDay(other: Date): boolean {
    return this.getMonth() === other.getMonth() && this.getDate() === other.getDate() && this.getDay() === other.getDay();
  }
}

/** A `Date` over a local-time value. */
export class StandardImpl extends DateBase {
  constructor(private readonly value: globalThis.Date) {
    super();
  }

  static fromMillis(ms: number): StandardImpl {
    return new StandardImpl(new globalThis.Date(ms));
  }

  getTime(): number {
    return this.value.getTime();
  }

  protected fields(): DateFields {
    const v = this.value;
    return {
      year: v.getFullYear(),
      month: v.getMonth(),
      day: v.getDate(),
      weekday: v.getDay(),
      hour: v.getHours(),
      minute: v.getMinutes(),
      second: v.getSeconds(),
    };
  }
}

const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/**
 * A `Date` read in a named time zone (builds that show times in the account's zone). It
 * formats with the same pattern letters as `StandardImpl`.
 */
export class ZonedDate extends DateBase {
  private cached: DateFields | null = null;

  /** Throws a RangeError for a zone name the platform does not know. */
  constructor(private readonly zone: string, private readonly millis: number) {
    super();
    zoneFormat(zone);
  }

  /**
   * A time text in the app's pattern, read as wall-clock time in the zone (a time that a change
   * of offset repeats or skips as `wallTimeInstant` says); null when it does not match.
   */
  static parse(zone: string, text: string, pattern = APP_DATE_TIME_PATTERN): ZonedDate | null {
    const parsed = parseWithPattern(text, pattern);
    if (!parsed) return null;
    return new ZonedDate(zone, wallTimeInstant(parsed, (instant) => ZonedDate.offset(zone, instant)));
  }

  private static offset(zone: string, millis: number): number {
    const f = new ZonedDate(zone, millis).fields();
    return globalThis.Date.UTC(f.year, f.month, f.day, f.hour, f.minute, f.second) - Math.floor(millis / 1000) * 1000;
  }

  getTime(): number {
    return this.millis;
  }

  protected fields(): DateFields {
    if (this.cached) return this.cached;
    const parts: Record<string, string> = {};
    for (const part of zoneFormat(this.zone).formatToParts(this.millis)) parts[part.type] = part.value;
    this.cached = {
      year: Number(parts['year']),
      month: Number(parts['month']) - 1,
      day: Number(parts['day']),
      weekday: WEEKDAY_INDEX[parts['weekday'] ?? ''] ?? 0,
      hour: Number(parts['hour']),
      minute: Number(parts['minute']),
      second: Number(parts['second']),
    };
    return this.cached;
  }
}
