/*
 * Builds the style sheet for sixteen course colours and a default one, together with the list rows
 * that show them. Each colour option has a text class and a background class, whose names are
 * generated from the option's position in COLOR_OPTION_KEYS. The same names go into the rules and
 * into the lookups textClass() and backgroundClass(), so callers need to know only the option key.
 * The classic look paints gradients, the other look plain colours.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, styleClass, type ClassAccessors, type CssResource } from './CssResource';
import { StyleGroupHolder, type WidgetLook } from './WidgetLook';

/** Course colours of the locker folders and tasks, and the colour picker's rows. */
const NAMES = {
  list: 'a',
  row: 'b',
  rowLabel: 'c',
  chevron: 'd',
  countBadge: 'e',
  swatch: 'f',
  pressed: 'g',
  wrapper: 'h',
  defaultText: 'i',
  defaultBackground: 'j',
} as const;

interface Shade {
  /** Classic gradient top and bottom, and where the bottom colour is reached (percent). */
  top: string;
  bottom: string;
  /**
   * From this point down to the lower edge the bottom colour stays solid.
   */
  stop: number;
  /** Flat colour. */
  flat: string;
}

/** The keys of the 16 options in order: "option" followed by row and column. */
export const COLOR_OPTION_KEYS = [
  'option11', 'option12', 'option13', 'option14',
  'option21', 'option22', 'option23', 'option24',
  'option31', 'option32', 'option33', 'option34',
  'option41', 'option42', 'option43', 'option44',
] as const;

/**
 * Derived from the list, so a key added there without an entry in SHADES fails the type check.
 */
export type ColorOptionKey = (typeof COLOR_OPTION_KEYS)[number];

const SHADES: Record<ColorOptionKey, Shade> = {
  option11: { top: '#893434', bottom: '#600', stop: 100, flat: '#3A3A3A' },
  option12: { top: '#BF5B2A', bottom: '#930', stop: 100, flat: '#FA8009' },
  option13: { top: '#F28100', bottom: '#C66D00', stop: 70, flat: '#7CC562' },
  option14: { top: '#B7B700', bottom: '#8C8C00', stop: 100, flat: '#EE5787' },
  option21: { top: '#59B200', bottom: '#356B00', stop: 100, flat: '#DDBB54' },
  option22: { top: '#48963D', bottom: '#0C5105', stop: 100, flat: '#2BD7FA' },
  option23: { top: '#00774F', bottom: '#00442D', stop: 90, flat: '#A736EF' },
  option24: { top: '#2C737C', bottom: '#004751', stop: 80, flat: '#FFDB4C' },
  option31: { top: '#3379B2', bottom: '#003972', stop: 80, flat: '#87FC70' },
  option32: { top: '#4160BF', bottom: '#16307C', stop: 80, flat: '#FF3B30' },
  option33: { top: '#684BA3', bottom: '#361B6B', stop: 90, flat: '#5856D6' },
  option34: { top: '#994EE0', bottom: '#56089D', stop: 85, flat: '#E0F8D8' },
  option41: { top: '#7F2D7F', bottom: '#540954', stop: 85, flat: '#34AADC' },
  option42: { top: '#A53562', bottom: '#750030', stop: 85, flat: '#898C90' },
  option43: { top: '#E50909', bottom: '#900', stop: 100, flat: '#FFD3E0' },
  option44: { top: '#CE4223', bottom: '#961B00', stop: 90, flat: '#C86EDF' },
};

/**
 * The default has separate flat colours for text and background, whereas an option uses one flat
 * colour for both.
 */
const DEFAULT_SHADE = { top: '#3379B2', bottom: '#003972', stop: 80, flatText: '#6A6A68', flatBackground: '#DEDCD9' };

export type ColorOptionsCss = CssResource &
  ClassAccessors<keyof typeof NAMES> & {
    /** The text class of an option key ("option23"), or "" for a key that is not one. */
    textClass(key: string): string;
    /** The background class of an option key, or "" for a key that is not one. */
    backgroundClass(key: string): string;
  };

function isOptionKey(key: string): key is ColorOptionKey {
  // The own-property test turns down inherited names such as "toString", which the in operator
  // would accept.
  return Object.prototype.hasOwnProperty.call(SHADES, key);
}

function gradient(top: string, bottom: string, stop: number, reversed = false): string {
  // Reversing swaps the colours but not the stop. For option13 the normal form runs from #F28100
  // to #C66D00 at 70%, the reversed one from #C66D00 to #F28100, also at 70%.
  const [from, to] = reversed ? [bottom, top] : [top, bottom];
  return `linear-gradient(to bottom,${from} 0%,${to} ${stop}%)`;
}

