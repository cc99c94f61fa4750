import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { MediaRecording } from '../log/TimeRange';
import { PlaybackEventCode, type PlaybackEvent } from './PlaybackEvents';

/** A player that runs beside the board replay and follows its moves. */
export interface SubPlayer extends IDisposable {
  /** Plays from a playback time (recorded milliseconds from the start), or holds there. */
  follow(position: number, running: boolean): void;
  setRate(factor: number): void;
  setMuted(muted: boolean): void;
  /** Its state events as they come. */
  onEvent(listener: (event: PlaybackEvent) => void): IDisposable;
}

/** Shown when a media recording cannot be played. */
export const MEDIA_ERROR_TEXT = 'An error has occurred while playing this recording.';

/** What the media player uses of an audio or video element. */
export interface MediaElementLike {
  currentTime: number;
  playbackRate: number;
  muted: boolean;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const MEDIA_EVENTS: readonly [string, number][] = [
  ['waiting', PlaybackEventCode.BUFFERING],
  ['canplay', PlaybackEventCode.BUFFERED],
  ['playing', PlaybackEventCode.PLAYING],
  ['pause', PlaybackEventCode.PAUSED],
  ['ended', PlaybackEventCode.ENDED],
  ['error', PlaybackEventCode.ENDED],
];

/** Plays a session's media recording in step with the board: its time is the playback's, less where it begins. */
export class MediaRecordingPlayer implements SubPlayer {
  private readonly listeners = new Set<(event: PlaybackEvent) => void>();
  private readonly unbind: (() => void)[] = [];
  /** How far into the playback the recording begins. */
  private readonly offset: number;

  constructor(
    private readonly element: MediaElementLike,
    recording: MediaRecording,
    playbackStart: number,
    private readonly onError: (text: string) => void,
  ) {
    this.offset = recording.start - playbackStart;
    for (const [type, code] of MEDIA_EVENTS) {
      const handler = () => {
        if (type === 'error') onError(MEDIA_ERROR_TEXT);
        this.emit({ code });
      };
      element.addEventListener(type, handler);
      this.unbind.push(() => element.removeEventListener(type, handler));
    }
  }

  follow(position: number, running: boolean): void {
    const seconds = Math.max(0, (position - this.offset) / 1000);
    if (Math.abs(this.element.currentTime - seconds) > 0.25) this.element.currentTime = seconds;
    if (!running || position < this.offset) {
      if (!this.element.paused) this.element.pause();
      return;
    }
    if (this.element.paused) {
      try {
        const started = this.element.play();
        if (started) started.catch((error: unknown) => log.info(`MediaRecordingPlayer: the recording does not play: ${errorText(error)}`));
      } catch (error) {
        log.warn(`MediaRecordingPlayer: ${errorText(error)}`);
        this.onError(MEDIA_ERROR_TEXT);
      }
    }
  }

  setRate(factor: number): void {
    this.element.playbackRate = factor;
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
  }

  onEvent(listener: (event: PlaybackEvent) => void): IDisposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  dispose(): void {
    for (const unbind of this.unbind.splice(0)) unbind();
    this.listeners.clear();
    this.element.pause();
  }

  private emit(event: PlaybackEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** One edit of the shared code editor's history: when, and what it holds. */
export interface EditorHistoryEntry {
  readonly time: number;
  /** The file's id, and its name as its record gives it. */
  readonly file: string;
  readonly name: string;
  readonly value: unknown;
}

/** Where a session's editor history is read: the realtime database of the shared editors. */
export interface EditorHistorySource {
  /** The history of every file of the session, oldest first (empty when the session has none). */
  read(): Promise<readonly EditorHistoryEntry[]>;
}

/**
 * Follows the shared code editor's history through the playback: at each move it hands on
 * the entries up to that moment to `apply` (the player's editor view), all of them again from
 * the first after a move back.
 */
export class EditorHistoryPlayer implements SubPlayer {
  private entries: readonly EditorHistoryEntry[] = [];
  private applied = 0;
  private readonly listeners = new Set<(event: PlaybackEvent) => void>();

  constructor(
    source: EditorHistorySource,
    private readonly playbackStart: number,
    private readonly apply: (entries: readonly EditorHistoryEntry[], rewound: boolean) => void = () => {},
  ) {
    this.emit({ code: PlaybackEventCode.BUFFERING });
    source.read().then(
      (entries) => {
        this.entries = entries;
        this.emit({ code: PlaybackEventCode.BUFFERED });
      },
      (error: unknown) => {
        log.warn(`EditorHistoryPlayer: the history cannot be read: ${errorText(error)}`);
        this.emit({ code: PlaybackEventCode.BUFFERED });
      },
    );
  }

  follow(position: number): void {
    const until = this.playbackStart + position;
    let count = 0;
    while (count < this.entries.length && this.entries[count]!.time <= until) count++;
    if (count === this.applied) return;
    const rewound = count < this.applied;
    this.apply(this.entries.slice(rewound ? 0 : this.applied, count), rewound);
    this.applied = count;
  }

  setRate(): void {}

  setMuted(): void {}

  onEvent(listener: (event: PlaybackEvent) => void): IDisposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  dispose(): void {
    this.listeners.clear();
  }

  private emit(event: PlaybackEvent): void {
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }
}
