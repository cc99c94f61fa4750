import type { SessionListEntry } from '../../core/session/SessionRecords';
import { ChatPlace, type ChatParams } from '../../shell/places/Places';

const TWO_HOURS_MS = 7_200_000;

/** The live-session place of a session of the list, made from the current place when there is one. */
export function placeOfEntry(entry: SessionListEntry, now: number, current: ChatPlace | null = null): ChatPlace {
  const base: ChatParams = current?.params ?? { tutor: '', sid: '', t: 0, s: 0, m: 0, r: '0', tp: '', l: 0, src: '', e: 0, mt: '' };
  return new ChatPlace({
    ...base,
    tutor: entry.tutor,
    sid: String(entry.id),
    t: entry.number1,
    s: entry.number2,
    m: entry.code,
    r: current ? base.r : '0',
    tp: '',
    // The entry's end time when it has one.
    e: entry.long2 > 0 ? entry.long2 : now + TWO_HOURS_MS,
  });
}

/** Whether a help request is open for the place ("r" neither blank nor "0"). */
export function hasHelpRequest(place: ChatPlace): boolean {
  const r = place.params.r.trim();
  return r !== '' && r !== '0';
}

/** The address that moves the open help request to another session; both values are encoded. */
export function createRequestUrl(requestId: string, eventId: number): string {
  return `/jsp/user/getTutor/createRequest?r=${encodeURIComponent(requestId)}&eventID=${encodeURIComponent(String(eventId))}`;
}

/** The schedule page a switch from the writing assistant opens instead. */
export const SCHEDULE_PAGE = '/students/mySchedule.asp';
