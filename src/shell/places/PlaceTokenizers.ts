import type { Place } from '../../platform/toolkit/Place';
import type { AppPlace, ParamValue } from './AppPlace';
import { escapeTokenValue, parseTokenPairs, PlaceTokenError, PlaceTokenWriter, readInteger, unescapeTokenValue } from './PlaceToken';

/** Writes and reads the token of one place class under its prefix. */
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
  /** Used when the key is absent or its value empty; numbers without one must be present. */
  def?: string | (() => string);
  /** Read from a token but never written into one (credentials that a link hands in). */
  secret?: boolean;
}

export const field = <P>(name: keyof P & string, type: FieldType, more: Partial<Field<P>> = {}): Field<P> => ({
  name,
  key: more.key ?? name,
  type,
  ...more,
});


function readValue<P>(f: Field<P>, raw: string | undefined): ParamValue {
  let text = raw;
  if (text === undefined || text === '') {
    const def = typeof f.def === 'function' ? f.def() : f.def;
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
 * A tokenizer for a place whose token is key=value pairs in a fixed order. A key that occurs
 * twice (as "cid" in the new-item token) is read by its occurrence: the second field with
 * that key takes the second value.
 */
export function keyedTokenizer<T extends AppPlace>(
  prefix: string,
  cls: abstract new (...args: never[]) => T,
  make: (params: T['params']) => T,
  fields: readonly Field<T['params']>[],
): PlaceTokenizer {
  return {
    prefix,
    handles: (place) => place instanceof cls,
    getToken(place) {
      const params = (place as T).params;
      const writer = new PlaceTokenWriter();
      for (const f of fields) {
        if (f.secret) continue;
        const value = params[f.name];
        if (f.type === 'b') writer.putBoolean(f.key, value === true);
        else if (f.type === 'i' || f.type === 'l') writer.putLong(f.key, Number(value));
        else writer.putString(f.key, String(value ?? ''));
      }
      return writer.toString();
    },
    getPlace(token) {
      const pairs = parseTokenPairs(token);
      const seen = new Map<string, number>();
      const params: Record<string, ParamValue> = {};
      for (const f of fields) {
        const nth = seen.get(f.key) ?? 0;
        seen.set(f.key, nth + 1);
        const raw = pairs.filter(([key]) => key === f.key)[nth]?.[1];
        params[f.name] = readValue(f, raw);
      }
      return make(params as T['params']);
    },
  };
}

/** A place without parameters: its token is empty, and any token reads as the place. */
export function plainTokenizer<T extends AppPlace>(prefix: string, cls: abstract new () => T, make: () => T): PlaceTokenizer {
  return {
    prefix,
    handles: (place) => place instanceof cls,
    getToken: () => '',
    getPlace: () => make(),
  };
}

/** A place whose token is its own form, not key=value pairs. */
export function customTokenizer<T extends Place>(
  prefix: string,
  cls: abstract new (...args: never[]) => T,
  write: (place: T) => string,
  read: (token: string) => T,
): PlaceTokenizer {
  return {
    prefix,
    handles: (place) => place instanceof cls,
    getToken: (place) => write(place as T),
    getPlace: read,
  };
}

export { escapeTokenValue, unescapeTokenValue };
