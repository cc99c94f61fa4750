import type { EventBus } from './EventBus';
import { Place } from './Place';
import { PlaceChangeEvent, PlaceChangeRequestEvent } from './PlaceEvents';

class Nowhere extends Place {
  equals(other: Place | null | undefined): boolean {
    return other === this;
  }
}

/** The place before the first move. */
export const NOWHERE: Place = new Nowhere();

/** Turns a requested place into the place to go to (a screen that needs a sign-in, say). */
export type PlaceGuard = (place: Place) => Place;

/** Moves the app between places: asks the current screens, then announces the move. */
export class PlaceController {
  private where: Place = NOWHERE;
  private guard: PlaceGuard = (place) => place;

  constructor(
    private readonly bus: EventBus,
    private readonly confirm: (warning: string) => boolean = (warning) => globalThis.confirm?.(warning) ?? true,
  ) {}

  getWhere(): Place {
    return this.where;
  }

  /** Every move goes through the guard first. */
  setGuard(guard: PlaceGuard): void {
    this.guard = guard;
  }

  /**
   * Goes to the place (as the guard turns it) unless it is the current one or the user
   * declines a screen's warning. `replace` keeps the move out of the history's back list.
   */
  goTo(requested: Place, replace = false): void {
    const place = this.guard(requested);
    if (place.equals(this.where)) return;
    const request = new PlaceChangeRequestEvent(place);
    this.bus.fireEvent(request);
    const warning = request.getWarning();
    if (warning !== null && !this.confirm(warning)) return;
    this.where = place;
    this.bus.fireEvent(new PlaceChangeEvent(place, replace));
  }
}
