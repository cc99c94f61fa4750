import { browserFileSaver } from '../../platform/files/FileSaver';
import type { CalendarEvent } from './CalendarEvents';

const utc = (ms: number): string => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

/**
 * A text value of a calendar file: backslash, semicolon, comma and line ends escaped; other
 * control characters, which text values may not hold, are left out.
 */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n|\r/g, '\\n')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

/** Octets of a line of the file, the line break not counted. */
const LINE_OCTETS = 75;

const utf8Length = (c: number): number => (c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4);

/**
 * A line longer than 75 octets of UTF-8 goes on in lines that begin with one blank (which
 * counts among their 75); a character is never cut between two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  let room = LINE_OCTETS;
  for (const c of line) {
    const size = utf8Length(c.codePointAt(0)!);
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
      room = LINE_OCTETS - 1;
    }
    part += c;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** One session as an iCalendar file, for the device's or the computer's calendar. */
export function calendarFile(e: CalendarEvent, host: string, now: number = Date.now()): string {
  const location = e.attributes.filter((a) => a.name === 'Location_Value').map((a) => a.value).join('; ');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//tutoring//my-calendar//EN',
    'BEGIN:VEVENT',
    `UID:session-${e.id}@${host}`,
    `DTSTAMP:${utc(now)}`,
    `DTSTART:${utc(e.start)}`,
    `DTEND:${utc(e.end)}`,
    `SUMMARY:${icsText(e.title)}`,
    ...(location ? [`LOCATION:${icsText(location)}`] : []),
    ...(e.description || e.notes ? [`DESCRIPTION:${icsText([e.description, e.notes].filter(Boolean).join('\n'))}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** Hands the file to the browser as a download named after the session. */
export function downloadCalendarFile(e: CalendarEvent, doc: Document = document): void {
  const blob = new Blob([calendarFile(e, doc.location.hostname || 'localhost')], { type: 'text/calendar;charset=utf-8' });
  browserFileSaver(doc).save(`session-${e.id}.ics`, blob);
}
