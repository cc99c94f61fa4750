/**
 * Whether two lists hold the same elements as multisets. Elements are told apart by their
 * type and text form (the number 1 and the text "1" differ). Two lists compare as different
 * when either is absent, when either's first element is absent or false-like (empty text,
 * zero, false), or when their lengths differ; so two empty lists are not "the same".
 */
export function sameElements(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (!a || !b || !a[0] || !b[0] || a.length !== b.length) return false;
  const counts = new Map<string, number>();
  for (const element of a) {
    const key = elementKey(element);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  for (const element of b) {
    const key = elementKey(element);
    const count = counts.get(key) ?? 0;
    if (count <= 0) return false;
    counts.set(key, count - 1);
  }
  return true;
}

function elementKey(element: unknown): string {
  const type =
    element === null ? 'null' : typeof element === 'object' ? (element.constructor?.name ?? 'Object') : typeof element;
  return `${type}~${String(element)}`;
}

/**
 * The text with the upper- and lower-case pattern of `pattern`: where the pattern has a
 * capital A to Z the text's character is upper-cased, elsewhere lower-cased; characters of
 * the text beyond the pattern's length are kept as they are.
 */
export function copyCasePattern(pattern: string, text: string): string {
  if (pattern.length === 0) return text;
  const shared = Math.min(pattern.length, text.length);
  let out = '';
  for (let i = 0; i < shared; i++) {
    const p = pattern.charCodeAt(i);
    const c = text[i]!;
    out += p >= 65 && p <= 90 ? c.toUpperCase() : c.toLowerCase();
  }
  return out + text.slice(shared);
}
