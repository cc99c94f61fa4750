import type { DbRef, DbSnapshot } from '../../platform/rtdb/DbRef';
import type { EditorHistoryEntry, EditorHistorySource } from './SubPlayers';

/** Where each file of the shared code project keeps its edit history, under the file's node. */
export const FILE_HISTORY_PATH = 'monaco/history';
/** Where a file's record keeps its name. */
export const FILE_NAME_PATH = 'details/name';
/** The field of a history entry that holds its instant. */
export const HISTORY_TIME_FIELD = 't';

/**
 * The editor history of a session from the realtime database: every entry of every file's
 * history under `files` (the project's "files" node), oldest first. An entry without an
 * instant is left out.
 */
export function realtimeEditorHistory(files: DbRef): EditorHistorySource {
  return {
    async read(): Promise<readonly EditorHistoryEntry[]> {
      const snapshot = await files.once();
      const entries: EditorHistoryEntry[] = [];
      snapshot.forEach((file: DbSnapshot) => {
        const named = file.child(FILE_NAME_PATH).val();
        const name = typeof named === 'string' ? named : '';
        file.child(FILE_HISTORY_PATH).forEach((entry) => {
          const value = entry.val();
          const time = value && typeof value === 'object' ? Number(value[HISTORY_TIME_FIELD]) : NaN;
          if (Number.isFinite(time)) entries.push({ time, file: file.key ?? '', name, value });
        });
      });
      return entries.sort((a, b) => a.time - b.time);
    },
  };
}
