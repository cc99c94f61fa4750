/** One playback speed: its factor, its label, and the tick that stands for one recorded second. */
export interface PlaybackSpeedValue {
  readonly name: string;
  readonly factor: number;
  readonly label: string;
  /** 1000 ms divided by the factor, rounded down. */
  readonly tick: number;
}

const speed = (name: string, factor: number, label: string): PlaybackSpeedValue => ({ name, factor, label, tick: Math.floor(1000 / factor) });

/** The eight playback speeds, in the order of the speed menu. */
export const PlaybackSpeed = {
  SLOW_0_5: speed('SLOW_0_5', 0.5, '0.5x'),
  SLOW_0_75: speed('SLOW_0_75', 0.75, '0.75x'),
  NORMAL: speed('NORMAL', 1, '1.0x'),
  FAST_1_25: speed('FAST_1_25', 1.25, '1.25x'),
  FAST_1_5: speed('FAST_1_5', 1.5, '1.5x'),
  FAST_1_75: speed('FAST_1_75', 1.75, '1.75x'),
  DOUBLE: speed('DOUBLE', 2, '2.0x'),
  QUADRUPLE: speed('QUADRUPLE', 4, '4.0x'),
} as const;

export const PLAYBACK_SPEEDS: readonly PlaybackSpeedValue[] = Object.values(PlaybackSpeed);

/** PLAYING or PAUSED; an engine is built playing. */
export type PlaybackState = 'PLAYING' | 'PAUSED';
