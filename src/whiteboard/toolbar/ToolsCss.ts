/*
 * Builds the style text for the tool buttons, strips, option panels and board cursors. Class names
 * are made once in the exported tables, and the `css` template reads the same tables, so a rule
 * and the element that wears its class agree on the name. Cursor pictures are drawn as inline SVG
 * from short path strings, and tool pictures are added as one rule per icon name. The main sheet
 * is handed to `StyleSheet` as a function, the small pill sheet as finished text.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { ToolButtonClasses as B } from '../../widgets/toolbutton/ButtonDisableable';
import { styleClass } from '../../widgets/style/CssResource';
import { toolIcon, toolIconNames, type ToolIconName } from './ToolIcons';

/**
 * Puts every class name made here under the one 'WT' prefix argument, so a code must be unique
 * across all the tables below, `PillClasses` included. Two entries with the same code would share
 * their rules.
 */
const k = (code: string): string => styleClass('WT', code);

/** The class names of the tools style bundle. */
export const ToolsClasses = {
  strip: k('strip'),
  stripSizes: k('sizes'),
  group: k('group'),
  options: k('options'),
  pressed: k('pressed'),
  iconFont: k('glyph'),
  fit: k('fit'),
  expanded: k('expanded'),
  collapsed: k('collapsed'),
  pointer: k('pointer'),
  verticalRoot: k('vroot'),
  verticalRow: k('vrow'),
  grow: k('grow'),
  smallStrip: k('small'),
  optionContainer: k('optc'),
  sizeRow: k('sizerow'),
  colorGrid: k('colors'),
  colorButton: k('color'),
  greenPill: k('pill'),
  propertyPanel: k('props'),
  propertyMarker: k('marker'),
  info: k('info'),
  separated: k('sep'),
  spaced: k('spaced'),
  creatorHidden: k('nocreator'),
  farEnd: k('far'),
  collapsible: k('collapsible'),
  collapsibleOpen: k('open'),
  collapsibleToggle: k('ctoggle'),
  /** One class per tool picture: `icon('pen')`. */
  icon: (name: ToolIconName): string => k(`i-${name}`),
} as const;

/** The board canvas's cursors, one per kind of drawing mode. */
export const CanvasCursors = {
  pen: k('cur1'),
  shape: k('cur2'),
  axis: k('cur3'),
  solid: k('cur4'),
  text: k('curtext'),
  normal: k('curdefault'),
} as const;

/**
 * Follows the keys of `CanvasCursors`, so a new key widens this type by itself. Its rule does not
 * come by itself: each cursor has its own line at the end of the `css` template.
 */
export type CanvasCursor = keyof typeof CanvasCursors;

/**
 * Short alias that keeps the selectors in the long template readable.
 */
const c = ToolsClasses;

/** A cursor picture drawn for 1x and 2x screens, so it stays sharp at any pixel ratio. */
function cursorImage(path: string, hot: number, hotSpot: boolean): string {
  // `size` changes only the pixel size while the `viewBox` stays 24 by 24, so one path serves
  // both: scale 1 gives 24 pixels, scale 2 gives 48. Under the `2x` mark the 48-pixel picture
  // still covers 24 CSS pixels, which is why both forms can use the same hot spot.
  const picture = (scale: number): string => {
    const size = 24 * scale;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
      `stroke-linecap="round" stroke-linejoin="round"><path d="${path}" stroke="#fff" stroke-width="3.5"/>` +
      `<path d="${path}" stroke="#222" stroke-width="1.6"/></svg>`;
    // The encoding is needed because the SVG holds double quotes, which would end the `url("...")`
    // string, and `#` in its colours, which would start a URL fragment.
    return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  };
  // Carries its own leading space, so leaving the hot spot out leaves valid CSS. One number does
  // for x and y, so a hot spot has to lie on the diagonal of the picture.
  const spot = hotSpot ? ` ${hot} ${hot}` : '';
  // The plain form first; browsers that know image-set take the second declaration.
  return `cursor:${picture(1)}${spot},auto;cursor:image-set(${picture(1)} 1x,${picture(2)} 2x)${spot},auto`;
}

/**
 * The tip is the path's first point, 3 3, which matches the hot spot of 3 passed for this cursor.
 * Move both together, or strokes will start beside the tip.
 */
const PEN_CURSOR = 'M3 3l4 11 7-7z M7 14l10 7 4-4-10-10';
/**
 * The lines cross at 8 8, the hot spot used for this cursor and the two after it.
 */
const CROSS_CURSOR = 'M8 1v14 M1 8h14';
/**
 * The same cross, with a small plus centred on 16 12 as a badge clear of the hot spot.
 */
