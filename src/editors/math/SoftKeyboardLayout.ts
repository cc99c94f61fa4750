/*
 * Describes the soft keyboard as plain data: three pages of keys and four pop-ups, with no drawing
 * or event handling. Small builder functions make the key objects, which are nested into columns
 * and rows for pages and into flat lists for pop-ups. Character keys carry numeric codes from the
 * command module, while command keys carry a command's name as a plain string. The compiler does
 * not check those strings, so they must match the names in the command table exactly.
 */
import { letterCode, SoftKeyCode as K } from './SoftKeyboardCommand';

/** One key of the soft keyboard; the title (tooltip and accessible name) is the label unless given. */
export type SoftKey =
  | { readonly kind: 'char'; readonly code: number; readonly label: string; readonly width?: number; readonly title?: string }
  | { readonly kind: 'command'; readonly command: string; readonly label: string; readonly formula?: boolean; readonly title?: string; readonly width?: number }
  | { readonly kind: 'page'; readonly page: SoftPage; readonly label: string; readonly width: number; readonly title: string }
  | { readonly kind: 'popup'; readonly popup: SoftPopup; readonly label: string; readonly title: string };

/**
 * The page keys below lead only to LETTERS and NUMBERS; UPPER has no page key, and both letter
 * pages carry a Shift key instead.
 */
export type SoftPage = 'NUMBERS' | 'LETTERS' | 'UPPER';
/**
 * These names also exist as commands in the command table, where their effect is 'none'.
 */
export type SoftPopup = 'FUNCTION' | 'GREEK_ALPHABETS' | 'TRIGONOMETRY' | 'SYMBOLS';

/**
 * Leaves width and title out of the object when they are not given, instead of storing undefined.
 * The test is for truthiness, so a width of 0 or an empty title counts as not given.
 */
const ch = (code: number, label: string, width?: number, title?: string): SoftKey => ({ kind: 'char', code, label, ...(width ? { width } : {}), ...(title ? { title } : {}) });
/**
 * The label is LaTeX for the key's face only. What the key writes comes from the named command:
 * SQUARE shows a^2 but writes ^2.
 */
const math = (command: string, label: string, title?: string): SoftKey => ({ kind: 'command', command, label, formula: true, ...(title ? { title } : {}) });
/**
 * The same kind of key without the formula flag, its label being ordinary text such as π.
 */
const cmd = (command: string, label: string, title?: string): SoftKey => ({ kind: 'command', command, label, ...(title ? { title } : {}) });
/**
 * Makes one key per character. The label keeps its case, but the code does not: 'q' and 'Q' both
 * carry 81.
 */
const letters = (text: string): SoftKey[] => [...text].map((l) => ch(letterCode(l), l));
/**
 * A function because the width differs: 2 on the number page, 1.5 on the letter pages.
 */
const BACK = (width: number) => ch(K.BACK_SPACE, '⇦', width, 'Back Space');

/** A page: its columns (one for the letter pages), each a list of rows; the width factor of each column. */
export interface SoftPageLayout {
  /**
   * Nested as column, then row, then key.
   */
  readonly columns: readonly (readonly (readonly SoftKey[])[])[];
  /**
   * Runs parallel to columns, so it needs one entry for each of them.
   */
  readonly columnWidths: readonly number[];
}

/**
 * The first two columns hold keys for formulas and digits. The third has at most two keys in a
 * row, and its factor is 0.7 against 1 for the others.
 */
