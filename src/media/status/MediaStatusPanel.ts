import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import type { MediaStatusModel } from '../MediaStatusModel';
import { MediaStatusStrip } from '../MediaStatusStrip';
import { MediaCommandEvent } from '../MediaVocabulary';
import { MediaTileList } from '../tiles/MediaTileList';

const PanelCss = new StyleSheet(
  'media-status-panel',
  `.media-status-panel{background:#fff;display:flex;flex-direction:column}
.hide_background .media-status-panel{background:transparent}
.media-status-messages{max-height:238px;overflow:auto}`,
);

/**
 * The live session's media status under the chat header: the tile list, the audio bar with
 * the media buttons and the recording indicator, and the message boxes of the media slots.
 */
export class MediaStatusPanel extends Panel {
  readonly tileList: MediaTileList;
  readonly messages: MediaStatusStrip;

  constructor(readonly model: MediaStatusModel) {
    super();
    PanelCss.ensureInjected();
    this.addStyleName('media-status-panel');
    this.tileList = new MediaTileList(() => this.model.commands.fireEvent(new MediaCommandEvent('VIDEO_MAXIMIZE', null)));
    this.messages = new MediaStatusStrip(model);
    this.messages.addStyleName('media-status-messages');
    this.add(this.tileList);
    this.add(this.messages);
  }
}
