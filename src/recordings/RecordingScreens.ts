/*
 * Registers one asynchronous factory for each recorded-session place; the activity modules are
 * imported inside the factories, so importing this module does not load them.
 */
import type { ScreenRegistry } from '../shell/navigation/ScreenRegistry';
import { SessionLogListPlace, SessionLogPlace, SessionLogPlayerAppPlace } from '../shell/places/Places';

/** The recorded-session screens, each loaded when it is first opened. */
export function registerRecordingScreens(screens: ScreenRegistry): void {
  screens.register(SessionLogListPlace, async (f) => new (await import('./list/SessionLogListActivity')).SessionLogListActivity(f));
  screens.register(SessionLogPlayerAppPlace, async (f, p) => new (await import('./player/SessionLogPlayerActivity')).SessionLogPlayerActivity(f, p));
  // Shares its activity class with the registration above, so a changed constructor affects both.
  screens.register(SessionLogPlace, async (f, p) => new (await import('./player/SessionLogPlayerActivity')).SessionLogPlayerActivity(f, p));
}
