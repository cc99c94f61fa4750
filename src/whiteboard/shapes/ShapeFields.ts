import { InvalidShapeException } from './InvalidShapeException';

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * Strict readers of the numbers in shape text forms and board-file attributes. A number is
 * read only when the whole token is one; anything else, a missing token included, is an
 * `InvalidShapeException` that names the field.
 */
export function readInt32(token: string | null | undefined, field: string): number {
  if (token === undefined || token === null) throw new InvalidShapeException(`missing ${field}`);
  if (!isDecimalInteger(token)) throw new InvalidShapeException(`${field} is not a whole number: "${token}"`);
  const value = Number(token);
  if (value < INT32_MIN || value > INT32_MAX) {
    throw new InvalidShapeException(`${field} is outside the 32-bit range: "${token}"`);
  }
  return value === 0 ? 0 : value;
}

/**
 * The 32-bit whole number that stands in `text` from `start` to `end`, read in place by the
 * rules of `readInt32` (the board file's point elements come by the hundred thousand).
 */
export function readInt32At(text: string, start: number, end: number, field: string): number {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === 45;
  if (negative || c === 43) i++;
  let value = 0;
  if (i >= end) throw new InvalidShapeException(`${field} is not a whole number: "${text.slice(start, end)}"`);
  for (; i < end; i++) {
    c = text.charCodeAt(i);
    if (c < 48 || c > 57) throw new InvalidShapeException(`${field} is not a whole number: "${text.slice(start, end)}"`);
    value = value * 10 + (c - 48);
  }
  if (value > (negative ? -INT32_MIN : INT32_MAX)) throw new InvalidShapeException(`${field} is outside the 32-bit range: "${text.slice(start, end)}"`);
  return negative && value !== 0 ? -value : value;
}

/** An optional sign and one or more decimal digits, nothing else (the readers' hot path). */
function isDecimalInteger(token: string): boolean {
  const length = token.length;
  let i = 0;
  const first = token.charCodeAt(0);
  if (first === 43 || first === 45) i = 1;
  if (i >= length) return false;
  for (; i < length; i++) {
    const c = token.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** A finite real number (written "10", "10.5", "-.5" or "1e3"). */
export function readReal(token: string | null | undefined, field: string): number {
  if (token === undefined || token === null) throw new InvalidShapeException(`missing ${field}`);
  if (!REAL.test(token)) throw new InvalidShapeException(`${field} is not a number: "${token}"`);
  const value = Number(token);
  if (!Number.isFinite(value)) throw new InvalidShapeException(`${field} is not finite: "${token}"`);
  return value;
}

/** A token that must be present. */
export function readToken(token: string | null | undefined, field: string): string {
  if (token === undefined || token === null) throw new InvalidShapeException(`missing ${field}`);
  return token;
}

/** "true" or "false". */
export function readBoolean(token: string | null | undefined, field: string): boolean {
  if (token === 'true') return true;
  if (token === 'false') return false;
  if (token === undefined || token === null) throw new InvalidShapeException(`missing ${field}`);
  throw new InvalidShapeException(`${field} is not true or false: "${token}"`);
}
