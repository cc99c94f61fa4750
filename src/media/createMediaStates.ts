import { initialAudioState } from './audio/AudioStates';
import { MediaStates } from './MediaHost';
import { initialScreenState } from './video/ScreenStates';
import { initialVideoState } from './video/VideoStates';

/** A participant's machines in their first states: audio disconnected, video and screen idle. */
export function createMediaStates(): MediaStates {
  return new MediaStates(initialAudioState(), initialVideoState(), initialScreenState());
}
