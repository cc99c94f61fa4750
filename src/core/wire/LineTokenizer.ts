/**
 * Splits a live-session line into fields. The line is trimmed, fields are separated by ":",
 * and a run of several ":" counts as one separator, so no field is ever empty. `rest` gives
 * a tail field: everything after the separators that end the fields read so far, trimmed,
 * with any ":" inside it.
 */
export class LineTokenizer {
  private readonly line: string;
  private position: number;

  constructor(line: string) {
    this.line = line.trim();
    this.position = 0;
    this.skipSeparators();
  }

  hasMore(): boolean {
    return this.position < this.line.length;
  }

  /** The next field without taking it, or undefined when the line has no more. */
  peek(): string | undefined {
    if (this.position >= this.line.length) return undefined;
    const end = this.line.indexOf(':', this.position);
    return end < 0 ? this.line.slice(this.position) : this.line.slice(this.position, end);
  }

  /** The next field, or undefined when the line has no more. */
  next(): string | undefined {
    if (this.position >= this.line.length) return undefined;
    const end = this.line.indexOf(':', this.position);
    const field = end < 0 ? this.line.slice(this.position) : this.line.slice(this.position, end);
    this.position = end < 0 ? this.line.length : end;
    this.skipSeparators();
    return field;
  }

  /** The rest of the line as one tail field (may hold ":"); the tokenizer is then at the end. */
  rest(): string {
    const tail = this.line.slice(this.position).trim();
    this.position = this.line.length;
    return tail;
  }

  /** The trimmed line the tokenizer reads, and where it stands in it (for readers that scan on). */
  source(): string {
    return this.line;
  }

  offset(): number {
    return this.position;
  }

  /** All remaining fields. */
  remaining(): string[] {
    const fields: string[] = [];
    for (let f = this.next(); f !== undefined; f = this.next()) fields.push(f);
    return fields;
  }

  private skipSeparators(): void {
    const line = this.line;
    while (this.position < line.length && line.charCodeAt(this.position) === 58) this.position++;
  }
}

/** All fields of a line (see `LineTokenizer`). */
export function splitLine(line: string): string[] {
  return new LineTokenizer(line).remaining();
}
