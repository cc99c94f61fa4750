import type { Place } from '../../platform/toolkit/Place';
import type { AppPlace, ParamValue, Params } from './AppPlace';
import { escapeTokenValue, parseTokenPairs, PlaceTokenError, PlaceTokenWriter, readInteger, unescapeTokenValue } from './PlaceToken';

/** Writes and reads the token of one place class under its prefix (the class's name). */
export interface PlaceTokenizer {
  readonly prefix: string;
  handles(place: Place): boolean;
  getToken(place: Place): string;
  getPlace(token: string): Place;
}

type FieldType = 's' | 'i' | 'l' | 'b';

export interface Field<P> {
  name: keyof P & string;
  key: string;
  type: FieldType;
  /**
   * Used when the key is absent or its value empty; numbers without one must be present. A
   * function gets the time of reading, in milliseconds since 1970.
   */
  def?: string | ((now: number) => string);
  /** Read from a token but never written into one (credentials that a link hands in). */
  secret?: boolean;
}

export const field = <P>(name: keyof P & string, type: FieldType, more: Partial<Field<P>> = {}): Field<P> => ({
  name,
  key: more.key ?? name,
  type,
  ...more,
});


function readValue<P>(f: Field<P>, raw: string | undefined, now: () => number): ParamValue {
  let text = raw;
  if (text === undefined || text === '') {
    const def = typeof f.def === 'function' ? f.def(now()) : f.def;
    text = def ?? '';
  }
  switch (f.type) {
    case 's':
      return text;
    case 'b':
      return text === 'true';
    case 'i':
    case 'l':
      if (text === '') throw new PlaceTokenError(`"${f.key}" is missing`);
      return readInteger(text, f.key);
  }
}

/**
 * How a place class writes and reads its token; each place class declares its own as its
 * static `tokenForm`, and the history mapper makes the tokenizers from them.
 */
export type TokenForm<T extends Place> =
  /** No parameters: the token is empty, and any token reads as the place. */
  | { readonly kind: 'plain' }
  /**
   * Key=value pairs in a fixed order. A key that occurs twice (as "cid" in the new-item token)
   * is read by its occurrence: the second field with that key takes the second value.
   */
  | { readonly kind: 'keyed'; readonly fields: readonly Field<Params>[] }
  /** A token of the place's own form. */
  | { readonly kind: 'custom'; write(place: T): string; read(token: string): T };

export function keyedForm<P extends Params>(fields: readonly Field<P>[]): TokenForm<AppPlace<P>> {
  return { kind: 'keyed', fields: fields as readonly Field<Params>[] };
}

export function customForm<T extends Place>(write: (place: T) => string, read: (token: string) => T): TokenForm<T> {
  return { kind: 'custom', write, read };
}

/** A place class that declares its token form. */
export interface DeclaredPlace {
  readonly tokenForm: TokenForm<never>;
  readonly prototype: Place;
  new (...args: never[]): Place;
}

export function isDeclaredPlace(value: unknown): value is DeclaredPlace {
  return typeof value === 'function' && 'tokenForm' in value && (value as { prototype: unknown }).prototype !== undefined;
}

/** The tokenizer of a declared place class under its prefix. */
export function tokenizerOf(prefix: string, cls: DeclaredPlace, now: () => number): PlaceTokenizer {
  const form = cls.tokenForm as TokenForm<Place>;
  const make = cls as unknown as new (params?: Params) => Place;
  const handles = (place: Place): boolean => Object.getPrototypeOf(place) === cls.prototype;
  switch (form.kind) {
    case 'plain':
      return { prefix, handles, getToken: () => '', getPlace: () => new make() };
    case 'custom':
      return { prefix, handles, getToken: (place) => form.write(place), getPlace: (token) => form.read(token) };
    case 'keyed':
      return { prefix, handles, getToken: (place) => writeKeyed(form.fields, (place as AppPlace).params), getPlace: (token) => new make(readKeyed(form.fields, token, now)) };
  }
}

function writeKeyed(fields: readonly Field<Params>[], params: Params): string {
  const writer = new PlaceTokenWriter();
  for (const f of fields) {
    if (f.secret) continue;
    const value = params[f.name];
    if (f.type === 'b') writer.putBoolean(f.key, value === true);
    else if (f.type === 'i' || f.type === 'l') writer.putLong(f.key, Number(value));
    else writer.putString(f.key, String(value ?? ''));
  }
  return writer.toString();
}

function readKeyed(fields: readonly Field<Params>[], token: string, now: () => number): Params {
  const pairs = parseTokenPairs(token);
  const seen = new Map<string, number>();
  const params: Params = {};
  for (const f of fields) {
    const nth = seen.get(f.key) ?? 0;
    seen.set(f.key, nth + 1);
    const raw = pairs.filter(([key]) => key === f.key)[nth]?.[1];
    params[f.name] = readValue(f, raw, now);
  }
  return params;
}

export { escapeTokenValue, unescapeTokenValue };
