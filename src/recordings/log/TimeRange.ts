import * as v from 'valibot';
import { looseList, LooseField, readJsonText } from '../../platform/json/ServerJson';
import { SessionLogRecord } from './SessionLogRecord';

/** One media recording of a session: its span, and where its file is. */
export interface MediaRecording {
  readonly start: number;
  readonly end: number;
  /** The address of the media file ("" while it is processed). */
  readonly url: string;
  /** Whether the recording's information is complete. */
  readonly ready: boolean;
  /** False while the recording is still processed. */
  readonly available: boolean;
}

/** The span a playback covers; `records` is the list to replay, with the marker records of its ends. */
export interface PlaybackRange {
  readonly start: number;
  readonly end: number;
  readonly records: readonly SessionLogRecord[];
}

/**
 * The span of a playback: from the first record to the last, widened to the media recordings
 * when they begin earlier or end later; a widened end gets a marker record at its instant, a
 * widened start one at the head of the list. An instant of 0 counts as none. The range is
 * taken before the playback starts, so the list never changes under a running replay.
 */
export function playbackRange(records: readonly SessionLogRecord[], recordings: readonly MediaRecording[] | null | undefined): PlaybackRange {
  let start = 0;
  let end = 0;
  if (records.length > 0) {
    start = records[0]!.time;
    end = records[records.length - 1]!.time;
  }
  let list: SessionLogRecord[] | null = null;
  if (recordings && recordings.length > 0) {
    const latestEnd = Math.max(...recordings.map((r) => r.end));
    const earliestStart = Math.min(...recordings.map((r) => r.start));
    if (end < latestEnd || end === 0) {
      end = latestEnd;
      list = [...records, SessionLogRecord.marker(latestEnd)];
    }
    if (start > earliestStart || start === 0) {
      start = earliestStart;
      list = [SessionLogRecord.marker(earliestStart), ...(list ?? records)];
    }
  }
  return { start, end, records: list ?? records };
}

const finite = v.pipe(LooseField.number, v.finite());
const unlessFalse = v.optional(v.pipe(v.unknown(), v.transform((flag) => flag !== false)), true);
/** A recording: its times (numbers, or texts of them), its address, and whether it is ready and available (unless said otherwise). */
const RecordingList = looseList(
  v.object({
    start: finite,
    end: finite,
    url: v.fallback(v.string(), ''),
    ready: unlessFalse,
    available: unlessFalse,
  }),
);

/** The media recordings an entry carries as text (a JSON list); what does not read is left out. */
export function readRecordings(text: string | null | undefined): MediaRecording[] {
  if (!text) return [];
  const read = readJsonText('the media recordings', RecordingList, text);
  return read.ok ? read.value : [];
}
