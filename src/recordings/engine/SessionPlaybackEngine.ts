import { formUrlDecode } from '../../core/wire/FormUrl';
import { WireWords as W } from '../../core/WireWords';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { Disposable, toDisposable } from '../../platform/toolkit/Disposable';
import type { BoardController } from '../../whiteboard';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { PlaybackClock } from './PlaybackClock';
import { PlaybackSpeed, type PlaybackSpeedValue, type PlaybackState } from './PlaybackSpeed';
import { PlayerCommand } from './PlayerCommand';
import { REPLAY_SET, ReplayTypes, SKIPPED_COMMANDS } from './ReplaySet';
import { SeekIndex } from './SeekIndex';

/** The board a playback draws on, with its scrolling. */
export interface PlaybackSurface {
  readonly board: BoardController;
  scrollTo(x: number, y: number): void;
  resetScroll(): void;
}

/** The layer over the board that shows the pointers and a web page. */
export interface PlaybackOverlay {
  /** Shows a pointer of a sender (kind 0, 1 or 2: move, click, trail) at the body's place. */
  pointer(kind: number, sender: string, body: string): void;
  /** Loads a page over the board; `loaded` runs once it is in (or could not be had). */
  loadPage(address: string, loaded: () => void): void;
  /** The board's state message: a name and a number. */
  boardState(name: string, value: number): void;
  /** Shows or hides the layer ("Overlay" records). */
  setShown(shown: boolean): void;
  /** Takes the pointers and the page away. */
  reset(): void;
}

/** What the player screen hears of a playback. */
export interface PlaybackListener {
  progress(position: number, duration: number): void;
  playingChanged(playing: boolean): void;
  /** The records before `count` are replayed; a count lower than before means the playback went back. */
  replayedTo(count: number): void;
}

/** Skips move by ten recorded seconds. */
export const SKIP_MS = 10_000;
/** A page that does not report itself loaded holds the replay this long at most. */
export const PAGE_WAIT_MS = 10_000;

export interface PlaybackEngineOptions {
  readonly records: readonly SessionLogRecord[];
  /** The instants the playback runs between. */
  readonly start: number;
  readonly end: number;
  readonly surface: PlaybackSurface;
  readonly overlay: PlaybackOverlay;
  readonly clock: Clock;
  readonly listener?: PlaybackListener;
}

const quiet: PlaybackListener = { progress() {}, playingChanged() {}, replayedTo() {} };

/**
 * Replays the records of a session log onto the player's board at the chosen speed: every
 * tick applies the records up to the clock's position, through the board's one way in. A
 * seek starts from the nearest fresh board or snapshot before the moment and replays only the
 * records after it, without pointers and without waiting for pages.
 */
export class SessionPlaybackEngine extends Disposable {
  readonly clock: PlaybackClock;
  readonly index: SeekIndex;
  protected state: PlaybackState = 'PLAYING';
  private speed: PlaybackSpeedValue = PlaybackSpeed.NORMAL;
  private readonly records: SessionLogRecord[];
  private listener: PlaybackListener;
  private cursor = 0;
  private waiting = false;
  private playing = false;
  private timer: TimerHandle | null = null;
  private pageTimer: TimerHandle | null = null;
  private quietReplay = false;
  /** Counts the page loads the replay waited for; only the latest one may let it go on. */
  private pageLoads = 0;

  constructor(protected readonly options: PlaybackEngineOptions) {
    super();
    this.records = [...options.records];
    this.listener = options.listener ?? quiet;
    this.clock = new PlaybackClock(options.clock);
    this.clock.setDuration(options.end - options.start);
    this.index = new SeekIndex(this.records, options.start, { index: 0, file: options.surface.board.toSavXml(), slide: 0 });
    this.register(toDisposable(() => this.cancelTimers()));
  }

  setListener(listener: PlaybackListener): void {
    this.listener = listener;
  }

  /** Adds a record at the end (an end marker). */
  appendRecord(record: SessionLogRecord): void {
    this.records.push(record);
  }

  getState(): PlaybackState {
    return this.state;
  }

  getSpeed(): PlaybackSpeedValue {
    return this.speed;
  }

  /** The number of records replayed so far. */
  replayed(): number {
    return this.cursor;
  }

  start(): void {
    this.schedule();
  }

