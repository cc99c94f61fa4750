/** What the drawer itself reports: its content area opened, a thumbnail was chosen, back to the board. */
export type DrawerEventKind = 'OPENED' | 'THUMBNAIL_CHOSEN' | 'BACK_TO_WHITEBOARD';

/** Fired by the drawer (`onDrawerEvent`); `THUMBNAIL_CHOSEN` carries the participant id. */
export class DrawerEvent {
  constructor(
    readonly kind: DrawerEventKind,
    readonly payload: string | null = null,
  ) {}
}
