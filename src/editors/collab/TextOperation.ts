/**
 * One change of a text, as the shared documents store it: a list of parts that, from the
 * start of the text, keep characters (a positive count), insert text (a string) or remove
 * characters (a negative count). Two changes made at the same time to one text are brought
 * into one order by `transform`, so every client ends with the same text.
 */
export type OperationPart = number | string;

export class TextOperation {
  readonly ops: OperationPart[] = [];
  /** Length of the text the change applies to, and of the text it gives. */
  baseLength = 0;
  targetLength = 0;

  retain(n: number): this {
    if (n <= 0) return this;
    this.baseLength += n;
    this.targetLength += n;
    const last = this.ops[this.ops.length - 1];
    if (typeof last === 'number' && last > 0) this.ops[this.ops.length - 1] = last + n;
    else this.ops.push(n);
    return this;
  }

  insert(text: string): this {
    if (text === '') return this;
    this.targetLength += text.length;
    const ops = this.ops;
    const last = ops[ops.length - 1];
    if (typeof last === 'string') ops[ops.length - 1] = last + text;
    else if (typeof last === 'number' && last < 0) {
      // Inserts go before removals at the same place, so equal changes have one form.
      const before = ops[ops.length - 2];
      if (typeof before === 'string') ops[ops.length - 2] = before + text;
      else ops.splice(ops.length - 1, 0, text);
    } else ops.push(text);
    return this;
  }

  delete(n: number): this {
    if (n <= 0) return this;
    this.baseLength += n;
    const last = this.ops[this.ops.length - 1];
    if (typeof last === 'number' && last < 0) this.ops[this.ops.length - 1] = last - n;
    else this.ops.push(-n);
    return this;
  }

  isNoop(): boolean {
    return this.ops.length === 0 || (this.ops.length === 1 && typeof this.ops[0] === 'number' && this.ops[0] > 0);
  }

  apply(text: string): string {
    if (text.length !== this.baseLength) throw new Error('the change does not fit the text');
    let out = '';
    let at = 0;
    for (const op of this.ops) {
      if (typeof op === 'string') out += op;
      else if (op > 0) {
        out += text.slice(at, at + op);
        at += op;
      } else at -= op;
    }
    return out;
  }

  toJSON(): OperationPart[] {
    return this.ops;
  }

  /** Reads a stored change; null for anything that is not one. */
  static fromJSON(stored: unknown): TextOperation | null {
    const value = Array.isArray(stored) ? stored : listOf(stored);
    if (!value || value.length > 100000) return null;
    const op = new TextOperation();
    for (const part of value) {
      if (typeof part === 'string') op.insert(part);
      else if (typeof part === 'number' && Number.isInteger(part) && part !== 0) {
        if (part > 0) op.retain(part);
        else op.delete(-part);
      } else return null;
    }
    return op;
  }

  /** The change from `before` to `after` found by their common start and end. */
  static diff(before: string, after: string): TextOperation {
    let start = 0;
    const max = Math.min(before.length, after.length);
    while (start < max && before.charCodeAt(start) === after.charCodeAt(start)) start++;
    let end = 0;
    while (end < max - start && before.charCodeAt(before.length - 1 - end) === after.charCodeAt(after.length - 1 - end)) end++;
    return new TextOperation()
      .retain(start)
      .delete(before.length - start - end)
      .insert(after.slice(start, after.length - end))
      .retain(end);
  }

  /** This change followed by `next`, as one change. */
  compose(next: TextOperation): TextOperation {
    if (this.targetLength !== next.baseLength) throw new Error('the changes do not follow each other');
    const out = new TextOperation();
    const a = this.ops;
    const b = next.ops;
    let i = 0;
    let j = 0;
    let x = a[i++];
    let y = b[j++];
    while (x !== undefined || y !== undefined) {
      if (typeof x === 'number' && x < 0) {
        out.delete(-x);
        x = a[i++];
        continue;
      }
      if (typeof y === 'string') {
        out.insert(y);
        y = b[j++];
        continue;
      }
      if (x === undefined || y === undefined) throw new Error('the changes do not follow each other');
      if (typeof x === 'number') {
        const n = Math.min(x, Math.abs(y));
        if (y > 0) out.retain(n);
        else out.delete(n);
        x = x > n ? x - n : a[i++];
        y = Math.abs(y) > n ? (y > 0 ? y - n : y + n) : b[j++];
      } else {
        const n = Math.min(x.length, Math.abs(y));
        if (y > 0) out.insert(x.slice(0, n));
        x = x.length > n ? x.slice(n) : a[i++];
        y = Math.abs(y) > n ? (y > 0 ? y - n : y + n) : b[j++];
      }
    }
    return out;
  }

  /**
   * Two changes made to the same text at the same time, rewritten to follow each other:
   * `a'` applies after `b`, `b'` after `a`, and both orders give one text. Where both insert
   * at one place, `a`'s text comes first.
   */
  static transform(a: TextOperation, b: TextOperation): [TextOperation, TextOperation] {
    if (a.baseLength !== b.baseLength) throw new Error('the changes are not of one text');
    const a1 = new TextOperation();
    const b1 = new TextOperation();
    const ao = [...a.ops];
    const bo = [...b.ops];
    let i = 0;
    let j = 0;
    let x = ao[i++];
    let y = bo[j++];
    while (x !== undefined || y !== undefined) {
      if (typeof x === 'string') {
        a1.insert(x);
        b1.retain(x.length);
        x = ao[i++];
        continue;
      }
      if (typeof y === 'string') {
        a1.retain(y.length);
        b1.insert(y);
        y = bo[j++];
        continue;
      }
      if (x === undefined || y === undefined) throw new Error('the changes are not of one text');
      if (x > 0 && y > 0) {
        const n = Math.min(x, y);
        a1.retain(n);
        b1.retain(n);
        x = x > n ? x - n : ao[i++];
        y = y > n ? y - n : bo[j++];
      } else if (x < 0 && y < 0) {
        const n = Math.min(-x, -y);
        x = -x > n ? x + n : ao[i++];
        y = -y > n ? y + n : bo[j++];
      } else if (x < 0) {
        const n = Math.min(-x, y);
        a1.delete(n);
        x = -x > n ? x + n : ao[i++];
        y = y > n ? y - n : bo[j++];
      } else {
        const n = Math.min(x, -y);
        b1.delete(n);
        x = x > n ? x - n : ao[i++];
        y = -y > n ? y + n : bo[j++];
      }
    }
    return [a1, b1];
  }

  /** Where a position of the text before the change lies after it. */
  transformIndex(index: number): number {
    let moved = index;
    let at = 0;
    for (const op of this.ops) {
      if (typeof op === 'string') moved += op.length;
      else if (op > 0) at += op;
      else {
        moved -= Math.min(index - at, -op);
        at -= op;
      }
      if (at > index) break;
    }
    return moved;
  }
}

/** A list the database gave back as an object keyed "0", "1", ...; null when it is not one. */
function listOf(value: unknown): unknown[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const entries = Object.entries(value);
  const list: unknown[] = [];
  for (const [k, v] of entries) list[Number(k)] = v;
  return entries.every(([k]) => /^(0|[1-9][0-9]*)$/.test(k)) && list.length === entries.length ? list : null;
}
