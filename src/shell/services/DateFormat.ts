import { APP_DATE_TIME_PATTERN, formatFields, parseWithPattern } from '../../widgets/date/DatePattern';

/** Dates as the service screens show them and send them to the server. */
export const DateFormat = {
  /** A point in time (milliseconds or a date) in local time, written with a pattern ("MMM dd, yyyy"). */
  format(when: number | Date, pattern: string): string {
    const d = typeof when === 'number' ? new Date(when) : when;
    return formatFields(
      { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), weekday: d.getDay(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() },
      pattern,
    );
  },

  /**
   * The server's date parameter for the text of a date box (the native field's value, with or
   * without seconds): the app's date-time pattern, or "" when the text is no date.
   */
  dateBoxParameter(text: string): string {
    const value = text.trim().replace('T', ' ');
    const parsed = parseWithPattern(value, APP_DATE_TIME_PATTERN) ?? parseWithPattern(value, 'yyyy-MM-dd HH:mm') ?? parseWithPattern(value, 'yyyy-MM-dd');
    if (!parsed) return '';
    return DateFormat.format(new Date(parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute, parsed.second), APP_DATE_TIME_PATTERN);
  },
};
