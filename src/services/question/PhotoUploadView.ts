/*
 * Shows the state of a photo upload: a preview, a progress bar and a status line, each set on its
 * own by the caller. The preview is backed by an object URL that this panel owns, so the panel has
 * to be disposed when its screen goes away.
 */
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import type { UploadView } from './SendQuestionBase';

/** The chosen photo's preview, the upload's progress bar and its result line. */
export class PhotoUploadView extends Panel implements UploadView {
  private readonly preview = new Widget('img');
  private readonly progress = new Widget('progress');
  private readonly status = new Label('', 'p');
  /**
   * The object URL now shown, or null; it keeps the photo's data reachable until it is revoked.
   */
  private previewUrl: string | null = null;

  constructor(idPrefix: string) {
    super();
    const img = this.preview.getElement() as HTMLImageElement;
    img.alt = 'Chosen photo';
    img.style.cssText = 'display:block;margin:8px auto;max-width:80%;max-height:250px';
    this.preview.setVisible(false);
    const bar = this.progress.getElement() as HTMLProgressElement;
    // Progress is given as a fraction, so 0.5 fills half of the bar.
    bar.max = 1;
    bar.setAttribute('aria-label', 'Upload progress');
    bar.style.cssText = 'width:100%';
    this.progress.setId(`${idPrefix}_Progress`).setVisible(false);
    this.status.setId(`${idPrefix}_Status`);
    this.status.getElement().setAttribute('role', 'status');
    this.add(this.preview);
    this.add(this.progress);
    this.add(this.status);
  }

  showPhoto(blob: Blob | null): void {
    // The earlier URL is revoked before a new one takes its place; otherwise each further choice
    // would hold another photo in memory.
    if (this.previewUrl) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = blob ? URL.createObjectURL(blob) : null;
    (this.preview.getElement() as HTMLImageElement).src = this.previewUrl ?? '';
    this.preview.setVisible(blob !== null);
  }

  setBusy(busy: boolean): void {
    this.getElement().setAttribute('aria-busy', String(busy));
  }

  setProgress(fraction: number | null): void {
    // Null hides the bar, while 0 shows it empty, so the start of an upload differs from no
    // upload.
    this.progress.setVisible(fraction !== null);
    if (fraction !== null) (this.progress.getElement() as HTMLProgressElement).value = fraction;
  }

  setStatus(text: string): void {
    this.status.setText(text);
  }

  /** Lets go of the shown photo. */
  dispose(): void {
    this.showPhoto(null);
  }
}
