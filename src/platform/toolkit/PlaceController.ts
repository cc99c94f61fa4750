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

/** Moves the app between places: asks the current screens, then announces the move. */
export class PlaceController {
  private where: Place = NOWHERE;

  constructor(
    private readonly bus: EventBus,
    private readonly confirm: (warning: string) => boolean = (warning) => globalThis.confirm?.(warning) ?? true,
  ) {}

  getWhere(): Place {
    return this.where;
  }

  /** Goes to the place unless it is the current one or the user declines a screen's warning. */
  goTo(place: Place): void {
    if (place.equals(this.where)) return;
    const request = new PlaceChangeRequestEvent(place);
    this.bus.fireEvent(request);
    const warning = request.getWarning();
    if (warning !== null && !this.confirm(warning)) return;
    this.where = place;
    this.bus.fireEvent(new PlaceChangeEvent(place));
  }
}
