/** One command of the soft math keyboard: the LaTeX it writes and how far the cursor then goes back. */
export interface SoftKeyboardCommand {
  /**
   * Identifies the command in lookups and in commandEffect, so it must be unique within the table.
   */
  readonly name: string;
  /**
   * Empty for commands that write nothing, such as NUMBERS.
   */
  readonly latex: string;
  /**
   * Equals the number of empty places in the template: SUM has two below and one above, hence 3; a
   * plain sign has none, hence 0.
   */
  readonly movesLeft: number;
}

const cmd = (name: string, latex = '', movesLeft = 0): SoftKeyboardCommand => ({ name, latex, movesLeft });

/**
 * Each name in lower case is also the LaTeX command: ARCSIN becomes \arcsin\left(\right), with one
 * step back to land between the parentheses.
 */
const FUNCTIONS = ['SIN', 'COS', 'TAN', 'CSC', 'SEC', 'COT', 'ARCSIN', 'ARCCOS', 'ARCTAN', 'ARCCSC', 'ARCSEC', 'ARCCOT', 'SINH', 'COSH', 'TANH', 'CSCH', 'SECH', 'COTH'];
/**
 * Turned into LaTeX by lowering the name, unless GREEK_TEXT has an entry for it.
 */
const SMALL_GREEK = ['ALPHA', 'BETA', 'GAMMA', 'DELTA', 'EPSILON', 'VAREPS', 'ZETA', 'ETA', 'THETA', 'VARTH', 'IOTA', 'KAPPA', 'LAMBDA', 'MU', 'NU', 'XI', 'OMICRON', 'PI', 'VARPI', 'RHO', 'VARRHO', 'SIGMA', 'VARSIGMA', 'TAU', 'UPSILON', 'PHI', 'VARPHI', 'CHI', 'PSI', 'OMEGA'];
/**
 * Exceptions to the lowering rule: VAREPS and VARTH are shortened, so their lower-case forms are
 * not the LaTeX commands, and OMICRON is written as the character itself.
 */
const GREEK_TEXT: Readonly<Record<string, string>> = { VAREPS: '\\varepsilon', VARTH: '\\vartheta', OMICRON: 'ο' };
/**
 * The trailing underscore keeps these names apart from the small letters. It is cut off when the
 * LaTeX is built: GAMMA_ keeps its G, lowers AMMA and gives \Gamma.
 */
const CAPITAL_GREEK = ['GAMMA_', 'DELTA_', 'THETA_', 'LAMBDA_', 'XI_', 'PI_', 'SIGMA_', 'UPSILON_', 'PHI_', 'PSI_', 'OMEGA_'];
/**
 * Pairs of name and LaTeX, spelled out because many names, such as EMPTY or LEFT_ARROW, do not
 * yield their command by lowering.
 */
const SIGNS: [string, string][] = [
  ['NE', '\\ne'], ['EQUIV', '\\equiv'], ['VEE', '\\vee'], ['WEDGE', '\\wedge'], ['LL', '\\ll'], ['GG', '\\gg'], ['SIM', '\\sim'],
  ['APPROX', '\\approx'], ['SIMEQ', '\\simeq'], ['PROPTO', '\\propto'], ['FORALL', '\\forall'], ['EXISTS', '\\exists'],
  ['PERPENDICULAR', '\\perp'], ['PARALLEL', '\\parallel'], ['SUBSET', '\\subset'], ['SUPSET', '\\supset'], ['SUBSETEQ', '\\subseteq'],
  ['SUPSETEQ', '\\supseteq'], ['CUP', '\\cup'], ['CAP', '\\cap'], ['IN', '\\in'], ['EMPTY', '\\emptyset'], ['PM', '\\pm'],
  ['PRIME', '\\prime'], ['CIRC', '\\circ'], ['PARTIAL', '\\partial'], ['LEFT_ARROW', '\\leftarrow'], ['RIGHT_ARROW', '\\rightarrow'],
  ['LEFT_RIGHT_ARROW', '\\leftrightarrow'], ['INFINITY', '\\infty'], ['NABLA', '\\nabla'], ['HBAR', '\\hbar'], ['DDAGGER', '\\ddagger'],
  ['OTIMES', '\\otimes'], ['DEGREE', '\\degree'], ['ANGLE', '\\angle'],
];

