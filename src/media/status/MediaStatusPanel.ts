import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, SimplePanel } from '../../platform/toolkit/Widget';
import type { RecordingIndicator } from '../MediaPresenter';
import type { MediaStatusModel } from '../MediaStatusModel';
import { MediaStatusStrip } from '../MediaStatusStrip';
import { MediaCommandEvent, type MediaSlot } from '../MediaVocabulary';
import { MediaTileList } from '../tiles/MediaTileList';
import { AudioBar } from './AudioBar';
import { AudioOptionsPanel, type MediaDevicesLike } from './AudioOptionsPanel';

const PanelCss = new StyleSheet(
  'media-status-panel',
  `.media-status-panel{background:#fff;display:flex;flex-direction:column}
.hide_background .media-status-panel{background:transparent}
.media-status-messages{max-height:238px;overflow:auto}`,
);

/** What the panel follows of the media presenter. */
export interface MediaStatusSource {
  readonly slots: ObservableValue<ReadonlySet<MediaSlot>>;
  readonly recordingIndicator: ObservableValue<RecordingIndicator>;
  toggleRecording(): void;
}

/**
 * The live session's media status under the chat header: the tile list, the audio bar with
 * the media buttons and the recording indicator, the message boxes of the media slots and the
 * audio options.
 */
export class MediaStatusPanel extends Panel {
  readonly tileList: MediaTileList;
  readonly audioBar: AudioBar;
  readonly messages: MediaStatusStrip;
  private readonly optionsSlot = new SimplePanel();

  constructor(
    readonly model: MediaStatusModel,
    private readonly devices: MediaDevicesLike | null = typeof navigator !== 'undefined' ? (navigator.mediaDevices ?? null) : null,
  ) {
    super();
    PanelCss.ensureInjected();
    this.addStyleName('media-status-panel');
    this.tileList = new MediaTileList(() => this.model.commands.fireEvent(new MediaCommandEvent('VIDEO_MAXIMIZE', null)));
    this.audioBar = new AudioBar(model.commands);
    this.messages = new MediaStatusStrip(model);
    this.messages.addStyleName('media-status-messages');
    this.add(this.tileList);
    this.add(this.audioBar);
    this.add(this.messages);
    this.add(this.optionsSlot);
  }

  protected override onLoad(): void {
    this.whileAttached.add(
      this.model.options.subscribe((request) => {
        this.optionsSlot.setWidget(request ? new AudioOptionsPanel(request, this.devices, () => this.model.options.set(null)) : null);
      }),
    );
  }

  /** Takes the message boxes back after the phone viewer showed them in its dialog area. */
  returnMessages(): void {
    if (this.messages.getParent() !== this) this.insert(this.messages, 2);
  }

  /** Follows the presenter's slots and recording indicator, the strip's screen controls and warnings. */
  follow(source: MediaStatusSource): IDisposable {
    return this.audioBar.follow({
      slots: source.slots,
      recordingIndicator: source.recordingIndicator,
      toggleRecording: () => source.toggleRecording(),
      screenControls: this.model.screenControls,
      warnings: this.model.warnings,
    });
  }
}
