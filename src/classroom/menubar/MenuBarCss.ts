/*
 * Supplies the menu bar's class names and a stylesheet built from those same names, so markup and
 * selectors stay in step. Views express state through a class or an attribute and the rules answer
 * it: the open class on a submenu displays the list directly inside it, and a data-count of "0"
 * removes a badge. Up to 979 px wide, labels give way to icons except on the end-session item, in
 * submenu rows and in the user's submenu, and the rows may wrap onto further lines.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** Class names of the session's menu bar; the views read them from here. */
export const MenuBarClasses = {
  bar: 'ov-mb',
  stretched: 'ov-mb-stretched',
  row: 'ov-mb-row',
  left: 'ov-mb-left',
  right: 'ov-mb-right',
  item: 'ov-mb-item',
  itemLabel: 'ov-mb-label',
  endSession: 'ov-mb-end',
  signOut: 'ov-mb-signout',
  disabled: 'ov-mb-disabled',
  hidden: 'ov-mb-hidden',
  active: 'ov-mb-active',
  selected: 'ov-mb-selected',
  badge: 'ov-mb-badge',
  submenu: 'ov-mb-sub',
  submenuHeader: 'ov-mb-subhdr',
  submenuList: 'ov-mb-sublist',
  submenuOpen: 'ov-mb-subopen',
  submenuRow: 'ov-mb-subrow',
  /** The user's own submenu, titled with the user's name (which stays shown on narrow screens). */
  userLinks: 'ov-mb-userlinks',
  preview: 'ov-mb-preview',
  participant: 'ov-mb-participant',
  /** The screen's title where the bar is the screen's one header (the tutor lobby). */
  title: 'ov-mb-title',
  duration: 'ov-mb-duration',
  extra: 'ov-mb-extra',
  /** Set on the bar inside the desktop shell (and its Mac variant), which draws its own title bar. */
  electron: 'electron',
  electronMac: 'electron-mac',
} as const;

/**
 * Short name for the selectors below, where rule order matters. The Mac rule follows the
 * desktop-shell rule at equal specificity, so a bar inside both classes gets 0 instead of 30px of
 * top padding. The hidden class needs !important because later rules of equal weight, such as the
 * duration's inline-flex, would otherwise show the element again. Lists are placed against their
 * submenu and hang below the bar, so the bar's overflow must stay visible; those on the right
 * align to the right edge and grow leftwards. The 40px row height matches the layout controller's
 * collapsed offset and fallback row height, so these change together.
 */
const c = MenuBarClasses;

/** The menu bar's styles: one row collapsed, two stretched; drop-down lists stay hidden until opened. */
export const MenuBarCss = new StyleSheet(
  'menubar',
  `#menuBar>.tk-display:has(>.${c.bar}){height:auto!important;overflow:visible!important}
.${c.bar}.tk-page{position:relative!important;inset:auto!important;overflow:visible!important}
.${c.bar}{box-sizing:border-box;width:100%;background:#1f2d3d;color:#fff;font-size:14px;display:flex;flex-direction:column;position:relative;z-index:20}
.${c.row}{display:flex;align-items:center;min-height:40px;gap:2px;padding:0 6px;flex-wrap:nowrap}
.${c.left},.${c.right}{display:flex;align-items:center;gap:2px;min-width:0}
.${c.right}{margin-left:auto}
.${c.item},.${c.submenuHeader}{display:inline-flex;align-items:center;gap:6px;height:34px;padding:0 10px;border:0;border-radius:4px;background:transparent;color:#fff;font:inherit;cursor:pointer;white-space:nowrap;position:relative}
.${c.item}:hover,.${c.submenuHeader}:hover,.${c.item}:focus-visible,.${c.submenuHeader}:focus-visible{background:#34495e;outline:2px solid #8fc1ff;outline-offset:-2px}
.${c.item}.${c.active}{background:#2c6fad}
.${c.item}.${c.disabled}{opacity:.45;cursor:default;pointer-events:none}
.${c.hidden}{display:none!important}
.${c.endSession}{background:#c0392b}
.${c.endSession}:hover{background:#a93226}
.${c.signOut}{color:#ffb3b3}
.${c.badge}{min-width:18px;height:18px;padding:0 5px;border-radius:9px;background:#e74c3c;color:#fff;font-size:11px;line-height:18px;text-align:center;box-sizing:border-box}
.${c.badge}[data-count="0"]{display:none}
.${c.submenu}{position:relative}
.${c.submenuList}{display:none;position:absolute;top:100%;min-width:220px;max-width:min(360px,90vw);max-height:60vh;overflow:auto;background:#fff;color:#222;border-radius:4px;box-shadow:0 4px 14px rgba(0,0,0,.35);padding:4px 0;z-index:30;list-style:none}
.${c.right} .${c.submenuList}{right:0}
.${c.submenuOpen}>.${c.submenuList}{display:block}
.${c.submenuRow}{display:flex;align-items:center}
.${c.submenuRow}>.${c.item}{flex:1;color:#222;height:36px;border-radius:0;justify-content:flex-start}
.${c.submenuRow}>.${c.item}:hover,.${c.submenuRow}>.${c.item}:focus-visible{background:#e8eef5}
.${c.submenuRow}>.${c.item}.${c.selected}{font-weight:600;background:#dbe8f6}
.${c.preview}{border:0;background:transparent;color:#2c6fad;cursor:pointer;padding:0 10px;height:36px}
.${c.participant}{padding:0 10px;max-width:200px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:#cfe3f7}
.${c.participant}:empty{display:none}
.${c.title}{margin:0;padding:0 10px;font-size:16px;font-weight:bold;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.${c.title}:empty{display:none}
.${c.duration}{display:inline-flex;gap:2px;padding:0 10px;font-variant-numeric:tabular-nums;color:#cfe3f7}
.${c.extra}{display:flex;align-items:center}
.${c.extra}:empty{display:none}
.${c.electron} .${c.row}:first-child{padding-top:30px}
.${c.electronMac} .${c.row}:first-child{padding-top:0}
@media (max-width:979px){.${c.itemLabel}{display:none}.${c.endSession} .${c.itemLabel}{display:inline}.${c.submenuRow} .${c.itemLabel}{display:inline}.${c.row},.${c.left},.${c.right}{flex-wrap:wrap}.${c.userLinks} .${c.itemLabel}{display:inline-block;max-width:110px;overflow:hidden;text-overflow:ellipsis}.${c.item},.${c.submenuHeader}{padding:0 8px}}`,
);
