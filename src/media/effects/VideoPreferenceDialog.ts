/*
 * Shows the camera preview with its effect buttons and keeps track of the chosen effect.
 * showPreview puts a preview in place and marks its current option; a click on an option runs
 * choose, which applies the effect to the preview's track and records it once that succeeded. The
 * option buttons are rebuilt after each attempt from the chosen option, so a failed choice does
 * not stay marked. Closing reports back to the preview's owner as either confirm or cancel, told
 * apart by one flag.
 */
import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { DialogClasses } from '../../widgets/dialog/DialogCss';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { LoadingIndicator } from '../../widgets/loading/LoadingIndicator';
import type { BackgroundEffects, ProcessableVideoTrack } from './BackgroundEffects';
import { backgroundOptions, NO_BACKGROUND, sameOption, type BackgroundOption } from './BackgroundOption';

export const VideoPreferenceTexts = {
  title: 'Video Preference',
  cancel: 'Cancel',
  confirm: 'Start Video',
  close: 'Close',
  none: 'No background effect',
  blur: 'Blur background',
} as const;

/** A camera preview that the dialog shows: the local camera track and its video element. */
export interface CameraPreview {
  readonly track: ProcessableVideoTrack;
  readonly video: HTMLVideoElement;
  /** Before the camera is published: the dialog asks to confirm. */
  readonly askConfirm: boolean;
  /** The effect on the track now. */
  option: BackgroundOption;
  /**
   * Called when a preview of a track with another name takes over; closing the dialog does not
   * call it.
   */
  stop(): void;
  /** The user confirmed with the chosen effect. */
  confirm?(option: BackgroundOption): void;
  /** The user cancelled or closed the dialog. */
  cancel?(): void;
}

/**
 * The preview is mirrored on the page alone; the track itself is not changed. min-height:0 lets
 * the option list shrink and scroll inside the dialog's height instead of pushing the buttons out.
 */
const PreferenceCss = new StyleSheet(
  'video-preference',
  `.vp-body{display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding:8px;gap:8px}
.vp-preview{position:relative;flex:none;height:200px;background:#111;border-radius:4px;overflow:hidden}
.vp-preview video{width:100%;height:100%;object-fit:cover;transform:scaleX(-1)}
.vp-preview .vp-busy{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.35)}
.vp-options{flex:1;min-height:0;overflow-y:auto;display:grid;grid-template-columns:repeat(auto-fill,minmax(64px,1fr));gap:6px;align-content:start}
.vp-option{height:44px;padding:0;border:2px solid transparent;border-radius:4px;background:#eee;overflow:hidden;cursor:pointer;font-size:13px;color:#333}
.vp-option img{width:100%;height:100%;object-fit:cover;display:block}
.vp-option[aria-pressed="true"]{border-color:#1976d2}
.vp-option:focus-visible{outline:2px solid #1976d2;outline-offset:1px}
.vp-message{min-height:16px;font-size:13px;color:#c0271c}
.vp-buttons{display:flex;justify-content:flex-end;gap:8px}`,
);

/**
 * The "Video Preference" dialog: the own camera's preview, the background effects to choose
 * from (none, blur and the pictures) and Cancel with the confirm button. Choosing an effect
 * applies it to the preview's track at once; while it loads a spinner covers the preview, and
 * an effect that cannot be applied leaves the camera as it was and says why.
 */
export class VideoPreferenceDialog extends MovableDialog {
  private readonly previewArea = new Panel().addStyleName('vp-preview');
  private readonly busy = new LoadingIndicator();
  private readonly optionList = new Panel().addStyleName('vp-options');
  private readonly message = new Label('').addStyleName('vp-message');
  private readonly otherButton = new Button(VideoPreferenceTexts.cancel);
  private readonly confirmButton = new Button(VideoPreferenceTexts.confirm);
  private preview: CameraPreview | null = null;
  private chosen: BackgroundOption = NO_BACKGROUND;
  /**
   * True from a click on the confirm button until the close handler has run, so that this closing
   * is not reported as a cancel.
   */
  private settled = false;

