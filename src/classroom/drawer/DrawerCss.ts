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
} as const;
const c = DrawerClasses;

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
@media (max-width:700px){.${c.root}{display:none}}`,
);
