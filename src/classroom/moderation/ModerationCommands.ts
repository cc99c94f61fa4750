import type { UserRecord } from '../../core/session/UserRecord';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { TextMessage } from '../../core/wire/TextMessage';
import type { ModeSwitchType } from './ModeSwitchPanel';

/**
 * The board commands of a mode switch for one user's board, in the order they are applied
 * and sent: the whiteboard on, the web share on, or for the markup tool the whiteboard on and
 * then the web share off. The editor buttons open the tutor's shared document of their kind on
 * the user's tab, and the whiteboard button of an editor closes it.
 */
export function modeSwitchLines(type: ModeSwitchType, own: UserRecord, user: string): TextMessage[] {
  const lines: (TextMessage | null)[] = [];
  if (type === 'WHITEBOARD') lines.push(OutgoingMessages.boardSwitch('whiteboard', own, user, true));
  else if (type === 'WEBSHARE') lines.push(OutgoingMessages.boardSwitch('webShare', own, user, true));
  else if (type === 'MARKUP') lines.push(OutgoingMessages.boardSwitch('whiteboard', own, user, true), OutgoingMessages.boardSwitch('webShare', own, user, false));
  else if (type === 'MODE_TEXT_EDITOR') lines.push(OutgoingMessages.sharedEditor(own, user, 'richText', own.userName));
  else if (type === 'MODE_CODE_EDITOR') lines.push(OutgoingMessages.sharedEditor(own, user, 'code', own.userName));
  else if (type === 'MODE_WHITEBOARD') lines.push(OutgoingMessages.sharedEditor(own, user, 'close', own.userName));
  return lines.filter((line): line is TextMessage => line !== null);
}