  /** Applies one record; the continuation runs after it, for a page load once the page is in. */
  replayRecord(record: SessionLogRecord, continuation: () => void): void {
    const { board } = this.options.surface;
    const type = record.type;
    try {
      const pointer = (ReplayTypes.pointers as readonly string[]).indexOf(type === ReplayTypes.pointerAlias ? W.pointerClick : type);
      if (pointer >= 0) {
        if (!this.quietReplay) this.options.overlay.pointer(pointer, record.sender, record.body);
      } else if (type === ReplayTypes.pageLoad) {
        board.clearAll(true);
        if (!this.quietReplay) {
          this.loadPage(record, continuation);
          return;
        }
      } else if (type === ReplayTypes.scroll) {
        const [, x, , y, reset] = record.body.split(':');
        if (Number.parseInt(reset ?? '', 10) === 1) this.options.surface.resetScroll();
        else this.options.surface.scrollTo(Number.parseInt(x ?? '', 10) || 0, Number.parseInt(y ?? '', 10) || 0);
      } else if (type === ReplayTypes.boardState) {
        const [name = '', value = ''] = record.body.split(':');
        this.options.overlay.boardState(name, Number.parseInt(value, 10) || 0);
      } else if (type === ReplayTypes.overlay) {
        this.options.overlay.setShown(record.body.trim().startsWith(W.overlayOn));
      } else if (type === ReplayTypes.enumerationValues) {
        log.debug(() => `SessionPlaybackEngine: the view value ${record.body} has no effect in a replay`);
      } else if (record.body && REPLAY_SET.has(type) && !SKIPPED_COMMANDS.has(type)) {
        board.apply({ kind: 'record', record });
      }
    } catch (error) {
      log.warn(`SessionLogPlayer Error:${errorText(error)}`);
    }
    continuation();
  }

  /**
   * The play step: starts or continues the clock, or ends the playback at its end (it stays
   * there, paused). Returns the delay to the next tick, 0 when there is none.
   */
  resume(): number {
    let delay = 0;
    if (this.state === 'PLAYING' && this.clock.isUnderWay()) {
      if (!this.clock.isRunning() && !this.waiting && !this.isHeld()) this.clock.continue();
    } else if (this.clock.isComplete()) {
      // The records of the last instant are replayed first; a page among them is waited for.
      if (!this.waiting) this.replayUpTo(this.index.countAt(this.clock.position()));
      if (!this.waiting) {
        this.setPlaying(false);
        this.state = 'PAUSED';
        this.clock.pause();
      }
    } else if (this.state === 'PLAYING' && !this.clock.isUnderWay() && this.cursor === 0) {
      this.options.overlay.reset();
      try {
        this.options.surface.board.clearAll(true);
      } catch (error) {
        log.warn(`SessionPlaybackEngine.resume: the board cannot be cleared: ${errorText(error)}`);
      }
      this.setPlaying(true);
      this.clock.start();
      this.replayUpTo(this.index.countAt(0));
      if (this.clock.isComplete()) {
        this.setPlaying(false);
        this.state = 'PAUSED';
      }
    }
    if (this.state === 'PLAYING' && (!this.clock.isComplete() || this.waiting)) delay = this.speed.tick;
    else this.clock.pause();
    this.listener.progress(this.clock.position(), this.clock.getDuration());
    return delay;
  }

  command(code: string, payload?: number | boolean): void {
    const number = typeof payload === 'number' && Number.isFinite(payload) ? payload : 0;
    switch (code) {
      case PlayerCommand.PLAY:
        return this.play();
      case PlayerCommand.PAUSE:
        return this.pause();
      case PlayerCommand.SKIP_BACK:
        return this.seek(this.clock.position() - SKIP_MS);
      case PlayerCommand.SKIP_FORWARD:
        return this.seek(this.clock.position() + SKIP_MS);
      case PlayerCommand.SEEK:
      case PlayerCommand.SEEK_DRAGGING:
        return this.seek(number);
      case PlayerCommand.STOP:
        this.pause();
        return this.seek(0);
      case PlayerCommand.TOGGLE:
        return this.state === 'PLAYING' ? this.pause() : this.play();
      case PlayerCommand.MUTE:
        return this.setMuted(payload === true);
      default:
        return;
    }
  }

  setSpeed(speed: PlaybackSpeedValue): void {
    this.speed = speed;
    this.clock.setFactor(speed.factor);
    if (this.state === 'PLAYING') this.schedule();
  }

  /** True while something the playback waits for holds the clock. */
  protected isHeld(): boolean {
    return false;
  }

  /** Muting is for the media sub-player; the board has no sound. */
  protected setMuted(_muted: boolean): void {}

