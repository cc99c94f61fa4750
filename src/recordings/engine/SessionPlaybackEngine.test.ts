/*
 * Drives the playback engine over small hand-written logs, with a test board, a recording overlay
 * and a clock that moves only when a test advances it. Each test builds a rig, starts the engine,
 * advances real milliseconds and compares the shape ids on the board with what the log should have
 * produced by then. Playback positions count from the first record's time, so a log that begins at
 * 1000 has that record at position 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { testBoard, type TestBoard } from '../../whiteboard/testdata/FakeBoard';
import { SessionLogParser } from '../log/SessionLogParser';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { logMessage, sessionLog, TINY_LOG } from '../testdata/logs';
import { reducePlaybackEvents } from './PlaybackEvents';
import { PLAYBACK_SPEEDS, PlaybackSpeed } from './PlaybackSpeed';
import { PlayerCommand } from './PlayerCommand';
import { PAGE_WAIT_MS, SessionPlaybackEngine, type PlaybackOverlay } from './SessionPlaybackEngine';

class OverlayRecorder implements PlaybackOverlay {
  readonly calls: string[] = [];
  /**
   * The callback of the latest page load, kept so that a test decides when the page is in; each
   * new load replaces it.
   */
  pendingLoad: (() => void) | null = null;
  pointer(kind: number, sender: string, body: string): void {
    this.calls.push(`pointer${kind} ${sender} ${body}`);
  }
  loadPage(address: string, loaded: () => void): void {
    this.calls.push(`load ${address}`);
    this.pendingLoad = loaded;
  }
  boardState(name: string, value: number): void {
    this.calls.push(`state ${name} ${value}`);
  }
  setShown(shown: boolean): void {
    this.calls.push(`shown ${shown}`);
  }
  reset(): void {
    this.calls.push('reset');
  }
}

function records(text: string): SessionLogRecord[] {
  const sink: SessionLogRecord[] = [];
  SessionLogParser.parse(text, sink);
  return sink;
}

interface Rig extends TestBoard {
  engine: SessionPlaybackEngine;
  overlay: OverlayRecorder;
  scrolls: string[];
  ids(): string[];
}

function rig(text: string): Rig {
  const test = testBoard();
  const list = records(text);
  const overlay = new OverlayRecorder();
  const scrolls: string[] = [];
  const engine = new SessionPlaybackEngine({
    records: list,
    start: list[0]?.time ?? 0,
    end: list[list.length - 1]?.time ?? 0,
    surface: { board: test.board, scrollTo: (x, y) => scrolls.push(`${x},${y}`), resetScroll: () => scrolls.push('reset') },
    overlay,
    clock: test.clock,
  });
  // The query rectangle reaches a million units each way from the origin to take in the test
  // shapes, and sorting makes the result independent of drawing order.
  const ids = () => [...test.board.document.shapesTouching({ x: -1e6, y: -1e6, width: 2e6, height: 2e6 })].map((s) => s.getId()).sort();
  return { ...test, engine, overlay, scrolls, ids };
}

describe('PlaybackSpeed', () => {
  // Rounding down keeps a tick just under one recorded second where the division is uneven: 1333
  // ms at 0.75 covers 999.75 ms.
  it('has eight speeds whose tick is 1000 ms divided by the factor, rounded down', () => {
    expect(PLAYBACK_SPEEDS.map((s) => [s.label, s.tick])).toEqual([
      ['0.5x', 2000], ['0.75x', 1333], ['1.0x', 1000], ['1.25x', 800], ['1.5x', 666], ['1.75x', 571], ['2.0x', 500], ['4.0x', 250],
    ]);
  });
});

