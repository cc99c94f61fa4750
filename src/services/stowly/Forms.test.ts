// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { recordedDialogs, screenApp, settle } from '../testdata/screenApp';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import { captureLog } from '../../platform/log/Logger';
import { RootPanel } from '../../platform/toolkit/Widget';
import * as P from '../../shell/places/Places';
import { NewTaskActivity, TaskListActivity } from '../tasks/TaskActivities';
import { isPictureUrl, ItemDisplayActivity, itemTaskPlace, safeWebUrl } from './ItemActivities';
import { ColorActivity, NewFolderActivity } from './NewFolderActivity';
import { backgroundClassOf } from './StowlyRecords';

/** Picks a course folder in the chooser that the task form's course field opens. */
function chooseCourse(name: string): void {
  // Opens the menu first, as its entries are looked up afterwards in the whole document. The text
  // must match exactly; with no match the click throws and the test fails at this point.
  document.getElementById('lst_NewTask_Course')!.click();
  [...document.querySelectorAll<HTMLButtonElement>('[role=menuitem]')].find((b) => b.textContent === name)!.click();
}
/**
 * Narrows the token form to the two functions used here, so the tests can turn text into a place
 * and back.
 */
const colorForm = P.ColorPlace.tokenForm as { read(token: string): P.ColorPlace; write(place: P.ColorPlace): string };

describe('colour place token', () => {
  // The separator is the first dash that is not the leading character. So '-1-57' splits into '-1'
  // and '57', '5--3' into '5' and '-3', and '12-' leaves the second part empty.
  it.each([
    ['-1-57', '-1', '57'],
    ['12-', '12', ''],
    ['-1-', '-1', ''],
    ['5--3', '5', '-3'],
    ['0-101', '0', '101'],
  ])('reads %s as (%s, %s) and writes it back', (token, first, second) => {
    const place = colorForm.read(token);
    expect(place.params).toEqual({ first, second });
    // Compares the values after a second reading, not the token text, because writing may escape a
    // character: a first part of '-1' is written as '%2D1'.
    expect(colorForm.read(colorForm.write(place)).params).toEqual({ first, second });
  });
});

describe('item addresses', () => {
  // The cases cover the edges of the pattern: an ending in capitals counts, webp is not among the
  // endings, and a bare '.png' fails because at least one character must stand before the dot.
  it.each([
    ['https://x.org/a.PNG', true],
    ['https://x.org/a.webp', false],
    ['.png', false],
    ['https://x.org/scan.tiff', true],
  ])('%s is a picture: %s', (url, picture) => {
    expect(isPictureUrl(url)).toBe(picture);
  });

  it('opens and shows only web addresses', () => {
    // The result is the parsed address, so the space comes back as %20.
    expect(safeWebUrl('https://example.org/a b')).toBe('https://example.org/a%20b');
    // Three addresses with other schemes and a null all give null, so callers have a single value
    // to check for.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', null]) expect(safeWebUrl(url)).toBeNull();
  });
});

