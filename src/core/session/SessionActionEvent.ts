import { BusEvent } from '../../platform/toolkit/EventBus';
import type { SessionAction } from './SessionAction';

/**
 * One action of the live-session screens (a menu item, a button of the chat or the drawer),
 * fired on the app bus; the presenters that handle the action read its payload.
 */
export class SessionActionEvent extends BusEvent {
  constructor(
    readonly action: SessionAction,
    readonly payload: unknown = null,
  ) {
    super();
  }
}

/** The payload of `SEND_MESSAGE`: the typed text and the chosen language ("" for none). */
export interface SendMessagePayload {
  readonly text: string;
  readonly language: string;
}
