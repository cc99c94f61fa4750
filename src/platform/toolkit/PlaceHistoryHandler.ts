import type { EventBus } from './EventBus';
import type { HistoryPort } from './History';
import type { Place } from './Place';
import type { PlaceController } from './PlaceController';
import { PlaceChangeEvent } from './PlaceEvents';
import { toDisposable, type IDisposable } from './Disposable';

/** Turns places into history tokens and back. */
export interface PlaceHistoryMapper {
  /** The place of a token, or null when the token names none. May throw on a malformed token. */
  getPlace(token: string): Place | null;
  /** The token of a place, or null for a place it does not know. */
  getToken(place: Place): string | null;
}

/**
 * Keeps the browser history and the place controller in step: every place change writes its
 * token, and every move through the history goes to the place its token names.
 */
export class PlaceHistoryHandler {
  private controller: PlaceController | null = null;
  private defaultPlace: Place | null = null;

  constructor(
    private readonly mapper: PlaceHistoryMapper,
    private readonly history: HistoryPort,
    private readonly onTokenWritten: (token: string, place: Place) => void = () => undefined,
    private readonly onBadToken: (token: string, error: unknown) => void = () => undefined,
  ) {}

  register(controller: PlaceController, bus: EventBus, defaultPlace: Place): IDisposable {
    this.controller = controller;
    this.defaultPlace = defaultPlace;
    const onPlace = bus.addHandler(PlaceChangeEvent, (event) => {
      const token = this.tokenOf(event.newPlace);
      if (token === null) return;
      this.history.newItem(token, event.replace);
      this.onTokenWritten(token, event.newPlace);
    });
    const onHistory = this.history.onChange((token) => this.goToToken(token));
    return toDisposable(() => {
      onPlace.dispose();
      onHistory.dispose();
    });
  }

  /** Goes to the place in the current address, or to the default place when it names none. */
  handleCurrentHistory(): void {
    this.goToToken(this.history.getToken());
  }

  /** The place a token names, or null when it names none or cannot be read. */
  placeOf(token: string): Place | null {
    if (!token) return null;
    try {
      return this.mapper.getPlace(token);
    } catch (error) {
      this.onBadToken(token, error);
      return null;
    }
  }

  tokenOf(place: Place): string | null {
    return this.mapper.getToken(place);
  }

  private goToToken(token: string): void {
    if (!this.controller || !this.defaultPlace) return;
    const place = this.placeOf(token) ?? this.defaultPlace;
    // The place replaces the entry it came from, so that a token the app rewrites (one that
    // named nothing, or a place the guard turned into another) does not stay in the history.
    this.controller.goTo(place, true);
    // The move may also end where the app already was (the guard led there, or the user kept
    // a screen with a warning): the entry then names that place.
    const where = this.tokenOf(this.controller.getWhere());
    if (where !== null && where !== this.history.getToken()) this.history.newItem(where, true);
  }
}
