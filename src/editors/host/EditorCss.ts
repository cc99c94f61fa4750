/*
 * Holds the class names of the shared-editor panel together with the stylesheet that lays it out.
 * The rules are built by inserting the names into a template string, so changing a value in the
 * map changes the selector and the markup that reads the map at once. Building the sheet is
 * separate from injecting it: FirepadWidget's constructor and the collaborative editing loader
 * both call ensureInjected(). The classes starting with ov-rt- are written out literally in the
 * sheet, so renaming one means changing the sheet and every place that sets it.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/**
 * Each entry has at least one rule in the sheet below. The values go unescaped into selectors, so
 * they must stay plain class names without spaces or dots. With `as const` the values are literal
 * types and the entries are read-only to the compiler.
 */
export const EditorClasses = {
  host: 'ov-editor-host',
  bar: 'ov-editor-bar',
  barLeft: 'ov-editor-bar-left',
  barRight: 'ov-editor-bar-right',
  group: 'ov-editor-group',
  headerButton: 'ov-editor-hbutton',
  content: 'ov-editor-content',
  box: 'ov-editor-box',
  boxContent: 'ov-editor-box-content',
  boxButtons: 'ov-editor-box-buttons',
  boxMessage: 'ov-editor-box-message',
  loading: 'ov-editor-loading',
  code: 'ov-code-editor',
  explorer: 'ov-file-explorer',
  explorerButtons: 'ov-file-explorer-buttons',
  fileList: 'ov-file-list',
  fileItem: 'ov-file-item',
  fileItemSelected: 'ov-file-item-selected',
  fileInput: 'ov-file-input',
  fileError: 'ov-file-error',
  codeArea: 'ov-code-area',
  title: 'ov-editor-title',
  cursorLabel: 'ov-cursor-label',
} as const;

/**
 * Short alias for the selectors. It has to stand above the sheet, because the template string is
 * evaluated while the module loads.
 */
const c = EditorClasses;

/**
 * The [hidden] rule needs !important: the loading layer sets display:flex, which would otherwise
 * beat the hidden attribute. Layers go loading 3, box 4, colour grid 5. The box is 300px wide but
 * keeps 20px free, so in a content area of 260px it shrinks to 240px. The cursor layer lets clicks
 * through to the text, while its spans take the pointer again so that hovering shows the label.
 * The checklist bullet's backslash is doubled because the template string consumes one. The media
 * rules have the same specificity as those they override, so they must come later.
 */
export const EditorCss = new StyleSheet(
  'editors',
  `.${c.host}{display:flex;flex-direction:column;position:absolute;inset:0;background:#fff}
.${c.host} [hidden]{display:none!important}
.${c.bar}{display:flex;align-items:center;min-height:45px;background:#2b2f36;color:#fff;padding:0 6px;gap:6px;flex-wrap:wrap}
.${c.barLeft}{flex:1;display:flex;align-items:center;gap:6px;min-width:0;flex-wrap:wrap}
.${c.barRight}{display:flex;gap:6px}
.${c.group}{display:flex;border-radius:6px;overflow:hidden;border:1px solid #555}
.${c.headerButton}{width:36px;height:36px;border:0;background:transparent;color:#fff;cursor:pointer;font-size:16px}
.${c.headerButton}:hover{background:#444}
.${c.headerButton}[aria-pressed=true]{background:#000}
.${c.headerButton}:focus-visible{outline:2px solid #8cf;outline-offset:-2px}
.${c.title}{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:14px}
.${c.content}{position:relative;flex:1;min-height:0;display:flex}
.${c.loading}{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(255,255,255,.8);z-index:3}
.${c.box}{position:absolute;left:50%;top:30%;transform:translateX(-50%);width:300px;max-width:calc(100% - 20px);background:#fff;box-shadow:0 2px 12px rgba(0,0,0,.35);border-radius:4px;z-index:4;color:#000}
.${c.boxContent}{min-height:84px;padding:12px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;text-align:center}
.${c.boxContent} h2{margin:0;font-size:16px}
.${c.boxContent} input{width:240px;max-width:100%;box-sizing:border-box;padding:4px}
.${c.boxMessage}{color:#d00;font-size:14px;min-height:1em}
.${c.boxButtons}{display:flex;justify-content:center;gap:10px;padding:0 12px 12px}
.${c.boxButtons} button{width:80px;min-height:30px;background:#1e6fd9;color:#fff;border:0;border-radius:4px;cursor:pointer}
.${c.code}{flex:1;display:flex;min-width:0}
.${c.explorer}{width:130px;flex:none;display:flex;flex-direction:column;border-right:1px solid #ddd;background:#f6f7f9}
.${c.explorerButtons}{display:flex;justify-content:space-around;border-bottom:1px solid #ddd}
.${c.explorerButtons} button{border:0;background:transparent;min-width:36px;min-height:36px;cursor:pointer;font-size:15px;color:#333}
.${c.explorerButtons} button[data-action=remove]{color:#c00}
.${c.fileList}{flex:1;overflow-y:auto;margin:0;padding:0;list-style:none}
.${c.fileItem}{padding:4px 6px;cursor:pointer;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;word-break:break-all;font-size:13px}
.${c.fileItemSelected}{background:#1e6fd9;color:#fff}
.${c.fileInput}{width:100%;box-sizing:border-box;font-size:13px}
.${c.fileError}{color:#fff;background:#d00;font-size:12px;padding:2px 4px}
.${c.codeArea}{flex:1;min-width:0;position:relative}
.${c.cursorLabel}{position:absolute;font-size:.75em;color:#fff;padding:0 3px;border-radius:2px;white-space:nowrap;pointer-events:none}
.ov-rt-surface{position:absolute;inset:0;overflow:auto;padding:12px 16px;font:14px Arial,sans-serif;color:#000;outline:none;line-height:1.4;white-space:pre-wrap}
.ov-rt-surface ul[data-checklist]{list-style:'\\2610  '}
.ov-rt-cursors{position:absolute;inset:0;pointer-events:none}
.ov-rt-cursors>span{pointer-events:auto}
.ov-rt-cursors .${c.cursorLabel}{display:none;left:0}
.ov-rt-cursors>span:hover .${c.cursorLabel}{display:block}
.ov-rt-toolbar{display:flex;flex-wrap:wrap;align-items:center;gap:2px}
.ov-rt-toolbar button{width:36px;height:36px;border:0;background:transparent;color:#fff;cursor:pointer;font-size:20px;position:relative}
.ov-rt-toolbar button:hover{background:#444}
.ov-rt-toolbar button[aria-pressed=true]{background:#000}
.ov-rt-toolbar select{max-width:100px;height:30px;text-overflow:ellipsis}
@media (max-width:1200px){.ov-rt-toolbar select{max-width:60px}}
.ov-rt-picker{position:relative;display:inline-block}
.ov-rt-bar{position:absolute;left:10%;bottom:3px;width:80%;height:3px}
.ov-rt-grid{position:absolute;top:100%;left:0;z-index:5;display:grid;grid-template-columns:repeat(5,24px);gap:3px;padding:6px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.3)}
.ov-rt-grid button{width:24px;height:24px;border:1px solid #999;color:#000;font-size:12px;padding:0}
@media (max-width:600px){.${c.explorer}{width:100px}}`,
);
