/*
 * Holds the class names and the CSS rules that dialog frames and message bodies share. The rules
 * are built from the same constants that widgets put on their elements, so a renamed class changes
 * in both places at once. One rule per picture is generated from the keys of `PICTURE_IMAGES`,
 * which gives a new picture its rule without an edit here. The mask has z-index 19 and the frame
 * 20, so within one stacking context a frame lies above the mask; changing one number means
 * checking the other.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { PICTURE_IMAGES, type MessagePicture } from './MessagePictures';

/** Class names of the shared dialog style sheet. */
export const DialogClasses = {
  frame: 'ov-dlg',
  column: 'ov-dlg-col',
  header: 'ov-dlg-hdr',
  titleRow: 'ov-dlg-titlerow',
  title: 'ov-dlg-title',
  headerButton: 'ov-dlg-hbtn',
  close: 'ov-dlg-close',
  refresh: 'ov-dlg-refresh',
  content: 'ov-dlg-content',
  mask: 'ov-dlg-mask',
  whiteHeader: 'ov-dlg-white',
  messagePanel: 'ov-msg',
  messageRow: 'ov-msg-row',
  iconBox: 'ov-msg-iconbox',
  icon: 'ov-msg-icon',
  textColumn: 'ov-msg-text',
  messageTitle: 'ov-msg-title',
  message: 'ov-msg-message',
  extra: 'ov-msg-extra',
  buttonRow: 'ov-msg-buttons',
  dialogButton: 'ov-dlg-button',
  accent: 'ov-dlg-accent',
  plain: 'ov-dlg-plain',
} as const;

/**
 * Short name for the template below, where nearly every selector uses it.
 */
const c = DialogClasses;
/**
 * Colours both the header and the accent buttons. Under the `whiteHeader` class the header turns
 * white, while accent buttons keep this colour. Those variants are descendant selectors, so the
 * class belongs on an element around the header, and their extra class lets them win over the
 * plain rules whatever the order in the sheet.
 */
const ACCENT = '#1d77b8';

/** The frame of every dialog, and the bodies of the message dialogs. */
export const DialogCss = new StyleSheet(
  'dialog',
  `.${c.frame}{position:absolute;z-index:20;border-radius:5px;box-shadow:0 4px 18px rgba(0,0,0,.35);overflow:hidden;outline:none;background:#fff;box-sizing:border-box;max-width:100%;max-height:100%}
.${c.column}{display:flex;flex-direction:column;width:100%;height:100%}
.${c.header}{padding:5px;background:${ACCENT};cursor:move;touch-action:none;user-select:none;outline:none}
.${c.titleRow}{position:relative;min-height:16px;padding:5px 0}
.${c.title}{text-align:center;width:100%;font:bold 16px/16px sans-serif;color:#fff;min-height:16px}
.${c.headerButton}{position:absolute;width:30px;height:30px;border:none;background:transparent;color:#fff;padding:0;cursor:pointer}
.${c.headerButton}:active{opacity:.75}
.${c.close}{top:-5px;right:-5px;font-size:30px;line-height:30px;text-align:center}
.${c.refresh}{right:29px;top:-2px;font-size:14px;line-height:30px}
.${c.content}{position:relative;background:#fff;flex:1;overflow:auto}
.${c.mask}{position:absolute;inset:0;background:rgba(0,0,0,.2);z-index:19}
.${c.whiteHeader} .${c.header}{background:#fff;position:relative}
.${c.whiteHeader} .${c.header}::before,.${c.whiteHeader} .${c.header}::after{content:"";position:absolute;left:8.5%;width:83%;height:3px;background:transparent;border-radius:2px}
.${c.whiteHeader} .${c.header}::before{top:11px}
.${c.whiteHeader} .${c.header}::after{top:21px}
.${c.whiteHeader} .${c.header}:hover::before,.${c.whiteHeader} .${c.header}:hover::after{background:#e9f4fb}
.${c.whiteHeader} .${c.title}{color:#333}
.${c.whiteHeader} .${c.close}{color:#666;font-size:24px}
.${c.messagePanel}{display:flex;flex-direction:column;padding:10px;box-sizing:border-box;font:14px sans-serif;color:#333}
.${c.messageRow}{display:flex;align-items:center;gap:12px}
.${c.iconBox}{flex:none;position:relative;width:68px;height:68px;border-radius:10px;background:#d8ecf8}
.${c.icon}{position:absolute;left:9px;top:9px;width:50px;height:50px;background:no-repeat center/50px 50px}
${(Object.keys(PICTURE_IMAGES) as MessagePicture[]).map((p) => `.${c.icon}-${p}{background-image:${PICTURE_IMAGES[p]}}`).join('\n')}
.${c.textColumn}{display:flex;flex-direction:column;justify-content:center;min-width:0;overflow-wrap:anywhere}
.${c.messageTitle}{font-weight:bold;font-size:15px;margin-bottom:4px}
.${c.messageTitle}:empty{display:none}
.${c.buttonRow}{display:flex;flex-wrap:wrap;justify-content:center;gap:10px;margin-top:10px}
.${c.dialogButton}{min-width:100px;min-height:30px;border-radius:10px;font-size:14px;font-weight:normal;margin-bottom:10px;border:none;cursor:pointer;padding:0 12px}
.${c.whiteHeader} .${c.dialogButton}{margin-bottom:0}
.${c.accent}{background:${ACCENT};color:#fff}
.${c.plain}{background:#ccc;color:#222}
.${c.dialogButton}:focus-visible{outline:2px solid #0b4f80;outline-offset:2px}
.liveChat .${c.content}{max-height:370px}`,
);
