import type { FileSaver } from '../../platform/files/FileSaver';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { UserTabManager } from '../tabs/UserTabManager';

export const BOARD_SAVE_FAILED = 'The whiteboard could not be saved. Please try again.';

/** The board file's name: the board's owner ("room" for the shared board) and the ".sav" ending; only letters, digits, "-", "_" and "." are kept. */
export function boardFileName(user: string): string {
  const owner = user === '@' ? 'room' : user.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return `whiteboard-${owner || 'board'}.sav`;
}

/** Saves a participant's board as a board file the tutor keeps; a board that cannot be written tells the tutor so. */
export function saveBoardFile(tabs: UserTabManager, user: string, saver: FileSaver, notify: (text: string) => void): boolean {
  try {
    const tab = tabs.getTab(user);
    const text = tab?.board.saveFile?.();
    if (text === undefined) throw new Error('the participant has no board to save');
    saver.save(boardFileName(tab!.model.userName), new Blob([text], { type: 'application/xml' }));
    return true;
  } catch (error) {
    log.warn(`saveBoardFile: ${errorText(error)}`);
    notify(BOARD_SAVE_FAILED);
    return false;
  }
}
