import { StandardImpl, type Date } from './Date';
import { APP_DATE_TIME_PATTERN, parseWithPattern } from './DatePattern';
import { localDate } from './WallTime';

/** Makes the widget library's dates. */
export interface DateFactory {
  now(): Date;
  /** A text in the factory's pattern; null when it does not match. */
  parse(text: string): Date | null;
}

/** Dates in local time, read from texts in the app's date-time pattern. */
export class StandardDateFactory implements DateFactory {
  constructor(
    private readonly clock: () => number = () => globalThis.Date.now(),
    private readonly pattern = APP_DATE_TIME_PATTERN,
  ) {}

  now(): Date {
    return StandardImpl.fromMillis(this.clock());
  }

  parse(text: string): Date | null {
    const p = parseWithPattern(text, this.pattern);
    if (!p) return null;
    return new StandardImpl(localDate(p.year, p.month, p.day, p.hour, p.minute, p.second));
  }
}

const standard = new StandardDateFactory();

/** Hands the date factory to the caller; the standard factory answers at once. */
export function getDateFactory(receive: (factory: DateFactory) => void): void {
  receive(standard);
}
