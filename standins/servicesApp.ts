import type { IncomingMessage, ServerResponse } from 'node:http';
import { IDEMPOTENCY_HEADER } from '../src/services/calvaro/CalvaroBooking';
import { ServiceUrls } from '../src/services/ServiceUrls';
import { readBody, sendJson } from './httpReply';
import { declaredPicture } from './pictureCheck';
import type { Route } from './webServer';

/**
 * The service screens' requests of the web application server, answered from demo data: the
 * message detail, the calendar feed and cancelling a booked session. A fixture of the tests
 * and of `npm start`.
 */
export interface ServicesApp {
  route: Route;
  /** The questions and photos received, in order (tests). */
  uploads(): UploadRecord[];
  /** The bookings held, one per idempotency key (tests). */
  bookings(): BookingRecord[];
  /**
   * How the next booking is answered (tests): "error" books and then answers 500, as a server
   * that timed out after acting would; "slow" books and answers after `delayMs`.
   */
  nextBooking(mode: 'error' | 'slow', delayMs?: number): void;
  /** The calendar's sessions as the stand-in holds them (tests). */
  sessions(): DemoSession[];
  /** Books a further session into the calendar (tests). */
  addSession(session: DemoSession): void;
  /**
   * Books the demo session that is under way whenever the calendar is asked (it began a
   * quarter of an hour ago at most and goes on for an hour at least), held in this live
   * session with these students.
   */
  holdSessionUnderWay(live: DemoLiveSession, students: readonly string[]): void;
}

/** The live session a calendar session is held in: tutor, session id and session code. */
export interface DemoLiveSession {
  tutor: string;
  sid: string;
  m: number;
}

/** The id of the demo session under way. */
export const UNDER_WAY_SESSION_ID = 9004;

export interface DemoSession {
  id: number;
  title: string;
  status: string;
  className: string;
  start: number;
  end: number;
  moderator: string;
  attendees: string[];
  notes: string;
  description: string;
  locations: string[];
  cancellable: boolean;
  /** The live session it is held in, when it is held online. */
  live?: DemoLiveSession;
}

export interface BookingRecord {
  key: string;
  fields: [string, string][];
}

export interface UploadRecord {
  path: string;
  fields: Record<string, string>;
  fileName: string;
  bytes: number;
}

/** The refusal texts of the upload endpoints. */
export const FILE_TOO_LARGE = 'File too large';
export const NOT_AN_IMAGE = 'Only image files (JPEG, PNG, GIF or WebP) can be uploaded.';

/** The image kinds the service takes. */
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** The whole body, read to its end; `over` when it passed the limit (then its bytes are not kept). */
function readCapped(req: IncomingMessage, limit: number): Promise<{ body: Buffer; over: boolean }> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 8 * limit) req.destroy();
      else if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve({ body: size > limit ? Buffer.alloc(0) : Buffer.concat(chunks), over: size > limit }));
    req.on('error', reject);
  });
}

const UPLOAD_PATHS = new Set([pathOf(ServiceUrls.sendQuestion), pathOf(ServiceUrls.pixdartUpload)]);

export interface ServicesContext {
  /** True when the request's path carries a live session id. */
  signedIn(url: URL): boolean;
  /** A message of the list by id, or null. */
  message(id: number): Record<string, unknown> | null;
  now?: () => number;
}

const ROUTED = new Set(['/jsp/calendar/json.do', '/jsp/user/calvaro/delete', '/jsp/user/calvaro/info', '/jsp/user/calvaro/campusList', '/jsp/user/calvaro/calendar', '/jsp/user/calvaro/book']);

export function pathOf(pathname: string): string {
  const at = pathname.indexOf(';');
  return at < 0 ? pathname : pathname.slice(0, at);
}

