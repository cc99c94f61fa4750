/** The attribute keys of the shared rich-text format, through which the toolbar reads the formatting at the cursor. */
export const RichTextAttribute = {
  ALIGNMENT: 'la',
  LIST_TYLE: 'lt',
  INDENT: 'li',
  COLOR: 'c',
  ITALIC: 'i',
  BOLD: 'b',
  FONT: 'f',
  FONT_SIZE: 'fs',
  UNDERLINE: 'u',
  STRIKE_THROUGH: 's',
  BACKGROUND_COLOR: 'bc',
} as const;

export type RichTextAttributeKey = (typeof RichTextAttribute)[keyof typeof RichTextAttribute];

/** The formatting at the cursor, by attribute key; a missing key is the plain default. */
export type RichTextAttributes = Partial<Record<RichTextAttributeKey, string | boolean | number>>;

export const FONTS = ['Arial', 'Comic Sans MS', 'Courier New', 'Impact', 'Times New Roman', 'Verdana'] as const;
export const FONT_SIZES = ['9px', '10px', '12px', '14px', '18px', '24px', '32px', '42px'] as const;
export const DEFAULT_FONT_SIZE = '14px';
export const DEFAULT_TEXT_COLOR = '#000';

/** The named colours of the two colour pickers. */
export const NAMED_COLORS: readonly (readonly [string, string])[] = [
  ['Black', '#000'], ['Dark grey', '#444'], ['Grey', '#888'], ['Light grey', '#ccc'], ['White', '#fff'],
  ['Red', '#e00'], ['Orange', '#f80'], ['Yellow', '#fd0'], ['Green', '#2a2'], ['Teal', '#099'],
  ['Blue', '#06e'], ['Navy', '#036'], ['Purple', '#80c'], ['Pink', '#e6a'], ['Brown', '#842'],
];

/** The list types of the format: bullet, numbered and checklist. */
export const LIST_TYPES = { bullet: 'u', numbered: 'o', checklist: 't' } as const;
