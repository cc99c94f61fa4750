/*
 * Keeps the messenger's class names in one table and builds the style sheet's selectors from it,
 * so that renaming a class there changes its rules as well. The conversation log scrolls within
 * its own height limit. The media query overrides the floating panel's place and size at widths up
 * to 600px, and it has to stay after the panel's rule: both selectors are equally specific, so the
 * later one wins.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/**
 * The values carry no leading dot; the selectors in the sheet add it.
 */
export const MessengerClasses = {
  panel: 'ov-im',
  conversation: 'ov-im-log',
  line: 'ov-im-line',
  own: 'ov-im-own',
  empty: 'ov-im-empty',
  status: 'ov-im-status',
  typing: 'ov-im-typing',
  notice: 'ov-im-notice',
} as const;
const c = MessengerClasses;

/** The messenger floats below the session bar at the right; on a narrow screen it takes the screen. */
export const MessengerCss = new StyleSheet(
  'classroom-messenger',
  `.${c.panel}{position:fixed;top:84px;right:12px;z-index:20;width:400px;max-width:calc(100vw - 24px);max-height:calc(100vh - 96px);display:flex;flex-direction:column;border-radius:6px;overflow:hidden;box-shadow:0 6px 24px rgba(0,0,0,.3);background:rgba(255,255,255,.85)}
.${c.panel}>*{flex:1;min-height:0;overflow:auto;background:transparent}
.${c.conversation}{min-height:120px;max-height:40vh;overflow:auto;margin:6px 10px;padding:6px 8px;border:1px solid #c8d0d8;border-radius:4px;background:#fff}
.${c.conversation}:focus-visible{outline:2px solid #2c6fad}
.${c.line}{margin:4px 0;white-space:pre-wrap;overflow-wrap:anywhere}
.${c.own}{color:#1b4f7a}
.${c.empty}{margin:4px 0;color:#555}
.${c.status}{margin-left:8px;color:#555;font-size:12px}
.${c.typing}{margin:0 10px;color:#555;font-style:italic}
.${c.notice}{margin:0 10px 8px;color:#a12020;min-height:1em}
.${c.panel} textarea{resize:vertical;font:inherit}
.${c.panel} button:focus-visible,.${c.panel} input:focus-visible,.${c.panel} textarea:focus-visible{outline:2px solid #2c6fad;outline-offset:1px}
@media (max-width:600px){.${c.panel}{top:0;right:0;left:0;bottom:0;width:auto;max-width:none;max-height:none;border-radius:0}}`,
);
