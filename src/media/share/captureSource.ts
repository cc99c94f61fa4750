import type { CaptureSource, CaptureSources } from '../../platform/desktop/CaptureSources';
import { errorText } from '../../platform/log/errorText';

/** The media devices as a capture uses them. */
export interface CaptureMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

export type CaptureResult = { readonly stream: MediaStream } | { readonly error: string };

/** The web view's constraints for a desktop source: its video and, with sound, the computer's sound. */
export function desktopConstraints(sourceId: string, withSound: boolean): MediaStreamConstraints {
  // The shell's web view takes the older "mandatory" form for desktop sources.
  const video = { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: sourceId } } as MediaTrackConstraints;
  const audio = { mandatory: { echoCancellation: true, chromeMediaSource: 'desktop' } } as MediaTrackConstraints;
  return withSound ? { video, audio } : { video, audio: false };
}

/** Opens the capture stream of a source; a refusal (thrown or rejected) comes back as its message. */
export async function captureSource(sourceId: string, withSound: boolean, media: CaptureMedia | undefined = globalThis.navigator?.mediaDevices): Promise<CaptureResult> {
  try {
    if (!media) throw new Error('Screen capture is not available here');
    return { stream: await media.getUserMedia(desktopConstraints(sourceId, withSound)) };
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    return { error: typeof message === 'string' && message ? message : errorText(error) };
  }
}

/** The name under which the app offers its own window. */
export const OWN_WINDOW_NAME = 'Brisvane';

/** The app's own window as a source, with a picture of its page as the thumbnail; a failed picture rejects with its message. */
export async function ownWindowSource(sources: CaptureSources, picture: () => Promise<string>): Promise<CaptureSource> {
  const [id, thumbnail] = await Promise.all([sources.ownWindowSourceId(), picture()]);
  return { id, name: OWN_WINDOW_NAME, displayId: '', thumbnail };
}