  /** Called after the playback moved to another moment (the media follows). */
  protected moved(_position: number): void {}

  /** Called after each tick. */
  protected advanced(): void {}

  /** Called when the playback starts or stops running. */
  protected runningChanged(_running: boolean): void {}

  play(): void {
    if (this.clock.isComplete()) this.seek(0);
    this.state = 'PLAYING';
    if (!this.playing && this.clock.isUnderWay()) this.setPlaying(true);
    this.runningChanged(true);
    this.schedule();
  }

  pause(): void {
    this.state = 'PAUSED';
    this.clock.pause();
    this.timer?.cancel();
    this.timer = null;
    this.setPlaying(false);
    this.runningChanged(false);
    this.listener.progress(this.clock.position(), this.clock.getDuration());
  }

  /** Shows the board as it was at a playback time (recorded milliseconds from the start). */
  seek(position: number): void {
    const target = Math.min(this.clock.getDuration(), Math.max(0, position));
    const count = this.index.countAt(target);
    this.pageTimer?.cancel();
    this.pageLoads++;
    this.waiting = false;
    const restore = this.index.restorePoint(count);
    this.quietReplay = true;
    try {
      if (count < this.cursor || restore.index > this.cursor) {
        const { board } = this.options.surface;
        board.apply({ kind: 'file', data: restore.snapshot.file });
        board.document.goToSlide(restore.snapshot.slide);
        this.cursor = restore.index;
      }
      this.replayUpTo(count);
    } finally {
      this.quietReplay = false;
    }
    this.options.overlay.reset();
    const page = this.index.lastPageLoad(count);
    if (page) this.options.overlay.loadPage(pageAddress(page), () => {});
    this.clock.seek(target);
    this.options.surface.board.flushDrawing();
    this.listener.replayedTo(this.cursor);
    this.listener.progress(target, this.clock.getDuration());
    this.moved(target);
    if (this.state === 'PLAYING') this.schedule();
  }

  private tick(): void {
    this.timer = null;
    if (!this.waiting) this.replayUpTo(this.index.countAt(this.clock.position()));
    this.listener.replayedTo(this.cursor);
    this.schedule();
    this.advanced();
  }

  private replayUpTo(count: number): void {
    while (!this.waiting && this.cursor < count && this.cursor < this.records.length) {
      const record = this.records[this.cursor++]!;
      let done = false;
      this.replayRecord(record, () => (done = true));
      if (!done) this.waiting = true;
      if (this.index.wantsSnapshot(this.cursor)) this.takeSnapshot();
    }
  }

  private takeSnapshot(): void {
    const { board } = this.options.surface;
    try {
      this.index.keep({ index: this.cursor, file: board.toSavXml(), slide: board.document.currentSlideIndex() });
    } catch (error) {
      log.warn(`SessionPlaybackEngine: no snapshot at record ${this.cursor}: ${errorText(error)}`);
    }
  }

  /** Holds the replay until the page is in, or until the wait runs out; then it goes on as it stands now. */
  private loadPage(record: SessionLogRecord, continuation: () => void): void {
    this.clock.pause();
    const load = ++this.pageLoads;
    let settled = false;
    const resumeReplay = () => {
      // A page of an earlier load (before a seek) that comes in late holds nothing any more.
      if (settled || load !== this.pageLoads) return;
      settled = true;
      this.pageTimer?.cancel();
      this.pageTimer = null;
      if (!this.waiting) return;
      this.waiting = false;
      continuation();
      if (this.state === 'PLAYING') this.schedule();
    };
    this.pageTimer = this.options.clock.setTimeout(() => {
      log.warn('SessionPlaybackEngine: a page did not load in time; the replay goes on');
      resumeReplay();
    }, PAGE_WAIT_MS);
    this.options.overlay.loadPage(pageAddress(record), resumeReplay);
  }

  private schedule(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.isDisposed()) return;
    const delay = this.resume();
    if (delay > 0) this.timer = this.options.clock.setTimeout(() => this.tick(), delay);
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.listener.playingChanged(playing);
  }

  private cancelTimers(): void {
    this.timer?.cancel();
    this.pageTimer?.cancel();
    this.timer = null;
    this.pageTimer = null;
  }
}

/** The address of a page-load record: its first field, form-URL-encoded (the other fields are not used). */
function pageAddress(record: SessionLogRecord): string {
  return formUrlDecode(record.body.split(':')[0] ?? '');
}
