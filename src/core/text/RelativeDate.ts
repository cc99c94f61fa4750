const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The time of day in the pattern "hh:mm a": "03:05 PM". */
export function timeOfDayText(date: Date): string {
  const hours = date.getHours();
  return `${pad2(hours % 12 || 12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The short date shown next to a list entry, in the device's time zone: the time of day for a
 * moment of today, "Yesterday" for the calendar day before, else a count of whole elapsed days,
 * months (of 30 days) or years (of 365 days). On a day when the clocks change the two midnights
 * are not a day apart, so the day before falls through to the elapsed-day count. Nothing in
 * (or a value that is not a time) gives the empty text.
 */
export function relativeDateText(t: number | null | undefined, now: number = Date.now()): string {
  if (t === null || t === undefined || !Number.isFinite(t)) return '';
  const then = new Date(t);
  const today = new Date(now);
  const thenMidnight = localMidnight(then);
  const todayMidnight = localMidnight(today);
  if (thenMidnight === todayMidnight) return timeOfDayText(then);
  if (todayMidnight - thenMidnight === DAY_MS) return 'Yesterday';
  // Math.trunc of a negative count gives -0, which String writes as "0".
  const d = Math.trunc((now - t) / DAY_MS);
  const m = Math.trunc(d / 30);
  const y = Math.trunc(d / 365);
  if (y === 0 && m === 0) return d === 1 ? 'Yesterday' : `${String(d)} days ago`;
  if (y === 0) return m === 1 ? 'Last month' : `${String(m)} months ago`;
  return y === 1 ? 'Last year' : `${String(y)} years ago`;
}
