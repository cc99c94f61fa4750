// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { recordedDialogs, screenApp, settle, type ScreenReply } from '../testdata/screenApp';
import type { FakeHttpClient} from '../../platform/http/HttpClient';
import { type HttpRequest } from '../../platform/http/HttpClient';
import { RootPanel } from '../../platform/toolkit/Widget';
import { NewItemPlace } from '../../shell/places/Places';
import { NewItemActivity, NOTE_TITLE_MISSING } from './NewItemActivity';


describe('the note screen', () => {
  const { alerts } = recordedDialogs();

  // Starts the screen as a new note in folder 101. The params are spread last, so a test names
  // only what differs. The title box is looked up after `run`, once the page is in the document.
  function open(params: Partial<ConstructorParameters<typeof NewItemPlace>[0]>, reply: ScreenReply = () => ({ status: 200, text: '{}' })) {
    const { http, factory, goTo, run } = screenApp(reply);
    const activity = run(new NewItemActivity(factory, new NewItemPlace({ cid: '101', itemId: '', isTop: false, fromCourse: false, courseCid: '', course: '', color: '', ...params })));
    const title = document.getElementById('txt_Stowly_NewItem_Title') as HTMLInputElement;
    return { http, goTo, activity, title };
  }

  // Decodes the form bodies of the POST requests alone, so the loads of notes and listings do not
  // shift the index of a save.
  const posted = (http: FakeHttpClient) => http.requests.filter((r) => r.method === 'POST').map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));

  it('never sends a note without a title', () => {
    const { http, activity } = open({});
    activity.saveNote();
    expect(alerts).toEqual([NOTE_TITLE_MISSING]);
    expect(http.requests).toEqual([]);
  });

  // Both rows keep the place's folder 101. In the second, course 42 takes precedence, because a
  // new note is sent with a single folder id.
  it.each([
    ['in the folder of the place', {}, '101'],
    ['in its course', { fromCourse: true, courseCid: '42' }, '42'],
  ])('files a new note %s', async (_name, params, folder) => {
    const { http, activity, title, goTo } = open(params);
    title.value = 'Cells';
    activity.saveNote();
    await settle();
    const [form] = posted(http);
    expect(form).toMatchObject({ desc: 'Cells', catIDParam: folder, subType: '2', choice: '8', contentActive: '1', descLong: '' });
    // Nothing was typed, yet the content field still holds the container element.
    expect(form?.['name6']).toContain('id="mobile-html-container"');
    // The screen leaves once, after the reply to the save.
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('files a new note under the course chosen on its course line, and an edited one too', async () => {
    const listing = { category: { id: 0, name: 'Courses', parentID: -1 }, folders: [{ id: 101, name: 'Biology 101', parentID: -1 }, { id: 102, name: 'Calculus I', parentID: -1 }], items: [] };
    // The two ids differ on purpose: the note lies in folder 201, whose name the course line shows
    // until a course from the listing is chosen.
    const note = { item: { itemId: 301, categoryId: 201, itemType: 8, name: 'Cells', notes: '' }, categories: [{ categoryID: 201, categoryName: 'Lab Reports' }] };
    const reply = (r: HttpRequest) => (r.method === 'POST' ? { status: 200, text: '{}' } : { status: 200, text: JSON.stringify(r.url.includes('getItemDetail') ? note : listing) });
    const pick = async (name: string) => {
      // The first click has to fetch the listing, so the option appears only after a reply and
      // must be waited for.
      (document.getElementById('btn_Stowly_NewItem_Course') as HTMLElement).click();
      await vi.waitFor(() => expect([...document.querySelectorAll('button')].some((b) => b.textContent === name)).toBe(true));
      [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click();
    };
    const course = () => document.getElementById('btn_Stowly_NewItem_Course')!.getAttribute('aria-label');

    const fresh = open({}, reply);
    expect(course()).toBe('Course: Unfiled');
    await pick('Calculus I');
    expect(course()).toBe('Course: Calculus I');
    fresh.title.value = 'Limits';
    fresh.activity.saveNote();
    await settle();
    // The chosen course 102 replaces the place's folder 101.
    expect(posted(fresh.http)[0]).toMatchObject({ desc: 'Limits', catIDParam: '102' });
    // Both screens use the same element ids, so the first has to leave the document before the
    // second is looked up in it.
    fresh.activity.onStop();
    RootPanel.clear();

    const stored = open({ itemId: '301' }, reply);
    await settle();
    expect(course()).toBe('Course: Lab Reports');
    // A stored note opens in view mode, where a click on the course line does nothing.
    stored.activity.setMode(0);
    await pick('Biology 101');
    stored.activity.saveNote();
    await settle();
    // An edit sends both ids: the note stays in folder 201 and the chosen course 101 travels
    // beside it.
    expect(posted(stored.http)[0]).toMatchObject({ contentID: '301', catIDParam: '201', courseId: '101' });
    // Only one listing was asked for each screen, and none before the chooser opened.
    expect(stored.http.requests.filter((r) => r.url.includes('mgr.do')).length).toBe(1);
  });

  it('shows a stored note in view mode, and saves its edit with the item id', async () => {
    const note = '<div id="mobile-html-container"><pre>Nucleus</pre></div>';
    const { http, activity, title } = open({ itemId: '301' }, (r) => (r.method === 'GET' ? { status: 200, text: JSON.stringify({ item: { itemId: 301, categoryId: 101, itemType: 8, name: 'Cells', notes: note } }) } : { status: 200, text: '{}' }));
    await settle();
    expect(title.value).toBe('Cells');
    expect(document.querySelector('#mobile-html-container pre')?.textContent).toBe('Nucleus');
    // Saving in view mode must send nothing; the same call goes through once the mode is 0.
    activity.saveNote();
    expect(posted(http)).toEqual([]);
    activity.setMode(0);
    activity.saveNote();
    await settle();
    // With no course chosen the course id is "0", and the folder is the one named by the loaded
    // item.
    expect(posted(http)[0]).toMatchObject({ catIDParam: '101', contentID: '301', desc: 'Cells', courseId: '0' });
  });
});
