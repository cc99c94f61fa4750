import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import { ColorOptionsStyle } from '../../widgets/style/ColorOptionsCss';

/** The locker's records as the server sends them, the course colours and the reminder codes. */

/** A folder of a listing ("category", and each entry of "folders"). */
export interface StowlyFolder {
  id: number;
  name: string;
  /** -1 for a course (a folder at the top level). */
  parentID: number;
  parentName?: string;
  /** 1 marks a course. */
  subType: number;
}

/** An item of a listing. */
export interface StowlyItem {
  itemId: number;
  /** 8 a note written in the app, 1 a link, 4 a board file. */
  itemType: number;
  url: string | null;
  whiteboardURL: string;
  desc: string | null;
  /** The row's text; the server sends it beside the description. */
  name?: string;
}

/** The "item" of an item-detail reply. */
export interface StowlyItemDetail {
  itemId: number;
  categoryId: number;
  itemType: number;
  name: string;
  url: string | null;
  notes: string;
  taskPriority: number;
  taskReminder: number;
  taskDueDay: number | null;
}

export interface FolderListing {
  category: StowlyFolder;
  folders: StowlyFolder[];
  items: StowlyItem[];
}

/** The folder id that stands for the top of the locker. */
export const STOWLY_ROOT_ID = '0';
/** The parent id of a course. */
export const COURSE_PARENT_ID = -1;
export const NOTE_ITEM_TYPE = 8;

/** A number of a server reply (a number or a text of digits), else the fallback. */
export const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : fallback);
/** A text of a server reply, else "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const orNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readFolder(raw: unknown): StowlyFolder {
  const o = (raw ?? {}) as Record<string, unknown>;
  const folder: StowlyFolder = { id: num(o['id']), name: text(o['name']), parentID: num(o['parentID'], COURSE_PARENT_ID), subType: num(o['subType']) };
  if (typeof o['parentName'] === 'string') folder.parentName = o['parentName'];
  return folder;
}

export function readItem(raw: unknown): StowlyItem {
  const o = (raw ?? {}) as Record<string, unknown>;
  const item: StowlyItem = { itemId: num(o['itemId']), itemType: num(o['itemType']), url: orNull(o['url']), whiteboardURL: text(o['whiteboardURL']), desc: orNull(o['desc']) };
  if (typeof o['name'] === 'string') item.name = o['name'];
  return item;
}

const looseList = v.fallback(v.array(v.unknown()), []);

/**
 * The locker's replies: a folder listing (its category, its folders and items, a list that is
 * not one read as empty), a folder's own record, and an item's detail with what the screens
 * read beside the item (its folders, its dates). The records inside are read field by field.
 */
export const StowlyReplies = {
  listing: v.object({ category: v.looseObject({}), folders: looseList, items: looseList }),
  folder: v.object({ category: v.optional(v.looseObject({}), {}) }),
  detail: v.looseObject({ item: v.optional(v.unknown()) }),
} as const;

/** A listing reply; a reply that is not one throws. */
export function readListing(body: string): FolderListing {
  const reply = readJsonText('the folder listing', StowlyReplies.listing, body);
  if (!reply.ok) throw reply.error;
  const { category, folders, items } = reply.value;
  return { category: readFolder(category), folders: folders.map(readFolder), items: items.map(readItem) };
}

export function readItemDetail(raw: unknown): StowlyItemDetail {
  const o = (raw ?? {}) as Record<string, unknown>;
  return {
    itemId: num(o['itemId']),
    categoryId: num(o['categoryId']),
    itemType: num(o['itemType']),
    name: text(o['name']),
    url: orNull(o['url']),
    notes: text(o['notes']),
    taskPriority: num(o['taskPriority']),
    taskReminder: num(o['taskReminder']),
    taskDueDay: typeof o['taskDueDay'] === 'number' ? o['taskDueDay'] : null,
  };
}

/** The reminder list: option text and code, in list order. */
export const REMINDER_OPTIONS: readonly (readonly [text: string, code: string])[] = [
  ['None', '0'],
  ['15 minutes before', '3101'],
  ['30 minutes before', '3102'],
  ['1 hour before', '3103'],
  ['2 hours before', '3104'],
  ['1 day before', '3105'],
  ['1 week before', '3106'],
];

/** The list index of a received reminder code: 1 for 3101 to 6 for 3106, else 0 ("None"). */
export function reminderIndex(code: number | string | null | undefined): number {
  const n = Number(code);
  return Number.isInteger(n) && n >= 3101 && n <= 3106 ? n - 3100 : 0;
}

/** The 32 course colours: 16 colour options, then their 16 background options. */
export const COLOR_VALUES: readonly string[] = (() => {
  const base: string[] = [];
  for (let r = 1; r <= 4; r++) for (let c = 1; c <= 4; c++) base.push(`option${r}${c}`);
  return [...base, ...base.map((v) => `${v}Background`)];
})();

/** The style class of a colour value, or "" when no option has that value. */
export function colorClass(value: string): string {
  const css = ColorOptionsStyle.get();
  css.ensureInjected();
  const background = value.endsWith('Background');
  const key = background ? value.slice(0, -'Background'.length) : value;
  return background ? css.backgroundClass(key) : css.textClass(key);
}

/** The background class that shows a folder colour, or "" for an empty or foreign value. */
export function backgroundClassOf(color: string): string {
  return color.startsWith('option') ? colorClass(`${color}Background`) : '';
}

/** Every background class (to take one off before another goes on). */
export function backgroundClasses(): string[] {
  return COLOR_VALUES.slice(16).map(colorClass);
}
