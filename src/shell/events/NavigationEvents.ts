import { BusEvent } from '../../platform/toolkit/EventBus';

/** The session screen asks to leave the live session; the flag says whether the session ended. */
export class QuitSessionEvent extends BusEvent {
  constructor(readonly sessionEnded: boolean) {
    super();
  }
}

/** A screen went back past its top level on a large screen; the shell returns to the home list. */
export class TopNavigationEvent extends BusEvent {
}
