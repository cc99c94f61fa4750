import { SharedFileWords } from '../../core/WireWords';
import type { DbValue } from '../../platform/rtdb/DbRef';

/** One file of the shared project, as kept at "files/<id>/details". */
export interface FileRecord {
  readonly id: string;
  readonly name: string;
  readonly deleted?: boolean;
}

export type FileAction = (typeof FILE_ACTIONS)[number];
export const FILE_ACTIONS = [SharedFileWords.create, SharedFileWords.open, SharedFileWords.delete, SharedFileWords.rename] as const;

/** One record of the shared action log. */
export interface FileActionRecord {
  readonly file: FileRecord;
  readonly action: FileAction;
  readonly time: number;
}

export const NO_FILE_ID = SharedFileWords.noFileId;
export const MAX_FILE_NAME = 80;
const FILE_ID = /^[1-9][0-9]{0,15}$/;

export function noFileRecord(name = ''): FileRecord {
  return { id: NO_FILE_ID, name };
}

function readFile(value: unknown): FileRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, deleted } = value as Record<string, unknown>;
  if (typeof id !== 'string' || (id !== NO_FILE_ID && !FILE_ID.test(id))) return null;
  if (typeof name !== 'string' || name.length > MAX_FILE_NAME) return null;
  return deleted === true ? { id, name, deleted: true } : { id, name };
}

/** Reads a log record written by any client; null when it is not one (it is then skipped). */
export function readActionRecord(value: DbValue): FileActionRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const file = readFile(value['file']);
  const action = value['action'];
  const time = value['time'];
  if (!file || typeof action !== 'string' || !(FILE_ACTIONS as readonly string[]).includes(action)) return null;
  return { file, action: action as FileAction, time: typeof time === 'number' ? time : 0 };
}

/** The id after the largest id among `keys` ("1" when there is none). */
export function nextFileId(keys: Iterable<string>): string {
  let max = 0;
  for (const key of keys) if (FILE_ID.test(key)) max = Math.max(max, Number(key));
  return String(max + 1);
}
