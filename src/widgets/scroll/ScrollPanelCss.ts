import { namedSheet } from '../style/CssResource';

const NAMES = {
  base: 'ov-sp',
  lookA: 'ov-sp-a',
  lookB: 'ov-sp-b',
  rounded: 'ov-sp-round',
  track: 'ov-sp-track',
  overlay: 'ov-sp-overlay',
  thin: 'ov-sp-thin',
} as const;

const looks = '.ov-sp-a,.ov-sp-b';
const each = (suffix: string) => `.ov-sp-a${suffix},.ov-sp-b${suffix}`;

/**
 * The scroll panel's sheet: the base style (flexible size, scrolling), two dark slim looks for
 * native scrollbars with their modifiers, and a thin look for engines with the standard
 * scrollbar properties.
 */
export const ScrollPanelCss = namedSheet(
  'scroll-panel',
  `.ov-sp{position:relative;flex:1;overflow:auto}
${looks}{position:relative;flex:1;overflow:scroll}
${each('::-webkit-scrollbar')}{width:10px;height:10px}
${each('::-webkit-scrollbar-track')}{background:rgba(0,0,0,.2)}
${each('::-webkit-scrollbar-thumb')}{background:rgba(0,0,0,.5);min-width:10px;min-height:10px}
${each('::-webkit-scrollbar-thumb:active')}{background:rgba(0,0,0,.61)}
.ov-sp-b::-webkit-scrollbar-thumb{border-radius:0}
${each('.ov-sp-round::-webkit-scrollbar')},${each('.ov-sp-round::-webkit-scrollbar-thumb')},${each('.ov-sp-round::-webkit-scrollbar-track')}{border-radius:10px}
${each('.ov-sp-track::-webkit-scrollbar-track-piece')}{background:rgba(0,0,0,.2)}
${each('.ov-sp-overlay')}{overflow:auto;overflow:overlay;padding-right:0}
.ov-sp-thin{scrollbar-width:thin;scrollbar-color:#424242 #eee;padding-right:5px;flex:1;overflow:scroll}`,
  NAMES,
);
