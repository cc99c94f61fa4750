/*
 * Drives the composite engine with a real MediaRecordingPlayer over a fake media element and a
 * clock moved by hand. Commands go in at the engine and are checked on the element; media events
 * are fired on the element and checked on the engine's clock. Each test builds its own rig, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { testBoard } from '../../whiteboard/testdata/FakeBoard';
import { SessionLogParser } from '../log/SessionLogParser';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { logMessage, sessionLog } from '../testdata/logs';
import { CompositePlaybackEngine } from './CompositePlaybackEngine';
import { PlaybackSpeed } from './PlaybackSpeed';
import { PlayerCommand } from './PlayerCommand';
import { MEDIA_ERROR_TEXT, MediaRecordingPlayer, type MediaElementLike } from './SubPlayers';

/**
 * Playing and pausing only flip the flag; currentTime never moves by itself, so a changed value
 * was written by the player.
 */
class FakeMedia implements MediaElementLike {
  currentTime = 0;
  playbackRate = 1;
  muted = false;
  paused = true;
  private readonly handlers = new Map<string, Set<() => void>>();
  play(): void {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }
  fire(type: string): void {
    for (const h of this.handlers.get(type) ?? []) h();
  }
  /**
   * Sums the listeners over all event types, so one left behind on any of them shows.
   */
  listenerCount(): number {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

function rig() {
  const test = testBoard();
  const records: SessionLogRecord[] = [];
  SessionLogParser.parse(sessionLog(logMessage('WBObject', 10_000, 'b:Box:1:1:5:5:O:color1'), logMessage('WBObject', 70_000, 'c:Box:1:1:5:5:O:color1')), records);
  const media = new FakeMedia();
  const errors: string[] = [];
  let started = 0;
  // The recording begins 5 s into the playback.
  const player = new MediaRecordingPlayer(media, { start: 15_000, end: 70_000, url: 'm.webm', ready: true, available: true }, 10_000, (t) => errors.push(t));
  const noop = () => {};
  const engine = new CompositePlaybackEngine(
    { records, start: 10_000, end: 70_000, surface: { board: test.board, scrollTo: noop, resetScroll: noop }, overlay: { pointer: noop, loadPage: noop, boardState: noop, setShown: noop, reset: noop }, clock: test.clock },
    [player],
    () => started++,
  );
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return { ...test, engine, media, errors, started: () => started };
}

describe('CompositePlaybackEngine with the media player', () => {
  it('plays the media from where the recording begins, at the playback\'s speed, and follows seeks and pauses', () => {
    const r = rig();
    r.engine.start();
    expect(r.started()).toBe(1);
    // Position 0 lies before the recording's beginning at 5,000 ms, so the media must wait; 6,000
    // ms on, it is inside.
    expect(r.media.paused).toBe(true);
    r.clock.advance(6000);
    expect(r.media.paused).toBe(false);
    r.engine.setSpeed(PlaybackSpeed.DOUBLE);
    expect(r.media.playbackRate).toBe(2);
    r.engine.command(PlayerCommand.SEEK, 30_000);
    // The media runs in seconds from its own beginning: 30,000 − (15,000 − 10,000) = 25,000 ms, or
    // 25.
    expect(r.media.currentTime).toBe(25);
    r.engine.command(PlayerCommand.PAUSE);
    expect(r.media.paused).toBe(true);
    r.engine.command(PlayerCommand.MUTE, true);
    expect(r.media.muted).toBe(true);
  });

  it('holds the clock while the media waits for data, and reports a media error', () => {
    const r = rig();
    r.engine.start();
    r.clock.advance(6000);
    r.media.fire('waiting');
    const held = r.engine.clock.position();
    // These 5,000 ms pass while the clock is held and are not caught up later, so the 2,000 ms
    // after "canplay" add exactly 2,000.
    r.clock.advance(5000);
    expect(r.engine.clock.position()).toBe(held);
    r.media.fire('canplay');
    r.clock.advance(2000);
    expect(r.engine.clock.position()).toBe(held + 2000);
    r.media.fire('error');
    expect(r.errors).toEqual([MEDIA_ERROR_TEXT]);
    r.engine.dispose();
    expect(r.media.listenerCount()).toBe(0);
  });
});
