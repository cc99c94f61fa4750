/** An opening and a closing delimiter of math. */
export type TexDelimiters = readonly [open: string, close: string];

/** The delimiters of math in a text: math in the line, and math set apart (displayed). */
export interface TexMath {
  readonly inlineMath: readonly TexDelimiters[];
  readonly displayMath: readonly TexDelimiters[];
}

/** A piece of math found in a text: where it starts and ends (delimiters included), its TeX, and whether it is displayed. */
export interface TexSpan {
  readonly start: number;
  readonly end: number;
  readonly tex: string;
  readonly display: boolean;
}

/**
 * Chat math: inline between "$" and "$", "\(" and "\)", "\[" and "\]"; displayed between "$$"
 * and "$$", as the typesetter's own default has it.
 */
export const CHAT_MATH: TexMath = {
  inlineMath: [['$', '$'], ['\\(', '\\)'], ['\\[', '\\]']],
  displayMath: [['$$', '$$']],
};

/**
 * The math of a text, left to right. The nearest opening delimiter wins, and of two at the
 * same place the longer ("$$" before "$"). An opening delimiter without its closing one, or
 * with nothing but spaces between, is text; "\$" is a dollar sign, never a delimiter. At most
 * `limit` pieces are looked for.
 */
export function findTexSpans(text: string, math: TexMath = CHAT_MATH, limit = Infinity): TexSpan[] {
  const pairs = [...math.displayMath.map((pair) => ({ pair, display: true })), ...math.inlineMath.map((pair) => ({ pair, display: false }))];
  const spans: TexSpan[] = [];
  let at = 0;
  while (at < text.length && spans.length < limit) {
    let best: { index: number; pair: TexDelimiters; display: boolean } | null = null;
    for (const { pair, display } of pairs) {
      const index = delimiterAt(text, pair[0], at);
      if (index >= 0 && (!best || index < best.index || (index === best.index && pair[0].length > best.pair[0].length))) best = { index, pair, display };
    }
    if (!best) break;
    const [open, close] = best.pair;
    const from = best.index + open.length;
    const end = delimiterAt(text, close, from);
    if (end < 0 || text.slice(from, end).trim() === '') {
      at = from;
      continue;
    }
    spans.push({ start: best.index, end: end + close.length, tex: text.slice(from, end), display: best.display });
    at = end + close.length;
  }
  return spans;
}

/**
 * A text outside math cut at its escaped dollar signs ("\$"): the pieces between them, each
 * without the backslash that escaped the next dollar. One piece when there is none.
 */
export function splitAtEscapedDollars(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (let i = text.indexOf('$'); i >= 0; i = text.indexOf('$', i + 1)) {
    if (!escaped(text, i)) continue;
    pieces.push(text.slice(from, i - 1));
    from = i + 1;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** The next `delimiter` from `from` on that does not begin with an escaped dollar sign. */
function delimiterAt(text: string, delimiter: string, from: number): number {
  let index = text.indexOf(delimiter, from);
  while (index >= 0 && delimiter.startsWith('$') && escaped(text, index)) index = text.indexOf(delimiter, index + 1);
  return index;
}

/** Whether the character at `index` follows an odd number of backslashes. */
function escaped(text: string, index: number): boolean {
  let slashes = 0;
  for (let i = index - 1; i >= 0 && text[i] === '\\'; i--) slashes++;
  return slashes % 2 === 1;
}
