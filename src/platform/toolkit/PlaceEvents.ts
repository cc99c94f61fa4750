import { BusEvent } from './EventBus';
import type { Place } from './Place';

/**
 * Fired after the place controller moved to a new place. `replace` asks the history to put the
 * new place in the current entry instead of adding one (a place that must not be gone back to).
 */
export class PlaceChangeEvent extends BusEvent {
  constructor(readonly newPlace: Place, readonly replace = false) {
    super();
  }
}

/** Fired before a move; a handler may set a warning that the user must confirm. */
export class PlaceChangeRequestEvent extends BusEvent {
  private warning: string | null = null;
  constructor(readonly newPlace: Place) {
    super();
  }
  setWarning(warning: string | null): void {
    if (warning) this.warning = warning;
  }
  getWarning(): string | null {
    return this.warning;
  }
}
