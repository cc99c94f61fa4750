/*
 * Holds the chat's class names and builds the one style sheet that uses them. Widgets and rules
 * meet through the same constants, and the assistant's parts, the typeset formulas and the emoji
 * bring their class names from their own modules. The sheet's text comes from a callback, which
 * fills the names into the selectors and ends with one generated rule for each emoji code. Those
 * rules carry their pictures inside themselves as data URLs, so showing an emoji loads no image
 * file. Adding an emoji touches both the code list and the picture table here.
 */
import { TEX_DISPLAY_CLASS, TEX_MATH_CLASS } from '../platform/tex/TexTypesetter';
import { StyleSheet } from '../platform/toolkit/StyleSheet';
import { AiClasses } from './ai/AiParts';
import { EMOJI_BASE_STYLE, EMOJI_CODES } from './text/EmojiCode';

/** The class names of the chat's elements. */
export const ChatClasses = {
  panel: 'chat-panel',
  header: 'chat-header',
  headerLeft: 'chat-header-left',
  headerCentre: 'chat-header-centre',
  headerRight: 'chat-header-right',
  mediaButton: 'chat-media-button',
  headerState: 'chat-header-state',
  scroll: 'chat-scroll',
  list: 'chat-list',
  row: 'chat-row',
  rowOwn: 'chat-row-own',
  rowOther: 'chat-row-other',
  rowSystem: 'chat-row-system',
  name: 'chat-name',
  bubble: 'chat-bubble',
  text: 'chat-text',
  picture: 'chat-picture',
  linkPicture: 'chat-link-picture',
  spinner: 'chat-spinner',
  failed: 'chat-failed',
  formatted: 'chat-formatted',
  /** A text element that shows the AI assistant's answer formatted from Markdown. */
  markdown: 'chat-markdown',
  status: 'chat-status',
  inputRow: 'chat-input-row',
  input: 'chat-input',
  send: 'chat-send',
  menu: 'chat-menu',
  menuList: 'chat-menu-list',
  emojiToggle: 'chat-emoji-toggle',
  emojiRow: 'chat-emoji-row',
  emojiButton: 'chat-emoji-button',
  languagePicker: 'chat-language',
} as const;

/**
 * A short alias that keeps the selectors in the sheet readable. Because the object is constant and
 * typed by its keys, a misspelt key in the template is a type error and doesn't end up as a
 * selector that matches nothing.
 */
const c = ChatClasses;

/** Eight small pictures, drawn on a 20 by 20 grid. */
const FACE = '<circle cx="10" cy="10" r="9" fill="#ffd54f" stroke="#d9a400"/><circle cx="7" cy="8" r="1.2"/><circle cx="13" cy="8" r="1.2"/>';
/**
 * Keyed by an emoji's code without its first and last character, so a key must match that inner
 * text exactly. The values are bare shapes; the svg element around them is added later. SVG paints
 * in document order, so the face comes first and the mouth is drawn over it. Y grows downwards:
 * the smile runs from (6,12) to (14,12) with its control point at y 16 and dips to y 14, while the
 * sad mouth starts at y 15 and rises to y 13.
 */
const PICTURES: Readonly<Record<string, string>> = {
  smile: `${FACE}<path d="M6 12q4 4 8 0" fill="none" stroke="#000" stroke-width="1.4"/>`,
  bigsmile: `${FACE}<path d="M5.5 11h9q-1 5-4.5 5t-4.5-5z" fill="#7a2e00"/>`,
  greatjob: '<circle cx="10" cy="10" r="9" fill="#2e9d4f"/><path d="M5.5 10.5l3 3 6-7" fill="none" stroke="#fff" stroke-width="2.2"/>',
  greatidea: '<circle cx="10" cy="8" r="6.5" fill="#ffeb3b" stroke="#d9a400"/><rect x="7" y="14" width="6" height="4" rx="1" fill="#777"/>',
  question: '<circle cx="10" cy="10" r="9" fill="#1d77b8"/><text x="10" y="14.5" font-size="13" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">?</text>',
  raisehand: '<rect x="5" y="8" width="10" height="10" rx="3" fill="#f4b183"/><rect x="5" y="2" width="2.2" height="9" rx="1" fill="#f4b183"/><rect x="8" y="1" width="2.2" height="9" rx="1" fill="#f4b183"/><rect x="11" y="2" width="2.2" height="9" rx="1" fill="#f4b183"/>',
  sad: `${FACE}<path d="M6 15q4-4 8 0" fill="none" stroke="#000" stroke-width="1.4"/>`,
  goodbye: `${FACE}<path d="M6.5 12.5q3.5 3 7 0" fill="none" stroke="#000" stroke-width="1.4"/><path d="M1 3q1 -2 3 -1M16 2q2 -1 3 1" fill="none" stroke="#1d77b8"/>`,
};

/**
 * Wraps the shapes in an svg element and returns a complete CSS url() value. The namespace is
 * required, as a browser doesn't draw a standalone SVG image without it. The viewBox sets the 20
 * by 20 grid but no fixed size, so the picture scales to the background size given in the sheet.
 */
function pictureUrl(svg: string): string {
  // Encoding lets the markup sit inside the quoted url(): a double quote would end the string
  // early, and a # would start a fragment and cut the picture off. For example, fill="#777"
  // becomes fill%3D%22%23777%22.
  return `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">${svg}</svg>`)}")`;
}

/**
 * Makes one background-image rule per emoji code; size and repeat are left to the shared base
 * style. The rules must stay at the end of the sheet: with equal specificity the later rule wins,
 * and the emoji button's background shorthand would otherwise clear the picture on an element that
 * has both classes.
 */