/** Every command in its fixed order (the order is the command's number). */
export const SOFT_KEYBOARD_COMMANDS: readonly SoftKeyboardCommand[] = [
  cmd('NUMBERS'), cmd('LETTERS'), cmd('GREEK_ALPHABETS'), cmd('FUNCTION'), cmd('TRIGONOMETRY'), cmd('SYMBOLS'),
  cmd('SUBSCRIPT', '_'), cmd('SUPERSCRIPT', '^'), cmd('SQUARE', '^2'), cmd('SQUARE_ROOT', '\\sqrt'),
  cmd('ABSOLUTE', '\\left|\\right|', 1), cmd('LESS_THAN_EQUAL', '\\leq'), cmd('GREATER_THAN_EQUAL', '\\geq'), cmd('FRACTION', '\\frac'),
  cmd('SUM', '\\sum_{{}={}}^{}', 3), cmd('PRODUCT', '\\prod_{{}={}}^{}', 3), cmd('INTEGRAL', '\\int_{}^{}', 2),
  cmd('LIMIT', '\\lim_{{} \\rightarrow {}}', 2), cmd('LOG', '\\log_{}', 1), cmd('N_ROOT', '\\sqrt[]{}', 2),
  cmd('LN', '\\ln\\left(\\right)', 1), cmd('OVERSET', '\\overset{}{}', 2),
  ...FUNCTIONS.map((f) => cmd(f, `\\${f.toLowerCase()}\\left(\\right)`, 1)),
  ...SMALL_GREEK.map((g) => cmd(g, GREEK_TEXT[g] ?? `\\${g.toLowerCase()}`)),
  ...CAPITAL_GREEK.map((g) => cmd(g, `\\${g.charAt(0)}${g.slice(1, -1).toLowerCase()}`)),
  ...SIGNS.map(([name, latex]) => cmd(name, latex)),
];

/**
 * Built once from the finished table. With a repeated name the later entry would win and the
 * earlier one could no longer be found by name.
 */
const BY_NAME = new Map(SOFT_KEYBOARD_COMMANDS.map((c) => [c.name, c]));

/**
 * Looks a command up by its exact name and throws for an unknown one, so a misspelt name shows at
 * once instead of acting as a key without effect.
 */
export function command(name: string): SoftKeyboardCommand {
  const found = BY_NAME.get(name);
  if (!found) throw new Error(`no keyboard command ${name}`);
  return found;
}

/** What a command key does to the field. */
export type CommandEffect =
  | { readonly sort: 'none' }
  | { readonly sort: 'typed'; readonly text: string }
  | { readonly sort: 'write'; readonly latex: string; readonly movesLeft: number };

/**
 * TRIGONOMETRY and SYMBOLS are not listed, yet they also end as 'none' because their LaTeX is
 * empty.
 */
const PAGE_COMMANDS = new Set(['NUMBERS', 'LETTERS', 'GREEK_ALPHABETS', 'FUNCTION']);
/**
 * Commands passed on as typed text in place of their LaTeX from the table.
 */
const TYPED: Readonly<Record<string, string>> = { FRACTION: '/', SUBSCRIPT: '_', SUPERSCRIPT: '^', SQUARE_ROOT: '\\sqrt' };

/**
 * The order of the tests matters: FRACTION holds \frac, but the TYPED lookup comes first and
 * yields '/'. Only a command with LaTeX and no typed text reaches the last line.
 */
export function commandEffect(c: SoftKeyboardCommand): CommandEffect {
  if (PAGE_COMMANDS.has(c.name)) return { sort: 'none' };
  const typed = TYPED[c.name];
  if (typed !== undefined) return { sort: 'typed', text: typed };
  if (!c.latex) return { sort: 'none' };
  return { sort: 'write', latex: c.latex, movesLeft: c.movesLeft };
}

type Letter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R' | 'S' | 'T' | 'U' | 'V' | 'W' | 'X' | 'Y' | 'Z';
/**
 * Counts up from 65, so A is 65 and Z is 90. The cast is needed because Object.fromEntries loses
 * the exact letter keys.
 */
