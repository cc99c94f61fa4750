// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { recordedDialogs, screenApp, settle, type ScreenReply } from '../testdata/screenApp';
import type * as P from '../../shell/places/Places';
import { StowlyActivity } from './StowlyActivity';
import { folderPlace } from './StowlyPlaces';
import { reminderIndex, backgroundClassOf } from './StowlyRecords';
import { addFolderUrl, deleteItemUrl, folderListingUrl, itemDetailUrl, saveAsTaskBody, StowlyIdError } from './StowlyRequests';
import { classifySwipe } from './SwipeTouchHandler';
import { ColorOptionsStyle } from '../../widgets/style/ColorOptionsCss';


// Pins the exact strings the request builders return. The {0} and {jsessionid} markers are still
// in them as plain text, so these cases say nothing about how or when they are filled in.
describe('locker requests', () => {
  // The two rows cover leaving parameters out and putting them in. Folder id 0, an empty name and
  // an empty action produce no catIDParam, catNameParam or action, while subType is written even
  // when it is empty. In the second row "Lab & Co" becomes Lab+%26+Co.
  it.each([
    ['root: no folder id, name or action', { folderId: '0', folderName: '', contentKind: 'myDocCat', subtype: '', action: '' }, '{0}/jsp/curriculum/mgr.do;{jsessionid}?&viewStyle=m&subType=&objectCat=myDocCat'],
    ['folder with a name and an action', { folderId: '57', folderName: 'Lab & Co', contentKind: 'tutorView', subtype: '1', action: 'view' }, '{0}/jsp/curriculum/mgr.do;{jsessionid}?&viewStyle=m&subType=1&objectCat=tutorView&catIDParam=57&catNameParam=Lab+%26+Co&action=view'],
  ])('builds the listing of %s', (_name, query, url) => {
    expect(folderListingUrl(query)).toBe(url);
  });

  it('encodes every value and refuses ids that are not whole numbers', () => {
    // The name holds its own "&action=deleteSubmit". Encoded as %26action%3d it stays part of
    // newCatName and cannot become a second action parameter.
    expect(addFolderUrl('0', 'Maths&action=deleteSubmit', 'option32')).toBe(
      '{0}/jsp/curriculum/mgr.do;{jsessionid}?action=add&objectCat=myDocCat&viewStyle=m&subType=1&parentID=0&newCatName=Maths%26action%3ddeleteSubmit&bgColor=option32',
    );
    // A negative whole number has to pass the id check, because -1 is the parent id that courses
    // carry.
    expect(deleteItemUrl(303, -1)).toBe('{0}/jsp/curriculum/mgr.do;{jsessionid}?action=deleteItemSubmit&viewStyle=m&theID=303&catIDParam=-1');
    // The empty text and the decimal 1.5 are refused just like text with extra parameters, and the
    // error comes while the URL is being built, before any request exists.
    for (const bad of ['5&action=deleteSubmit', '', '1.5', 'abc']) expect(() => itemDetailUrl(bad)).toThrow(StowlyIdError);
    expect(() => folderListingUrl({ folderId: '7&a=1', folderName: '', contentKind: '', subtype: '', action: '' })).toThrow(StowlyIdError);
    // A plus sign in the notes must become %2b, since a bare plus stands for a space in a form
    // body. The boolean priority is sent as 1.
    expect(saveAsTaskBody({ name: 'Essay #1', notes: 'a+b', categoryId: 101, itemId: 303, dueDate: '2024-05-10T09:00:00', priority: true, reminder: '3106' })).toBe(
      'desc=Essay+%231&descLong=a%2bb&catIDParam=101&contentID=303&dueDate=2024-05-10T09%3a00%3a00&priority=1&reminder=3106',
    );
  });

  it.each([
    [3106, 6],
    [3101, 1],
    [0, 0],
    [3107, 0],
    ['3103', 3],
  ])('reads reminder code %s as list index %s', (code, index) => {
    // The index is the code minus 3100, so 3106 gives 6, and the text '3103' is converted first
    // and gives 3. Codes outside 3101 to 3106, such as 0 and 3107, fall back to index 0, the
    // "None" entry.
    expect(reminderIndex(code)).toBe(index);
  });

  it('shows a colour only for an option value', () => {
    // The value travels as option32Background through colorClass, which cuts the suffix off again
    // before asking the style sheet. A value that does not start with "option" never gets that far
    // and gives an empty class.
    expect(backgroundClassOf('option32')).toBe(ColorOptionsStyle.get().backgroundClass('option32'));
    expect(backgroundClassOf('')).toBe('');
    expect(backgroundClassOf('red')).toBe('');
  });
});