describe('forms', () => {
  const { alerts } = recordedDialogs();
  const input = (id: string) => document.getElementById(id) as HTMLInputElement;
  const click = (id: string) => document.getElementById(id)!.click();

  it('keeps the typed name and the folder mode through the colour picker, and sends the chosen colour', async () => {
    const { factory, goTo, run, http } = screenApp(() => ({ status: 200, text: '{}' }));
    run(new NewFolderActivity(factory, new P.NewFolderPlace({ isTop: false, cid: '101', fid: '', color: '' })));
    // With isTop false the form speaks of a folder; the trailing space belongs to the expected
    // heading. The same check after the colour picker shows that the mode was kept.
    expect(document.getElementById('hdr_NewFolder')!.textContent).toBe('New Folder ');
    input('txt_NewFolder_Name').value = 'Essays';
    click('btn_NewFolder_Color');
    // goTo is a mock that only records places, so the test moves between screens itself by running
    // the activity for the place recorded last.
    run(new ColorActivity(factory, goTo.mock.calls.at(-1)![0] as P.ColorPlace));
    click('btn_FolderColor_option32');
    const back = goTo.mock.calls.at(-1)![0] as P.NewFolderPlace;
    run(new NewFolderActivity(factory, back));
    expect(document.getElementById('hdr_NewFolder')!.textContent).toBe('New Folder ');
    expect(input('txt_NewFolder_Name').value).toBe('Essays');
    expect(document.getElementById('btn_NewFolder_Color')!.classList.contains(backgroundClassOf('option32'))).toBe(true);
    click('btn_NewFolder_Done');
    // One string covers parent, name and colour, so their order in the address is checked as well.
    expect(http.requests.at(-1)!.url).toContain('parentID=101&newCatName=Essays&bgColor=option32');
  });

  // An edit has a folder id in fid, so the form first asks the server for the folder's present
  // name and colour.
  it('lets the picked colour win over the folder information of an edit', async () => {
    const { factory, goTo, run, http } = screenApp(() => ({ status: 200, text: JSON.stringify({ category: { name: 'Biology 101', bgColor: 'option21' } }) }));
    run(new NewFolderActivity(factory, new P.NewFolderPlace({ isTop: true, cid: '-1', fid: '101', color: '' })));
    // Lets the reply with the folder's data arrive; without this wait the name box would be read
    // too early.
    await settle();
    expect(input('txt_NewFolder_Name').value).toBe('Biology 101');
    input('txt_NewFolder_Name').value = 'Biology';
    click('btn_NewFolder_Color');
    const colorPlace = goTo.mock.calls.at(-1)![0] as P.ColorPlace;
    expect(colorForm.write(colorPlace)).toBe('%2D1-101');
    // The picker runs on a place read from plain text, not on the object recorded by goTo. The
    // typed name must therefore survive without the help of that object.
    run(new ColorActivity(factory, colorForm.read('-1-101')));
    // "Done" is pressed with no colour picked, so the colour that goes back is empty. It still has
    // to win over the folder's own option21.
    click('btn_FolderColor_Done');
    run(new NewFolderActivity(factory, goTo.mock.calls.at(-1)![0] as P.NewFolderPlace));
    await settle();
    click('btn_NewFolder_Done');
    // The folder data may be asked for once only: a second reply would put "Biology 101" back over
    // the typed "Biology".
    expect(http.requests.filter((r) => r.url.includes('getCategoryInfo'))).toHaveLength(1);
    expect(http.requests.at(-1)!.url).toContain('catIDParam=101&subType=1&editCatName=Biology&bgColor=');
    // The check above would also pass for 'bgColor=option21', so this one makes sure that nothing
    // follows the equals sign.
    expect(http.requests.at(-1)!.url.endsWith('bgColor=')).toBe(true);
  });

  // Each row gives a label, the place, and whether the Actions and Task buttons should be visible.
  // The first place has its task flag set by the second constructor argument; the second is read
  // from a token whose 'resource' prefix marks the item as a resource.
  it.each([
    ['an own picture opened for a task', new P.ItemDisplayPlace({ itemId: '302', isResource: false }, true), true, true],
    ['a resource picture', (P.ItemDisplayPlace.tokenForm as { read(token: string): P.ItemDisplayPlace }).read('resource302'), false, false],
  ])('item view of %s: zoomable once loaded, released on leaving, buttons by flags', async (_name, place, actionsShown, taskShown) => {
    const { factory, run, goTo } = screenApp(() => ({ status: 200, text: JSON.stringify({ item: { itemId: 302, categoryId: 201, name: 'Cell', url: 'https://x.org/cell.PNG' } }) }));
    run(new ItemDisplayActivity(factory, place));
    await settle();
    const picture = document.getElementById('img_ItemDisplay') as HTMLImageElement;
    expect(picture.src).toBe('https://x.org/cell.PNG');
    const scroll = picture.parentElement!;
    // The load event is sent by hand, since jsdom does not fetch pictures by default. The zoom
    // scroller is created in the handler of this event, so a wheel turn before it would have no
    // effect.
    picture.dispatchEvent(new Event('load'));
    // Ctrl with a negative deltaY means zooming in, hence the expected zoom above 1.
    scroll.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, ctrlKey: true, cancelable: true }));
    expect(Number(picture.style.zoom)).toBeGreaterThan(1);
    expect(document.getElementById('btn_ItemDisplay_Actions')!.style.display === 'none').toBe(!actionsShown);
    expect(document.getElementById('btn_ItemDisplay_Task')!.style.display === 'none').toBe(!taskShown);
    // A scripted click also reaches a button hidden by its style, so this runs in both cases; the
    // place it leads to is checked only where the button is meant to be seen.
    document.getElementById('btn_ItemDisplay_Task')!.click();
    document.getElementById('btn_ItemDisplay_Back')!.click();
    const back = goTo.mock.calls.at(-1)![0] as P.StowlyFolderPlace;
    // The folder id 201 comes from the reply's categoryId, while the resource flag comes from the
    // place.
    expect([back.params.cid, back.isResource]).toEqual(['201', place.params.isResource]);
    if (taskShown) expect(goTo.mock.calls[0]![0]).toEqual(itemTaskPlace('302'));
    // Clearing the root takes the view off the page, which must dispose of the scroller and reset
    // the zoom. The second wheel event then shows that its listener is gone too.
    RootPanel.clear();
    expect(picture.style.zoom).toBe('');
    scroll.dispatchEvent(new WheelEvent('wheel', { deltaY: -300, ctrlKey: true }));
    expect(picture.style.zoom).toBe('');
  });

  it('opens a new note from the task form in the chosen course, or at the top without one', async () => {
    const { factory, run, goTo } = screenApp(() => ({ status: 200, text: JSON.stringify({ rows: [], courses: [{ id: 101, name: 'Biology 101', bgColor: 'option21' }] }) }));
    run(new NewTaskActivity(factory, new P.NewTaskPlace({ isList: true, dueDate: 0, fromCourse: false, course: '', color: '', tid: 0, cid: '', edit: false })));
    await settle();
    // The same button is pressed twice, first without a course and then with one. The form stays
    // on the page in between, because the mocked goTo does not leave it.
    click('btn_NewTask_NewNote');
    chooseCourse('Biology 101');
    click('btn_NewTask_NewNote');
    // Without a course the note goes to the top, with cid '0' and isTop true; with one, the
    // course's id, name and colour travel along and fromCourse is set.
    expect(goTo.mock.calls.map(([p]) => (p as P.NewItemPlace).params)).toEqual([
      { cid: '0', itemId: '', isTop: true, fromCourse: false, courseCid: '', course: '', color: '' },
      { cid: '101', itemId: '', isTop: false, fromCourse: true, courseCid: '101', course: 'Biology 101', color: 'option21' },
    ]);
  });

  it('never sends an empty name', () => {
    const { factory, run, http } = screenApp(() => null);
    run(new NewFolderActivity(factory, new P.NewFolderPlace({ isTop: true, cid: '0', fid: '', color: '' })));
    // Blanks only: the name has to be trimmed before the check, or this would count as filled in.
    input('txt_NewFolder_Name').value = '   ';
    click('btn_NewFolder_Done');
    expect(alerts).toEqual(['Please enter course Name.']);
    expect(http.requests).toHaveLength(0);
  });

  it('leaves a task form as typed when the save fails', async () => {
    // Answers by method: the GET that fills the form succeeds, and the save gets a 500 with its
    // message in a header.
    const { factory, run, http, goTo } = screenApp((r) => (r.method === 'GET' ? { status: 200, text: JSON.stringify({ rows: [], courses: [{ id: 101, name: 'Biology 101', bgColor: 'option21' }] }) } : { status: 500, headers: { 'X-Error-Message': 'Server down' } }));
    run(new NewTaskActivity(factory, new P.NewTaskPlace({ isList: true, dueDate: 0, fromCourse: false, course: '', color: '', tid: 0, cid: '', edit: false })));
    await settle();
    input('txt_NewTask_Name').value = 'Essay draft';
    chooseCourse('Biology 101');
    input('txt_NewTask_DueDate').value = '2027-03-14T09:00';
    (document.getElementById('lst_NewTask_Reminder') as HTMLSelectElement).value = '3105';
    click('btn_NewTask_Done');
    await settle();
    // The body is form-encoded: the space becomes a plus and the colon %3a in lower case. The box
    // value '2027-03-14T09:00' gains ':00' for seconds, and taskId is empty because the task is
    // new.
    expect(http.requests.at(-1)!.body).toBe('taskName=Essay+draft&comment=&priority=0&reminder=3105&dueDate=2027-03-14T09%3a00%3a00&taskStatus=2&progress=0&categoryId=101&taskId=');
    expect(goTo).not.toHaveBeenCalled();
    expect(input('txt_NewTask_Name').value).toBe('Essay draft');
    expect(input('txt_NewTask_DueDate').value).toBe('2027-03-14T09:00');
    expect((document.getElementById('lst_NewTask_Reminder') as HTMLSelectElement).value).toBe('3105');
  });

  it('schedules the reminder of a new task under the id the server gave it', async () => {
    const bridge = new FakeDeviceBridge('android', ['LocalNotifications']);
    // The save reply carries the id 7003, which the form cannot know before. The notification must
    // use it both as its own id and as tid in its target.
    const { factory, run, goTo } = screenApp((r) => (r.method === 'GET' ? { status: 200, text: JSON.stringify({ rows: [], courses: [] }) } : { status: 200, text: JSON.stringify({ taskId: 7003 }) }), bridge);
    run(new NewTaskActivity(factory, new P.NewTaskPlace({ isList: true, dueDate: 0, fromCourse: false, course: '', color: '', tid: 0, cid: '', edit: false })));
    await settle();
    input('txt_NewTask_Name').value = 'Essay draft';
    // The due date is far ahead, so the reminder time has not passed when the test runs.
    input('txt_NewTask_DueDate').value = '2099-03-14T09:00';
    (document.getElementById('lst_NewTask_Reminder') as HTMLSelectElement).value = '3103';
    click('btn_NewTask_Done');
    await settle();
    // A second wait, for the notification calls that follow the save.
    await settle();
    const calls = bridge.plugin('LocalNotifications')!.calls;
    // The order counts: a reminder under the same id is cancelled before the new one is scheduled.
    expect(calls.map((c) => c.method)).toEqual(['cancel', 'schedule']);
    expect(calls[1]!.options).toMatchObject({ notifications: [{ id: 7003, title: 'Task: Essay draft reminder.', extra: { target: 'TaskDetailPlace:isList=true@tid=7003' } }] });
    expect(goTo.mock.calls.at(-1)![0]).toBeInstanceOf(P.TaskListPlace);
  });

  it('pages the task list with "Load More Tasks...", showing a task that moved between pages once', async () => {
    const task = (taskId: number) => ({ taskId, subject: `Task ${taskId}`, dueDate: '2027-03-14T09:00:00', status: 2 });
    // The first page holds tasks 1 and 2, so the next one is asked for with start=2. That page
    // repeats task 2, as happens when the list shifts between two requests, and the screen must
    // end up with 1, 2 and 3.
    const { factory, run, http } = screenApp((r) =>
      r.url.includes('start=2') ? { status: 200, text: JSON.stringify({ rows: [task(2), task(3)], hasMore: false }) } : { status: 200, text: JSON.stringify({ rows: [task(1), task(2)], hasMore: true }) },
    );
    run(new TaskListActivity(factory));
    await settle();
    // Entries with an empty ref are dropped, which leaves the ids of the task rows.
    const refs = () => [...document.querySelectorAll('[ref]')].map((e) => e.getAttribute('ref')).filter((r) => r);
    const more = document.getElementById('btn_TaskTracker_LoadMore')!;
    expect(refs()).toEqual(['1', '2']);
    expect(more.style.display).not.toBe('none');
    more.click();
    await settle();
    expect(http.requests.at(-1)!.url).toContain('methodToCall=getTaskList&viewStyle=m&start=2');
    // Sorted before comparing, so this checks which tasks are shown but not their order.
    expect(refs().sort()).toEqual(['1', '2', '3']);
    expect(more.style.display).toBe('none');
  });

  // The third value is the reason expected in the log, so each kind of bad page has to be told
  // apart there.
  it.each([
    ['not JSON', '<html>Proxy error</html>', 'not JSON'],
    ['rows that are not a list', '{"rows":5,"hasMore":false}', 'rows: Array expected, a number found'],
  ])('keeps the tasks shown and logs one error for a next page that is %s', async (_case, badPage, detail) => {
    const task = (taskId: number) => ({ taskId, subject: `Task ${taskId}`, dueDate: '2027-03-14T09:00:00', status: 2 });
    const { factory, run } = screenApp((r) => ({ status: 200, text: r.url.includes('start=2') ? badPage : JSON.stringify({ rows: [task(1), task(2)], hasMore: true }) }));
    const { sink, restore } = captureLog();
    try {
      run(new TaskListActivity(factory));
      await settle();
      document.getElementById('btn_TaskTracker_LoadMore')!.click();
      await settle();
      expect([...document.querySelectorAll('[ref]')].map((e) => e.getAttribute('ref')).filter((r) => r)).toEqual(['1', '2']);
      // Comparing with a list of one makes a second error line fail the test; lines from other
      // sources are filtered out by their prefix.
      expect(sink.lines.filter((l) => l.line.startsWith('TaskListLoader'))).toEqual([{ level: 'error', line: expect.stringContaining(`TaskListLoader: the task list: the reply cannot be read (${detail})`) }]);
    } finally {
      // Runs even when an expectation fails, so the log capture does not leak into later tests.
      restore();
    }
  });
});
