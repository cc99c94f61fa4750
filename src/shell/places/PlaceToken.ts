/**
 * The token of a place: pairs of key "=" value joined by "@", in the order the writer puts
 * them. Values are escaped so that user text holding "@", "=" or "%" reads back unchanged:
 * those three characters are written as %40, %3D and %25, and only those sequences are decoded.
 */

export class PlaceTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceTokenError';
  }
}

export function escapeTokenValue(value: string, extra = ''): string {
  let out = '';
  for (const c of value) {
    if (c === '%' || c === '@' || c === '=' || extra.includes(c)) out += `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
    else out += c;
  }
  return out;
}

export function unescapeTokenValue(value: string, extra = ''): string {
  if (!value.includes('%')) return value;
  return value.replace(/%([0-9a-fA-F]{2})/g, (all, hex: string) => {
    const c = String.fromCharCode(Number.parseInt(hex, 16));
    return c === '%' || c === '@' || c === '=' || extra.includes(c) ? c : all;
  });
}

export class PlaceTokenWriter {
  private readonly pairs: string[] = [];

  putString(key: string, value: string | null | undefined): this {
    this.pairs.push(`${key}=${escapeTokenValue(value ?? '')}`);
    return this;
  }
  putInt(key: string, value: number): this {
    this.pairs.push(`${key}=${Math.trunc(value)}`);
    return this;
  }
  putLong(key: string, value: number): this {
    return this.putInt(key, value);
  }
  putBoolean(key: string, value: boolean): this {
    this.pairs.push(`${key}=${value ? 'true' : 'false'}`);
    return this;
  }
  toString(): string {
    return this.pairs.join('@');
  }
}

/** The pairs of a token in their written order, values unescaped; a pair without "=" has an empty value. */
export function parseTokenPairs(token: string): [string, string][] {
  if (!token) return [];
  return token.split('@').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [pair, ''] : [pair.slice(0, at), unescapeTokenValue(pair.slice(at + 1))];
  });
}

/** The key map of a token; of a repeated key the first value counts. */
export function parseToken(token: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of parseTokenPairs(token)) if (!map.has(key)) map.set(key, value);
  return map;
}

export function readInteger(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new PlaceTokenError(`"${key}" is not a whole number: ${text}`);
  const value = Number.parseInt(text.trim(), 10);
  if (!Number.isSafeInteger(value)) throw new PlaceTokenError(`"${key}" is out of range: ${text}`);
  return value;
}
