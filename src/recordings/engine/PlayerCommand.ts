/** The codes the player's controls send to the engine; a code outside the table does nothing. */
export const PlayerCommand = {
  PLAY: '1',
  PAUSE: '2',
  /** Ten recorded seconds back, and forward. */
  SKIP_BACK: '4',
  SKIP_FORWARD: '8',
  /** Go to a position (recorded milliseconds): the slider was let go. */
  SEEK: '16',
  /** Go to a position while the slider is dragged; 0 goes back to the start. */
  SEEK_DRAGGING: '32',
  /** Pause and go back to the start. */
  STOP: '64',
  /** Play when paused, pause when playing. */
  TOGGLE: '128',
  /** Mute (true) or unmute the recording's sound. */
  MUTE: '256',
} as const;
export type PlayerCommand = (typeof PlayerCommand)[keyof typeof PlayerCommand];
