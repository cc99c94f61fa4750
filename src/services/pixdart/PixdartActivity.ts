/*
 * Lets the user pick a photo on this device and uploads it together with the event id and
 * description taken from the place. Picking stores the photo and shows its preview; uploading uses
 * whatever photo is stored at that moment, so the two steps are linked only through that field.
 * The same upload view shows the preview, the progress and the hints, and one abort controller
 * lasts for the life of the activity.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { browserUploader, type Uploader } from '../../platform/http/MultipartUpload';
import { photoPickerFor, type Photo, type PhotoPicker } from '../../platform/device/PhotoPicker';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { toDisposable } from '../../platform/toolkit/Disposable';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { HomePlace, type PicturePlace } from '../../shell/places/Places';
import { ServiceScreen } from '../ServiceScreen';
import { ServiceUrls } from '../ServiceUrls';
import { PhotoSourceChooser } from '../question/PhotoSourceChooser';
import { PhotoUploadView } from '../question/PhotoUploadView';
import { uploadForm, uploadPhoto } from '../question/SendQuestionBase';
import { TOP_BACK_LABEL } from '../messages/MessageActivity';

export const PIXDART_INFO = [
  'Use your mobile device to quickly photograph and share handwriting, worksheets, and any other printed materials with your tutor.',
  'To use the feature, you need to also be logged into the Ormiva classroom on a different device.',
] as const;
export const CHOOSE_PHOTO_FIRST = 'Please take or choose a photo first.';

/** Sends a photo from the phone into the desktop session the place names. */
export class PixdartActivity extends BaseActivity {
  /**
   * The photo the next upload sends; null until a pick succeeds, and replaced by each later pick.
   */
  private photo: Photo | null = null;
  private readonly view = new PhotoUploadView('ctr_Pixdart');
  private readonly abort = new AbortController();

  /**
   * The picker and the uploader default to the real device and browser ones; passing others lets
   * the activity run without a camera or a network.
   */
  constructor(
    factory: ClientFactory,
    private readonly place: PicturePlace,
    private readonly picker: PhotoPicker = photoPickerFor(factory.bridge),
    private readonly uploader: Uploader = browserUploader,
  ) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('Pixdart', 'hdr_Pixdart', TOP_BACK_LABEL, () => this.clientFactory.goTo(new HomePlace()));
    screen.addHeaderButton('Upload', 'btn_Pixdart_Upload', () => void this.upload());
    const info = new Panel();
    info.getElement().style.cssText = 'margin-top:2em;padding:25px';
    for (const text of PIXDART_INFO) info.add(new Label(text, 'p'));
    screen.body.add(info);
    const area = new Panel();
    area.getElement().style.textAlign = 'center';
    // The chooser's type also allows the locker, so the callback narrows the source to the two
    // that choose accepts; only those two buttons are built here.
    area.add(new PhotoSourceChooser(['camera', 'library'], (source) => void this.choose(source === 'camera' ? 'camera' : 'library'), 'btn_Pixdart'));
    area.add(this.view);
    screen.body.add(area);
    panel.setWidget(screen);
    // One cleanup for the base class to run: it aborts the signal handed to the upload and
    // releases the preview's object URL.
    this.register(toDisposable(() => {
      this.abort.abort();
      this.view.dispose();
    }));
  }

  private async choose(source: 'camera' | 'library'): Promise<void> {
    const photo = await this.picker.pick(source);
    // No photo leaves the earlier choice and its preview as they were. After a stop the photo is
    // dropped too, because showing it would create an object URL after the cleanup has already
    // released the last one.
    if (!photo || this.isStopped()) return;
    this.photo = photo;
    this.view.showPhoto(photo.blob);
    // Removes a hint left by an upload attempt without a photo.
    this.view.setStatus('');
  }

  private async upload(): Promise<void> {
    // Without a photo no request is made; the hint appears in the same status line that the upload
    // uses.
    if (!this.photo) {
      this.view.setStatus(CHOOSE_PHOTO_FIRST);
      return;
    }
    // These pairs tie the photo to the session: they go into the form beside it, and both come
    // unchanged from the place's parameters.
    const fields = [
      ['eventID', this.place.params.eventID],
      ['description', this.place.params.description],
    ] as const;
    // The view is passed along so that progress and outcome appear under the preview, and the
    // signal lets leaving the screen cut the transfer short.
    await uploadPhoto(this.clientFactory, this.uploader, ServiceUrls.pixdartUpload, uploadForm(fields, ServiceUrls.photoField, this.photo, Date.now()), this.view, this.abort.signal);
  }
}
