import type { Place } from '../../platform/toolkit/Place';
import type { PlaceHistoryMapper } from '../../platform/toolkit/PlaceHistoryHandler';
import { isDeclaredPlace, tokenizerOf, type PlaceTokenizer } from './PlaceTokenizers';
import * as P from './Places';

/**
 * Turns every place of the app into its history token ("Prefix:token") and back. The prefix
 * is the name the place class is exported under; it is matched exactly, case included.
 */
export class AppPlaceHistoryMapper implements PlaceHistoryMapper {
  private readonly table: PlaceTokenizer[];
  private readonly byPrefix: Map<string, PlaceTokenizer>;

  constructor(now: () => number = Date.now) {
    this.table = Object.entries(P).flatMap(([name, value]) => (isDeclaredPlace(value) ? [tokenizerOf(name, value, now)] : []));
    this.byPrefix = new Map(this.table.map((t) => [t.prefix, t]));
  }

  get prefixes(): string[] {
    return this.table.map((t) => t.prefix);
  }

  getToken(place: Place): string | null {
    const tokenizer = this.table.find((t) => t.handles(place));
    return tokenizer ? `${tokenizer.prefix}:${tokenizer.getToken(place)}` : null;
  }

  getPlace(token: string): Place | null {
    const at = token.indexOf(':');
    const prefix = at < 0 ? token : token.slice(0, at);
    const rest = at < 0 ? '' : token.slice(at + 1);
    return this.byPrefix.get(prefix)?.getPlace(rest) ?? null;
  }
}
