// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { TestPrep, UserType } from '../settings/UserType';
import { buildHomeList } from './HomeFeatureList';
import { HomeMenuItem } from './HomeMenuItem';
import { readMessageCount, readResources } from './HomeRequests';
import { HomeViewImpl } from './HomeViewImpl';

afterEach(() => RootPanel.clear());

describe('HomeViewImpl', () => {
  // The tests need Tasks, Inbox and About among these rows; the three carry no bits, so hasFeature
  // accepts them even with a zero mask.
  const rows = buildHomeList({ mask: 0n, userType: UserType.STUDENT, testPrep: TestPrep.NONE, desktop: false });

  it('shows the rows in order with a badge only for a count above zero', () => {
    const view = new HomeViewImpl();
    RootPanel.add(view);
    view.setRows(rows);
    // The badge is appended after the screen-reader text, so last-child picks the visible number.
    // The query runs anew on each call and reads the current page.
    const badge = () => document.querySelector<HTMLElement>('#btn_Home_MessageCenter > span:last-child')!;
    // A list of buttons: each item holds its row's button, named by its title and description.
    const items = [...document.querySelectorAll('#lst_Home > li')];
    // A button's textContent also takes in the badge and its spoken text, so this equality holds
    // only while the counts are zero. After a count of 3 the Inbox button would end in ", 3 new3".
    expect(items.map((li) => li.querySelector(':scope > button')?.textContent)).toEqual(rows.map((r) => `${r.title}${r.description}`));
    view.setCount(HomeMenuItem.Inbox, 0);
    expect(badge().style.display).toBe('none');
    view.setCount(HomeMenuItem.Inbox, 3);
    expect(badge().textContent).toBe('3');
    // Read out: what the number counts, and the title as the screen's heading.
    expect(badge().getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelector('#btn_Home_MessageCenter .ov-sr-only')?.textContent).toBe(', 3 new');
    expect(document.querySelector('#hdr_Home h1')?.textContent).toBe('Home');
    view.markRow(HomeMenuItem.Tasks);
    view.markRow(HomeMenuItem.Inbox);
    // Marking Inbox has to take the mark off Tasks, since markRow sets or clears it on each row.
    expect([...document.querySelectorAll('[aria-current]')].map((e) => e.id)).toEqual(['btn_Home_MessageCenter']);
    // No ground of its own: the classic look's light text stands on the classic page.
    expect(view.getElement().style.background).toBe('');
  });

  it('tells its presenter which row was chosen and when Sign Out or Settings was tapped', () => {
    const view = new HomeViewImpl();
    const presenter = { choose: vi.fn(), signOut: vi.fn(), openSettings: vi.fn() };
    view.setPresenter(presenter);
    // The click handlers are registered when a widget is attached, so the view must be on the page
    // before the clicks below.
    RootPanel.add(view);
    view.setRows(rows);
    document.getElementById('btn_Home_TaskTracker')!.click();
    document.getElementById('btn_Home_About')!.click();
    document.getElementById('btn_SignOut')!.click();
    // Comparing the whole call list checks the order of the choices and that nothing but the item
    // is passed.
    expect(presenter.choose.mock.calls).toEqual([[HomeMenuItem.Tasks], [HomeMenuItem.About]]);
    expect(presenter.signOut).toHaveBeenCalledTimes(1);
    document.getElementById('btn_Settings')!.click();
    expect(presenter.openSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps no registrations once it leaves the page', () => {
    const before = liveRegistrations();
    const view = new HomeViewImpl();
    RootPanel.add(view);
    view.setRows(rows);
    // The second call replaces rows that are already attached, so the balance below also covers
    // listeners of rows dropped while the view stays on the page.
    view.setRows(rows);
    RootPanel.remove(view);
    // Compared with the count from before, not with zero, so registrations held elsewhere do not
    // disturb the test.
    expect(liveRegistrations()).toBe(before);
  });
});

describe('home replies', () => {
  it.each([
    [{ count: 4 }, 4],
    [{ count: '2' }, 2],
    [{ count: -1 }, null],
    [{}, null],
    [null, null],
  ])('message count of %j is %j', (json, count) => {
    // The text '2' is turned into a number before the whole-number and range checks. A null result
    // is what keeps HomeRequests.messageCount from calling its callback.
    expect(readMessageCount(json)).toBe(count);
  });

  it('keeps only resources with web addresses', () => {
    const json = {
      resources: [
        { name: 'Library', url: 'https://library.example.edu/' },
        { name: 'Bad', url: 'javascript:alert(1)' },
        { name: 'Odd' },
        'text',
      ],
    };
    // The javascript: address parses as a URL but fails the protocol check; one bad entry costs
    // only itself, not the list.
    expect(readResources(json)).toEqual([{ name: 'Library', url: 'https://library.example.edu/' }]);
    expect(readResources({ resources: 'none' })).toEqual([]);
  });
});
