import { browserFileSaver } from '../../platform/files/FileSaver';
import type { CalendarEvent } from './CalendarEvents';

const utc = (ms: number): string => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

/** A text value of a calendar file: backslash, semicolon, comma and line ends escaped. */
export function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n|\r/g, '\\n');
}

/** Lines longer than 75 characters continue on the next line after a blank. */
function fold(line: string): string {
  const parts: string[] = [];
  for (let at = 0; at < line.length; at += parts.length === 0 ? 75 : 74) parts.push(line.slice(at, at + (parts.length === 0 ? 75 : 74)));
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
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** Hands the file to the browser as a download named after the session. */
export function downloadCalendarFile(e: CalendarEvent, doc: Document = document): void {
  const blob = new Blob([calendarFile(e, doc.location.hostname || 'localhost')], { type: 'text/calendar;charset=utf-8' });
  browserFileSaver(doc).save(`session-${e.id}.ics`, blob);
}
