import { BusEvent } from '../../platform/toolkit/EventBus';

/** What the drawer itself reports: its content area opened, a thumbnail was chosen, back to the board. */
export type DrawerEventKind = 'OPENED' | 'THUMBNAIL_CHOSEN' | 'BACK_TO_WHITEBOARD';

/** Fired on the drawer's own bus; `THUMBNAIL_CHOSEN` carries the participant id. */
export class DrawerEvent extends BusEvent {
  constructor(
    readonly kind: DrawerEventKind,
    readonly payload: string | null = null,
  ) {
    super();
  }
}