const LETTER_CODES = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((l, i) => [l, 65 + i])) as Record<Letter, number>;

/** The key code of a letter key (either case). */
export function letterCode(letter: string): number {
  // Both 'q' and 'Q' give 65 + 16 = 81; a character outside A to Z gives 0.
  return LETTER_CODES[letter.toUpperCase() as Letter] ?? 0;
}

/** The key codes of the soft keyboard's character keys. */
export const SoftKeyCode = {
  BACK_SPACE: 8, ENTER: 13, SHIFT: 16, LEFT: 37, RIGHT: 39,
  NUM_0: 48, NUM_1: 49, NUM_2: 50, NUM_3: 51, NUM_4: 52, NUM_5: 53, NUM_6: 54, NUM_7: 55, NUM_8: 56, NUM_9: 57,
  COLON: 58, SEMICOLON: 59, LESS_THAN: 60, EQUALS: 61, GREATER_THAN: 62, QUESTION_MARK: 63,
  ...LETTER_CODES,
  MULTIPLY: 106, ADD: 107, SEPARATOR: 108, SUBTRACT: 109, DECIMAL: 110, DIVIDE: 111,
  EXCLAMATION: 161, DOUBLE_QUOTE: 162, OPEN_PAREN: 168, CLOSE_PAREN: 169, FIREFOX_MINUS: 173,
  OPEN_CURLY_BRACKET: 174, CLOSE_CURLY_BRACKET: 175, COMMA: 188, DASH: 189, OPEN_BRACKET: 219, CLOSE_BRACKET: 221, QUOTE: 222,
} as const;

/** What a key arriving at the field does; null leaves it to the field. */
export type KeyEffect =
  | { readonly sort: 'typed'; readonly text: string }
  | { readonly sort: 'stroke'; readonly key: 'Backspace' | 'Left' | 'Right' | 'Up' | 'Down' }
  | { readonly sort: 'submit' }
  | { readonly sort: 'swallow' };

/**
 * Texts for codes pressed with shift: 57, the 9 key, gives '('. The two minus codes, 189 and 173,
 * both give an underscore.
 */
const SHIFTED: Readonly<Record<number, string>> = { 57: '(', 48: ')', 219: '{', 221: '}', 54: '^', 189: '_', 173: '_' };
/**
 * Texts for codes pressed without shift. Multiply and divide give LaTeX commands, and 168, 169,
 * 174 and 175 let the soft keyboard's brackets work with no shift.
 */
const PLAIN: Readonly<Record<number, string>> = { 32: ' ', 106: '\\times', 111: '\\div', 219: '[', 221: ']', 191: '/', 168: '(', 169: ')', 174: '{', 175: '}' };
const STROKES: Readonly<Record<number, 'Left' | 'Right' | 'Up' | 'Down'>> = { 37: 'Left', 39: 'Right', 38: 'Up', 40: 'Down' };

/**
 * The field's key table, for the physical keyboard and the soft one alike. `navigation` says
 * whether Backspace and the arrows are passed on as key strokes; without it they are consumed.
 */
export function mathKeyEffect(code: number, shift: boolean, navigation: boolean): KeyEffect | null {
  // Shift is settled first and returns in either case, so the rules below never see a shifted key:
  // shift with Enter (13) gives null, not 'submit'.
  if (shift) {
    const text = SHIFTED[code];
    return text === undefined ? null : { sort: 'typed', text };
  }
  // Shift's own key-down arrives as code 16 and must not reach the field as input.
  if (code === 16 || code === 220) return { sort: 'swallow' };
  if (code === 8) return navigation ? { sort: 'stroke', key: 'Backspace' } : { sort: 'swallow' };
  if (code === 13) return { sort: 'submit' };
  const stroke = STROKES[code];
  // With navigation, 37 becomes a 'Left' stroke; without it the arrow is consumed and not returned
  // as null, which would leave it to the field.
  if (stroke) return navigation ? { sort: 'stroke', key: stroke } : { sort: 'swallow' };
  const text = PLAIN[code];
  // Letters and digits are in none of the tables, so 65 without shift ends here as null.
  return text === undefined ? null : { sort: 'typed', text };
}
