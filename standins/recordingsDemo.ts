/*
 * Serves recorded sessions from fixed data: a list, a log per session, sound or video for some,
 * and star ratings. The constants at the top set the times that the list entries, the log lines
 * and the tone share, so a session's parts stay in step. The route settles media paths first,
 * hands back paths that are not its own, and only then checks sign-in and method before it answers
 * list, log or rating requests. Logs, tone and video are built or read at the first request and
 * kept. Ratings live in memory, separately for each app created.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { longSessionLines, writeLog, type LogLine } from '../src/recordings/testdata/generateLog';
import { DEFAULT_SESSION_LOG_URL, RATING_PATH, type PastSession } from '../src/recordings/list/PastSessions';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sendJson } from './httpReply';
import { CODING_LINES, CODING_MS, CODING_START } from './recordedCoding';

/**
 * The recorded sessions of the demo student: the list, each session's log (a short one, a
 * generated two-hour one and a coding lesson), the short one's sound, the coding lesson's
 * video and the ratings. A fixture of the tests and of `npm start`.
 */
export const RECORDINGS_PATHS = {
  list: `${DEFAULT_SESSION_LOG_URL}list.do`,
  log: `${DEFAULT_SESSION_LOG_URL}log.do`,
  rating: RATING_PATH,
  mediaPrefix: '/recordings/',
} as const;

/**
 * Milliseconds in a day. It dates an entry's last update and moves recording 103 three days before
 * the short session.
 */
const DAY = 86_400_000;
/** The short session: 40 s of board and chat, with a sound recording of the same span. */
const SHORT_START = Date.UTC(2026, 11, 14, 16, 0, 0);
/**
 * Sets both the end time listed for recording 101 and the length of its generated tone. The last
 * of the short lines falls at 39 s, just inside it.
 */
const SHORT_MS = 40_000;
const LONG_START = Date.UTC(2026, 11, 10, 15, 0, 0);
/**
 * Two hours in milliseconds. The '2 hr' text in the list is written by hand, so a change here
 * needs one there too.
 */
const LONG_MS = 7_200_000;

/**
 * Turns seconds into the session to epoch milliseconds: at(2) is SHORT_START + 2000.
 */
const at = (s: number) => SHORT_START + s * 1000;
/**
 * In order of time. Recording 103 reuses the first five lines, up to the student's question at 7
 * s, so a line inserted among them changes that log as well.
 */
const SHORT_LINES: LogLine[] = [
  { type: 'WBObject', sender: 'demo.tutor', time: at(1), body: 'b1:Box:40:40:180:90:O:color8' },
  { type: 'IMMessage', sender: 'demo.tutor', time: at(2), body: 'Welcome back! Today: areas of shapes.' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(4), body: 't1:Text:60:160:260:30:O:color1:Arial:0:18: :<FACE=Arial/><SIZE=18/><TEXT=Area%3D+width+x+height/>' },
  { type: 'PointerMove', sender: 'demo.tutor', time: at(5), body: '120:80' },
  { type: 'IMMessage', sender: 'demo.student', time: at(7), body: 'So the box is 180 times 90?' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(9), body: 'o1:Oval:300:60:120:120:O:color2' },
  { type: 'IMMessage', sender: 'demo.tutor', time: at(10), body: 'Yes. Now the circle: pi r squared. See <img src=x onerror="window.__hostile=1">' },
  { type: 'WBObject', sender: 'demo.student', time: at(13), body: 'l1:Line:300:120:60:0:O:color3' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(20), body: 'c1:Clear' },
  { type: 'IMMessage', sender: 'demo.tutor', time: at(21), body: 'Next: triangles.' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(24), body: 'b2:Box:100:100:120:120:F:color5' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(30), body: 'a1:ArrowLineEnd:240:160:120:-40:O:color1' },
  // A formula of the equation editor: A = \dfrac{1}{2}\,b\,h at 28 points.
  { type: 'WBObject', sender: 'demo.tutor', time: at(33), body: 'f1:LaTeX:100:300:260:80:O:color1:28:A+%3d+%5cdfrac%7b1%7d%7b2%7d%5c%2cb%5c%2ch' },
  { type: 'IMMessage', sender: 'demo.student', time: at(36), body: 'Thanks, that helps!' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(39), body: 'o2:Oval:420:220:90:60:F:color9' },
];

/** A list entry as the service sends it: the id is a number. */
export type DemoRecording = Omit<PastSession, 'sessionLogId'> & { readonly sessionLogId: number };

/**
 * The media list goes out as JSON text inside the entry, so a reader has to parse it a second
 * time. The id is also built into xmlURL, which is how an entry leads to its log: 101 gives
 * "log.do?id=101". The duration is display text and is not worked out from `ms`.
 */
