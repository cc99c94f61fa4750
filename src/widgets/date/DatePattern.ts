/**
 * Date patterns in the letters the app's screens use ("MMM dd, yyyy", "yyyy-MM-dd HH:mm:ss"):
 * y year, M month, d day of month, E weekday, H hour 0-23, h hour 1-12, m minute, s second,
 * a AM/PM; text in single quotes is literal. Formatting and parsing are our own, so the
 * output never depends on the browser's locale data.
 */
export interface DateFields {
  year: number;
  /** 0-11 */
  month: number;
  day: number;
  /** 0 = Sunday */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

/** The pattern in which screens hand date-and-time texts to the date inputs. */
export const APP_DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
/** The pattern of dates without a time of day. */
export const APP_DATE_PATTERN = 'yyyy-MM-dd';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type Token = { letter: string; width: number } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ literal: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[yMdEHhmsa]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      tokens.push({ letter: ch, width: j - i });
      i = j;
    } else {
      tokens.push({ literal: ch });
      i++;
    }
  }
  return tokens;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatFields(fields: DateFields, pattern: string): string {
  let out = '';
  for (const token of tokenize(pattern)) {
    if ('literal' in token) {
      out += token.literal;
      continue;
    }
    const w = token.width;
    switch (token.letter) {
      case 'y':
        out += w === 2 ? pad(fields.year % 100, 2) : pad(fields.year, w);
        break;
      case 'M':
        out += w >= 4 ? MONTHS[fields.month] : w === 3 ? MONTHS[fields.month]!.slice(0, 3) : pad(fields.month + 1, w);
        break;
      case 'd':
        out += pad(fields.day, w);
        break;
      case 'E':
        out += w >= 4 ? WEEKDAYS[fields.weekday] : WEEKDAYS[fields.weekday]!.slice(0, 3);
        break;
      case 'H':
        out += pad(fields.hour, w);
        break;
      case 'h':
        out += pad(fields.hour % 12 === 0 ? 12 : fields.hour % 12, w);
        break;
      case 'm':
        out += pad(fields.minute, w);
        break;
      case 's':
        out += pad(fields.second, w);
        break;
      case 'a':
        out += fields.hour < 12 ? 'AM' : 'PM';
        break;
    }
  }
  return out;
}

export interface ParsedDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Reads a text written in `pattern`; null when it does not match. Weekday names are read and ignored. */
export function parseWithPattern(text: string, pattern: string): ParsedDate | null {
  const result: ParsedDate = { year: 1970, month: 0, day: 1, hour: 0, minute: 0, second: 0 };
  let pm: boolean | null = null;
  let yearRead = false;
  let at = 0;
  const tokens = tokenize(pattern);
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t]!;
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) return null;
      at += token.literal.length;
      continue;
    }
    const next = tokens[t + 1];
    // A field followed directly by another field is read with its pattern width.
    const fixed = next !== undefined && !('literal' in next);
    if ((token.letter === 'M' && token.width >= 3) || token.letter === 'E') {
      const names = token.letter === 'M' ? MONTHS : WEEKDAYS;
      const found = names.findIndex((name) =>
        text.startsWith(token.width >= 4 ? name : name.slice(0, 3), at),
      );
      if (found < 0) return null;
      at += token.width >= 4 ? names[found]!.length : 3;
      if (token.letter === 'M') result.month = found;
      continue;
    }
    if (token.letter === 'a') {
      const marker = text.slice(at, at + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      at += 2;
      continue;
    }
    const match = (fixed ? text.slice(at, at + token.width) : text.slice(at)).match(/^\d+/);
    if (!match) return null;
    const value = Number(match[0]);
    at += match[0].length;
    switch (token.letter) {
      case 'y':
        result.year = token.width === 2 ? 2000 + value : value;
        yearRead = true;
        break;
      case 'M':
        result.month = value - 1;
        break;
      case 'd':
        result.day = value;
        break;
      case 'H':
      case 'h':
        result.hour = value;
        break;
      case 'm':
        result.minute = value;
        break;
      case 's':
        result.second = value;
        break;
    }
  }
  if (at !== text.length) return null;
  if (pm !== null) result.hour = (result.hour % 12) + (pm ? 12 : 0);
  const valid =
    result.month >= 0 && result.month <= 11 && result.day >= 1 && result.day <= daysInMonth(yearRead ? result.year : 2000, result.month) &&
    result.hour <= 23 && result.minute <= 59 && result.second <= 59;
  return valid ? result : null;
}

/** The days of a month (0-11) of a year; a text without a year may name 29 February. */
function daysInMonth(year: number, month: number): number {
  return new globalThis.Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * A date text as screens and date boxes give it: the app's date-time pattern or the native
 * field's value form (a "T" between date and time), with or without seconds, or a date alone;
 * null when it names no day of the calendar.
 */
export function parseDateText(text: string): ParsedDate | null {
  const value = text.trim().replace('T', ' ');
  return parseWithPattern(value, APP_DATE_TIME_PATTERN) ?? parseWithPattern(value, 'yyyy-MM-dd HH:mm') ?? parseWithPattern(value, APP_DATE_PATTERN);
}
