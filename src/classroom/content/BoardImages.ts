import { formUrlEncode } from '../../core/wire/FormUrl';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { newShortId } from '../../core/text/ShortId';
import { log } from '../../platform/log/Logger';
import { checkedPictureSource } from '../../whiteboard';
import type { ContentHost } from './ContentHost';

/** The size a shared picture takes on the board. */
export const SHARED_PICTURE_SIZE = { width: 320, height: 240 } as const;

/**
 * Puts a picture by its address on the board of `owner` (the current tab's when empty): it is
 * applied to the own copy of the board first and then sent. Addresses the board would not
 * load are refused. True when the picture went on the board.
 */
export function putImageOnBoard(host: ContentHost, address: string, owner = '', point = { x: 20, y: 20 }): boolean {
  const tabs = host.screen.getTabManager();
  const tab = owner ? tabs.getTab(owner) : tabs.getCurrentTab();
  const own = host.connection.ownUser;
  const checked = checkedPictureSource(address, window.location.href);
  if (!tab || !own || !checked) {
    log.warn('putImageOnBoard: no board or no allowed address; the picture is not shown');
    return false;
  }
  const id = newShortId();
  const { width, height } = SHARED_PICTURE_SIZE;
  const body = `ClipBoardImage:${Math.round(point.x)}:${Math.round(point.y)}:${width}:${height}:${formUrlEncode(checked)}`;
  tab.board.apply({ id, body, sender: own.userName, recipient: tab.model.userName });
  host.connection.send(OutgoingMessages.boardObject(own.userName, tab.model.userName, id, body));
  return true;
}
