/** The codes of a sub-player's playback events. */
export const PlaybackEventCode = {
  IDLE: 0,
  PLAYING: 1,
  PAUSED: 2,
  /** Waiting for data: the playback should hold. */
  BUFFERING: 3,
  /** Data is there again. */
  BUFFERED: 4,
  /** The player reached its end or failed. */
  ENDED: 5,
  /** The player was started again, which cancels an earlier end. */
  RESTARTED: 6,
} as const;

export interface PlaybackEvent {
  readonly code: number;
}

/**
 * One state from a list of playback events: more buffering starts than ends means buffering;
 * otherwise the newest event that counts, where an end is cancelled by a later restart.
 */
export function reducePlaybackEvents(events: readonly PlaybackEvent[]): PlaybackEvent {
  let buffering = 0;
  let buffered = 0;
  for (const e of events) {
    if (e.code === PlaybackEventCode.BUFFERING) buffering++;
    else if (e.code === PlaybackEventCode.BUFFERED) buffered++;
  }
  if (buffering > buffered) return { code: PlaybackEventCode.BUFFERING };
  let pending = false;
  for (let i = events.length - 1; i >= 0; i--) {
    const e = events[i]!;
    if (e.code === PlaybackEventCode.BUFFERING || e.code === PlaybackEventCode.BUFFERED) continue;
    if (e.code === PlaybackEventCode.RESTARTED) {
      pending = true;
      continue;
    }
    if (e.code === PlaybackEventCode.ENDED) {
      if (pending) {
        pending = false;
        continue;
      }
      return { code: PlaybackEventCode.ENDED };
    }
    return e;
  }
  return { code: PlaybackEventCode.IDLE };
}
