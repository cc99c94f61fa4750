import type { Widget } from './Widget';

/** Where an activity shows its view. */
export interface AcceptsOneWidget {
  setWidget(widget: Widget | null): void;
}

/**
 * The presenter of one screen while it is shown. The activity manager starts it with the
 * panel to fill and stops it when the place changes; an activity releases everything it
 * registered when it stops.
 */
export interface Activity {
  start(panel: AcceptsOneWidget): void;
  /** A warning to show before leaving the screen, or null to leave without asking. */
  mayStop(): string | null;
  /** Called instead of `onStop` when the activity is left before `start` finished its work. */
  onCancel(): void;
  onStop(): void;
}
