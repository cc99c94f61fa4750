/*
 * Builds the player's one stylesheet from a template whose selectors are mostly filled in from a
 * table of class names, so that elements and rules share one spelling. The root is a grid with
 * named areas, and its parts place themselves by area name; chat-only and narrow layouts therefore
 * redraw the area map without touching the parts. Some state comes from outside the table: pressed
 * buttons are matched by aria-pressed, and the slider's gradient reads --played, which the slider
 * sets on itself. A slider at 50 of 200 sets 25%, so the red ends a quarter of the way along.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { ClassroomClasses } from '../../classroom';
import { SlideNavigationClasses } from '../../whiteboard';

/**
 * Each value goes into a selector right after a dot, so it must stay a single class name without
 * spaces. The names starting with ov-player-slider, ov-rating and ov-star are written out in the
 * rules instead, so renaming one of those means changing the template too. The notice class has
 * two looks: a full-width line among the controls, and a box over the board at z-index 4, above
 * the code editor at 3.
 */
export const PlayerClasses = {
  root: 'ov-player',
  close: 'ov-player-close',
  /** On the page's body while the player is shown: the home list gives the player its room. */
  open: 'ov-player-open',
  board: 'ov-player-board',
  chat: 'ov-player-chat',
  chatOnly: 'ov-player-chat-only',
  controls: 'ov-player-controls',
  play: 'ov-player-play',
  skip: 'ov-player-skip',
  time: 'ov-player-time',
  media: 'ov-player-media',
  canvas: 'ov-player-canvas',
  notice: 'ov-player-notice',
  toggle: 'ov-player-toggle',
  below: 'ov-player-below',
  volume: 'ov-player-volume',
  code: 'ov-player-code',
  codeTabs: 'ov-player-code-tabs',
  codeText: 'ov-player-code-text',
} as const;
/**
 * The template below is filled in while the module loads, so this alias must be set before it.
 * Spacing between two names matters: root and chatOnly written together give
 * .ov-player.ov-player-chat-only, one element carrying both classes, while board and notice with a
 * space give a notice anywhere inside the board.
 */
const c = PlayerClasses;

/** The player's layout: the board (black around it) over the controls, the chat beside it on wide screens and under it on narrow ones. */
export const PlayerCss = new StyleSheet(
  'session-log-player',
  `.${c.root}{display:grid;grid-template-columns:minmax(0,1fr) 300px;grid-template-rows:minmax(0,1fr) auto auto;grid-template-areas:"board chat" "controls controls" "below below";height:100%;min-height:0;font-family:system-ui,sans-serif;background:#fff}
.${c.close}{margin-left:auto;border-radius:50%;border:1px solid #888;background:#fff}
body.tablet.${c.open} #nav{display:none}
body.tablet.${c.open} #main{left:0}
.${c.root}.${c.chatOnly}{grid-template-columns:1fr;grid-template-areas:"chat" "controls" "below"}
.${c.root}.${c.chatOnly} .${c.board}{display:none}
.${c.board}{grid-area:board;position:relative;background:#000;min-height:0;display:flex;flex-direction:column}
.${c.board} .${ClassroomClasses.boardBar},.${c.board} .${ClassroomClasses.side},.${c.board} .${SlideNavigationClasses.bar},.${c.board} .${ClassroomClasses.toolbarSlot},.${c.board} #ov-toolbar,.${c.board} #ov-sideToolbar{display:none}
.${c.chat}{grid-area:chat;overflow-y:auto;border-left:1px solid #d5dbe1;min-height:0;padding:4px}
.${c.chat}:focus-visible{outline:2px solid #1d77b8;outline-offset:-2px}
.${c.chat} a img{display:none}
.${c.chat} a:has(img)::after{content:attr(href)}
.${c.controls}{grid-area:controls;display:flex;flex-wrap:wrap;align-items:center;gap:6px 10px;padding:6px 10px;background:#f1f3f5;border-top:1px solid #d5dbe1}
.${c.controls} button{min-height:36px;min-width:36px;font-size:14px}
.${c.time}{font-variant-numeric:tabular-nums;min-width:3.5em;text-align:center}
.ov-player-slider{flex:1 1 200px;min-width:120px;accent-color:#d93025;background:linear-gradient(90deg,#d93025 var(--played,0%),#c8ccd0 var(--played,0%))}
.${c.play}{border-radius:50%;width:44px;height:44px;background:#d93025;color:#fff;border:0;font-size:18px}
.${c.skip}{position:relative}
.${c.skip}::after{content:"10";position:absolute;right:-2px;bottom:-2px;font-size:9px;background:#333;color:#fff;border-radius:6px;padding:0 3px}
.${c.notice}{flex-basis:100%;color:#8a1c12;margin:0}
.${c.notice}:empty{display:none}
.${c.board} .${c.notice}{position:absolute;top:12px;left:15%;width:70%;z-index:4;background:#fdecea;border:1px solid #f5c2bd;padding:8px;border-radius:3px}
.${c.below}{grid-area:below;padding:8px 12px;border-top:1px solid #d5dbe1}
.${c.media} audio,.${c.media} video{width:100%;max-height:180px}
.${c.toggle}[aria-pressed="true"]{background:#1d77b8;color:#fff}
.${c.code}{position:absolute;inset:0;z-index:3;display:flex;flex-direction:column;background:#1e1e1e;color:#e8e8e8}
.${c.codeTabs}{display:flex;gap:2px;padding:4px 4px 0;background:#2d2d2d}
.${c.codeTabs} button{border:0;padding:6px 12px;background:#3c3c3c;color:#e8e8e8;font:13px system-ui,sans-serif}
.${c.codeTabs} button[aria-pressed="true"]{background:#1e1e1e;border-top:2px solid #4fa3e0}
.${c.codeText}{flex:1;min-height:0;overflow:auto;margin:0;padding:12px 16px;font:14px/1.5 ui-monospace,Menlo,Consolas,monospace;white-space:pre}
.${c.codeText}:focus-visible{outline:2px solid #4fa3e0;outline-offset:-2px}
.ov-rating-line{display:flex;align-items:center;gap:8px;margin:4px 0}
.ov-star-row{display:inline-flex;gap:2px}
.ov-star{font-size:20px;color:#c8a200;background:none;border:0;padding:0 2px;line-height:1}
button.ov-star{min-width:32px;min-height:32px;cursor:pointer}
@media (max-width:700px){.${c.root}{grid-template-columns:1fr;grid-template-rows:minmax(200px,1fr) minmax(120px,30%) auto auto;grid-template-areas:"board" "chat" "controls" "below"}.${c.chat}{border-left:0;border-top:1px solid #d5dbe1}.${c.board} .${c.notice}{left:5%;width:90%}}`,
);
