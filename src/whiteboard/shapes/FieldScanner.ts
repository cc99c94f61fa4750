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
    let i = this.position;
    let left = INT32_MAX;
    let top = INT32_MAX;
    let right = -INT32_MAX - 1;
    let bottom = -INT32_MAX - 1;
    for (let p = 0; p < count; p++) {
      for (let axis = 0; axis < 2; axis++) {
        const start = i;
        let negative = false;
        if (i < length) {
          const sign = text.charCodeAt(i);
          if (sign === MINUS || sign === PLUS) {
            negative = sign === MINUS;
            i++;
          }
        }
        const digits = i;
        let value = 0;
        while (i < length) {
          const c = text.charCodeAt(i);
          if (c < ZERO || c > NINE) break;
          value = value * 10 + (c - ZERO);
          i++;
        }
        if (i === digits || (i < length && text.charCodeAt(i) !== COLON) || value > INT32_MAX + (negative ? 1 : 0)) {
          // Not a plain field: `int32` reads it again and says what is wrong with it.
          this.position = start;
          this.int32(axis === 0 ? 'point x' : 'point y');
        }
        const v = negative ? 0 - value : value;
        if (axis === 0) {
          xs[p] = v;
          if (v < left) left = v;
          if (v > right) right = v;
        } else {
          ys[p] = v;
          if (v < top) top = v;
          if (v > bottom) bottom = v;
        }
        while (i < length && text.charCodeAt(i) === COLON) i++;
      }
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
