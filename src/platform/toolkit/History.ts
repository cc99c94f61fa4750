import { listen, toDisposable, type IDisposable } from './Disposable';

/** The browser history as navigation uses it: one token per entry, kept in the address's hash. */
export interface HistoryPort {
  getToken(): string;
  /** Adds an entry (or replaces the current one) without announcing a change. */
  newItem(token: string, replace?: boolean): void;
  /** Runs when the user moves through the history (back, forward, an edited address). */
  onChange(handler: (token: string) => void): IDisposable;
}

function readHash(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/** The real history over `location.hash`. */
export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  getToken(): string {
    return readHash(this.win.location.hash);
  }

  newItem(token: string, replace = false): void {
    if (token === this.getToken()) return;
    const url = `${this.win.location.pathname}${this.win.location.search}#${encodeURI(token)}`;
    if (replace) this.win.history.replaceState(null, '', url);
    else this.win.history.pushState(null, '', url);
  }

  onChange(handler: (token: string) => void): IDisposable {
    // pushState and replaceState fire neither event, so only the user's moves arrive here;
    // a back move fires both popstate and hashchange, so one token is handled once.
    let last: string | null = null;
    const changed = () => {
      const token = this.getToken();
      if (token === last) return;
      last = token;
      queueMicrotask(() => {
        last = null;
      });
      handler(token);
    };
    const regs = [listen(this.win, 'popstate', changed), listen(this.win, 'hashchange', changed)];
    return toDisposable(() => regs.forEach((r) => r.dispose()));
  }
}

/** A history in memory for tests: `back` and `forward` act as the user's buttons. */
export class MemoryHistory implements HistoryPort {
  readonly entries: string[];
  private at = 0;
  private readonly handlers = new Set<(token: string) => void>();

  constructor(initial = '') {
    this.entries = [initial];
  }

  getToken(): string {
    return this.entries[this.at] ?? '';
  }

  newItem(token: string, replace = false): void {
    if (token === this.getToken()) return;
    if (replace) {
      this.entries[this.at] = token;
      return;
    }
    this.entries.splice(this.at + 1);
    this.entries.push(token);
    this.at = this.entries.length - 1;
  }

  onChange(handler: (token: string) => void): IDisposable {
    this.handlers.add(handler);
    return toDisposable(() => this.handlers.delete(handler));
  }

  back(): void {
    if (this.at === 0) return;
    this.at--;
    this.announce();
  }

  forward(): void {
    if (this.at >= this.entries.length - 1) return;
    this.at++;
    this.announce();
  }

  /** The user typed an address. */
  visit(token: string): void {
    this.newItem(token);
    this.announce();
  }

  private announce(): void {
    const token = this.getToken();
    for (const handler of [...this.handlers]) handler(token);
  }
}