export const NUMBER_PAGE: SoftPageLayout = {
  columnWidths: [1, 1, 0.7],
  columns: [
    [
      [math('SQUARE', 'a^2', 'Square'), math('SUPERSCRIPT', 'a^b', 'Exponent'), ch(K.X, 'x'), ch(K.Y, 'y')],
      [math('SQUARE_ROOT', '\\sqrt{\\ }', 'Square Root'), cmd('PI', 'π'), ch(K.COMMA, ','), math('FRACTION', '\\frac{x}{y}', 'Fraction')],
      [ch(K.OPEN_PAREN, '('), ch(K.CLOSE_PAREN, ')'), ch(K.LESS_THAN, '<'), ch(K.GREATER_THAN, '>')],
      [{ kind: 'page', page: 'LETTERS', label: 'ABC', width: 2, title: 'Letter Keyboard' }, cmd('LESS_THAN_EQUAL', '≤'), cmd('GREATER_THAN_EQUAL', '≥')],
    ],
    [
      [ch(K.NUM_7, '7'), ch(K.NUM_8, '8'), ch(K.NUM_9, '9'), ch(K.ADD, '+')],
      [ch(K.NUM_4, '4'), ch(K.NUM_5, '5'), ch(K.NUM_6, '6'), ch(K.SUBTRACT, '−', undefined, 'Minus')],
      [ch(K.NUM_1, '1'), ch(K.NUM_2, '2'), ch(K.NUM_3, '3'), ch(K.MULTIPLY, '×', undefined, 'Times')],
      [ch(K.NUM_0, '0'), ch(K.DECIMAL, '.'), ch(K.EQUALS, '='), ch(K.DIVIDE, '÷', undefined, 'Divide')],
    ],
    [
      [{ kind: 'popup', popup: 'FUNCTION', label: 'Func', title: 'Math Function' }, { kind: 'popup', popup: 'GREEK_ALPHABETS', label: 'GK', title: 'Greek Alphabet' }],
      [{ kind: 'popup', popup: 'TRIGONOMETRY', label: 'Trig', title: 'Trigonometry' }, { kind: 'popup', popup: 'SYMBOLS', label: 'Sym', title: 'Symbol' }],
      [BACK(2)],
      [ch(K.LEFT, '←', undefined, 'Left'), ch(K.RIGHT, '→', undefined, 'Right')],
    ],
  ],
};

/**
 * Small letters with the opening brackets and the subscript command; UPPER_PAGE has the closing
 * brackets and the superscript in the same places. Keep the two in step, so that keys stay put
 * when one page replaces the other.
 */
export const LETTER_PAGE: SoftPageLayout = {
  columnWidths: [1],
  columns: [
    [
      letters('qwertyuiop'),
      [...letters('asdfghjkl'), ch(K.COLON, ':')],
      [ch(K.SHIFT, '⇧', 1.5, 'Shift'), ...letters('zxcvbnm'), BACK(1.5)],
      [
        { kind: 'page', page: 'NUMBERS', label: '123', width: 2, title: 'Number Keyboard' }, cmd('SUBSCRIPT', '_', 'Subscript'), ch(K.OPEN_PAREN, '('),
        // The curly bracket's face is the plain sign: as a formula it would not be balanced.
        ch(K.OPEN_CURLY_BRACKET, '{'), ch(K.OPEN_BRACKET, '['), ch(K.EXCLAMATION, '!'), ch(K.QUOTE, "'"), ch(K.ENTER, '⏎', 2, 'Enter'),
      ],
    ],
  ],
};

/**
 * Its letter keys carry the same codes as those of LETTER_PAGE, so upper case shows only in the
 * label and in the choice of page.
 */
export const UPPER_PAGE: SoftPageLayout = {
  columnWidths: [1],
  columns: [
    [
      letters('QWERTYUIOP'),
      [...letters('ASDFGHJKL'), ch(K.SEMICOLON, ';')],
      [ch(K.SHIFT, '⇧', 1.5, 'Shift'), ...letters('ZXCVBNM'), BACK(1.5)],
      [
        { kind: 'page', page: 'NUMBERS', label: '123', width: 2, title: 'Number Keyboard' }, cmd('SUPERSCRIPT', '^', 'Superscript'), ch(K.CLOSE_PAREN, ')'),
        ch(K.CLOSE_CURLY_BRACKET, '}'), ch(K.CLOSE_BRACKET, ']'), ch(K.QUESTION_MARK, '?'), ch(K.DOUBLE_QUOTE, '"'), ch(K.ENTER, '⏎', 2, 'Enter'),
      ],
    ],
  ],
};

/**
 * The Record type makes the compiler demand a layout for each SoftPage name.
 */
export const PAGES: Record<SoftPage, SoftPageLayout> = { NUMBERS: NUMBER_PAGE, LETTERS: LETTER_PAGE, UPPER: UPPER_PAGE };

/**
 * Labels paired by position with GREEK_COMMANDS, 41 in each list: index 5 joins ε to VAREPS.
 * Splitting at the spaces keeps 𝜑 whole, although it takes two UTF-16 units.
 */
