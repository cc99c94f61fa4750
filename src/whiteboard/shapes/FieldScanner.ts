import { InvalidShapeException } from './InvalidShapeException';

const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;
const INT32_MAX = 2147483647;

/**
 * Reads whole numbers from the fields of a text form in place, one pass over the digits and
 * no field cut out: the hot path of strokes with thousands of points. It follows the rules of
 * `readInt32` on the fields of `LineTokenizer`: a run of ":" separates fields, a field is an
 * optional sign and digits, within the 32-bit range.
 */
export class FieldScanner {
  private position: number;
  /**
   * Of the pairs `int32Pairs` read last: the box around them (left, top, right, bottom), and
   * the widest step between the neighbours of a pair (on either axis).
   */
  readonly box = new Int32Array(5);

  constructor(
    private readonly text: string,
    start: number,
  ) {
    this.position = start;
    this.skipSeparators();
  }

  hasMore(): boolean {
    return this.position < this.text.length;
  }

  /** The next field as a 32-bit whole number; anything else is an `InvalidShapeException` naming the field. */
  int32(field: string): number {
    const text = this.text;
    const length = text.length;
    const start = this.position;
    if (start >= length) throw new InvalidShapeException(`missing ${field}`);
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative || c === PLUS) i++;
    const digits = i;
    let value = 0;
    for (; i < length; i++) {
      c = text.charCodeAt(i);
      if (c < ZERO || c > NINE) break;
      value = value * 10 + (c - ZERO);
    }
    if (i === digits || (i < length && c !== COLON)) {
      throw new InvalidShapeException(`${field} is not a whole number: "${this.fieldAt(start)}"`);
    }
    if (value > INT32_MAX + (negative ? 1 : 0)) {
      throw new InvalidShapeException(`${field} is outside the 32-bit range: "${this.fieldAt(start)}"`);
    }
    this.position = i;
    this.skipSeparators();
    return negative && value !== 0 ? -value : value;
  }

  /**
   * Reads `count` x, y pairs into the arrays in one loop (the fields of a stroke's points),
   * and the box around them into `box`; a field that is not a 32-bit whole number fails as
   * `int32` does.
   */
  int32Pairs(xs: Int32Array, ys: Int32Array, count: number): void {
    const text = this.text;
    const length = text.length;
    const total = count * 2;
    let left = INT32_MAX;
    let top = INT32_MAX;
    let right = -INT32_MAX - 1;
    let bottom = -INT32_MAX - 1;
    let i = this.position;
    let start = i;
    /** Where the digits of the field begin (after its sign). */
    let digitsAt = i;
    let value = 0;
    let negative = false;
    let n = 0;
    // One pass over the characters; the end of the text ends a field as a ":" does.
    while (n < total) {
      const c = i < length ? text.charCodeAt(i) : COLON;
      if (c >= ZERO && c <= NINE) {
        value = value * 10 + (c - ZERO);
        i++;
      } else if (c === COLON) {
        // Ten digits or more may leave the 32-bit range.
        const digits = i - digitsAt;
        if (digits === 0 || (digits > 9 && value > INT32_MAX + (negative ? 1 : 0))) this.fail(start, n);
        const v = negative ? 0 - value : value;
        if ((n & 1) === 0) xs[n >> 1] = v;
        else ys[n >> 1] = v;
        n++;
        i++;
        while (i < length && text.charCodeAt(i) === COLON) i++;
        start = i;
        digitsAt = i;
        value = 0;
        negative = false;
      } else if ((c === MINUS || c === PLUS) && i === start) {
        negative = c === MINUS;
        i++;
        digitsAt = i;
      } else {
        this.fail(start, n);
      }
    }
    // A pass over the numbers read costs less than keeping the box while reading.
    let swing = 0;
    for (let p = 0; p < count; p++) {
      const x = xs[p]!;
      const y = ys[p]!;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      if (p > 0 && p < count - 1) {
        const dx = Math.abs(xs[p + 1]! - xs[p - 1]!);
        const dy = Math.abs(ys[p + 1]! - ys[p - 1]!);
        if (dx > swing) swing = dx;
        if (dy > swing) swing = dy;
      }
    }
    this.box[4] = Math.min(swing, INT32_MAX);
    this.position = i;
    this.box[0] = left;
    this.box[1] = top;
    this.box[2] = right;
    this.box[3] = bottom;
  }

  /** The field at `start` is no plain whole number: `int32` reads it again and says what is wrong. */
  private fail(start: number, field: number): never {
    this.position = start;
    this.int32(field % 2 === 0 ? 'point x' : 'point y');
    throw new InvalidShapeException(`${field % 2 === 0 ? 'point x' : 'point y'} does not read`);
  }

  private fieldAt(start: number): string {
    const end = this.text.indexOf(':', start);
    return this.text.slice(start, end < 0 ? this.text.length : end);
  }

  private skipSeparators(): void {
    const text = this.text;
    while (this.position < text.length && text.charCodeAt(this.position) === COLON) this.position++;
  }
}
