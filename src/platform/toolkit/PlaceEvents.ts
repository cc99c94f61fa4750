import { EventType } from './EventBus';
import type { Place } from './Place';

/** Fired after the place controller moved to a new place. */
export class PlaceChangeEvent {
  static readonly TYPE = new EventType<PlaceChangeEvent>('PlaceChangeEvent');
  readonly eventType = PlaceChangeEvent.TYPE;
  constructor(readonly newPlace: Place) {}
}

/** Fired before a move; a handler may set a warning that the user must confirm. */
export class PlaceChangeRequestEvent {
  static readonly TYPE = new EventType<PlaceChangeRequestEvent>('PlaceChangeRequestEvent');
  readonly eventType = PlaceChangeRequestEvent.TYPE;
  private warning: string | null = null;
  constructor(readonly newPlace: Place) {}
  setWarning(warning: string | null): void {
    if (warning) this.warning = warning;
  }
  getWarning(): string | null {
    return this.warning;
  }
}