export function makeColorOptionsCss(look: WidgetLook): ColorOptionsCss {
  const c = classAccessors('db', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // Option classes: two letters each, text then background, in key order ("ba", "bb", ...).
  const optionName = (index: number, background: boolean) =>
    `${String.fromCharCode(98 + Math.floor((2 * index + (background ? 1 : 0)) / 26))}${String.fromCharCode(97 + ((2 * index + (background ? 1 : 0)) % 26))}`;
  // Option i takes the numbers 2i for text and 2i + 1 for background, written as two letters. For
  // option43, i is 14: 28 gives "cc" and 29 gives "cd". Two letters cannot clash with the
  // one-letter names in NAMES, which share the 'db' group. Changing the order of the keys changes
  // the class names.
  const textNames = new Map<ColorOptionKey, string>();
  const backgroundNames = new Map<ColorOptionKey, string>();
  COLOR_OPTION_KEYS.forEach((key, i) => {
    textNames.set(key, styleClass('db', optionName(i, false)));
    backgroundNames.set(key, styleClass('db', optionName(i, true)));
  });

  const shared = `
${s('list')}{list-style:none}
${s('row')}{display:flex;align-items:center;cursor:pointer}
${s('rowLabel')}{flex:1;min-width:0}
${s('chevron')}{width:9px;height:9px;border-right:2px solid #999;border-top:2px solid #999;transform:rotate(45deg);margin:0 10px}
${s('countBadge')}{display:inline-block;min-width:2em;padding:1px 6px;border-radius:1em;font-size:12px;text-align:center;background:#8e8e93;color:#fff}
${s('swatch')}{width:35px;height:35px;margin:auto;border-radius:4px}
${s('wrapper')}{position:relative}
`;
  // Handed to the sheet as a function, so the rules are put together when the sheet calls it; both
  // name maps are filled by then.
  const build = (): string => {
    if (look === 'classic') {
      let out = `${shared}
${s('row')}{border-radius:5px;font-weight:bold;font-size:18px;color:#fff;margin:4px;padding:10px}
.${c.defaultText()}{background:${gradient(DEFAULT_SHADE.top, DEFAULT_SHADE.bottom, DEFAULT_SHADE.stop)};color:#fff;text-shadow:0 -1px 0 rgba(0,0,0,.6)}
${s('pressed')} .${c.defaultText()},.${c.defaultText()}${s('pressed')}{background:${gradient(DEFAULT_SHADE.top, DEFAULT_SHADE.bottom, DEFAULT_SHADE.stop, true)}}
.${c.defaultBackground()}{background:${gradient(DEFAULT_SHADE.top, DEFAULT_SHADE.bottom, DEFAULT_SHADE.stop)}}
`;
      for (const key of COLOR_OPTION_KEYS) {
        const shade = SHADES[key];
        // The assertions hold because both maps were filled from this same key list.
        const text = textNames.get(key)!;
        const back = backgroundNames.get(key)!;
        // Only option44 has its background class upside down, from #961B00 at the top to #CE4223
        // at 90%; its text class keeps the usual direction.
        const backReversed = key === 'option44';
        // In this look the text class also paints a background: white, shadowed text on the
        // option's gradient.
        out += `.${text}{background:${gradient(shade.top, shade.bottom, shade.stop)};color:#fff;text-shadow:0 -1px 0 rgba(0,0,0,.6)}\n`;
        // The two selectors cover a pressed ancestor and a pressed element itself. They are more
        // specific than the plain text class, so the reversed gradient wins while pressed.
        out += `${s('pressed')} .${text},.${text}${s('pressed')}{background:${gradient(shade.top, shade.bottom, shade.stop, true)}}\n`;
        out += `.${back}{background:${gradient(shade.top, shade.bottom, shade.stop, backReversed)}}\n`;
      }
      return out;
    }
    let out = `${shared}
${s('row')}{border-bottom:1px solid #ddd;font-size:17px;padding:10px 12px}
${s('row')}:active{opacity:.75}
.${c.defaultText()}{color:${DEFAULT_SHADE.flatText}}
.${c.defaultBackground()}{background:${DEFAULT_SHADE.flatBackground};color:#222}
`;
    for (const key of COLOR_OPTION_KEYS) {
      const shade = SHADES[key];
      // Here the text class colours the letters alone, and the background class fills the element
      // and sets white text.
      out += `.${textNames.get(key)!}{color:${shade.flat}}\n`;
      out += `.${backgroundNames.get(key)!}{background:${shade.flat};color:#fff}\n`;
    }
    return out;
  };
  const sheet = new StyleSheet(`color-options-${look}`, build);
  // The accessors and lookups are added to the sheet object itself, so the result serves both as
  // the sheet and as the source of its class names. An unknown key yields an empty class name
  // instead of undefined.
  return Object.assign(sheet, c, {
    textClass: (key: string) => (isOptionKey(key) ? textNames.get(key)! : ''),
    backgroundClass: (key: string) => (isOptionKey(key) ? backgroundNames.get(key)! : ''),
  });
}

/**
 * The holder receives the factory and not a finished sheet, because the rules depend on the look.
 */
export const ColorOptionsStyle = new StyleGroupHolder(makeColorOptionsCss);
