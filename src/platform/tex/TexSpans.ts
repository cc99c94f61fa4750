/** An opening and a closing delimiter of inline math. */
export type TexDelimiters = readonly [open: string, close: string];

/** A piece of math found in a text: where it starts and ends (delimiters included) and its TeX. */
export interface TexSpan {
  readonly start: number;
  readonly end: number;
  readonly tex: string;
}

/** Chat math: inline between "$" and "$", "\(" and "\)", "\[" and "\]". */
export const CHAT_INLINE_MATH: readonly TexDelimiters[] = [['$', '$'], ['\\(', '\\)'], ['\\[', '\\]']];

/**
 * The math of a text, left to right. An opening delimiter without its closing one, or with
 * nothing but spaces between, is text; "\$" is a dollar sign, never a delimiter.
 */
export function findTexSpans(text: string, delimiters: readonly TexDelimiters[] = CHAT_INLINE_MATH): TexSpan[] {
  const spans: TexSpan[] = [];
  let at = 0;
  while (at < text.length) {
    let best: { index: number; pair: TexDelimiters } | null = null;
    for (const pair of delimiters) {
      const index = delimiterAt(text, pair[0], at);
      if (index >= 0 && (!best || index < best.index)) best = { index, pair };
    }
    if (!best) break;
    const [open, close] = best.pair;
    const from = best.index + open.length;
    const end = delimiterAt(text, close, from);
    if (end < 0 || text.slice(from, end).trim() === '') {
      at = best.index + open.length;
      continue;
    }
    spans.push({ start: best.index, end: end + close.length, tex: text.slice(from, end) });
    at = end + close.length;
  }
  return spans;
}

/** The next `delimiter` from `from` on that is not an escaped dollar sign. */
function delimiterAt(text: string, delimiter: string, from: number): number {
  let index = text.indexOf(delimiter, from);
  while (index >= 0 && delimiter === '$' && escaped(text, index)) index = text.indexOf(delimiter, index + 1);
  return index;
}

/** Whether the character at `index` follows an odd number of backslashes. */
function escaped(text: string, index: number): boolean {
  let slashes = 0;
  for (let i = index - 1; i >= 0 && text[i] === '\\'; i--) slashes++;
  return slashes % 2 === 1;
}