const entry = (id: number, desc: string, start: number, ms: number, duration: string, recordings: unknown[]): DemoRecording => ({
  sessionLogId: id,
  desc,
  eventId: `ev-${id}`,
  startTime: start,
  endTime: start + ms,
  sessionDuration: duration,
  lastUpdate: start + DAY,
  xmlURL: `log.do?id=${id}`,
  recordings: JSON.stringify(recordings),
  requestID: `rq-${id}`,
});

/**
 * Not sorted by start: 104 is the latest, yet stands third. An entry added here also needs a log
 * maker under the same id in createRecordingsApp, and any media address needs its own case in the
 * route.
 */
export const DEMO_RECORDINGS: readonly DemoRecording[] = [
  entry(101, 'Geometry: areas of shapes', SHORT_START, SHORT_MS, '40 sec', [{ start: SHORT_START, end: SHORT_START + SHORT_MS, url: `${RECORDINGS_PATHS.mediaPrefix}101.wav` }]),
  entry(102, 'Chemistry: the long review', LONG_START, LONG_MS, '2 hr', []),
  entry(104, 'Coding: loops in Python', CODING_START, CODING_MS, '20 sec', [{ start: CODING_START, end: CODING_START + CODING_MS, url: `${RECORDINGS_PATHS.mediaPrefix}104.webm` }]),
  entry(103, 'Essay structure', SHORT_START - 3 * DAY, SHORT_MS, '40 sec', [{ start: SHORT_START - 3 * DAY, end: SHORT_START - 3 * DAY + SHORT_MS, url: '', available: false }]),
];