/** The attachments and bodies of the demo messages; the third one's body tries to run a script. */
const MESSAGE_DETAILS: Record<number, { body: string; corventos: Record<string, unknown>[] }> = {
  501: { body: 'Welcome!\r\nYour tutors answer here.', corventos: [] },
  502: {
    body: 'Your essay was reviewed: &lt;b&gt;well done&lt;/b&gt;.\r\nSee the marked-up copy.',
    corventos: [
      { docFile: '', uniqueName: '', comments: 'Read the summary first.' },
      { docFile: 'essay-review.pdf', uniqueName: 'essay-review.pdf', comments: 'Comments are in the margin.' },
      { docFile: 'whiteboard.SAV', uniqueName: 'whiteboard.SAV', comments: '' },
    ],
  },
  503: {
    body: '&lt;img src=x onerror=&#034;window.__hostile=1&#034;&gt;&lt;script&gt;window.__hostile=2&lt;/script&gt;&lt;b&gt;Ratios&lt;/b&gt; and fractions',
    corventos: [],
  },
};

const MODALITIES = [
  { name: 'Online', value: '1' },
  { name: 'In Person', value: '2' },
];
const TUTORS = [
  { id: 2001, name: 'demo.tutor' },
  { id: 2002, name: 'Ms. Rivera' },
];

/** Open appointments: every other day of this month and the next, two a day, at 15:00 and 17:00 UTC. */
function demoSlots(now: number) {
  const today = new Date(now);
  const out = [];
  for (let m = 0; m < 2; m++) {
    const days = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + m + 1, 0)).getUTCDate();
    for (let d = 1; d <= days; d += 2) {
      for (const [hour, tutor] of [[15, TUTORS[0]!], [17, TUTORS[1]!]] as const) {
        const sTime = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + m, d, hour);
        out.push({ batchID: 12, tutorID: tutor.id, tutorName: tutor.name, subjectID: 78, sTime, eTime: sTime + 3_600_000, topicID: 5, date: sTime, locationValue: '0', campusValue: '', locationDesc: 'Library, Room 2', sessionLength: '60', modality: ['1', '2'], location: 'Library, Room 2', phoneRequired: false, booked: false });
      }
    }
  }
  return out;
}

function demoSessions(now: number): DemoSession[] {
  const today = new Date(now);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  // 20:00 UTC is the afternoon of the same day in every US time zone.
  const at = (day: number, hour: number) => Date.UTC(y, m, day, hour);
  const base = { className: '', moderator: 'demo.tutor', notes: '', cancellable: true };
  // A session keeps at least two hours away from the stand-in's start (three hours later when
  // it would be near), so that its reminder never pops up over a test.
  const hourOf = (day: number, hour: number) => (now >= at(day, hour - 3) && now < at(day, hour + 1) ? hour + 3 : hour);
  const session = (day: number, hour: number) => ({ start: at(day, hourOf(day, hour)), end: at(day, hourOf(day, hour) + 1) });
  const todayDay = Math.min(today.getUTCDate(), lastDay);
  return [
    { ...base, id: 9001, title: 'Algebra review', status: 'CONFIRMED', ...session(todayDay, 20), attendees: ['demo.student', 'demo.college'], description: 'Linear equations', locations: ['Online'] },
    { ...base, id: 9002, title: 'Essay planning', status: 'tentative', ...session(lastDay, 20), attendees: ['demo.student'], description: 'Outline and thesis', locations: ['Library, Room 2', 'Online'], notes: 'Bring the draft' },
    { ...base, id: 9003, title: 'Chemistry lab prep', status: 'CONFIRMED', ...session(1, 15), attendees: ['demo.student'], description: 'Titration', locations: [], cancellable: false },
  ];
}

function eventJson(s: DemoSession, now: number) {
  return {
    id: s.id,
    title: s.title,
    status: s.status,
    className: s.className,
    start: s.start,
    end: s.end,
    moderator: { username: s.moderator },
    attendeeList: [{ username: s.moderator, moderator: true }, ...s.attendees.map((username) => ({ username, moderator: false }))],
    notes: s.notes,
    description: s.description,
    language: 'English',
    attributes: s.locations.map((value) => ({ name: 'Location_Value', value })),
    control: { cancellable: s.cancellable },
    isPassedEndTime: s.end < now,
    ...(s.live ? { [ServiceUrls.calendarLiveSession]: { ...s.live } } : {}),
  };
}

const QUARTER_HOUR = 15 * 60_000;

