/*
 * Drives a DemoLocker through lockerRequest with query strings, so routing, id parsing and the
 * stored state are checked together. The first test is one sequence on a single locker, where
 * later steps use the id returned by the add; each refusal case gets a fresh locker.
 */
import { describe, expect, it } from 'vitest';
import { DemoLocker, lockerRequest } from './lockerDemo';

/**
 * A null reply, given when the request is not the locker's, would make the .status or .body read
 * that follows throw.
 */
const ask = (locker: DemoLocker, path: string, query: string, form = '') => lockerRequest(locker, path, new URLSearchParams(query), new URLSearchParams(form))!;
const MGR = '/jsp/curriculum/mgr.do';

describe('locker stand-in', () => {
  it('lists, adds, renames and deletes folders, and keeps each locker apart', () => {
    const locker = new DemoLocker();
    const root = ask(locker, MGR, '&viewStyle=m&subType=&objectCat=myDocCat').body as { category: { parentID: number }; folders: { name: string }[] };
    expect(root.category.parentID).toBe(-1);
    expect(root.folders.map((f) => f.name)).toEqual(['Biology 101', 'Calculus I']);
    const added = ask(locker, MGR, 'action=add&subType=1&parentID=101&newCatName=Essays&bgColor=option32').body as { id: number };
    expect(ask(locker, '/jsp/user/jsonTaskAction.do', `methodToCall=getCategoryInfo&folderId=${added.id}`).body).toMatchObject({ category: { name: 'Essays', bgColor: 'option32', parentID: 101 } });
    expect(ask(locker, MGR, `action=editSubmit&catIDParam=${added.id}&editCatName=Drafts&bgColor=`).status).toBe(200);
    expect(ask(locker, MGR, `action=deleteSubmit&catIDParam=101`).status).toBe(200);
    // The added folder sat under 101, so deleting 101 removed it as well.
    expect(ask(locker, MGR, `catIDParam=${added.id}`).status).toBe(404);
    expect(ask(new DemoLocker(), MGR, 'catIDParam=101').status).toBe(200);
  });

  it.each([
    ['a malformed folder id', MGR, 'catIDParam=1%26x', 400],
    ['an empty folder name', MGR, 'action=add&parentID=0&newCatName=', 400],
    ['a missing item', '/jsp/user/message/getItemDetail', 'itemId=999', 404],
    ['an item delete without id', MGR, 'action=deleteItemSubmit&theID=x', 400],
  ])('refuses %s', (_name, path, query, status) => {
    expect(ask(new DemoLocker(), path, query).status).toBe(status);
  });
});
