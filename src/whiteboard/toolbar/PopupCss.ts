/*
 * Defines the class names of the tool pop-ups and the style sheet written against them. PopupPanel
 * puts the names on its elements and injects the sheet in its constructor, so markup and rules
 * meet only through PopupClasses. Buttons inside a pop-up are reached through the tool button
 * classes, and a pop-up's variants restyle them by adding a class to a surrounding element.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { ToolButtonClasses as B } from '../../widgets/toolbutton/ButtonDisableable';
import { styleClass } from '../../widgets/style/CssResource';

/**
 * Rules and elements both take their names from here, so the two cannot drift apart.
 */
const k = (code: string): string => styleClass('WP', code);

/** The class names of the tool pop-ups. */
export const PopupClasses = {
  root: k('root'),
  box: k('box'),
  vertical: k('vbox'),
  fade: k('fade'),
  header: k('hdr'),
  headerIcon: k('hdri'),
  headerTitle: k('hdrt'),
  body: k('body'),
  bodyAlt: k('body2'),
  rounded: k('round'),
  wide: k('wide'),
  contain: k('contain'),
  item: k('item'),
  selectedItem: k('sel'),
  textItem: k('text'),
} as const;

/**
 * Shortens the selectors below, whose order matters: the wide rule has the same specificity as the
 * general button rule, so it gives 36 pixel buttons instead of 26 only by coming later. The box
 * inherits the size limits PopupPanel sets on the root and scrolls beyond them. The half-second
 * fade matches FADE_MS there, and its end triggers the actual hiding.
 */
const p = PopupClasses;

/** The pop-up styles; the board views inject them once. */
export const PopupCss = new StyleSheet(
  'tool-popups',
  `.${p.root}{position:fixed;z-index:3}
.${p.box}{width:auto;background:#f7f7f7;border-radius:3px;position:relative;transition:height .2s ease-out;will-change:transform;box-shadow:1px 2px 4px rgba(0,0,0,.5);color:#000;outline:none;overflow:auto;max-height:inherit;max-width:inherit;box-sizing:border-box}
.${p.vertical}{height:auto}
@keyframes ${p.fade}{from{opacity:1}to{opacity:0}}
.${p.fade}{animation:${p.fade} .5s forwards}
.${p.header}{width:100%;height:60px;border-bottom:1px solid #ccc}
.${p.headerIcon}{width:38px;height:38px;background:#555;border-radius:10px;margin:10px;float:left;opacity:.5}
.${p.headerTitle}{width:200px;height:60px;color:#555;font-size:14px;font-weight:bold;text-align:left;display:flex;align-items:center}
.${p.body}{display:block;margin:0 auto;overflow:hidden;text-align:center}
.${p.body} .${B.button}{float:none;display:inline-block;width:26px!important;height:26px!important;margin:8px 5px;border-radius:12px;transition:border-radius .5s;background-size:18px 18px;background-repeat:no-repeat;line-height:26px;vertical-align:middle}
.${p.body} .${B.button}:hover{border-radius:50%}
.${p.body} .${B.button}:active{border-radius:50%;opacity:.75}
.${p.rounded} .${B.button}{border-radius:5px}
.${p.rounded} .${B.button}:hover{border-radius:50%}
.${p.body}.${p.wide}{max-width:240px}
.${p.wide} .${B.button}{width:36px!important;height:36px!important;margin:6px;background-size:22px 22px}
.${p.contain} .${B.button}{background-size:contain}
.${p.item},.${p.body} .${B.button}.${p.item}{background-color:#555;background-position:center;cursor:pointer}
.${p.body} .${B.button}.${p.selectedItem},.${p.body} .${B.button}.${B.selected}{background-color:#000}
.${p.body} .${B.button}.${p.textItem},.${p.textItem}{width:70px!important;height:auto!important;background:#555;margin:9px;font-size:12px;color:#fff;text-align:center;border-radius:5px;padding:2px;line-height:25px}
.${p.body} .${B.button}.${p.textItem}:hover{border-radius:8px}`,
);
