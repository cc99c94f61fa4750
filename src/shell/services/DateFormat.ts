import { StandardImpl } from '../../widgets/date/Date';
import { APP_DATE_TIME_PATTERN, parseDateText } from '../../widgets/date/DatePattern';
import { localDate } from '../../widgets/date/WallTime';

/** Dates as the service screens show them and send them to the server. */
export const DateFormat = {
  /** A point in time (milliseconds or a date) in local time, written with a pattern ("MMM dd, yyyy"). */
  format(when: number | Date, pattern: string): string {
    return new StandardImpl(typeof when === 'number' ? new Date(when) : when).format(pattern);
  },

  /**
   * The server's date parameter for the text of a date box (the native field's value, with or
   * without seconds): the app's date-time pattern, or "" when the text is no date.
   */
  dateBoxParameter(text: string): string {
    const parsed = parseDateText(text);
    if (!parsed) return '';
    return DateFormat.format(localDate(parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute, parsed.second), APP_DATE_TIME_PATTERN);
  },
};
