/*
 * Routes a request by path and action to a method of an in-memory folder tree, which answers with
 * a status and a body. lockerRequest parses ids with intParam and refuses a malformed required id
 * with 400 before the DemoLocker is touched; the methods then answer 404 for an id they do not
 * hold. Folders and items sit in two maps tied together by parentID and categoryId, and new
 * entries in both draw their ids from one counter. State belongs to the instance, so two lockers
 * never see each other's changes.
 */
import { dataPicturesHold } from './pictureCheck';

/**
 * The locker of each demo account as the stand-in keeps it while it runs: courses, folders
 * and items, answered as the web application server does. Replies are plain values so the
 * tests can read them without HTTP.
 */

export interface LockerReply {
  status: number;
  body: unknown;
}

interface Folder {
  id: number;
  name: string;
  parentID: number;
  subType: number;
  bgColor: string;
}

interface Item {
  itemId: number;
  categoryId: number;
  itemType: number;
  name: string;
  url: string | null;
  /**
   * Starts out equal to url, but with an empty string where url is null.
   */
  whiteboardURL: string;
  desc: string | null;
  notes: string;
  taskPriority: number;
  taskReminder: number;
  /**
   * Milliseconds since the epoch, set by saveAsTask; null until then.
   */
  taskDueDay: number | null;
  uploadDate: string;
}

/** The top of the locker. */
export const LOCKER_ROOT_ID = 0;
/**
 * Courses carry parent -1, while requests name the top as 0. addFolder turns 0 into -1, and
 * listing answers 0 with the folders whose parent is -1.
 */
const COURSE_PARENT = -1;

export class DemoLocker {
  private readonly folders = new Map<number, Folder>();
  private readonly items = new Map<number, Item>();
  /**
   * Incremented before use, so the first new folder or note gets 1001. The seeded ids must stay
   * below that, or a new entry would overwrite one of them in its map.
   */
  private nextId = 1000;
  /** Told of each item saved as a task (the task list shows it). */
  onSaveAsTask: ((item: { itemId: number; name: string; notes: string; categoryId: number; url: string | null; priority: number; reminder: number; dueDate: string }) => void) | null = null;

  constructor() {
    // subType follows from the parent: 1 for a course, 0 for a nested folder. addFolder applies
    // the same rule.
    const folder = (id: number, name: string, parentID: number, bgColor: string) => this.folders.set(id, { id, name, parentID, subType: parentID === COURSE_PARENT ? 1 : 0, bgColor });
    folder(101, 'Biology 101', COURSE_PARENT, 'option21');
    folder(102, 'Calculus I', COURSE_PARENT, 'option33');
    folder(201, 'Lab Reports', 101, '');
    const item = (itemId: number, categoryId: number, itemType: number, name: string, url: string | null, notes: string) =>
      this.items.set(itemId, { itemId, categoryId, itemType, name, url, whiteboardURL: url ?? '', desc: name, notes, taskPriority: 0, taskReminder: 0, taskDueDay: null, uploadDate: '2026-12-14T10:00:00' });
    item(301, 101, 8, 'Cell structure notes', null, 'Nucleus, membrane, mitochondria.');
    item(302, 101, 1, 'Cell biology video', 'https://example.org/cells', 'Watch before Friday.');
    item(303, 101, 2, 'Read chapter 3', 'https://example.org/img/notes-spacer.gif', 'Pages 40 to 62.');
    item(304, 201, 1, 'Lab safety rules', 'https://example.org/lab-safety', '');
    // A picture the app itself serves, so the item view shows one without outside access.
    item(305, 201, 1, 'Welcome picture', '/assets/img/welcome.png', '');
  }

  /**
   * Direct children only, in insertion order, since a Map iterates that way. Renaming changes a
   * folder in place and so keeps its position.
   */
  private children(parent: number): Folder[] {
    return [...this.folders.values()].filter((f) => f.parentID === parent);
  }

  /**
   * Courses get no parentName, because no folder has id -1; folder 201 gets 'Biology 101'.
   */
  private view(f: Folder) {
    const parent = this.folders.get(f.parentID);
    return { id: f.id, name: f.name, parentID: f.parentID, subType: f.subType, bgColor: f.bgColor, ...(parent ? { parentName: parent.name } : {}) };
  }

  /**
   * Null and 0 both mean the top, which is not in the map and is therefore built here, with
   * courses but no items.
   */
  listing(folderId: number | null): LockerReply {
    if (folderId === null || folderId === LOCKER_ROOT_ID) {
      return { status: 200, body: { category: { id: LOCKER_ROOT_ID, name: 'Courses', parentID: COURSE_PARENT, subType: 0 }, folders: this.children(COURSE_PARENT).map((f) => this.view(f)), items: [] } };
    }
    const folder = this.folders.get(folderId);
    if (!folder) return notFound('No such folder.');
    // The rows leave out the notes; itemDetail returns them.
    const items = [...this.items.values()].filter((i) => i.categoryId === folderId).map((i) => ({ itemId: i.itemId, itemType: i.itemType, url: i.url, whiteboardURL: i.whiteboardURL, desc: i.desc, name: i.name }));
    return { status: 200, body: { category: this.view(folder), folders: this.children(folderId).map((f) => this.view(f)), items } };
  }

