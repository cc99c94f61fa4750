import type { LineTokenizer } from './LineTokenizer';

/**
 * Reading the fields of an incoming line. A required field that is missing, or a number
 * field that holds no number, throws a `WireFieldError`; the dispatcher catches it, logs the
 * line once and drops it.
 */
export class WireFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireFieldError';
  }
}

const INTEGER = /^[-+]?\d+$/;

/** True for a field that stands for "absent": a blank (or empty) field. */
export function isBlank(field: string | null | undefined): boolean {
  return field === undefined || field === null || field.trim().length === 0;
}

/** The decimal integer in a field, or null when the field is not one (strictly: "12abc" is not). */
export function parseInteger(field: string | undefined): number | null {
  if (field === undefined) return null;
  const plain = plainDigits(field);
  if (plain !== null) return plain;
  const text = field.trim();
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The value of a field of 1 to 15 decimal digits and nothing else, or null. Nearly every
 * number on the wire has this form; 15 digits always fit an exact number.
 */
function plainDigits(field: string): number | null {
  const length = field.length;
  if (length === 0 || length > 15) return null;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = field.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Whether the first field of a line is a message id in front of the command word: a decimal
 * number other than 0. Ids are long integers; one too large for an exact number is still an
 * id, never the command.
 */
export function isMessageId(field: string): boolean {
  // Nearly every line begins with its command word: a first character that is no digit or
  // blank settles it without a pattern.
  const first = field.charCodeAt(0);
  if (first > 57 || (first < 48 && first > 32)) return false;
  const text = field.trim();
  return /^\d+$/.test(text) && /[1-9]/.test(text);
}

export function readRequired(fields: LineTokenizer, what: string): string {
  const field = fields.next();
  if (field === undefined) throw new WireFieldError(`missing ${what}`);
  return field;
}

export function readInt(fields: LineTokenizer, what: string): number {
  const field = fields.next();
  if (field === undefined) throw new WireFieldError(`missing ${what}`);
  const value = parseInteger(field);
  if (value === null) throw new WireFieldError(`${what} is not a number`);
  return value;
}

export function skip(fields: LineTokenizer, what: string): void {
  readRequired(fields, what);
}

/** Skips a field when there is one. */
export function skipOptional(fields: LineTokenizer): void {
  fields.next();
}