const AXIS_CURSOR = 'M8 1v14 M1 8h14 M12 12h8 M16 8v8';
/**
 * The same cross, with a closed six-cornered outline at the lower right.
 */
const SOLID_CURSOR = 'M8 1v14 M1 8h14 M14 14l6-3 4 2v5l-6 3-4-2z';

/** Whether the browser takes a hot spot on an image cursor. */
function cursorHotSpotWorks(): boolean {
  // Only the pen cursor asks this; the other drawn cursors pass their hot spot regardless.
  try {
    // `CSS.supports` only parses the value, so `a.png` is not fetched and need not exist. Where
    // there is no `CSS` object to ask, the answer is yes.
    return typeof CSS === 'undefined' || CSS.supports('cursor', 'url(a.png) 3 3, auto');
  } catch {
    // A failing check counts as support too, so the hot spot is dropped only on a clear no.
    return true;
  }
}

/**
 * The icon rules come after the general button rules. `iconFont` sets `background-image:none` with
 * the same weight as an icon class, so on an element with both the later icon rule wins.
 */
function css(): string {
  const icons = toolIconNames()
    .map((name) => `.${c.icon(name)}{background-image:${toolIcon(name)}}`)
    .join('\n');
  // Selector of the shared tool button class, which the rules below restyle by context.
  const tb = `.${B.button}`;
  // Order and selector weight both matter here, since many sizes are `!important`. `collapsed`
  // beats the button's 36px width only because it comes later; option buttons have width 0 until a
  // heavier selector, for a selected group or an `expanded` button, gives them 28px. Collapsed
  // buttons are also `visibility:hidden`, which takes them out of the Tab order and, where
  // `checkVisibility` exists, out of the arrow-key moves of `rovingToolbar`. In the vertical row
  // the strips run downwards, so collapsing there also sets the height to 0. The check mark's
  // backslash is doubled to survive the template literal.
  return `${tb}{width:36px!important;height:36px!important;margin:6px 4px;float:left;border-radius:6px;transition:border-radius .5s ease-out,width .5s ease-out;cursor:pointer;background-color:#555;background-repeat:no-repeat;background-size:26px 26px;background-position:center;border:none;padding:0;color:#fff;box-sizing:border-box}
${tb}:focus-visible{outline:2px solid #5bcaff;outline-offset:1px}
${tb}:active,${tb}.${c.pressed}{background-color:#000}
${tb}.${B.selected},${tb}.${B.selected}:hover{background-color:#000}
${tb}.${B.disabled}{opacity:.3;cursor:default}
.${c.iconFont}{color:#fff;line-height:38px;background-image:none;font-size:20px}
.${c.fit}{background-size:contain!important}
.${c.expanded}{width:36px!important;transition:width .5s ease-out;margin:5px 5px 0}
.${c.collapsed}{width:0!important;transition:width .5s ease-in;margin:5px 0 0;overflow:hidden;visibility:hidden}
.${c.pointer}{cursor:pointer}
.${c.strip}{display:flex;flex-wrap:wrap;align-items:center;background:#555;padding:0 4px;min-height:48px;box-sizing:border-box;position:relative}
.${c.strip} ${tb}{flex:none}
.${c.group}{display:flex;align-items:center;flex:none}
.${c.options}{display:flex;align-items:center}
.${c.options} ${tb}{width:0!important;overflow:hidden;margin:6px 0;transition:width .5s ease-in;visibility:hidden}
.${c.group}.${B.selected} .${c.options} ${tb},.${c.options} ${tb}.${c.expanded}{width:28px!important;margin:6px 2px;transition:width .5s ease-out;visibility:visible}
.${c.farEnd}{margin-left:auto!important;float:right}
.${c.verticalRoot}{background:#555;width:auto;height:45px;display:flex;align-items:center;box-sizing:border-box}
.${c.verticalRow}{display:flex;flex-direction:row;align-items:stretch;flex:none;max-height:100%;background:#555;box-sizing:border-box}
.${c.verticalRow}>*{flex:none;width:48px;overflow-y:auto;overflow-x:hidden}
.${c.verticalRow}>.${c.strip}{flex-direction:column;flex-wrap:nowrap;padding:0;min-height:0;align-items:center}
.${c.verticalRow} .${c.collapsed}{height:0!important;margin:0!important}
.${c.verticalRow} ${tb}{float:none}
.${c.verticalRow} .${c.farEnd}{margin-left:4px!important;float:none}
.${c.verticalRow} .${c.verticalRoot}{flex-direction:column;height:auto;border-left:1px dotted #777;justify-content:flex-start}
.${c.verticalRow} .${c.verticalRoot}>*{flex:none}
.${c.verticalRow} .${c.verticalRoot} .${c.grow}{flex-direction:column}
.${c.verticalRow} .${c.smallStrip}{flex-direction:column;max-height:none;margin:5px 0 0}
.${c.verticalRow} .${c.optionContainer}{display:flex;flex-direction:column;align-items:center}
.${c.grow}{flex:1;min-width:0;display:flex;align-items:center;overflow:hidden}
.${c.smallStrip}{max-height:36px;background:#666;border-radius:3px;margin:5px 10px 0 0;display:flex}
.${c.smallStrip} ${tb}{width:28px!important;height:28px!important;line-height:28px;font-size:18px;border-radius:3px;margin:5px}
.${c.optionContainer} ${tb}{width:0}
.${c.optionContainer}.${c.sizeRow} ${tb}{color:#fff;line-height:38px;background-image:none}
.${c.colorGrid}{width:434px;max-width:100%;display:flex;flex-direction:row;flex-wrap:wrap}
.${c.colorButton}{position:relative}
.${c.colorButton}[aria-pressed="true"]::after{content:"\\2713";color:#fff;font-weight:bold;font-size:18px;position:absolute;left:0;right:0;top:0;line-height:26px;text-align:center}
.${c.greenPill}{width:auto!important;height:28px!important;margin:9px 16px 0 0;background:#088944;color:#fff;font-size:15px;line-height:17px;padding:0 8px;display:flex;align-items:center;cursor:pointer}
.${c.greenPill}:hover{opacity:.9}
.${c.propertyPanel}{padding:10px;font-size:16px}
.${c.propertyPanel} input[type=text],.${c.propertyPanel} input:not([type]){width:160px;padding:8px;border:1px solid #cecece;border-radius:5px;margin:10px auto;display:block;outline:none;box-sizing:border-box}
.${c.propertyPanel} select{width:160px;border:1px solid #cecece;padding:5px;background:#fff;color:#000;display:block;margin:10px auto}
.${c.propertyPanel} button{background-image:none;border:none;font-weight:normal}
.${c.propertyMarker}{position:absolute;top:8px;right:10px;color:#fb2b69}
.${c.info}{font-size:10px;color:#fff;text-align:right;overflow:hidden;padding-top:5px}
.${c.separated}{display:flex;flex-direction:row;border-left:1px dotted #777;padding-right:4px}
.${c.spaced}>*{padding-right:2px}
.lumetraCreator .${c.creatorHidden}{display:none!important}
.${c.collapsibleToggle}{display:none}
@media (max-width:700px){
.${c.collapsibleToggle}{display:block;float:right}
.${c.collapsible} .${c.separated}{display:none;opacity:.9;background:#555}
.${c.collapsible}.${c.collapsibleOpen} .${c.separated}{display:flex;position:absolute;left:0;right:0;top:45px;z-index:1}
.${c.collapsible} .${c.grow}{display:inline-block}
}
${icons}
.${CanvasCursors.pen}{${cursorImage(PEN_CURSOR, 3, cursorHotSpotWorks())}}
.${CanvasCursors.shape}{${cursorImage(CROSS_CURSOR, 8, true)}}
.${CanvasCursors.axis}{${cursorImage(AXIS_CURSOR, 8, true)}}
.${CanvasCursors.solid}{${cursorImage(SOLID_CURSOR, 8, true)}}
.${CanvasCursors.text}{cursor:text}
.${CanvasCursors.normal}{cursor:default}`;
}

/** The tools style bundle: every tool control's size, picture and states, and the board's cursors. */
export const ToolsCss = new StyleSheet('board-tools', css);

/** The small bundle of the slide toolbar's pill buttons. */
export const PillClasses = { pill: k('sp'), icon: k('spi'), label: k('spl'), dimmed: k('spd') } as const;
/**
 * Plain text is enough here, as it needs nothing but `PillClasses`, which must be declared above
 * it.
 */
export const SlidePillCss = new StyleSheet(
  'slide-pills',
  `.${PillClasses.pill}{width:38px;height:16px;padding:2px;margin:3px;background:#888;border-radius:3px;opacity:.9;overflow:hidden;transition:width .3s}
.${PillClasses.icon}{height:16px;line-height:17px;background:none;border:none;float:right;font-size:11px;color:#fff;text-align:center;width:38px;border-radius:5px}
.${PillClasses.label}{float:right;font-size:11px;color:#fff;text-align:center;width:38px;border-radius:5px;line-height:16px;cursor:default;background:#888;transition:background .3s}
.${PillClasses.dimmed}{color:#ccc}`,
);
