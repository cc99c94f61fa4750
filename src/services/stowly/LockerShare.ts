import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { LockerItemChosenEvent } from '../../classroom';
import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { StowlyItem } from './StowlyRecords';

/**
 * The chat's "Share from Stowly" opens the locker in a dialog; the chosen item goes to
 * `share`, by default to the running session's shared content. The dialog's code loads when
 * it is first asked for.
 */
export function bindLockerShare(factory: ClientFactory, share: (item: StowlyItem) => void = (item) => shareInSession(factory, item)): IDisposable {
  return factory.getEventBus().addHandler(SessionActionEvent, (event) => {
    if (event.action !== SessionAction.STOWLY) return;
    import('./FileAttachBrowser')
      .then(({ StowlyExplorerDialog }) => new StowlyExplorerDialog(factory, share).open())
      .catch((error: unknown) => log.error('bindLockerShare: the locker cannot be opened:', error));
  });
}

/** The chosen item goes to the session's shared content, which opens it by its kind. */
function shareInSession(factory: ClientFactory, item: StowlyItem): void {
  log.info(`bindLockerShare: item ${item.itemId} (type ${item.itemType}) shared`);
  factory.getEventBus().fireEvent(
    new LockerItemChosenEvent({ itemType: item.itemType, url: item.url ?? '', whiteboardURL: item.whiteboardURL ?? '', itemId: String(item.itemId), desc: item.desc ?? '' }),
  );
}
