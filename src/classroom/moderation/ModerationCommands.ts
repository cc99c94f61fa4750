import type { UserRecord } from '../../core/session/UserRecord';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { TextMessage } from '../../core/wire/TextMessage';
import type { ModeSwitchType } from './ModeSwitchPanel';

/**
 * The board commands of a mode switch for one user's board, in the order they are applied
 * and sent: the whiteboard on, the web share on, or for the markup tool the whiteboard on and
 * then the web share off. The editors' switches travel as editor commands and give none here.
 */
export function modeSwitchLines(type: ModeSwitchType, own: UserRecord, user: string): TextMessage[] {
  const lines: (TextMessage | null)[] = [];
  if (type === 'WHITEBOARD') lines.push(OutgoingMessages.boardSwitch('whiteboard', own, user, true));
  else if (type === 'WEBSHARE') lines.push(OutgoingMessages.boardSwitch('webShare', own, user, true));
  else if (type === 'MARKUP') lines.push(OutgoingMessages.boardSwitch('whiteboard', own, user, true), OutgoingMessages.boardSwitch('webShare', own, user, false));
  return lines.filter((line): line is TextMessage => line !== null);
}
