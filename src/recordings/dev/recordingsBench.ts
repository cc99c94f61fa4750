/*
 * Times the recorded-session player in a browser page, from log text to a ready engine and for
 * single seeks. Both measurements generate their log from the same constants, mount a real board
 * in the page and remove it afterwards. The bench object is put on window for a caller in the page
 * to run, and the page must hold an element with the id "board".
 */
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { seededRandom } from '../../whiteboard/dev/boardWorkload';
import { DrawCanvasWidget } from '../../whiteboard/view/DrawCanvasWidget';
import { SessionPlaybackEngine } from '../engine/SessionPlaybackEngine';
import { SessionLogParser } from '../log/SessionLogParser';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { playbackRange } from '../log/TimeRange';
import { longSessionLines, writeLog } from '../testdata/generateLog';

// Figures of the recorded-session player on the two-hour demo log, measured in the page.
const START = Date.UTC(2026, 11, 10, 15, 0, 0);
const DURATION = 7_200_000;
const RECORDS = 50_000;

const noop = (): void => {};
/**
 * Reports a page as loaded at once, so no page loading enters the figures.
 */
const overlay = { pointer: noop, loadPage: (_a: string, loaded: () => void) => loaded(), boardState: noop, setShown: noop, reset: noop };

function board(): DrawCanvasWidget {
  const host = document.getElementById('board')!;
  // A fixed size, set before the board is attached, keeps the drawing area the same from run to
  // run.
  host.style.cssText = 'width:680px;height:438px';
  const surface = new DrawCanvasWidget({
    session: { whiteboardTarget: () => '@', ownUser: () => 'bench', sessionKind: () => 'STANDARD', isTutor: () => true, hasWhiteboardPermission: () => true },
    label: 'Bench board',
    sender: { send: noop },
  });
  RootPanel.add(surface, host);
  surface.refresh();
  return surface;
}

function load(text: string, surface: DrawCanvasWidget): SessionPlaybackEngine {
  const records: SessionLogRecord[] = [];
  const parse = SessionLogParser.parse(text, records);
  // Without this throw a log that failed to parse would be timed as if it had loaded.
  if (parse.error) throw new Error(parse.error);
  const range = playbackRange(records, []);
  return new SessionPlaybackEngine({
    records: range.records,
    start: range.start,
    end: range.end,
    surface: { board: surface.board, scrollTo: noop, resetScroll: noop },
    overlay,
    clock: new ManualClock(),
  });
}

const bench = {
  /** Milliseconds from the log's text to an engine ready to play, `runs` times. */
  load(runs: number): { bytes: number; records: number; ms: number[] } {
    // Writing the log and building the board stay outside the timed part, which covers parsing,
    // finding the range and constructing the engine.
    const text = writeLog(longSessionLines(START, DURATION, RECORDS));
    const surface = board();
    const ms: number[] = [];
    let records = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      const engine = load(text, surface);
      ms.push(performance.now() - t0);
      records = engine.index.times.length;
      // Disposed after the time is taken, so cleaning up is not counted and engines do not pile up
      // on the shared board.
      engine.dispose();
    }
    surface.removeFromParent();
    return { bytes: text.length, records, ms };
  },
  /** Milliseconds of each of `count` seeks to random moments, the board drawn each time. */
  seek(count: number): { ms: number[]; shapes: number[] } {
    const text = writeLog(longSessionLines(START, DURATION, RECORDS));
    const surface = board();
    const engine = load(text, surface);
    engine.pause();
    // The fixed seed repeats the same positions on every call, which keeps runs comparable.
    const random = seededRandom(3);
    const ms: number[] = [];
    const shapes: number[] = [];
    for (let i = 0; i < count; i++) {
      const position = Math.floor(random() * DURATION);
      const t0 = performance.now();
      engine.seek(position);
      // Drawing is flushed before the time is taken, so that its cost counts towards the seek.
      surface.board.flushDrawing();
      ms.push(performance.now() - t0);
      shapes.push(surface.board.document.size());
    }
    engine.dispose();
    surface.removeFromParent();
    return { ms, shapes };
  },
};

(window as unknown as { recordingsBench: typeof bench }).recordingsBench = bench;
// Set last, so a script that waits for this mark finds the bench object in place.
document.body.dataset['ready'] = 'true';
