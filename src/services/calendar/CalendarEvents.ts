import { ChatPlace } from '../../shell/places/Places';
import { DateFormat } from '../../shell/services/DateFormat';
import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import { jsonList, jsonNumber, jsonObject, jsonText } from '../JsonFields';
import { ServiceUrls } from '../ServiceUrls';
import { localDate } from '../../widgets/date/WallTime';

/** The live session a calendar session is held in: its tutor, its session id and its session code. */
export interface CalendarLiveSession {
  tutor: string;
  sid: string;
  code: number;
}

/** One session of the calendar feed. */
export interface CalendarEvent {
  id: number;
  title: string;
  status: string;
  className: string;
  attendeeList: { username: string; moderator: boolean }[];
  notes: string;
  description: string;
  language: string;
  attributes: { name: string; value: string }[];
  cancellable: boolean;
  isPassedEndTime: boolean;
  /** Begin and end in milliseconds since the epoch. */
  start: number;
  end: number;
  moderator: string;
  /** The live session to enter; null for a session that is not held online. */
  live: CalendarLiveSession | null;
}

const obj = jsonObject;
const text = jsonText;
const num = jsonNumber;

/** The live session an event names, or null when it names none or a malformed one. */
function readLiveSession(raw: unknown): CalendarLiveSession | null {
  const r = obj(raw);
  const tutor = text(r['tutor']).trim();
  const sid = text(r['sid']).trim();
  const code = num(r['m']);
  return tutor && /^\d+$/.test(sid) && Number.isSafeInteger(code) ? { tutor, sid, code } : null;
}

/** An event of the feed, or null when it has no id or no begin and end (those are left out). */
export function readCalendarEvent(raw: unknown): CalendarEvent | null {
  const r = obj(raw);
  const id = num(r['id']);
  const start = num(r['start']);
  const end = num(r['end']);
  if (!Number.isSafeInteger(id) || !Number.isFinite(start) || !Number.isFinite(end)) return null;
  const list = jsonList;
  return {
    id,
    title: text(r['title']),
    status: text(r['status']),
    className: text(r['className']),
    attendeeList: list(r['attendeeList']).map((a) => ({ username: text(a['username']), moderator: a['moderator'] === true })),
    notes: text(r['notes']),
    description: text(r['description']),
    language: text(r['language']),
    attributes: list(r['attributes']).map((a) => ({ name: text(a['name']), value: text(a['value']) })),
    cancellable: obj(r['control'])['cancellable'] === true,
    isPassedEndTime: r['isPassedEndTime'] === true,
    start,
    end,
    moderator: text(obj(r['moderator'])['username']),
    live: readLiveSession(r[ServiceUrls.calendarLiveSession]),
  };
}

/** The live-session place that enters an event's session, or null when it has none; the place counts as over when the session ends. */
export function placeOfEvent(e: CalendarEvent): ChatPlace | null {
  if (!e.live) return null;
  return new ChatPlace({ tutor: e.live.tutor, sid: e.live.sid, t: 0, s: 0, m: e.live.code, r: '0', tp: '', l: 0, src: '', e: e.end, mt: '' });
}

/** The events of a calendar reply (a list); events that do not read are left out, and a reply that is not a list throws. */
export function readCalendarFeed(replyText: string): CalendarEvent[] {
  const read = readJsonText('the calendar', v.array(v.unknown()), replyText);
  if (!read.ok) throw read.error;
  return read.value.map(readCalendarEvent).filter((e): e is CalendarEvent => e !== null);
}

/**
 * The range a month's request asks for: from the start of its 1st to the very end of its last
 * day (local time), so events late on the last day are in it.
 */
export function monthRange(year: number, month: number): { start: number; end: number } {
  return { start: localDate(year, month, 1).getTime(), end: localDate(year, month + 1, 1).getTime() - 1 };
}

/** The day to select after a month has loaded: today when today is in that month, else its 1st. */
export function dayToSelect(now: number, rangeStart: number): Date {
  const today = new Date(now);
  const start = new Date(rangeStart);
  return today.getFullYear() === start.getFullYear() && today.getMonth() === start.getMonth()
    ? localDate(today.getFullYear(), today.getMonth(), today.getDate())
    : localDate(start.getFullYear(), start.getMonth(), 1);
}

export function sameDay(when: number, day: Date): boolean {
  const d = new Date(when);
  return d.getFullYear() === day.getFullYear() && d.getMonth() === day.getMonth() && d.getDate() === day.getDate();
}

export enum DetailStatus {
  TENTATIVE = 0,
  CONFIRMED = 1,
  DELETED = 2,
}

export const STATUS_TEXTS: Readonly<Record<DetailStatus, string>> = {
  [DetailStatus.TENTATIVE]: 'Tentative',
  [DetailStatus.CONFIRMED]: 'Confirmed',
  [DetailStatus.DELETED]: 'Deleted',
};

/** The two characters between attendee names. */
export const LIST_SEPARATOR = ', ';
/** The pattern of a session's start on the detail screen. */
export const START_PATTERN = 'EEE, MMM d, yyyy h:mm a';
/** How long before its start a session held online can be entered (until its end). */
export const ENTER_EARLY_MS = 15 * 60_000;

export interface DetailState {
  status: DetailStatus;
  showEnter: boolean;
  showAddToCalendar: boolean;
  showCancel: boolean;
  rows: { label: string; value: string }[];
}

/** What the detail screen shows of an event at the time `now`. */
export function detailState(e: CalendarEvent, now: number): DetailState {
  const attendees = e.attendeeList.filter((a) => !a.moderator).map((a) => a.username).join(LIST_SEPARATOR);
  const rows = [
    { label: '', value: e.title },
    { label: 'Moderator:', value: e.moderator },
    { label: 'Attendees:', value: attendees },
    ...e.attributes.filter((a) => a.name === 'Location_Value').map((a) => ({ label: 'Location:', value: a.value })),
    { label: 'Description:', value: e.description },
    { label: 'Language:', value: e.language },
    { label: 'Note:', value: e.notes },
    { label: 'Time:', value: `${DateFormat.format(e.start, START_PATTERN)} - ${DateFormat.format(e.end, 'h:mm a')}` },
  ];
  const showAddToCalendar = !e.isPassedEndTime;
  if (e.className.includes('deleted')) return { status: DetailStatus.DELETED, showEnter: false, showAddToCalendar, showCancel: false, rows };
  const tentative = e.status.toUpperCase() === 'TENTATIVE';
  const enterable = e.live !== null && now >= e.start - ENTER_EARLY_MS && now < e.end;
  return {
    status: tentative ? DetailStatus.TENTATIVE : DetailStatus.CONFIRMED,
    showEnter: !tentative && enterable,
    showAddToCalendar,
    showCancel: e.cancellable && !(e.start < now && e.end < now),
    rows,
  };
}
