/*
 * Builds the locker's request addresses and form bodies as strings; nothing is sent from here.
 * Folder and item ids pass through `idParam`, which throws before any string is returned, so a
 * caller must be ready for `StowlyIdError` at build time. Names, text and the other caller values
 * go through `pairs` to `formText`. The two `NEW_NOTE_URL` and `EDIT_NOTE_URL` addresses and
 * `SAVE_AS_TASK_URL` are fixed, because their ids travel in the body built by the function that
 * follows each.
 */
import { formText } from '../../shell/server/ServerUrlBuilder';
import { STOWLY_ROOT_ID } from './StowlyRecords';

/**
 * The locker's requests as URL templates of the web application server (resolved by
 * `ServerRequest`) and their form bodies. Every value is encoded, and ids must be whole
 * numbers, so no id read from a history token can add parameters of its own.
 */

export class StowlyIdError extends Error {
  constructor(what: string, value: string) {
    super(`${what} is not a whole number: "${value}"`);
    this.name = 'StowlyIdError';
  }
}

/** An id as sent: a whole number, else `StowlyIdError`. */
export function idParam(what: string, value: string | number): string {
  // Surrounding spaces are dropped before the test, so " 12 " passes as "12", while "", "1.5" and
  // "NaN" are refused. A leading minus is allowed.
  const t = String(value).trim();
  if (!/^-?\d+$/.test(t)) throw new StowlyIdError(what, t);
  // Parsing and printing again gives one spelling per id: "007" is sent as "7".
  return String(Number.parseInt(t, 10));
}

/**
 * Wraps each value in a list of one, the shape `formText` is given here. The entries pass through
 * a Map, so the order is kept, but a key listed twice would keep its last value alone.
 */
const pairs = (entries: readonly (readonly [string, string])[]) => formText(new Map(entries.map(([k, v]) => [k, [v]])));

const MGR = '/jsp/curriculum/mgr.do;{jsessionid}';

export interface ListingQuery {
  folderId: string;
  folderName: string;
  contentKind: string;
  subtype: string;
  action: string;
}

export function folderListingUrl(q: ListingQuery): string {
  const params: [string, string][] = [
    ['subType', q.subtype],
    ['objectCat', q.contentKind],
  ];
  // The root folder and an empty id send no `catIDParam` at all. The empty case must be tested
  // first, since `idParam` would throw on it.
  if (q.folderId !== STOWLY_ROOT_ID && q.folderId !== '') params.push(['catIDParam', idParam('folder id', q.folderId)]);
  if (q.folderName !== '') params.push(['catNameParam', q.folderName]);
  if (q.action !== '') params.push(['action', q.action]);
  return `{0}${MGR}?&viewStyle=m&${pairs(params)}`;
}

export function deleteFolderUrl(folderId: string | number): string {
  return `${MGR}?action=deleteSubmit&viewStyle=m&catIDParam=${idParam('folder id', folderId)}`;
}

export function deleteItemUrl(itemId: string | number, folderId: string | number): string {
  return `{0}${MGR}?action=deleteItemSubmit&viewStyle=m&theID=${idParam('item id', itemId)}&catIDParam=${idParam('folder id', folderId)}`;
}

export function addFolderUrl(parentId: string, name: string, color: string): string {
  return `{0}${MGR}?action=add&objectCat=myDocCat&viewStyle=m&${pairs([
    ['subType', '1'],
    ['parentID', idParam('parent id', parentId)],
    ['newCatName', name],
    ['bgColor', color],
  ])}`;
}

export function editFolderUrl(folderId: string, name: string, color: string): string {
  return `{0}${MGR}?action=editSubmit&objectCat=myDocCat&viewStyle=m&${pairs([
    ['catIDParam', idParam('folder id', folderId)],
    ['subType', '1'],
    ['editCatName', name],
    ['bgColor', color],
  ])}`;
}

export function folderInfoUrl(folderId: string | number): string {
  return `/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=getCategoryInfo&viewStyle=m&folderId=${idParam('folder id', folderId)}`;
}

export function itemDetailUrl(itemId: string | number): string {
  return `{0}/jsp/user/message/getItemDetail;{jsessionid}?viewStyle=m&itemId=${idParam('item id', itemId)}`;
}

export const SAVE_AS_TASK_URL = '{0}/jsp/curriculum/edit.do;{jsessionid}?m=editSubmit&objectCat=myDocCat&viewStyle=m';

export interface SaveAsTaskForm {
  name: string;
  notes: string;
  categoryId: number;
  itemId: number;
  dueDate: string;
  priority: boolean;
  reminder: string;
}

export function saveAsTaskBody(f: SaveAsTaskForm): string {
  // The flag travels as the text "1" or "0", and the two numeric ids take the same check as text
  // ids.
  return pairs([
    ['desc', f.name],
    ['descLong', f.notes],
    ['catIDParam', idParam('folder id', f.categoryId)],
    ['contentID', idParam('item id', f.itemId)],
    ['dueDate', f.dueDate],
    ['priority', f.priority ? '1' : '0'],
    ['reminder', f.reminder],
  ]);
}

export const NEW_NOTE_URL = '{0}/jsp/uploadServlet;{jsessionid}?action=uploadSubmit&objectCat=myDocCat&viewStyle=m';

/**
 * A folder id is required here: an empty one throws, where `folderListingUrl` would leave it out.
 */
export function newNoteBody(title: string, folderId: string, content: string): string {
  return pairs([
    ['desc', title],
    ['catIDParam', idParam('folder id', folderId)],
    ['name6', content],
    ['subType', '2'],
    ['descLong', ''],
    ['choice', '8'],
    ['contentActive', '1'],
  ]);
}

export const EDIT_NOTE_URL = '{0}/jsp/curriculum/edit.do;{jsessionid}?m=contentSubmit&objectCat=myDocCat&viewStyle=m';

/**
 * `courseId` is passed on as given, so it may be empty; the folder and item ids may not.
 */
export function editNoteBody(folderId: string, itemId: string, title: string, content: string, courseId: string): string {
  return pairs([
    ['catIDParam', idParam('folder id', folderId)],
    ['contentID', idParam('item id', itemId)],
    ['desc', title],
    ['newContent', content],
    ['courseId', courseId],
  ]);
}
