import { log } from '../../platform/log/Logger';
import type { BackgroundEffects} from './BackgroundEffects';
import { type ProcessableVideoTrack } from './BackgroundEffects';
import { NO_BACKGROUND, type BackgroundOption } from './BackgroundOption';
import { VideoPreferenceDialog } from './VideoPreferenceDialog';

/** The own camera as the preference dialog needs it: its processor slot and a way to show it. */
export interface PreferenceCamera {
  videoProcessing(): ProcessableVideoTrack | null;
  attach(): HTMLMediaElement;
}

/**
 * The camera preference of a live session: one "Video Preference" dialog over the published
 * camera, keeping the chosen effect between openings. The preview element is made for each
 * opening and taken out of the page when the dialog closes.
 */
export class CameraPreference {
  private dialog: VideoPreferenceDialog | null = null;
  private option: BackgroundOption = NO_BACKGROUND;

  constructor(private readonly effects: BackgroundEffects) {}

  open(camera: PreferenceCamera | null): void {
    const track = camera?.videoProcessing() ?? null;
    if (!camera || !track) {
      log.info('CameraPreference.open: no camera is published');
      return;
    }
    this.dialog ??= new VideoPreferenceDialog(this.effects);
    const video = camera.attach() as HTMLVideoElement;
    const closed = () => {
      video.pause();
      video.remove();
    };
    this.dialog.showPreview({
      track,
      video,
      askConfirm: false,
      option: this.option,
      // The camera stays published: closing the dialog only takes the preview away.
      stop: closed,
      cancel: () => {
        this.option = this.dialog?.chosenOption() ?? this.option;
        closed();
      },
    });
  }
}
