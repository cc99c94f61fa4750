/**
 * Command words found by comparison within the few that share a first character. A word read
 * from a line is a new string each time; a `Map` would hash it before looking, which costs
 * more than comparing it with a handful of words. Lookups are case-sensitive.
 */
export class WordIndex<T> {
  private readonly buckets: { readonly word: string; readonly value: T }[][] = Array.from({ length: 128 }, () => []);

  /** The first entry of a word wins. */
  constructor(entries: Iterable<readonly [string, T]>) {
    for (const [word, value] of entries) {
      if (this.get(word) === undefined) this.bucketOf(word).push({ word, value });
    }
  }

  get(word: string): T | undefined {
    const bucket = this.bucketOf(word);
    for (let i = 0; i < bucket.length; i++) {
      if (bucket[i]!.word === word) return bucket[i]!.value;
    }
    return undefined;
  }

  private bucketOf(word: string): { readonly word: string; readonly value: T }[] {
    // Any character folds onto the table; the comparison settles the match.
    return this.buckets[word.charCodeAt(0) & 127] ?? this.buckets[0]!;
  }
}
