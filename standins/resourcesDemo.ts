import { intParam, type LockerReply } from './lockerDemo';

/**
 * The institution's resources as the stand-in holds them: read-only folders of study material,
 * offered to the accounts that have resources beside their links. Their ids lie apart from the
 * lockers' own, so a request names one or the other.
 */
interface ResourceFolder {
  id: number;
  name: string;
  parentID: number;
}

interface ResourceItem {
  itemId: number;
  categoryId: number;
  name: string;
  url: string;
  notes: string;
}

const TOP = -1;
const FOLDERS: readonly ResourceFolder[] = [
  { id: 80001, name: 'Study Guides', parentID: TOP },
  { id: 80002, name: 'Exam Preparation', parentID: TOP },
  { id: 80011, name: 'Writing', parentID: 80001 },
];
const ITEMS: readonly ResourceItem[] = [
  { itemId: 81001, categoryId: 80001, name: 'Fractions guide', url: 'https://math.example.edu/guides/fractions', notes: 'Adding, comparing and simplifying fractions.' },
  // A picture the app itself serves, so the item view shows one without outside access.
  { itemId: 81002, categoryId: 80001, name: 'Campus map', url: '/assets/img/welcome.png', notes: '' },
  { itemId: 81101, categoryId: 80011, name: 'Citation styles', url: 'https://writing.example.edu/citations', notes: 'APA, MLA and Chicago, side by side.' },
  { itemId: 81201, categoryId: 80002, name: 'Practice exam', url: 'https://math.example.edu/practice/exam-1', notes: 'Take it in 50 minutes.' },
];
const LINK = 1;

const folderView = (f: ResourceFolder) => {
  const parent = FOLDERS.find((p) => p.id === f.parentID);
  return { id: f.id, name: f.name, parentID: f.parentID, subType: 1, ...(parent ? { parentName: parent.name } : {}) };
};
const notFound = (message: string): LockerReply => ({ status: 404, body: { code: 'notFound', message } });
/** What a change of a resource gets. */
export const READ_ONLY: LockerReply = { status: 403, body: { code: 'readOnly', message: "The institution's resources cannot be changed." } };

/** The listing of a resource folder, or of their top when `folderId` is null. */
export function resourceListing(folderId: number | null): LockerReply {
  const folder = folderId === null ? null : FOLDERS.find((f) => f.id === folderId);
  if (folderId !== null && !folder) return notFound('No such folder.');
  const category = folder ? folderView(folder) : { id: 0, name: 'Resources', parentID: TOP, subType: 1 };
  const items = ITEMS.filter((i) => i.categoryId === folderId).map((i) => ({ itemId: i.itemId, itemType: LINK, url: i.url, whiteboardURL: i.url, desc: i.name, name: i.name }));
  return { status: 200, body: { category, folders: FOLDERS.filter((f) => f.parentID === (folderId ?? TOP)).map(folderView), items } };
}

function itemDetail(item: ResourceItem): LockerReply {
  const folder = FOLDERS.find((f) => f.id === item.categoryId);
  return {
    status: 200,
    body: {
      item: { itemId: item.itemId, categoryId: item.categoryId, itemType: LINK, name: item.name, url: item.url, notes: item.notes, taskPriority: 0, taskReminder: 0, taskDueDay: null },
      categories: folder ? [{ categoryID: folder.id, categoryName: folder.name }] : [],
      previewIcon: 'link',
      contentID: item.itemId,
      uploadDate: '2026-09-01T08:00:00',
    },
  };
}

/**
 * The request of a resource: a folder's listing or an item's detail, and a change of either
 * refused; null when the request names no resource (then it is the locker's). An account
 * without resources is answered as if they were not there.
 */
export function resourceRequest(path: string, query: URLSearchParams, offered: boolean): LockerReply | null {
  if (path === '/jsp/user/message/getItemDetail') {
    const item = ITEMS.find((i) => i.itemId === intParam(query.get('itemId')));
    return item ? (offered ? itemDetail(item) : notFound('No such item.')) : null;
  }
  if (path !== '/jsp/curriculum/mgr.do') return null;
  const action = query.get('action') ?? '';
  const folder = intParam(query.get('catIDParam'));
  const isFolder = FOLDERS.some((f) => f.id === folder);
  if (action === 'viewPub' && query.has('catIDParam')) return offered ? resourceListing(folder) : notFound('No such folder.');
  if (action === 'deleteItemSubmit' && ITEMS.some((i) => i.itemId === intParam(query.get('theID')))) return READ_ONLY;
  if ((action === 'deleteSubmit' || action === 'editSubmit' || action === 'add') && (isFolder || FOLDERS.some((f) => f.id === intParam(query.get('parentID'))))) return READ_ONLY;
  return null;
}
