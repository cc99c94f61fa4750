/*
 * Holds the styles of the settings widgets as one named sheet: a block of CSS text, and a map from
 * the names the code uses to the class names in that text. The two halves are tied only by
 * spelling, so a class must be renamed in both. The tab strip is 120px wide and the deck starts at
 * left 120px, so those two numbers must change together. The rules marked !important win over
 * inline styles that lack the mark. Edit buttons are hidden by opacity alone, which keeps them
 * reachable by keyboard, and they appear on row hover or visible focus.
 */
import { namedSheet } from '../style/CssResource';
import type { TabLayoutCss } from '../tabs/TabLayoutPanel';

/** The Settings dialog's sheet: its tab panel (tabs down the left), sections, check rows, shortcut list and capture box. */
export const SettingsCss = namedSheet(
  'settings-dialog',
  `.ov-set{max-width:100vw;max-height:100vh}
.ov-set .ov-dlg-content{position:relative;flex:1;min-height:0}
.ov-set-panel{position:absolute;inset:0;display:flex}
.ov-set-panel>:first-child{position:absolute!important;top:0!important;bottom:0;left:0;width:120px;height:auto!important;background:#555;color:#fff;overflow:auto!important}
.ov-set-bar{width:100%!important;height:auto!important;display:block}
.ov-set-deck{left:120px!important;top:0!important;background:#fff;overflow:auto!important}
.ov-set-tab{display:block;padding:8px 10px;cursor:pointer;border-left:2px solid transparent}
.ov-set-tab:focus-visible{outline:2px solid #2ecc71;outline-offset:-2px}
.ov-set-selected{background:#fff;color:#000;border-left-color:#2ecc71}
.ov-set-section{padding:10px 14px;border-bottom:1px solid #e5e5e5}
.ov-set-section:last-child{border-bottom:0}
.ov-set-section-title{font-size:13px;font-weight:bold;margin-bottom:6px}
.ov-set-check{display:flex;align-items:center;gap:8px;padding:4px;cursor:pointer}
.ov-set-check:hover{background:#f2f2f2}
.ov-set-check input{width:16px;height:16px;margin:0}
.ov-set-list{width:100%;border-collapse:collapse;font-size:13px}
.ov-set-list th{font-weight:bold;text-align:left;padding:6px 8px;width:50%}
.ov-set-list th:last-child{width:auto;text-align:right}
.ov-set-list td{padding:6px 8px}
.ov-set-list tbody tr:nth-child(even){background:#f2f2f2}
.ov-set-list tbody tr:hover{background:#e2e2e2}
.ov-set-edit{border:0;background:none;cursor:pointer;opacity:0}
.ov-set-list tr:hover .ov-set-edit,.ov-set-edit:focus-visible{opacity:1}
.ov-set-capture{position:absolute;top:50%;left:50%;transform:translate(-50%,-50%);width:330px;max-width:90%;background:#444;color:#fff;text-align:center;padding:14px;border-radius:6px;box-sizing:border-box;z-index:1}
.ov-set-capture input{display:block;margin:10px auto;text-align:center;width:80%}
.ov-set-error{min-height:20px;color:#ffb3b3}`,
  {
    frame: 'ov-set',
    panel: 'ov-set-panel',
    tabBar: 'ov-set-bar',
    deck: 'ov-set-deck',
    tab: 'ov-set-tab',
    selectedTab: 'ov-set-selected',
    section: 'ov-set-section',
    sectionTitle: 'ov-set-section-title',
    checkRow: 'ov-set-check',
    list: 'ov-set-list',
    edit: 'ov-set-edit',
    capture: 'ov-set-capture',
    error: 'ov-set-error',
  },
);

/**
 * The same object under the tab panel's own type, so the compiler reports a class name that the
 * panel needs and the map above lacks.
 */
export const SettingsTabCss: TabLayoutCss = SettingsCss;