describe('SessionPlaybackEngine', () => {
  let captured: ReturnType<typeof captureLog>;
  beforeEach(() => (captured = captureLog()));
  afterEach(() => captured.restore());

  it('replays the records as the clock reaches them, at 4.0x four recorded seconds a tick', () => {
    const r = rig(TINY_LOG);
    // A new engine is already in the PLAYING state, so setting the speed schedules the first step
    // itself, and start() then only reschedules.
    r.engine.setSpeed(PlaybackSpeed.QUADRUPLE);
    r.engine.start();
    expect(r.ids()).toEqual(['b1']);
    // At 4.0x a tick is 250 ms, so 500 ms is two ticks, or 2000 recorded ms. The next advances
    // reach 9000 and then 10,000, where b2 appears.
    r.clock.advance(500);
    expect(r.scrolls).toEqual(['120,340']);
    r.clock.advance(1750);
    expect(r.ids()).toEqual(['b1']);
    r.clock.advance(250);
    expect(r.ids()).toEqual(['b1', 'b2']);
    expect(r.overlay.calls).toContain('pointer1 tutor 40:50');
  });

  it('stops at the end, paused, with the board of the last moment', () => {
    const r = rig(TINY_LOG);
    r.engine.setSpeed(PlaybackSpeed.QUADRUPLE);
    r.engine.start();
    // This would be 80,000 recorded ms, but the position stops at the duration of 30,000. The
    // second advance shows that nothing runs on after the end.
    r.clock.advance(20_000);
    expect(r.engine.getState()).toBe('PAUSED');
    expect(r.engine.clock.position()).toBe(30_000);
    expect(r.ids()).toEqual(['o1']);
    r.clock.advance(20_000);
    expect(r.ids()).toEqual(['o1']);
  });

  it.each([
    ['the fifth field "1" resets the scroll', 'x:5:y:6:1', ['reset']],
    ['"0" scrolls', 'x:5:y:6:0', ['5,6']],
    ['no fifth field scrolls', 'x:5:y:6', ['5,6']],
  ])('scroll records: %s', (_name, body, expected) => {
    const r = rig(sessionLog(logMessage('BoardPosition', 1, body)));
    // The single record lies at position 0, which start() replays at once, so the clock needs no
    // advance.
    r.engine.start();
    expect(r.scrolls).toEqual(expected);
  });

  it('clears every slide for a clear without a number, the one slide for a numbered one, and never for a text that holds "Clear"', () => {
    const r = rig(
      sessionLog(
        logMessage('WBObject', 1, 'b1:Box:10:20:100:50:O:color8'),
        logMessage('WBObject', 2, 't1:Text:10:10:Clear the table:1:color1:Arial:12'),
        logMessage('WBObject', 3, 'c1:Clear:5'),
        logMessage('WBObject', 4, 'b2:Box:10:20:100:50:O:color8'),
      ),
    );
    r.engine.start();
    r.clock.advance(5000);
    // The text t1 may be on the board as well, so the check asks only that both boxes survived.
    expect(r.ids()).toEqual(expect.arrayContaining(['b1', 'b2']));
    const cleared = rig(sessionLog(logMessage('WBObject', 1, 'b1:Box:10:20:100:50:O:color8'), logMessage('WBObject', 2, 'c1:Clear')));
    cleared.engine.start();
    cleared.clock.advance(2000);
    expect(cleared.ids()).toEqual([]);
  });

  it('logs a record that fails and goes on; a record the board cannot read changes nothing', () => {
    // The first box lacks most of its fields and draws nothing; the engine runs the continuation
    // even after a record throws, so b2 still follows.
    const r = rig(sessionLog(logMessage('WBObject', 1, 'b1:Box:1:2'), logMessage('WBObject', 2, 'b2:Box:10:20:100:50:O:color8')));
    r.engine.start();
    r.clock.advance(2000);
    expect(r.ids()).toEqual(['b2']);
  });

  it('holds the replay while a page loads and goes on when it is in, or when the wait runs out', () => {
    const log = sessionLog(
      logMessage('WBObject', 1000, 'b1:Box:10:20:100:50:O:color8'),
      logMessage('LoadWebPage', 2000, 'https%3A%2F%2Fexample.org%2Fp:x:y:z'),
      logMessage('WBObject', 2000, 'b2:Box:10:20:100:50:O:color8'),
      logMessage('WBObject', 3000, 'b3:Box:10:20:100:50:O:color8'),
    );
    const r = rig(log);
    r.engine.start();
    // The page record at position 1000 clears b1 and stops the replay, so b2 waits although it has
    // the same time. The 5000 ms that follow stay below PAGE_WAIT_MS.
    r.clock.advance(1000);
    expect(r.overlay.calls).toContain('load https://example.org/p');
    expect(r.ids()).toEqual([]);
    r.clock.advance(5000);
    expect(r.ids()).toEqual([]);
    r.overlay.pendingLoad!();
    r.clock.advance(1000);
    expect(r.ids()).toEqual(['b2', 'b3']);

    // A page that comes in after a seek moved on lets no later wait go early.
    const late = rig(sessionLog(
      logMessage('LoadWebPage', 1000, 'https%3A%2F%2Fexample.org%2Fa'),
      logMessage('WBObject', 2000, 'b1:Box:10:20:100:50:O:color8'),
      logMessage('LoadWebPage', 3000, 'https%3A%2F%2Fexample.org%2Fb'),
      logMessage('WBObject', 3000, 'b2:Box:10:20:100:50:O:color8'),
    ));
    late.engine.start();
    // Taken before the seek, because the seek loads the page in force again and replaces
    // pendingLoad.
    const first = late.overlay.pendingLoad!;
    // Position 1500 takes in the first page and b1, while the second page at 2000 is still ahead.
    late.engine.command(PlayerCommand.SEEK, 1500);
    late.clock.advance(1000);
    // The seek shows the page in force; the replay then waits for the next one.
    expect(late.overlay.calls.filter((c) => c.startsWith('load'))).toEqual(['load https://example.org/a', 'load https://example.org/a', 'load https://example.org/b']);
    // The seek and the second page each raised the engine's load count, so this callback no longer
    // matches it and is ignored.
    first();
    late.clock.advance(1000);
    // The second page cleared the board and still holds it: the box after it waits for it.
    expect(late.ids()).toEqual([]);
    late.overlay.pendingLoad!();
    late.clock.advance(1000);
    expect(late.ids()).toEqual(['b2']);
    expect(late.engine.getState()).toBe('PAUSED');

    const stuck = rig(log);
    stuck.engine.start();
    // The first 1000 ms reach the page, PAGE_WAIT_MS lets the wait run out without a loaded call,
    // and the last 1000 ms reach b3.
    stuck.clock.advance(1000 + PAGE_WAIT_MS + 1000);
    expect(stuck.ids()).toEqual(['b2', 'b3']);
  });

  describe('seeking', () => {
    // A longer log: a shape a second, a whole clear at 30 s, a page clear at 60 s.
    const long = sessionLog(
      ...Array.from({ length: 90 }, (_, i) => {
        const t = (i + 1) * 1000;
        if (i + 1 === 30) return logMessage('WBObject', t, 'c:Clear');
        return logMessage('WBObject', t, `s${i + 1}:Box:${i}:${i}:10:10:O:color1`);
      }),
    );
    // The comparison board: it goes back to 0 and replays by ticks alone. At 4.0x a position takes
    // a quarter of its length, so 45,000 needs 11,250 ms, exactly 45 ticks; positions must be
    // whole seconds to end on a tick.
    const straight = (position: number) => {
      const r = rig(long);
      r.engine.start();
      r.engine.setSpeed(PlaybackSpeed.QUADRUPLE);
      r.engine.pause();
      r.engine.command(PlayerCommand.SEEK, 0);
      r.engine.play();
      r.clock.advance(position / 4);
      r.engine.pause();
      return r.ids();
    };

    it('shows the board of the moment sought, forward and back, as a straight replay would', () => {
      const r = rig(long);
      r.engine.start();
      r.engine.pause();
      // The order makes seeks take different routes. 45,000 jumps ahead to the clear at index 29
      // and replays from there, 80,000 just continues, 10,000 goes back to the first snapshot, and
      // 31,000 jumps to the clear again. With 90 records, no snapshot beyond the first is taken.
      for (const position of [45_000, 80_000, 10_000, 31_000, 89_000, 0]) {
        r.engine.command(PlayerCommand.SEEK, position);
        expect(r.ids(), `at ${position}`).toEqual(straight(position));
      }
      expect(r.ids()).toEqual(['s1']);
    });

    it('skips ten seconds each way and plays on from where it went', () => {
      const r = rig(long);
      r.engine.start();
      r.engine.command(PlayerCommand.SKIP_FORWARD);
      expect(r.engine.clock.position()).toBe(10_000);
      r.engine.command(PlayerCommand.SKIP_BACK);
      // The second skip back would land at -10,000 and is clamped to 0. The engine is still
      // playing, so three more seconds bring s2 to s4.
      r.engine.command(PlayerCommand.SKIP_BACK);
      expect(r.engine.clock.position()).toBe(0);
      r.clock.advance(3000);
      expect(r.ids()).toEqual(['s1', 's2', 's3', 's4']);
    });
  });
});

describe('reducePlaybackEvents', () => {
  // Codes run oldest to newest. In [3, 3, 4] one buffering start is left open, so 3 wins; in [5,
  // 6] the restart cancels the end and nothing remains, giving 0; in [6, 5] the end is newer than
  // the restart and stands.
  it.each([
    [[3, 3, 4], 3],
    [[3, 4, 5], 5],
    [[5, 6], 0],
    [[1, 5, 6], 1],
    [[6, 5], 5],
    [[], 0],
  ])('reduces %j to %i', (codes, code) => {
    expect(reducePlaybackEvents(codes.map((c) => ({ code: c }))).code).toBe(code);
  });
});
