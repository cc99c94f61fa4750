import { formUrlEncode } from '../../core/wire/FormUrl';
import { ServerWords } from './ServerWords';

export class InvalidProtocolError extends Error {
  constructor(protocol: string) {
    super(`Invalid protocol: "${protocol}"`);
    this.name = 'InvalidProtocolError';
  }
}

/** The pairs of a parameter map: key "=" value for every value, encoded, joined by "&". */
export function formText(params: ReadonlyMap<string, readonly string[]>): string {
  const pairs: string[] = [];
  for (const [key, values] of params) for (const value of values) pairs.push(`${formUrlEncode(key)}=${formUrlEncode(value)}`);
  return pairs.join('&');
}

/** Builds an address of the web application server from its parts and query parameters. */
export class ServerUrlBuilder {
  private protocol: string;
  private host: string;
  private port: number | null;
  private path: string;
  private readonly params = new Map<string, string[]>();

  constructor(webBaseUrl: string, path: string) {
    const base = new URL(webBaseUrl);
    this.protocol = base.protocol.replace(/:$/, '');
    this.host = base.hostname;
    this.port = base.port ? Number(base.port) : null;
    this.path = path;
  }

  /** Replaces the values of a key. */
  setParameter(key: string, ...values: string[]): this {
    this.params.set(key, values);
    return this;
  }

  setProtocol(protocol: string): this {
    const bare = protocol.replace(/(:\/\/|:\/|:)$/, '');
    if (bare === '' || bare.includes(':')) throw new InvalidProtocolError(protocol);
    this.protocol = bare;
    return this;
  }

  setPort(port: number | null): this {
    this.port = port;
    return this;
  }

  buildString(): string {
    let url = `${this.protocol}://${this.host}${this.port !== null ? `:${this.port}` : ''}`;
    if (this.path) {
      // Paths are written with their leading "/"; the separator is written once.
      const path = this.path.startsWith('/') ? this.path.slice(1) : this.path;
      url += `/${encodeURI(path).replace(/%7Bjsessionid%7D/gi, ServerWords.sessionPlaceholder)}`;
    }
    if (this.params.size > 0) url += (this.path.includes('?') ? '&' : '?') + formText(this.params);
    return url;
  }
}
