import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { ChatClasses as c } from '../ChatCss';

/** The class names of the live chat screen. */
export const LiveChatClasses = {
  screen: 'live-chat',
  /** The media status strip of the live chat: a chat-only session has no audio bar and no video tiles. */
  media: 'live-chat-media',
} as const;

const l = LiveChatClasses;

/** The live chat screen: the chat panel fills the page, its bubbles wider, the input larger on touch screens. */
export const LiveChatCss = new StyleSheet(
  'live-chat',
  `
.${l.screen}{position:absolute;inset:0;display:flex;flex-direction:column;max-width:960px;margin:0 auto;box-shadow:0 0 12px rgba(0,0,0,.12)}
.${l.screen} .${c.panel}{flex:1;min-height:0}
.${l.screen} .${c.header}{background:#1d77b8;color:#fff;border-bottom:0}
.${l.screen} .${c.headerState}{font-weight:600;padding-left:6px}
.${l.screen} .${c.status}{color:#555}
.${l.media} .audio-bar,.${l.media} .media-tile-list{display:none}
.${l.media}{max-height:120px;overflow-y:auto}
@media (pointer:coarse){.${l.screen} .${c.input}{font-size:16px}}
`,
);
