import { EventType } from '../../platform/toolkit/EventBus';

/** The session screen asks to leave the live session; the flag says whether the session ended. */
export class QuitSessionEvent {
  static readonly TYPE = new EventType<QuitSessionEvent>('QuitSessionEvent');
  readonly eventType = QuitSessionEvent.TYPE;
  constructor(readonly sessionEnded: boolean) {}
}

/** A screen went back past its top level on a large screen; the shell returns to the home list. */
export class TopNavigationEvent {
  static readonly TYPE = new EventType<TopNavigationEvent>('TopNavigationEvent');
  readonly eventType = TopNavigationEvent.TYPE;
}
