/*
 * Checks how requests for the institution's resources are told apart from the locker's. A reply
 * means the request named a resource, and null leaves it to the locker. The cases cover reading,
 * refused changes and an account that has no resources, all against the fixed folders and items of
 * the module under test.
 */
import { describe, expect, it } from 'vitest';
import { resourceListing, resourceRequest } from './resourcesDemo';

/**
 * Calls the handler directly, with no server. `offered` says whether the account has resources.
 */
const ask = (path: string, query: string, offered = true) => resourceRequest(path, new URLSearchParams(query), offered);
const MGR = '/jsp/curriculum/mgr.do';

describe('the institution\'s resources in the stand-in', () => {
  it('lists the top, a folder and an item, and leaves other requests to the locker', () => {
    const top = resourceListing(null).body as { category: { parentID: number }; folders: { name: string }[] };
    expect([top.category.parentID, top.folders.map((f) => f.name)]).toEqual([-1, ['Study Guides', 'Exam Preparation']]);
    const guides = ask(MGR, 'action=viewPub&subType=1&objectCat=curriculumCat&catIDParam=80001')!.body as { folders: { name: string; parentName: string }[]; items: { name: string }[] };
    expect([guides.folders.map((f) => [f.name, f.parentName]), guides.items.map((i) => i.name)]).toEqual([[['Writing', 'Study Guides']], ['Fractions guide', 'Campus map']]);
    expect(ask('/jsp/user/message/getItemDetail', 'itemId=81001')!.body).toMatchObject({ item: { name: 'Fractions guide', categoryId: 80001 } });
    // Neither id belongs to a resource, so the answer is null and not a 404.
    expect(ask(MGR, 'catIDParam=101')).toBeNull();
    expect(ask('/jsp/user/message/getItemDetail', 'itemId=301')).toBeNull();
  });

  // Changes to known resources get 403. The added folder is recognised by its parentID, while
  // viewing an unknown folder is a 404.
  it.each([
    ['a delete of a resource item', MGR, 'action=deleteItemSubmit&theID=81001&catIDParam=80001', 403],
    ['a delete of a resource folder', MGR, 'action=deleteSubmit&catIDParam=80002', 403],
    ['a folder added inside the resources', MGR, 'action=add&parentID=80001&newCatName=Mine', 403],
    ['an unknown resource folder', MGR, 'action=viewPub&catIDParam=80999', 404],
  ])('refuses %s', (_name, path, query, status) => {
    expect(ask(path, query)?.status).toBe(status);
  });

  it('shows an account without resources none of them', () => {
    // The same folder and item that were found above now look absent, which differs from the null
    // that would send the request on to the locker.
    expect(ask(MGR, 'action=viewPub&catIDParam=80001', false)?.status).toBe(404);
    expect(ask('/jsp/user/message/getItemDetail', 'itemId=81001', false)?.status).toBe(404);
  });
});
