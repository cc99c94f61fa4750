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
  /** The box around the pairs `int32Pairs` read last: left, top, right, bottom. */
  readonly box = new Int32Array(4);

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
    let i = this.position;
    let left = 2147483647;
    let top = 2147483647;
    let right = -2147483648;
    let bottom = -2147483648;
    for (let n = 0; n < total; n++) {
      if (i >= length) throw new InvalidShapeException(`missing ${n % 2 === 0 ? 'point x' : 'point y'}`);
      const start = i;
      let c = text.charCodeAt(i);
      const negative = c === MINUS;
      if (negative || c === PLUS) c = text.charCodeAt(++i);
      let value = 0;
      let digits = 0;
      while (c >= ZERO && c <= NINE) {
        value = value * 10 + (c - ZERO);
        digits++;
        c = text.charCodeAt(++i);
      }
      if (digits === 0 || (i < length && c !== COLON) || value > INT32_MAX + (negative ? 1 : 0)) {
        this.position = start;
        this.int32(n % 2 === 0 ? 'point x' : 'point y');
      }
      const v = negative ? -value : value;
      if (n % 2 === 0) {
        xs[n >> 1] = v;
        if (v < left) left = v;
        if (v > right) right = v;
      } else {
        ys[n >> 1] = v;
        if (v < top) top = v;
        if (v > bottom) bottom = v;
      }
      while (c === COLON) c = text.charCodeAt(++i);
    }
    this.position = i;
    this.box[0] = left;
    this.box[1] = top;
    this.box[2] = right;
    this.box[3] = bottom;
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
