const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * The key of a document's revision: the revision number in base 62 after a letter for its
 * length ("A0", "A1", ... "Az", "B10"), so the keys sort in revision order.
 */
export function revisionToId(revision: number): string {
  if (revision === 0) return 'A0';
  let digits = '';
  let rest = revision;
  while (rest > 0) {
    const digit = rest % 62;
    digits = DIGITS.charAt(digit) + digits;
    rest = (rest - digit) / 62;
  }
  return DIGITS.charAt(digits.length + 9) + digits;
}

/** The revision number of a key; -1 for a key that is none. */
export function revisionFromId(id: string): number {
  const length = DIGITS.indexOf(id.charAt(0)) - 9;
  if (length < 1 || id.length !== length + 1) return -1;
  let n = 0;
  for (const c of id.slice(1)) {
    const d = DIGITS.indexOf(c);
    if (d < 0) return -1;
    n = n * 62 + d;
  }
  return revisionToId(n) === id ? n : -1;
}