function emojiRules(): string {
  // slice(1, -1) drops the character at each end, so a seven-character code with "smile" in the
  // middle finds the smile entry. A code without an entry gets the plain face, eyes and no mouth,
  // so a new code still shows something before its picture is drawn.
  return EMOJI_CODES.map((e) => `.${e.style}{background-image:${pictureUrl(PICTURES[e.code.slice(1, -1)] ?? FACE)}}`).join('\n');
}

/** The chat style sheet: panel, list, bubbles, pictures, translation marks and emoji. */
export const ChatCss = new StyleSheet(
  'chat',
  () => `
.${c.panel}{display:flex;flex-direction:column;height:100%;min-height:0;background:#fff;font:14px/1.4 system-ui,sans-serif}
.${c.header}{display:flex;align-items:center;gap:4px;padding:4px 6px;border-bottom:1px solid #ddd;min-height:36px}
.${c.headerLeft},.${c.headerRight}{display:flex;gap:4px;align-items:center}
.${c.headerCentre}{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${c.headerState}.state1{color:#ccc}
.${c.mediaButton}{min-width:32px;min-height:32px}
.${c.scroll}{flex:1;min-height:0;overflow-y:auto;padding:6px}
.${c.list}{list-style:none;margin:0;padding:0;content-visibility:auto;contain-intrinsic-size:auto 3000px}
.${c.row}{overflow:hidden;margin:4px 0}
.${c.name}{font-size:12px;color:#555;margin:0 4px;overflow-wrap:anywhere}
.${c.rowOwn} .${c.name}{text-align:right}
.${c.bubble}{max-width:93%;padding:6px 10px;border-radius:12px;overflow-wrap:anywhere;word-break:break-word}
.${c.rowOwn} .${c.bubble}{float:right;background:#1d77b8;color:#fff}
.${c.rowOther} .${c.bubble}{float:left;background:#f2f2f2;color:#222}
.${c.rowSystem} .${c.bubble}{margin:0 auto;background:#fff8e1;color:#5d4200;text-align:center}
.${c.rowOwn} .${c.bubble} a{color:#fff}
.${c.picture} img,.${c.linkPicture}{max-height:300px;max-width:100%;display:block}
.${c.failed}{display:inline-block;width:14px;height:14px;border-radius:7px;background:#d32f2f;color:#fff;font-size:11px;line-height:14px;text-align:center;margin-right:4px}
.${c.spinner}{width:16px;height:16px;border:2px solid #bbb;border-top-color:#1d77b8;border-radius:50%;animation:chat-spin 1s linear infinite}
@keyframes chat-spin{to{transform:rotate(360deg)}}
.${TEX_MATH_CLASS}{display:inline-block;max-width:100%;overflow-x:auto;overflow-y:hidden;vertical-align:middle}
.${TEX_MATH_CLASS} svg{display:block}
.${TEX_DISPLAY_CLASS}{display:block;width:fit-content;margin:4px auto}
.${c.markdown} p,.${c.markdown} ul,.${c.markdown} ol,.${c.markdown} pre,.${c.markdown} blockquote{margin:0 0 6px}
.${c.markdown} > :last-child{margin-bottom:0}
.${c.markdown} ul,.${c.markdown} ol{padding-left:20px}
.${c.markdown} pre{overflow-x:auto;white-space:pre}
.${AiClasses.group} > div,.${AiClasses.options} > div,.${AiClasses.options}:not([role]){display:flex;align-items:center;gap:6px;margin:2px 0}
.${AiClasses.part} input[type="radio"]{margin:0;flex:none}
.${AiClasses.part} input[type="radio"]:not(:disabled) + label{cursor:pointer}
.${AiClasses.toggle}{color:#0f5a94;text-decoration:underline;cursor:pointer;border-radius:3px}
.${AiClasses.toggle}:hover{color:#0a416b}
.${AiClasses.toggle}:focus-visible{outline:2px solid #0f5a94;outline-offset:2px}
.${c.status}{min-height:18px;padding:0 8px;font-size:12px;color:#666}
.${c.inputRow}{display:flex;align-items:flex-end;gap:4px;padding:6px;border-top:1px solid #ddd;position:relative}
.${c.input}{flex:1;resize:none;min-height:32px;max-height:120px;padding:6px 30px 6px 8px;font:inherit;border:1px solid #bbb;border-radius:6px;box-sizing:border-box}
.${c.input}::placeholder{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.${c.send}{min-width:44px;min-height:32px}
.${c.emojiToggle}{position:absolute;right:60px;bottom:12px;width:20px;height:20px;padding:0;border:0;background-color:transparent;cursor:pointer}
.${c.emojiRow}{display:flex;gap:6px;padding:4px 8px;flex-wrap:wrap}
.${c.emojiRow}[hidden]{display:none}
.${c.emojiButton}{width:32px;height:32px;padding:6px;border:1px solid #ddd;border-radius:6px;background:#fff;cursor:pointer}
.${c.menu}{position:relative}
.${c.menuList}{position:absolute;z-index:20;right:0;top:100%;margin:0;padding:4px 0;list-style:none;background:#fff;border:1px solid #ccc;box-shadow:0 2px 8px rgba(0,0,0,.2);min-width:180px}
.${c.menuList}.above{top:auto;bottom:100%}
.${c.menuList}[hidden]{display:none}
.${c.menuList} button{display:block;width:100%;text-align:left;padding:8px 12px;border:0;background:none;font:inherit;cursor:pointer}
.${c.menuList} button:hover,.${c.menuList} button:focus{background:#eef4fa}
.${c.languagePicker}{display:flex;gap:6px;align-items:center;padding:4px 8px}
.${EMOJI_BASE_STYLE}{display:inline-block;width:20px;height:20px;vertical-align:baseline;background-size:20px 20px;background-repeat:no-repeat}
${emojiRules()}
`,
);