describe('swipe classes', () => {
  // Distance is measured along the line of the movement, not per axis: -50 and 52 are each below
  // 72, yet together they span about 72.1 px and count. The larger vertical part then makes it
  // "down". Screen y grows downward, so a negative dy is "up".
  it.each([
    ['71 px to the left is no swipe', 71, 0, null],
    ['72 px to the left', -72, 0, 'left'],
    ['72 px to the right', 72, 0, 'right'],
    ['72 px at 46 degrees downward', -50, 52, 'down'],
    ['upward', 0, -100, 'up'],
  ])('%s', (_name, dx, dy, kind) => {
    expect(classifySwipe(100, 100, 100 + dx, 100 + dy)).toBe(kind);
  });
});

describe('folder browser', () => {
  // The array is taken once for the whole group, and the last test expects it to be empty after an
  // earlier one has filled it, so the helper has to empty this same array between tests.
  const { confirms } = recordedDialogs();

  // Parent -1 makes this a course, but its id is not 0, so the activity treats it as a folder
  // below the top. The items differ in type because type 8 opens a different place from type 1.
  const listing = {
    category: { id: 101, name: 'Biology 101', parentID: -1, subType: 1 },
    folders: [{ id: 201, name: 'Lab Reports', parentID: 101, subType: 0 }],
    items: [
      { itemId: 301, itemType: 8, url: null, whiteboardURL: '', desc: 'Notes', name: 'Notes' },
      { itemId: 302, itemType: 1, url: 'https://example.org/x', whiteboardURL: '', desc: 'Video', name: 'Video' },
    ],
  };

  // Starts the activity on a scripted server. A reply function that returns null leaves the
  // request waiting until http.answer is called, and rows reads the page anew at each call.
  function open(place: P.StowlyFolderPlace, reply: ScreenReply) {
    const { http, factory, goTo, run } = screenApp(reply);
    const activity = run(new StowlyActivity(factory, place));
    return { http, goTo, activity, rows: () => [...document.querySelectorAll('.stowly-row .stowly-open')].map((b) => b.getAttribute('aria-label')) };
  }

  it('shows a course listing, writes its parent id into the place, and opens rows by kind', async () => {
    const place = folderPlace(101);
    const { rows, goTo, http } = open(place, () => ({ status: 200, text: JSON.stringify(listing) }));
    await settle();
    expect(http.requests[0]!.url).toContain('catIDParam=101');
    expect(document.getElementById('hdr_Stowly')!.textContent).toBe('Biology 101');
    // folderPlace creates the place with an empty pid, so -1 can only have been written during the
    // load.
    expect(place.params.pid).toBe('-1');
    expect(rows()).toEqual(['Folder Lab Reports', 'Item Notes', 'Item Video']);
    // Button 0 belongs to the folder, since folders are drawn before items; 1 is the note and 2
    // the link.
    (document.querySelectorAll<HTMLButtonElement>('.stowly-open'))[1]!.click();
    (document.querySelectorAll<HTMLButtonElement>('.stowly-open'))[2]!.click();
    document.getElementById('btn_View_Back')!.click();
    expect(goTo.mock.calls.map(([p]) => p.constructor.name)).toEqual(['NewItemPlace', 'ItemDisplayPlace', 'StowlyFolderPlace']);
    // The course's parent is -1, which folderPlace turns into the root id 0.
    expect((goTo.mock.calls[2]![0] as P.StowlyFolderPlace).params.cid).toBe('0');
  });

  it('keeps resource mode read only and carries it to the rows and back', async () => {
    const sub = { ...listing, category: { id: 201, name: 'Lab Reports', parentID: 101, subType: 0 } };
    const { goTo } = open(folderPlace(201, true), () => ({ status: 200, text: JSON.stringify(sub) }));
    await settle();
    expect(document.getElementById('hdr_Stowly')!.textContent).toBe('');
    for (const id of ['btn_StowlyNotes_AddNew', 'btn_StowlyNotes_Delete', 'btn_StowlyNotes_PlusIcon']) expect(document.getElementById(id)!.style.display).toBe('none');
    const rowButtons = document.querySelectorAll<HTMLButtonElement>('.stowly-open');
    // Button 1 is skipped because a note opens as NewItemPlace, whose parameters carry no resource
    // flag.
    rowButtons[0]!.click();
    rowButtons[2]!.click();
    document.getElementById('btn_View_Back')!.click();
    const [folder, item, back] = goTo.mock.calls.map(([p]) => p);
    expect((folder as P.StowlyFolderPlace).isResource).toBe(true);
    expect((item as P.ItemDisplayPlace).params.isResource).toBe(true);
    expect([(back as P.StowlyFolderPlace).params.cid, (back as P.StowlyFolderPlace).isResource]).toEqual(['101', true]);
  });

  it.each([
    ['the top of the locker', '0', 'lbl_Stowly_FirstUse', 'Courses'],
    ['a sub-folder', '201', 'lbl_Stowly_Empty', 'Lab Reports'],
  ])('shows the empty state of %s', async (_name, cid, shown, title) => {
    const empty = { category: { id: Number(cid), name: cid === '0' ? 'Courses' : 'Lab Reports', parentID: cid === '0' ? -1 : 101, subType: 0 }, folders: [], items: [] };
    open(folderPlace(cid), () => ({ status: 200, text: JSON.stringify(empty) }));
    await settle();
    expect(document.getElementById(shown)!.style.display).not.toBe('none');
    expect(document.getElementById('hdr_Stowly')!.textContent).toBe(title);
  });

  it('removes the deleted row by id even when another delete finished first', async () => {
    // Only the listing is answered at once. Delete URLs contain "delete" and get null, so both
    // deletions are in flight together.
    const { rows, http } = open(folderPlace(101), (r) => (r.url.includes('mgr.do') && !r.url.includes('delete') ? { status: 200, text: JSON.stringify(listing) } : null));
    await settle();
    const deleteButton = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="Delete ${label}"]`)!;
    deleteButton('Notes').click();
    deleteButton('Video').click();
    confirms[0]!(true);
    confirms[1]!(true);
    await settle();
    expect(http.requests.filter((r) => r.url.includes('deleteItemSubmit')).map((r) => /theID=(\d+)/.exec(r.url)![1])).toEqual(['301', '302']);
    http.answer({ status: 200 }); // the delete of 301: waiting since it was sent
    await settle();
    expect(rows()).toEqual(['Folder Lab Reports', 'Item Video']);
    // The failed delete of 302 must leave its row in place, as rows are dropped only on success.
    http.answer({ status: 500, headers: { 'X-Error-Message': 'Nope' } });
    await settle();
    expect(rows()).toEqual(['Folder Lab Reports', 'Item Video']);
  });

  it('does nothing on add, edit or delete before the listing came, and steps back in history', () => {
    const { goTo } = open(folderPlace(101), () => null);
    // The stub records the call and keeps jsdom from really moving through its history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    for (const id of ['btn_StowlyNotes_PlusIcon', 'btn_StowlyNotes_Edit', 'btn_StowlyNotes_Delete', 'btn_View_Back']) document.getElementById(id)!.click();
    expect(goTo).not.toHaveBeenCalled();
    expect(confirms).toEqual([]);
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});