/** A quiet tone of the short session's length: 8 kHz, 8-bit mono. */
function toneWav(ms: number): Buffer {
  const rate = 8000;
  // One byte per sample, so 40,000 ms give 320,000 samples and a file of 320,044 bytes with the
  // 44-byte header.
  const samples = Math.round((rate * ms) / 1000);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  // A RIFF size leaves out its own first 8 bytes: 44 + samples - 8.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here, because a mono 8-bit frame is a single byte.
  // Another sample width or channel count would change this field, the frame size after it and the
  // buffer's length.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with silence at 128, so this 440 Hz sine swings only between
  // 122 and 134.
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(6 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wav;
}

/** The coding lesson's video copy: a short recording of a canvas scene (made by scripts/demoVideo.ts). */
const VIDEO_FILE = fileURLToPath(new URL('./media/tutor-camera.webm', import.meta.url));
/**
 * Holds the promise rather than the bytes, so requests that come while the file is still being
 * read share one read.
 */
let video: Promise<Buffer> | null = null;

function sendVideo(res: ServerResponse): true {
  video ??= readFile(VIDEO_FILE);
  video.then(
    (bytes) => {
      res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
      res.end(bytes);
    },
    () => sendJson(res, 404, { code: 'noMedia', message: 'No such recording.' }),
  );
  // Returned before the file has been read: true says the request is taken, and the response is
  // finished later by one of the two callbacks.
  return true;
}

interface Ratings {
  /**
   * Index 0 counts one star and index 4 five stars.
   */
  counts: number[];
  /**
   * Each user's current rating, needed to take the old vote out when the user rates again. Votes
   * counted from the start have no owner here.
   */
  own: Map<string, number>;
}

export interface RecordingsApp {
  /**
   * False means the path belongs to another route and nothing has been sent. A null `user` is
   * someone not signed in.
   */
  route(req: IncomingMessage, res: ServerResponse, url: URL, user: string | null): boolean;
  /** The ratings received, in order (tests). */
  ratings(): { id: string; user: string; rating: number }[];
}

export function createRecordingsApp(): RecordingsApp {
  // Functions, not texts, so that the long log is generated only when someone asks for it.
  // Recording 103 moves its lines back three days to match the start time in its list entry.
  const logs = new Map<number, () => string>([
    [101, () => writeLog(SHORT_LINES)],
    [102, () => writeLog(longSessionLines(LONG_START, LONG_MS, 50_000))],
    [103, () => writeLog(SHORT_LINES.slice(0, 5).map((l) => ({ ...l, time: l.time - 3 * DAY })))],
    [104, () => writeLog(CODING_LINES)],
  ]);
  const texts = new Map<number, string>();
  // Recording 101 starts with three votes, one of one star and two of five. The others get an
  // entry with their first rating.
  const ratings = new Map<string, Ratings>([['101', { counts: [1, 0, 0, 0, 2], own: new Map() }]]);
  const received: { id: string; user: string; rating: number }[] = [];
  let wav: Buffer | null = null;

  // Reads without storing, so asking about an unrated recording gives zeros and leaves the map as
  // it was. Star counts go out as text but the total and the user's own rating as numbers; 0 means
  // the user has not rated.
  const countsOf = (id: string, user: string) => {
    const r = ratings.get(id) ?? { counts: [0, 0, 0, 0, 0], own: new Map<string, number>() };
    const [one, two, three, four, five] = r.counts.map(String);
    return { five_star: five, four_star: four, three_star: three, two_star: two, one_star: one, total_reviews: r.counts.reduce((a, b) => a + b, 0), your_rating: r.own.get(user) ?? 0 };
  };

  return {
    // Copies, so a test that changes what it receives does not alter the record.
    ratings: () => received.map((r) => ({ ...r })),
    route(req, res, url, user) {
      // Drops a path parameter such as ";jsessionid=S", which would otherwise defeat the exact
      // comparisons below.
      const path = url.pathname.split(';')[0]!;
      // Has to come before the prefix check, which answers 404 for everything but the sound.
      if (path === `${RECORDINGS_PATHS.mediaPrefix}104.webm`) return sendVideo(res);
      if (path.startsWith(RECORDINGS_PATHS.mediaPrefix)) {
        if (path !== `${RECORDINGS_PATHS.mediaPrefix}101.wav`) return sendJson(res, 404, { code: 'noMedia', message: 'No such recording.' });
        wav ??= toneWav(SHORT_MS);
        res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': wav.length, 'Cache-Control': 'no-store' });
        res.end(wav);
        return true;
      }
      // Comes before the sign-in check, so a path of another route is passed on and not answered
      // with 401.
      if (path !== RECORDINGS_PATHS.list && path !== RECORDINGS_PATHS.log && path !== RECORDINGS_PATHS.rating) return false;
      if (!user) return sendJson(res, 401, { code: 'notSignedIn', message: 'Please sign in again.' });
      if (req.method !== 'GET') return sendJson(res, 405, { code: 'methodNotAllowed', message: 'GET only' });
      if (path === RECORDINGS_PATHS.list) {
        const after = Number(url.searchParams.get('startDate') ?? '');
        // Strictly later: a startDate equal to a recording's start leaves that recording out. A
        // value that is not a positive number lists them all.
        const list = DEMO_RECORDINGS.filter((r) => !Number.isFinite(after) || after <= 0 || r.startTime > after);
        return sendJson(res, 200, { sessionLogs: list });
      }
      if (path === RECORDINGS_PATHS.log) {
        // A missing id becomes 0 and a word becomes NaN; neither has a maker, so both end in the
        // 404.
        const id = Number(url.searchParams.get('id'));
        const make = logs.get(id);
        if (!make) return sendJson(res, 404, { code: 'noLog', message: 'The session log was not found.' });
        let text = texts.get(id);
        if (text === undefined) texts.set(id, (text = make()));
        res.writeHead(200, { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(text);
        return true;
      }
      const id = url.searchParams.get('lumetraID') ?? '';
      // Compared as text with the known ids, which keeps the ratings map to one key per listed
      // recording.
      if (!DEMO_RECORDINGS.some((r) => String(r.sessionLogId) === id)) return sendJson(res, 404, { code: 'noRecording', message: 'The recording was not found.' });
      const action = url.searchParams.get('a');
      if (action === 'rate') {
        const rating = Number(url.searchParams.get('rating'));
        // Also guards the array index below: 0, 6 and 4.5 are refused, and so is a missing rating,
        // which reads as 0.
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) return sendJson(res, 400, { code: 'badRating', message: 'A rating is a whole number of stars from 1 to 5.' });
        let r = ratings.get(id);
        if (!r) ratings.set(id, (r = { counts: [0, 0, 0, 0, 0], own: new Map() }));
        const before = r.own.get(user);
        // A changed rating moves the vote. Going from 2 to 5 lowers counts[1] and raises
        // counts[4], and the total stays the same. Stored ratings start at 1, so a falsy value can
        // only mean no earlier vote.
        if (before) r.counts[before - 1]!--;
        r.counts[rating - 1]!++;
        r.own.set(user, rating);
        // Keeps every accepted rating, repeats included, up to 100; later ones still change the
        // counts.
        if (received.length < 100) received.push({ id, user, rating });
        return sendJson(res, 200, countsOf(id, user));
      }
      if (action === 'get') return sendJson(res, 200, countsOf(id, user));
      return sendJson(res, 400, { code: 'unknownRequest', message: 'Unknown request.' });
    },
  };
}
