/*
 * Defines the classroom panel's class names and builds its layout rules from those same names, so
 * renaming a class in the table changes markup and stylesheet together. The template text is put
 * together once, when the module loads. Rule order matters: the media queries stand after the base
 * rules and override them at equal specificity, so moving them up would bring back the 300px side
 * column on narrow screens. The drawer's root class is borrowed for the portrait grid, where the
 * drawer spans both rows. Some names, such as `tabHeader`, have no rule in this sheet.
 */
import { StyleSheet } from '../platform/toolkit/StyleSheet';
import { DrawerClasses } from './drawer/DrawerCss';

/** Class names of the classroom panel; the views read them from here. */
export const ClassroomClasses = {
  root: 'ov-wb',
  waiting: 'ov-wb-waiting',
  student: 'student_whiteboard',
  main: 'ov-wb-main',
  boardSide: 'ov-wb-boardside',
  boardArea: 'ov-wb-board',
  noBorder: 'ov-wb-noborder',
  side: 'ov-wb-side',
  info: 'ov-wb-info',
  notice: 'ov-wb-notice',
  noticeRow: 'ov-wb-noticerow',
  spinner: 'ov-wb-spinner',
  linkButton: 'ov-wb-link',
  status: 'ov-wb-status',
  tabStrip: 'ov-tabs',
  boardBar: 'ov-wb-bar',
  boardBody: 'ov-wb-body',
  boardBodyVertical: 'ov-wb-body-v',
  toolbarSlot: 'ov-wb-toolbar',
  leave: 'ov-wb-leave',
  modeRow: 'ov-wb-modes',
  tabList: 'ov-tablist',
  tabHeader: 'ov-tabhdr',
  tabTab: 'ov-tabhdr-tab',
  tabSelected: 'ov-tabhdr-selected',
  tabHighlighted: 'ov-tabhdr-blink',
  tabName: 'ov-tabhdr-name',
  offline: 'ov-tabhdr-offline',
  activity: 'ov-tabhdr-activity',
  tabMenu: 'ov-tabhdr-menu',
  tabContents: 'ov-tabcontents',
  tabPanel: 'ov-tabpanel',
  board: 'ov-board',
} as const;
/**
 * Short alias for the template below, which reads it while the module loads, so it has to be
 * declared first. Two names written without a space, as in
 * `.${c.boardBody}.${c.boardBodyVertical}`, need both classes on one element. The width ranges
 * overlap on purpose: at 800px portrait the first query stacks board and side, then the second
 * turns that into a grid and resets the side's height to auto; at 600px the first and third apply,
 * and the side gets 34% with at least 210px. The spinner's animation name is written out twice, in
 * its rule and in the keyframes, and both must match.
 */
const c = ClassroomClasses;

/** The classroom panel's stylesheet, injected once by the first panel. */
export const ClassroomCss = new StyleSheet(
  'classroom',
  `.${c.root}{position:absolute;inset:0;display:flex;flex-direction:column;background:#f4f6f8;font-family:Arial,Helvetica,sans-serif;color:#222}
.${c.main}{display:flex;flex:1;min-height:0}
.${c.waiting} .${c.main}{flex-direction:column}
.${c.waiting} .${c.info}{flex:none;background:#e6e6e6;padding:12px}
.${c.boardSide}{display:flex;flex:1;min-width:0;min-height:0}
.${c.boardArea}{display:flex;flex-direction:column;flex:1;min-width:0;min-height:0;border:1px solid #c8d0d8;background:#fff}
.${c.boardArea}.${c.noBorder}{border-width:0}
.${c.side}{width:300px;flex:none;display:flex;flex-direction:column;border-left:1px solid #c8d0d8;background:#fff;min-height:0}
.${c.info},.${c.notice}{flex:1;background:#fff;text-align:center;padding-top:100px}
.${c.noticeRow}{display:inline-flex;align-items:center;gap:10px;font-size:16px}
.${c.spinner}{width:18px;height:18px;border-radius:50%;border:3px solid #c8d0d8;border-top-color:#1d77b8;animation:ov-wb-spin 1s linear infinite}
.${c.linkButton}{background:none;border:none;color:#1d77b8;text-decoration:underline;cursor:pointer;font-size:15px}
.${c.info} button,.${c.notice} button{margin:8px;font-size:15px;padding:6px 14px}
.${c.status}{background:#fff3cd;color:#6b4e00;padding:4px 10px;font-size:14px;text-align:center}
.${c.boardBody}{display:flex;flex-direction:column;flex:1;min-height:0;min-width:0}
.${c.boardBody}.${c.boardBodyVertical}{flex-direction:row}
.${c.boardBody}>.${c.tabContents}{min-width:0}
.${c.toolbarSlot}{flex:none;display:flex;min-width:0;max-height:100%}
.${c.toolbarSlot}:empty{display:none}
.${c.boardBar}{display:flex;align-items:flex-end;flex:none;background:#e9edf1}
.${c.boardBar}>.${c.tabStrip}{min-width:96px}
.${c.leave}{flex:none;margin:2px 4px;font-size:13px;padding:3px 10px}
.${c.tabContents}{position:relative;flex:1;min-height:0;overflow:hidden}
.${c.tabPanel}{position:absolute;inset:0;display:flex;align-items:flex-start;justify-content:center;overflow:auto;background:#eef1f4;padding:8px;box-sizing:border-box}
.${c.board}{width:100%;height:100%;box-shadow:0 1px 3px rgba(0,0,0,.25)}
@media (max-width:700px),(orientation:portrait) and (max-width:1024px){.${c.boardSide}{flex-direction:column}.${c.side}{width:auto;height:38%;border-left:none;border-top:1px solid #c8d0d8}}
@media (orientation:portrait) and (min-width:701px) and (max-width:1024px){.${c.boardSide}{display:grid;grid-template-columns:minmax(0,1fr) auto;grid-template-rows:minmax(0,1fr) 38%}.${c.boardArea}{grid-area:1/1}.${c.side}{grid-area:2/1;height:auto;min-height:0}.${c.boardSide}>.${DrawerClasses.root}{grid-area:1/2/3/3}.${c.boardSide}:not(:has(>.${c.side}))>.${c.boardArea}{grid-area:1/1/3/2}}
@media (max-width:700px){.${c.boardBar}{flex-wrap:wrap}.${c.modeRow}{order:1;flex:1 0 100%;padding:0 0 2px 4px;box-sizing:border-box}.${c.modeRow}>*{flex:none}.${c.side}{height:34%;min-height:210px}.${c.tabPanel}{padding:4px}}
@keyframes ov-wb-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}`,
);