const GREEK = 'α β γ δ ϵ ε ζ η θ ϑ ι κ λ μ ν ξ ο π ϖ ρ ϱ σ ς τ υ φ 𝜑 χ ψ ω Γ Δ Θ Λ Ξ Π Σ Υ Φ Ψ Ω'.split(' ');
/**
 * Must change together with GREEK. A missing entry at the end would give a key with an empty
 * command name, and one missing in the middle would shift the commands of the keys after it.
 */
const GREEK_COMMANDS = [
  'ALPHA', 'BETA', 'GAMMA', 'DELTA', 'EPSILON', 'VAREPS', 'ZETA', 'ETA', 'THETA', 'VARTH', 'IOTA', 'KAPPA', 'LAMBDA', 'MU', 'NU', 'XI', 'OMICRON', 'PI', 'VARPI', 'RHO',
  'VARRHO', 'SIGMA', 'VARSIGMA', 'TAU', 'UPSILON', 'PHI', 'VARPHI', 'CHI', 'PSI', 'OMEGA', 'GAMMA_', 'DELTA_', 'THETA_', 'LAMBDA_', 'XI_', 'PI_', 'SIGMA_', 'UPSILON_', 'PHI_', 'PSI_', 'OMEGA_',
];
/**
 * Paired by position in the same way, with 36 entries in each list: index 34 joins ° to DEGREE.
 */
const SIGNS = '≠ ≡ ∨ ∧ ≪ ≫ ∼ ≈ ≃ ∝ ∀ ∃ ⟂ ∥ ⊂ ⊃ ⊆ ⊇ ∪ ∩ ∈ ∅ ± ′ ∘ ∂ ← → ↔ ∞ ∇ ħ ‡ ⊗ ° ∠'.split(' ');
/**
 * Follows the order of the signs in the command table, though only the match with the labels above
 * matters here.
 */
const SIGN_COMMANDS = [
  'NE', 'EQUIV', 'VEE', 'WEDGE', 'LL', 'GG', 'SIM', 'APPROX', 'SIMEQ', 'PROPTO', 'FORALL', 'EXISTS', 'PERPENDICULAR', 'PARALLEL', 'SUBSET', 'SUPSET', 'SUBSETEQ', 'SUPSETEQ',
  'CUP', 'CAP', 'IN', 'EMPTY', 'PM', 'PRIME', 'CIRC', 'PARTIAL', 'LEFT_ARROW', 'RIGHT_ARROW', 'LEFT_RIGHT_ARROW', 'INFINITY', 'NABLA', 'HBAR', 'DDAGGER', 'OTIMES', 'DEGREE', 'ANGLE',
];
/**
 * Each label in upper case is the command name, so 'arcsin' calls ARCSIN and no second list is
 * needed. The order puts plain, inverse and hyperbolic forms side by side, unlike the command
 * table.
 */
const TRIG = ['sin', 'arcsin', 'sinh', 'cos', 'arccos', 'cosh', 'tan', 'arctan', 'tanh', 'csc', 'arccsc', 'csch', 'sec', 'arcsec', 'sech', 'cot', 'arccot', 'coth'];

/** The keys of each pop-up, in order; the class says the cell size (large formula cells, small sign cells, wide cells). */
export const POPUPS: Record<SoftPopup, { readonly keys: readonly SoftKey[]; readonly cells: 'large' | 'small' | 'wide' }> = {
  FUNCTION: {
    cells: 'large',
    keys: [
      math('SUM', '\\sum_{i=1}^n', 'Sum'), math('PRODUCT', '\\prod_{i=1}^n', 'Product'), math('INTEGRAL', '\\int_{a}^{b}', 'Integral'),
      math('LIMIT', '\\lim_{{a}\\rightarrow {b}}', 'Limit'), math('LOG', '\\log_{a}', 'Logarithm'), math('N_ROOT', '\\sqrt[a]{b}', 'Nth Root'),
      math('ABSOLUTE', '\\left|{a}\\right|', 'Absolute'), math('LN', '\\ln\\left({ab}\\right)', 'Natural Logarithm'), math('OVERSET', '\\overset{a}{b}', 'overset'),
    ],
  },
  GREEK_ALPHABETS: { cells: 'small', keys: GREEK.map((label, i) => cmd(GREEK_COMMANDS[i] ?? '', label)) },
  TRIGONOMETRY: { cells: 'wide', keys: TRIG.map((f) => cmd(f.toUpperCase(), f)) },
  SYMBOLS: { cells: 'small', keys: SIGNS.map((label, i) => cmd(SIGN_COMMANDS[i] ?? '', label)) },
};