  /**
   * The top has no stored folder, so 0 gets a 404 here, unlike in listing.
   */
  folderInfo(folderId: number): LockerReply {
    const folder = this.folders.get(folderId);
    return folder ? { status: 200, body: { category: this.view(folder) } } : notFound('No such folder.');
  }

  addFolder(parentId: number, name: string, color: string): LockerReply {
    if (!name.trim()) return bad('Please enter course Name.');
    const parentID = parentId === LOCKER_ROOT_ID ? COURSE_PARENT : parentId;
    // A course skips this check because -1 is no key of the map. A nested folder needs an existing
    // parent, or no listing would reach it.
    if (parentID !== COURSE_PARENT && !this.folders.has(parentID)) return notFound('No such folder.');
    const id = ++this.nextId;
    this.folders.set(id, { id, name, parentID, subType: parentID === COURSE_PARENT ? 1 : 0, bgColor: color });
    return { status: 200, body: { id } };
  }

  editFolder(folderId: number, name: string, color: string): LockerReply {
    const folder = this.folders.get(folderId);
    if (!folder) return notFound('No such folder.');
    if (!name.trim()) return bad('Please enter course Name.');
    folder.name = name;
    // An empty color clears the stored one rather than leaving it as it was.
    folder.bgColor = color;
    return { status: 200, body: { id: folderId } };
  }

  deleteFolder(folderId: number): LockerReply {
    if (!this.folders.has(folderId)) return notFound('No such folder.');
    const doomed = [folderId];
    // doomed grows while the loop walks it, so deeper levels are reached in turn: with the seeded
    // data, 101 gives [101, 201]. Fixing the length beforehand would stop at the direct children.
    for (let i = 0; i < doomed.length; i++) for (const child of this.children(doomed[i]!)) doomed.push(child.id);
    for (const id of doomed) this.folders.delete(id);
    // Items go with their folders: deleting 101 also drops 304 and 305, which sit in 201.
    // Otherwise they would still answer by id while their folder is gone.
    for (const [key, item] of this.items) if (doomed.includes(item.categoryId)) this.items.delete(key);
    return { status: 200, body: {} };
  }

  deleteItem(itemId: number): LockerReply {
    return this.items.delete(itemId) ? { status: 200, body: {} } : notFound('No such item.');
  }

  /** A new note (item type 8) in a folder; its content is kept as sent, once its photos are the pictures they say they are. */
  addNote(folderId: number, title: string, content: string): LockerReply {
    if (!this.folders.has(folderId)) return notFound('No such folder.');
    if (!title.trim()) return bad('A note needs a title.');
    if (!dataPicturesHold(content, NOTE_PHOTO_TYPES)) return bad(NOT_A_PHOTO);
    const itemId = ++this.nextId;
    this.items.set(itemId, { itemId, categoryId: folderId, itemType: 8, name: title, url: null, whiteboardURL: '', desc: title, notes: content, taskPriority: 0, taskReminder: 0, taskDueDay: null, uploadDate: '2026-12-14T10:00:00' });
    return { status: 200, body: { itemId } };
  }

  /** Saves a note's title and content; a course other than 0 files it there. */
  editNote(itemId: number, title: string, content: string, courseId = 0): LockerReply {
    const item = this.items.get(itemId);
    if (!item || item.itemType !== 8) return notFound('No such note.');
    // This check and the next run before the first assignment, so a refused edit leaves the note
    // unchanged.
    if (!dataPicturesHold(content, NOTE_PHOTO_TYPES)) return bad(NOT_A_PHOTO);
    if (courseId !== 0 && !this.folders.has(courseId)) return notFound('No such course.');
    if (courseId !== 0) item.categoryId = courseId;
    item.name = title;
    item.desc = title;
    item.notes = content;
    return { status: 200, body: { itemId } };
  }

  itemDetail(itemId: number): LockerReply {
    const item = this.items.get(itemId);
    if (!item) return notFound('No such item.');
    const folder = this.folders.get(item.categoryId);
    return {
      status: 200,
      body: {
        item: { ...item },
        categories: folder ? [{ categoryID: folder.id, categoryName: folder.name }] : [],
        previewIcon: item.itemType === 8 ? 'note' : 'link',
        contentID: item.itemId,
        uploadDate: item.uploadDate,
      },
    };
  }

