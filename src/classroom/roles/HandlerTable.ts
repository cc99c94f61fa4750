import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus, EventHandler, EventType } from '../../platform/toolkit/EventBus';

/** One entry of a role presenter's handler table: installing it registers its handler on a bus. */
export type HandlerEntry = (bus: EventBus) => IDisposable;

export function entry<E>(type: EventType<E>, handler: EventHandler<E>): HandlerEntry {
  return (bus) => bus.addHandler(type, handler);
}
