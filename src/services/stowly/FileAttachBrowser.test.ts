// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { FakeHttpClient } from '../../platform/http/HttpClient';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { Panel, RootPanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../../shell/ClientFactory';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { FileAttachBrowser } from './FileAttachBrowser';
import { bindLockerShare } from './LockerShare';
import type { StowlyItem } from './StowlyRecords';

/**
 * A zero timeout runs after the promise callbacks already queued, so the fake replies can reach
 * the views before the next query of the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const device = { desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: true };

/**
 * The two fixtures form a small tree: the root holds folder 101, and that folder holds item 302.
 * Their ids must agree with the address test in `setup` and with the labels the tests click.
 */
const root = { category: { id: 0, name: 'Courses', parentID: -1, subType: 0 }, folders: [{ id: 101, name: 'Biology 101', parentID: -1, subType: 1 }], items: [] };
const course = { category: { id: 101, name: 'Biology 101', parentID: -1, subType: 1 }, folders: [], items: [{ itemId: 302, itemType: 1, url: 'https://example.org/x', whiteboardURL: 'https://example.org/x', desc: 'Video', name: 'Video' }] };

/**
 * `detail` is the reply for an item's detail request, the one part that differs between the tests.
 */
function setup(detail: object) {
  // The detail address is tested first; of the rest, those with `catIDParam=101` get the course,
  // and whatever else is asked gets the root listing, so an unexpected request does not fail by
  // itself.
  const http = new FakeHttpClient((r) => {
    if (r.url.includes('getItemDetail')) return { status: 200, text: JSON.stringify(detail) };
    return { status: 200, text: JSON.stringify(r.url.includes('catIDParam=101') ? course : root) };
  });
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), device, http, page: { protocol: 'https:', origin: 'https://x' } });
  factory.setSessionId('S1');
  return { factory, http };
}

// The tests search the whole document by id and label, so widgets left from one would be found by
// the next.
afterEach(() => RootPanel.clear());

describe('in-session locker browser', () => {
  it('walks to an item and back with one view bound at a time, and hands the chosen item over', async () => {
    const { factory } = setup({ item: { itemId: 302 }, categories: [{ categoryID: 101, categoryName: 'Biology 101' }], previewIcon: 'link', contentID: 302, uploadDate: '2026-12-14T10:00:00' });
    const host = new Panel();
    RootPanel.add(host);
    const chosen: StowlyItem[] = [];
    const browser = new FileAttachBrowser(factory, host, (item) => chosen.push(item), () => undefined);
    browser.start();
    // Every step loads its content asynchronously, so the walk waits before looking for the next
    // button; without that the `!` lookups could hit null.
    await settle();
    document.querySelector<HTMLButtonElement>('[aria-label="Folder Biology 101"]')!.click();
    await settle();
    document.querySelector<HTMLButtonElement>('[aria-label="Item Video"]')!.click();
    await settle();
    expect([...document.querySelectorAll('#lst_FileAttach_Folders button')].map((b) => b.textContent)).toEqual(['Biology 101']);
    // Root, folder and item have been shown by now, so a count of 1 means the earlier views'
    // handlers were released rather than piled up.
    expect(browser.boundHandlerCount).toBe(1);
    document.getElementById('btn_FileAttach_Back')!.click();
    await settle();
    expect(browser.boundHandlerCount).toBe(1);
    // Going back must remove the item's panel too, and the next click shows that the folder
    // listing is usable again.
    expect(document.getElementById('pnl_FileAttach_Item')).toBeNull();
    document.querySelector<HTMLButtonElement>('[aria-label="Item Video"]')!.click();
    await settle();
    document.getElementById('btn_FileAttach_Choose')!.click();
    // The detail reply holds no `whiteboardURL`, so this value comes from the item in the folder
    // listing, not from the detail.
    expect(chosen.map((i) => [i.itemId, i.itemType, i.whiteboardURL])).toEqual([[302, 1, 'https://example.org/x']]);
  });

  it('shows no holding folders for a reply without categories, and opens from the chat menu action', async () => {
    // This detail has no `categories` field at all, which must still open the item and give an
    // empty folder list.
    const { factory } = setup({ item: { itemId: 302 } });
    // The binding has to exist before the event is fired, as it is what opens the dialog in answer
    // to it.
    const binding = bindLockerShare(factory, () => undefined);
    factory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.STOWLY));
    // The dialog need not be there when fireEvent returns, so the test polls for it instead of
    // counting on one turn of the event loop.
    await expect.poll(() => document.querySelector('[aria-label="Stowly Explorer"]') !== null).toBe(true);
    const dialog = document.querySelector<HTMLElement>('[aria-label="Stowly Explorer"]')!;
    expect(dialog.style.zIndex).toBe('101');
    await expect.poll(() => document.querySelector('[aria-label="Folder Biology 101"]') !== null).toBe(true);
    document.querySelector<HTMLButtonElement>('[aria-label="Folder Biology 101"]')!.click();
    await settle();
    document.querySelector<HTMLButtonElement>('[aria-label="Item Video"]')!.click();
    await settle();
    expect(document.querySelectorAll('#lst_FileAttach_Folders li')).toHaveLength(0);
    binding.dispose();
  });
});
