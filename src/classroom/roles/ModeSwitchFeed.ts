/*
 * Subscribes to three board events and hands the accepted ones to the tab manager under the
 * recipient each event names. Whiteboard, web-share and page events are turned back into a
 * "word:value" text and share one routing helper, while shared-editor events travel as a sort of
 * their own with value and owner kept apart. Disposing the returned store ends the subscriptions
 * together.
 */
import { BoardSwitchEvent, BoardUrlEvent, SharedEditorEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { log } from '../../platform/log/Logger';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { UserTabManager } from '../tabs/UserTabManager';

/**
 * The moderator's web pages, whiteboard, web-share and shared-editor switches reach the tab of the board they name, as
 * content that waits while the tab does not show its board. Only the session's tutor switches.
 */
export function feedModeSwitches(bus: EventBus, tabs: UserTabManager, isTutor: (user: string) => boolean): IDisposable {
  const store = new DisposableStore();
  const route = (sender: string, recipient: string, body: string) => {
    if (!isTutor(sender)) {
      log.warn(`feedModeSwitches: a board switch from ${sender}, who is not the session's tutor, was dropped`);
      return;
    }
    tabs.routeMessage(recipient, { sort: 'content', line: { id: '', body, sender, recipient } });
  };
  store.add(
    bus.addHandler(BoardSwitchEvent, (event) => {
      // A `which` other than "webShare" counts as the whiteboard, so its value "on" becomes the
      // whiteboard word followed by ":on".
      const word = event.which === 'webShare' ? WireWords.webShareSwitch : WireWords.whiteboardSwitch;
      route(event.sender, event.recipient, `${word}:${event.value}`);
    }),
  );
  store.add(bus.addHandler(BoardUrlEvent, (event) => route(event.sender, event.recipient, `${WireWords.loadWebPage}:${event.url}`)));
  store.add(
    bus.addHandler(SharedEditorEvent, (event) => {
      // The sender check is repeated here because this event bypasses `route`, which builds text
      // content only.
      if (!isTutor(event.sender)) {
        log.warn(`feedModeSwitches: a shared-editor switch from ${event.sender}, who is not the session's tutor, was dropped`);
        return;
      }
      tabs.routeMessage(event.recipient, { sort: 'editorSwitch', sender: event.sender, editor: { value: event.value, owner: event.owner } });
    }),
  );
  return store;
}
