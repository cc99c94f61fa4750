import type { Photo, PhotoPicker } from '../../platform/device/PhotoPicker';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { Button } from '../../platform/toolkit/Button';
import { IconType, iconElement } from '../../widgets/icons/IconType';

/** The kinds of a picture event of the board surface. */
export const PictureEventKind = { PICTURE: 0, FAILURE: 2 } as const;

/** A picture taken with the camera (or pasted), or why none could be taken. */
export type PictureEvent = { readonly kind: typeof PictureEventKind.PICTURE; readonly file: File } | { readonly kind: typeof PictureEventKind.FAILURE; readonly message: string };

export const CameraTexts = {
  label: 'Take a picture',
  failed: 'The camera could not take a picture.',
} as const;

/**
 * The file of a camera photo: the photo's own file when it has a name; otherwise a file named
 * "camera" with the extension of its picture type (a device camera names none), so that the
 * upload name keeps a picture extension.
 */
export function cameraFile(photo: Photo): File {
  if (photo.blob instanceof File && photo.blob.name) return photo.blob;
  const type = photo.blob.type || 'image/jpeg';
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(type)?.[1]?.replace(/\+.*$/, '') ?? '';
  const name = photo.name || `camera${subtype ? `.${subtype}` : ''}`;
  return new File([photo.blob], name, { type });
}

/**
 * The board's own camera: a button that takes a picture with the device's camera (or, in a
 * browser without one, lets the user choose a picture) and hands it to the board surface as
 * a picture event; a picture not taken changes nothing, a failure becomes a failure event.
 */
export class BoardCamera {
  readonly button: Button;

  constructor(
    private readonly picker: PhotoPicker,
    private readonly onEvent: (event: PictureEvent) => void,
  ) {
    this.button = new Button('', () => void this.take());
    const element = this.button.getElement();
    element.appendChild(iconElement(IconType.CAMERA, true));
    element.title = CameraTexts.label;
    element.setAttribute('aria-label', CameraTexts.label);
  }

  /** Takes one picture; resolves once it was handed over (or none was taken). */
  async take(): Promise<void> {
    let photo: Photo | null;
    try {
      photo = await this.picker.pick('camera');
    } catch (error) {
      log.error(`BoardCamera.take: ${errorText(error)}`);
      this.onEvent({ kind: PictureEventKind.FAILURE, message: CameraTexts.failed });
      return;
    }
    if (photo) this.onEvent({ kind: PictureEventKind.PICTURE, file: cameraFile(photo) });
  }
}
