/*
 * Holds the drawer's class names and the stylesheet built from them, so a renamed class changes in
 * the selectors and on the elements together. DrawerWidget has the sheet injected in its
 * constructor and then changes the drawer's look by switching these names. The root's width
 * follows its state: 48 px closed and 348 px open, or 100 and 400 when wide, the difference being
 * the 300 px content area. Rule order matters: the media queries at the end have the same
 * specificity as the plain root and floating rules, so they win only by coming later.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** Class names of the drawer; the drawer reads them from here. */
export const DrawerClasses = {
  root: 'ov-drawer',
  wide: 'ov-drawer-wide',
  expanded: 'ov-drawer-open',
  transparent: 'ov-drawer-transparent',
  rail: 'ov-drawer-rail',
  buttons: 'ov-drawer-buttons',
  compact: 'ov-drawer-compact',
  button: 'ov-drawer-button',
  active: 'ov-drawer-active',
  hidden: 'ov-drawer-hidden',
  content: 'ov-drawer-content',
  contentButton: 'ov-drawer-contentbutton',
  selected: 'ov-drawer-selected',
  thumbnails: 'ov-drawer-thumbs',
  thumbnail: 'ov-drawer-thumb',
  thumbnailLabel: 'ov-drawer-thumblabel',
  status: 'ov-drawer-status',
  level: 'ov-drawer-level',
  counter: 'ov-drawer-counter',
  gridCell: 'ov-drawer-gridcell',
  floating: 'ov-drawer-floating',
} as const;
/**
 * Must stand before the stylesheet, whose template reads these names once while the module loads;
 * `.${c.root}.${c.expanded}` becomes `.ov-drawer.ov-drawer-open`. Each value has to stay a single
 * class name, as a space inside one would turn its selector into a different one. In the compact
 * rule `:nth-child(-n+2)` counts every child of the column, so with the audio status label in
 * second place only the first button narrows to 23 px.
 */
const c = DrawerClasses;

/**
 * Where the floating media sit: over the board's lower right corner, clear of the chat's side
 * panel (300 px, below the board on an upright tablet) and the rail, and above the board's
 * slide bar.
 */
const FLOATING_RIGHT = { rail: 48 + 301 + 12, wideRail: 100 + 301 + 12, upright: 48 + 12 } as const;

/** The screens on which the drawer is not shown (phones). */
export const DRAWER_HIDDEN_QUERY = '(max-width:700px)';

/** The drawer's stylesheet, injected once by the first drawer. */
export const DrawerCss = new StyleSheet(
  'drawer',
  `.${c.root}{display:flex;flex:none;width:48px;height:100%;transition:width .2s;overflow:hidden;background:#2b3138}
.${c.root}.${c.expanded}{width:348px}
.${c.root}.${c.wide}{width:100px}
.${c.root}.${c.wide}.${c.expanded}{width:400px}
.${c.root}.${c.transparent} .${c.content}{background:transparent}
.${c.rail}{display:flex;flex-direction:column;align-items:center;width:48px;flex:none;background:#2b3138;color:#fff;padding:4px 0;box-sizing:border-box;min-height:0}
.${c.wide} .${c.rail}{width:100px}
.${c.buttons}{display:flex;flex-direction:column;align-items:center;gap:4px}
.${c.button}{position:relative;width:40px;height:40px;border:none;border-radius:6px;background:transparent;color:#e8edf2;font-size:18px;cursor:pointer}
.${c.button}:hover,.${c.button}:focus-visible{background:#46505b}
.${c.button}.${c.active}{background:#1d77b8;color:#fff}
.${c.compact} > .${c.button}:nth-child(-n+2){width:23px}
.${c.hidden}{display:none !important}
.${c.content}{flex:1;max-width:300px;min-width:0;background:#fff;overflow:auto}
.${c.contentButton}.${c.selected}{background:#1d77b8}
.${c.thumbnails}{flex:1;min-height:0;width:100%;overflow:auto;display:flex;flex-direction:column;align-items:center;gap:4px;margin-top:6px}
.${c.thumbnail}{width:44px;flex:none;cursor:pointer;border-radius:4px;overflow:hidden;background:#111;border:none;padding:0;color:#fff}
.${c.wide} .${c.thumbnail}{width:92px}
.${c.thumbnail} video{display:block;width:100%;height:75px;object-fit:cover}
.${c.thumbnailLabel}{display:block;font-size:10px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:1px 2px}
.${c.counter}{position:absolute;top:0;right:0;min-width:14px;border-radius:7px;background:#e74c3c;color:#fff;font-size:10px;line-height:14px}
.${c.status},.${c.level}{font-size:10px;text-align:center}
.${c.gridCell}{border:1px solid #000;box-sizing:border-box}
.${c.floating}{position:fixed;right:${FLOATING_RIGHT.rail}px;bottom:56px;z-index:40}
.${c.wide} .${c.floating}{right:${FLOATING_RIGHT.wideRail}px}
@media (orientation:portrait) and (min-width:701px) and (max-width:1024px){.${c.floating}{right:${FLOATING_RIGHT.upright}px;bottom:calc(38vh + 56px)}}
@media ${DRAWER_HIDDEN_QUERY}{.${c.root}{display:none}}`,
);