  constructor(private readonly effects: BackgroundEffects) {
    super();
    PreferenceCss.ensureInjected();
    this.setTitleText(VideoPreferenceTexts.title);
    this.setWidth(390);
    this.setHeight(454);
    // Keeps the dialog inside narrow screens: on a viewport 360 pixels wide the limit is 344,
    // below the set width of 390.
    this.element.style.maxWidth = 'calc(100vw - 16px)';
    this.element.setAttribute('aria-label', VideoPreferenceTexts.title);
    const body = new Panel().addStyleName('vp-body');
    this.busy.addStyleName('vp-busy').setVisible(false);
    this.optionList.getElement().setAttribute('role', 'group');
    this.optionList.getElement().setAttribute('aria-label', 'Background');
    this.message.getElement().setAttribute('role', 'alert');
    const buttons = new Panel().addStyleName('vp-buttons');
    this.otherButton.addStyleName(DialogClasses.dialogButton).setId('btn_VideoPreference_Cancel');
    this.confirmButton.addStyleName(`${DialogClasses.dialogButton} ${DialogClasses.accent}`).setId('btn_VideoPreference_Confirm');
    buttons.add(this.otherButton).add(this.confirmButton);
    body.add(this.previewArea).add(this.optionList).add(this.message).add(buttons);
    this.addContent(body);
    this.otherButton.addClickHandler(() => this.close());
    this.confirmButton.addClickHandler(() => {
      const preview = this.preview;
      // Must be set before close(), because the close handler reads it to decide whether to call
      // cancel.
      this.settled = true;
      this.close();
      preview?.confirm?.(this.chosen);
    });
    this.addCloseHandler(() => {
      if (!this.settled) this.preview?.cancel?.();
      this.settled = false;
    });
  }

  /** The option chosen so far. */
  chosenOption(): BackgroundOption {
    return this.chosen;
  }

  showPreview(preview: CameraPreview): void {
    const old = this.preview;
    // A track of the same name is taken as the same camera, so reopening on it replaces the old
    // preview without calling its stop.
    if (old && old !== preview && old.track.name !== preview.track.name) old.stop();
    this.preview = preview;
    // The option is taken as already on the track: it is marked here, not applied.
    this.chosen = preview.option;
    this.confirmButton.setVisible(preview.askConfirm);
    this.otherButton.setText(preview.askConfirm ? VideoPreferenceTexts.cancel : VideoPreferenceTexts.close);
    this.message.setText('');
    this.show();
    this.center();
    // Takes out the previous video. The busy indicator is passed along because replaceChildren
    // would otherwise remove it, and on the first call this is what puts it into the dialog.
    this.previewArea.getElement().replaceChildren(preview.video, this.busy.getElement());
    // Browsers let a muted video start without a user gesture.
    preview.video.muted = true;
    preview.video.playsInline = true;
    this.renderOptions();
  }

  /** Chooses an effect as a click on its button does; resolves when it shows or failed. */
  async choose(option: BackgroundOption): Promise<void> {
    // Held for the whole call, so the effect and the preview's recorded option go to the preview
    // that was shown at the click, even if another one is shown while the model loads.
    const preview = this.preview;
    if (!preview) return;
    this.message.setText('');
    this.busy.setVisible(option.type !== 'NONE');
    try {
      await this.effects.apply(option, preview.track);
      // Reached only when apply resolved; after a failure the earlier option is kept, and the
      // rebuilt buttons show that one as pressed.
      preview.option = option;
      this.chosen = option;
    } catch (error) {
      this.message.setText(error instanceof Error ? error.message : String(error));
    } finally {
      this.busy.setVisible(false);
      this.renderOptions();
    }
  }

  private renderOptions(): void {
    this.optionList.clear();
    for (const option of backgroundOptions()) {
      const button = new Button('').addStyleName('vp-option');
      const el = button.getElement();
      if (option.type === 'IMAGE') {
        const name = String(option.value);
        // 'Ice-Cream.jpg' becomes 'Ice Cream'.
        const label = name.replace(/\.jpg$/, '').replace(/-/g, ' ');
        const img = document.createElement('img');
        img.src = this.effects.thumbnailUrl(name);
        img.alt = '';
        el.appendChild(img);
        el.setAttribute('aria-label', label);
        el.title = label;
      } else {
        const label = option.type === 'NONE' ? VideoPreferenceTexts.none : VideoPreferenceTexts.blur;
        el.textContent = option.type === 'NONE' ? 'None' : 'Blur';
        el.setAttribute('aria-label', label);
        el.title = label;
      }
      // Pictures are compared by file name too, none and blur by type alone.
      el.setAttribute('aria-pressed', String(sameOption(option, this.chosen)));
      button.addClickHandler(() => void this.choose(option));
      this.optionList.add(button);
    }
  }
}