/** The times of the session under way at `now`: from the last quarter hour for two hours, moved on once it is half over. */
function underWayTimes(session: DemoSession, now: number): void {
  if (now >= session.start && now < session.start + 60 * 60_000) return;
  session.start = Math.floor(now / QUARTER_HOUR) * QUARTER_HOUR;
  session.end = session.start + 2 * 60 * 60_000;
}

export function createServicesApp(context: ServicesContext): ServicesApp {
  const now = context.now ?? Date.now;
  const sessions = demoSessions(now());

  const uploads: UploadRecord[] = [];
  const bookings = new Map<string, BookingRecord & { reply: Record<string, unknown> }>();
  let nextMode: { mode: 'error' | 'slow'; delayMs: number } | null = null;
  const slots = demoSlots(now());

  const book = async (req: IncomingMessage, res: ServerResponse, form: URLSearchParams): Promise<true> => {
    const key = String(req.headers[IDEMPOTENCY_HEADER.toLowerCase()] ?? '');
    if (!/^[\w-]{8,100}$/.test(key)) return sendJson(res, 400, { code: 'noKey', message: 'The booking has no valid idempotency key.' });
    const mode = nextMode;
    nextMode = null;
    let held = bookings.get(key);
    if (!held) {
      const slot = slots.find((s) => String(s.sTime) === form.get('sTime') && String(s.tutorID) === form.get('tutorID'));
      if (!slot || slot.booked) return sendJson(res, 400, { code: 'slotTaken', message: 'This appointment is no longer available.' });
      slot.booked = true;
      const id = 9100 + bookings.size + 1;
      sessions.push({ id, title: `Appointment with ${slot.tutorName}`, status: 'CONFIRMED', className: '', start: slot.sTime, end: slot.eTime, moderator: slot.tutorName, attendees: ['demo.student'], notes: form.get('sessionNote') ?? '', description: 'Booked appointment', locations: form.get('location') ? [form.get('location')!] : [], cancellable: true });
      held = { key, fields: [...form], reply: { status: 'ok', sessionID: id } };
      if (bookings.size < 100) bookings.set(key, held);
    }
    if (mode?.mode === 'error') return sendJson(res, 500, { code: 'timeout', message: 'The booking service did not answer in time.' });
    if (mode?.mode === 'slow') await new Promise((r) => setTimeout(r, mode.delayMs));
    return sendJson(res, 200, held.reply);
  };

  /** A question (form or multipart) or a photo for a session; photos must be images within the size limit. */
  const upload: Route = async (req, res, url) => {
    const path = pathOf(url.pathname);
    if (!UPLOAD_PATHS.has(path)) return false;
    if (!context.signedIn(url)) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
    if (req.method !== 'POST') return sendJson(res, 405, { code: 'methodNotAllowed', message: 'POST only' });
    const limit = ServiceUrls.maxPhotoBytes + 64 * 1024;
    const { body, over } = await readCapped(req, limit);
    if (over) return sendJson(res, 413, { code: 'tooLarge', message: FILE_TOO_LARGE });
    const type = req.headers['content-type'] ?? '';
    const fields: Record<string, string> = {};
    let fileName = '';
    let bytes = 0;
    if (type.startsWith('multipart/form-data')) {
      const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
      const photo = form.get(ServiceUrls.photoField);
      for (const [key, value] of form) if (typeof value === 'string') fields[key] = value;
      if (!(photo instanceof Blob)) return sendJson(res, 400, { code: 'noPhoto', message: NOT_AN_IMAGE });
      const data = new Uint8Array(await photo.arrayBuffer());
      if (data.length > ServiceUrls.maxPhotoBytes) return sendJson(res, 413, { code: 'tooLarge', message: FILE_TOO_LARGE });
      // The bytes must be the picture the part says it is.
      if (!declaredPicture(data, photo.type, PHOTO_TYPES)) return sendJson(res, 400, { code: 'notAnImage', message: NOT_AN_IMAGE });
      fileName = (photo as File).name ?? '';
      bytes = data.length;
    } else {
      for (const [key, value] of new URLSearchParams(body.toString('utf8'))) fields[key] = value;
    }
    if (uploads.length < 100) uploads.push({ path, fields, fileName, bytes });
    return sendJson(res, 200, { status: 'ok' });
  };

  const route: Route = async (req, res, url) => {
    if (await upload(req, res, url)) return true;
    const underWay = sessions.find((s) => s.id === UNDER_WAY_SESSION_ID && s.className === '');
    if (underWay) underWayTimes(underWay, now());
    const path = pathOf(url.pathname);
    const detail = path === '/jsp/user/message.do' && url.searchParams.get('action') === 'detail';
    if (!detail && !ROUTED.has(path)) return false;
    if (!context.signedIn(url)) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
    if (detail) {
      const id = Number(url.searchParams.get('messageID'));
      const message = context.message(id);
      const extra = MESSAGE_DETAILS[id];
      if (!message || !extra) return sendJson(res, 404, { code: 'noMessage', message: 'The message was not found.' });
      return sendJson(res, 200, { task: { ...message, body: extra.body, corventos: extra.corventos }, attachmentPrompt: 'Tap an attachment to open it.' });
    }
    if (req.method !== 'POST') return sendJson(res, 405, { code: 'methodNotAllowed', message: 'POST only' });
    let form: URLSearchParams;
    try {
      form = new URLSearchParams(await readBody(req));
    } catch {
      return sendJson(res, 413, { code: 'tooLarge', message: 'The request is too large.' });
    }
    if (path === '/jsp/user/calvaro/book') return book(req, res, form);
    if (path === '/jsp/user/calvaro/info') {
      return sendJson(res, 200, { maxBatch: 12, subjectID: 78, settings: { modalityOptions: MODALITIES }, questions: [{ displayName: 'Course number', isRequired: true, key: 'q_course' }] });
    }
    if (path === '/jsp/user/calvaro/campusList') return sendJson(res, 200, { campuses: [{ id: '11', name: 'North Campus' }, { id: '12', name: 'City Campus' }] });
    if (path === '/jsp/user/calvaro/calendar') {
      const start = Number(form.get('start'));
      const end = Number(form.get('end'));
      const tutor = form.get('selectedTutorID');
      const open = slots.filter((s) => !s.booked && s.sTime >= start && s.sTime <= end && (!tutor || String(s.tutorID) === tutor));
      return sendJson(res, 200, { slots: open.map(({ booked: _b, ...slot }) => slot), tutors: TUTORS });
    }
    if (path === '/jsp/user/calvaro/delete') {
      const session = sessions.find((s) => s.id === Number(form.get('sessionID')));
      if (!session || !session.cancellable) return sendJson(res, 400, { code: 'notCancellable', message: 'This session cannot be cancelled.' });
      session.className = 'deleted';
      return sendJson(res, 200, { status: 'ok' });
    }
    if (form.get('m') === 'e') {
      const session = sessions.find((s) => s.id === Number(form.get('sessionID')));
      return session ? sendJson(res, 200, eventJson(session, now())) : sendJson(res, 404, { code: 'noSession', message: 'The session was not found.' });
    }
    const start = Number(form.get('start'));
    const end = Number(form.get('end'));
    if (form.get('m') !== 'u' || !Number.isFinite(start) || !Number.isFinite(end)) return sendJson(res, 400, { code: 'badRange', message: 'The calendar range is not valid.' });
    return sendJson(res, 200, sessions.filter((s) => s.start >= start && s.start <= end).map((s) => eventJson(s, now())));
  };

  return {
    route,
    bookings: () => [...bookings.values()].map(({ key, fields }) => ({ key, fields: [...fields] })),
    nextBooking: (mode, delayMs = 0) => void (nextMode = { mode, delayMs }),
    uploads: () => uploads.map((u) => ({ ...u, fields: { ...u.fields } })),
    sessions: () => sessions.map((s) => ({ ...s })),
    addSession: (s) => void sessions.push({ ...s }),
    holdSessionUnderWay: (live, students) => {
      if (sessions.some((s) => s.id === UNDER_WAY_SESSION_ID)) return;
      const session: DemoSession = {
        id: UNDER_WAY_SESSION_ID, title: 'Fractions practice', status: 'CONFIRMED', className: '', start: 0, end: 0, moderator: live.tutor,
        attendees: [...students], notes: '', description: 'Adding and comparing fractions', locations: ['Online'], cancellable: false, live: { ...live },
      };
      underWayTimes(session, now());
      sessions.push(session);
    },
  };
}
