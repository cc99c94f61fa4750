import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { StowlyItem } from './StowlyRecords';

/**
 * The chat's "Share from Stowly" opens the locker in a dialog; the chosen item goes to
 * `share`. The dialog's code loads when it is first asked for.
 */
export function bindLockerShare(factory: ClientFactory, share: (item: StowlyItem) => void = logChosen): IDisposable {
  return factory.getEventBus().addHandler(SessionActionEvent, (event) => {
    if (event.action !== SessionAction.STOWLY) return;
    import('./FileAttachBrowser')
      .then(({ StowlyExplorerDialog }) => new StowlyExplorerDialog(factory, share).open())
      .catch((error: unknown) => log.error('bindLockerShare: the locker cannot be opened:', error));
  });
}

function logChosen(item: StowlyItem): void {
  log.info(`bindLockerShare: item ${item.itemId} (type ${item.itemType}) chosen; the board does not show locker items yet`);
}