  saveAsTask(form: URLSearchParams): LockerReply {
    // lockerRequest has already checked that contentID is a whole number.
    const item = this.items.get(Number(form.get('contentID')));
    if (!item) return notFound('No such item.');
    const name = form.get('desc') ?? '';
    if (!name.trim()) return bad('Please enter item name.');
    item.name = name;
    item.notes = form.get('descLong') ?? '';
    item.taskPriority = form.get('priority') === '1' ? 1 : 0;
    // A reminder that is missing or not a number becomes 0, since NaN is falsy.
    item.taskReminder = Number(form.get('reminder') ?? 0) || 0;
    // The space between date and time becomes a T, giving the ISO form that Date.parse is bound to
    // accept. A date and time without a zone is read as local time.
    const dueText = (form.get('dueDate') ?? '').replace(' ', 'T');
    const due = Date.parse(dueText);
    if (Number.isNaN(due)) return bad('Due date is required for task.');
    item.taskDueDay = due;
    // Runs synchronously, after the item holds the new values. Cutting dueDate to 19 characters
    // ends an ISO date and time at the seconds. With no callback set, the save still succeeds.
    this.onSaveAsTask?.({ itemId: item.itemId, name, notes: item.notes, categoryId: item.categoryId, url: item.url, priority: item.taskPriority, reminder: item.taskReminder, dueDate: dueText.slice(0, 19) });
    return { status: 200, body: { itemId: item.itemId } };
  }

  /** The item record a task made from an item points at. */
  itemOf(itemId: number): { name: string; categoryId: number; url: string | null } | null {
    const item = this.items.get(itemId);
    return item ? { name: item.name, categoryId: item.categoryId, url: item.url } : null;
  }

  folderOf(folderId: number): { name: string; bgColor: string } | null {
    const folder = this.folders.get(folderId);
    return folder ? { name: folder.name, bgColor: folder.bgColor } : null;
  }

  courses(): { id: number; name: string; bgColor: string }[] {
    return this.children(COURSE_PARENT).map((f) => ({ id: f.id, name: f.name, bgColor: f.bgColor }));
  }
}

/** The photo kinds a note carries, and the refusal of one whose bytes are another thing. */
const NOTE_PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
export const NOT_A_PHOTO = 'A photo of the note is not the picture it says it is.';

/**
 * This helper and the next are constants declared after the class, which works because the methods
 * use them only when called, once the module has loaded.
 */
const notFound = (message: string): LockerReply => ({ status: 404, body: { code: 'notFound', message } });
const bad = (message: string): LockerReply => ({ status: 400, body: { code: 'badRequest', message } });

/** A whole number of a query or form value, or null. */
export function intParam(value: string | null): number | null {
  // '101' gives 101 and '-1' gives -1, while '', '1.5' and '1&x' give null. The pattern matters
  // because Number alone would read '' as 0, which is the top of the locker.
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** The locker request of a path, query and form, or null when the request is not the locker's. */
export function lockerRequest(locker: DemoLocker, path: string, query: URLSearchParams, form: URLSearchParams): LockerReply | null {
  // Reads the query unless the form is passed. The branches below test the result for null first,
  // which is what makes the later non-null assertions hold.
  const id = (key: string, params = query) => intParam(params.get(key));
  const invalid = bad('A malformed id.');
  if (path === '/jsp/curriculum/mgr.do') {
    const action = query.get('action') ?? '';
    // Must come before the final listing call, which would otherwise answer this action as a plain
    // folder view.
    if (action === 'viewPub') return null;
    if (action === 'deleteSubmit') return id('catIDParam') === null ? invalid : locker.deleteFolder(id('catIDParam')!);
    if (action === 'deleteItemSubmit') return id('theID') === null ? invalid : locker.deleteItem(id('theID')!);
    if (action === 'add') return id('parentID') === null ? invalid : locker.addFolder(id('parentID')!, query.get('newCatName') ?? '', query.get('bgColor') ?? '');
    if (action === 'editSubmit') return id('catIDParam') === null ? invalid : locker.editFolder(id('catIDParam')!, query.get('editCatName') ?? '', query.get('bgColor') ?? '');
    // An absent catIDParam lists the top, but a present and malformed one is refused; without this
    // line both would parse to null and show the top. An action not matched above also arrives
    // here.
    if (query.has('catIDParam') && id('catIDParam') === null) return invalid;
    return locker.listing(id('catIDParam'));
  }
  if (path === '/jsp/user/message/getItemDetail') return id('itemId') === null ? invalid : locker.itemDetail(id('itemId')!);
  if (path === '/jsp/curriculum/edit.do' && query.get('m') === 'editSubmit') return id('contentID', form) === null ? invalid : locker.saveAsTask(form);
  // courseId is optional: missing or malformed, it counts as 0 and the note stays in its folder.
  if (path === '/jsp/curriculum/edit.do' && query.get('m') === 'contentSubmit') return id('contentID', form) === null ? invalid : locker.editNote(id('contentID', form)!, form.get('desc') ?? '', form.get('newContent') ?? '', id('courseId', form) ?? 0);
  // The title comes from desc and the content from name6; a choice other than '8' ends in null.
  if (path === '/jsp/uploadServlet' && query.get('action') === 'uploadSubmit' && form.get('choice') === '8') return id('catIDParam', form) === null ? invalid : locker.addNote(id('catIDParam', form)!, form.get('desc') ?? '', form.get('name6') ?? '');
  if (path === '/jsp/user/jsonTaskAction.do' && query.get('methodToCall') === 'getCategoryInfo') return id('folderId') === null ? invalid : locker.folderInfo(id('folderId')!);
  return null;
}
