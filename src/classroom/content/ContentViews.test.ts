// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AuthFailureEvent } from '../../shell/events/AppEvents';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { Panel, RootPanel } from '../../platform/toolkit/Widget';
import { setInnerHtml } from '../../platform/toolkit/SafeHtml';
import { documentIconStyle, renderDocumentListCell } from './DocumentListCell';
import { DocumentViewer, viewerItemOf, type ViewerItem } from './DocumentViewer';
import { DragAndDropUploader, uploadOutcome, uploadProblem, UploadDoneEvent, UPLOAD_LIMIT_BYTES } from './DropUpload';
import { notesView, readHistoryItems, SessionNotePopup, type HistoryItem, type SessionNoteActions } from './SessionNotePopup';
import type { SessionNotes } from '../../core/session/SessionRecords';

// RootPanel is shared by the tests of this module, so whatever one of them left attached is taken
// off before the next queries the page.
afterEach(() => RootPanel.clear());

// The last column tells whether the done event is due. The two ways of refusing a session differ
// there: a 200 whose JSON says 401 gives "auth" without it, while a plain HTTP 403 gives "auth"
// with it.
describe('upload results', () => {
  it.each([
    ['a 200 with an upload reply is a success', 200, '{"status":"200","url":"/u/1.png"}', null, 'success', true],
    ['a 200 whose JSON status refuses the session asks to sign in, without the done event', 200, '{"status":"401"}', null, 'auth', false],
    ['so does a JSON status 403', 200, '{"status":"403"}', null, 'auth', false],
    ['a 200 whose JSON names another error status is not a success', 200, '{"status":"500"}', null, 'error', true],
    ['401 and 403 ask to sign in again', 403, '', null, 'auth', true],
    ['400, 404 and 500 show the server\'s error text', 500, '', 'Disk full', 'error', true],
    ['413 is too large', 413, '', null, 'error', true],
    ['another status or no reply at all is a failure', 0, '', null, 'error', true],
  ])('%s', (_what, status, text, header, kind, done) => {
    // The third argument is the error text the server sent in a header, null when there was none.
    // Status 0 is what a browser request reports when no reply arrived.
    const outcome = uploadOutcome(status, text, header);
    expect([outcome.kind, outcome.done]).toEqual([kind, done]);
  });

  it('gives each failure its text', () => {
    expect(uploadOutcome(500, '', 'Disk full')).toMatchObject({ message: 'Disk full' });
    expect(uploadOutcome(413, '', null)).toMatchObject({ message: 'File too large' });
    expect(uploadOutcome(502, '', null)).toMatchObject({ message: 'Upload failed. Please check and try again.' });
    // One byte over the limit is enough to be refused, before anything is sent.
    expect(uploadProblem({ name: 'big.png', size: UPLOAD_LIMIT_BYTES + 1 })).toBe('File too large');
    expect(uploadProblem({ name: 'tool.exe', size: 10 })).toMatch(/cannot be uploaded/);
    // Null means the file may go; the upper-case extension shows that the type check ignores case.
    expect(uploadProblem({ name: 'Photo.PNG', size: 10 })).toBeNull();
  });

  // Runs three uploads through one uploader: one refused locally, one refused by the reply's JSON
  // and one accepted. The shared events list shows which bus events each of them caused, and in
  // what order.
  it('sends nothing for a refused file, and fires sign-in and done events by the reply', () => {
    const bus = new SimpleEventBus();
    const events: string[] = [];
    bus.addHandler(AuthFailureEvent, () => events.push('auth'));
    bus.addHandler(UploadDoneEvent, (e) => events.push(`done ${e.ok}`));
    const made: FakeXhr[] = [];
    // The factory stores each fake request before handing it over, so the test can finish it by
    // hand later. The cast goes through unknown because the fake has just a part of the real
    // interface.
    const uploader = new DragAndDropUploader({ bus, resolveUrl: (u) => u, statusHost: new Panel(), target: () => 'stu1', xhr: () => (made.push(new FakeXhr()), made.at(-1) as unknown as XMLHttpRequest) });
    expect(uploader.upload(new File([new Uint8Array(1)], 'virus.exe'), () => undefined)).toBe(false);
    // No request object was even made, so the refusal comes before the factory is called.
    expect(made).toHaveLength(0);
    const shown: unknown[] = [];
    uploader.upload(new File([new Uint8Array(4)], 'a.png'), (reply) => shown.push(reply));
    // The HTTP status is 200, but the JSON status 401 decides: the sign-in event fires, and
    // neither the done event nor the callback follows.
    made[0]!.finish(200, '{"status":"401"}');
    uploader.upload(new File([new Uint8Array(4)], 'b.png'), (reply) => shown.push(reply));
    made[1]!.finish(200, '{"status":"200","url":"/u/b.png"}');
    expect(events).toEqual(['auth', 'done true']);
    // The callback ran for b.png alone and received the parsed reply, not its text.
    expect(shown).toEqual([{ status: '200', url: '/u/b.png' }]);
  });
});

/** Enough of an XMLHttpRequest for the uploader. */
class FakeXhr extends EventTarget {
  /**
   * A real request has a separate event target for its upload, so listeners can be added here; the
   * fake dispatches nothing on it.
   */
  readonly upload = new EventTarget();
  status = 0;
  responseText = '';
  withCredentials = false;
  open(): void {}
  send(): void {}
  abort(): void {}
  /**
   * Null stands for a missing header, so the outcome rests on the status and the body.
   */
  getResponseHeader(): string | null {
    return null;
  }
  /**
   * The fields are set before the event because listeners read them while it is dispatched.
   * Dispatching is synchronous, so a test can check the results right after this call.
   */
  finish(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    // Browsers fire loadend after success, error and abort alike, so this one event covers each
    // ending.
    this.dispatchEvent(new Event('loadend'));
  }
}

describe('document viewer', () => {
  const item = (name: string, pages = 2): ViewerItem => ({ name, pages: Array.from({ length: pages }, (_, i) => `https://x.test/${name}/${i + 1}.png`), source: `https://x.test/${name}` });
  it('hides the selector for one document and shows the first of several when none is current', () => {
    const viewer = new DocumentViewer(() => undefined);
    const select = viewer.getElement().querySelector('select')!;
    viewer.setItems([item('a')], null);
    expect([select.hidden, viewer.pageAddress()]).toEqual([true, 'https://x.test/a/1.png']);
    viewer.setItems([item('a'), item('b')], null);
    // An index of -1 means no option is selected, although the first document's page is already on
    // view.
    expect([select.hidden, select.selectedIndex, viewer.pageAddress()]).toEqual([false, -1, 'https://x.test/a/1.png']);
    // The first call goes from page 1 to page 2; the second has nowhere to go and must stay there,
    // neither wrapping round nor passing the end.
    viewer.next();
    viewer.next();
    expect(viewer.getElement().querySelector('.ov-docviewer-label')!.textContent).toBe('2 / 2');
  });
});

// Page names resolve against the document's own address: p1.png beside /docs/book.pdf becomes
// /docs/p1.png. The application address passed as third argument would have given /app/p1.png.
describe('document replies', () => {
  const source = 'https://host.test/docs/book.pdf';
  it.each([
    ['named pages, dropping entries that are no address', { name: ' Book ', pages: ['p1.png', 5, '  '] }, { name: 'Book', pages: ['https://host.test/docs/p1.png'], source }],
    ['page images by their addresses, named by the first page', { images: [{ url: 'i.png' }, 'x', { url: 3 }] }, { name: 'i.png', pages: ['https://host.test/docs/i.png'], source }],
    ['pages that are not a list, with images', { pages: 'x', images: [{ url: 'j.png' }] }, { name: 'j.png', pages: ['https://host.test/docs/j.png'], source }],
    ['a reply without pages', { name: 'Empty' }, null],
    ['no object at all', null, null],
  ])('reads %s', (_case, reply, expected) => {
    // Null is expected when no page could be read, even if the reply has a name.
    expect(viewerItemOf(reply, source, 'https://host.test/app/')).toEqual(expected);
  });
});

describe('document list cell', () => {
  it.each([
    [null, 'ov-doccell-doc'],
    ['https://x.test/icons/doc_word.gif', 'ov-doccell-doc'],
    ['https://x.test/doc/web_page.gif', 'ov-doccell-web'],
    ['/i/composed_docs.png', 'ov-doccell-composed'],
    ['/i/picture.png', ''],
  ])('icon %s gets style "%s"', (icon, style) => {
    // The web_page.gif case has "doc" in its folder and composed_docs.png has it in its name, yet
    // neither gets the document style. No icon at all counts as a document, while an unknown
    // picture gets an empty style.
    expect(documentIconStyle(icon)).toBe(style);
  });

  it('writes the name and the creation date as text when there is no modification date', () => {
    const cell = document.createElement('div');
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the
    // expected day the same in other time zones.
    setInnerHtml(cell, renderDocumentListCell({ name: '<img src=x onerror=alert(1)>', created: new Date(2026, 2, 5).getTime() }));
    // The name went through real HTML parsing; finding no img element shows that it was escaped,
    // and the text below shows that nothing of it was lost.
    expect(cell.querySelector('img')).toBeNull();
    expect(cell.textContent).toBe('<img src=x onerror=alert(1)>Last modified on Mar 05, 2026');
  });
});

describe('previous sessions', () => {
  it.each([
    ['a list of records, with loosely typed fields and an activity that is no record', { items: [{ id: 7, createdDate: '1700000000000', creator: 'demo.tutor', subject: 'Math', sessionActivityArray: [{ loadedURL: '/a.pdf', description: 'A' }, 5] }, 'junk'] }, [{ id: '7', createdDate: 1700000000000, creator: 'demo.tutor', subject: 'Math', activities: [{ loadedURL: '/a.pdf', description: 'A' }, { loadedURL: '', description: '' }] }]],
    ['a record without its fields', { items: [{}] }, [{ id: '', createdDate: 0, creator: '', subject: '', activities: [] }]],
    ['a reply without a list', { items: 3 }, []],
    ['no object at all', null, []],
  ])('reads %s', (_case, reply, expected) => {
    // The two kinds of bad entry are treated differently: 'junk' in the list is dropped, while the
    // activity 5 stays as one with empty fields, so the other activities keep their positions.
    expect(readHistoryItems(reply)).toEqual(expected);
  });
});

describe('session note popup', () => {
  // Builds a lesson in its wire form: fields in a fixed order, joined by "|" and then encoded as a
  // whole. A field left empty must still be passed, or the later ones shift.
  const item = (...fields: string[]) => encodeURIComponent(fields.join('|'));
  const notes = (kind: SessionNotes['kind'], map: [string, string[]][]): SessionNotes => ({
    number1: 5, number2: 12, kind, text1: 'Fractions', text2: 'Jan 01', text3: 'Jan 02', texts: ['ann', 'bob'], note: '<b>note</b>',
    records: new Map(map.map(([key, items]) => [key, { fields: items }])),
  });
  // Records each opening with the way it was opened, so one list checks the action, the address
  // and the order together.
  const actions = (history: HistoryItem[] = []): SessionNoteActions & { opened: string[] } => {
    const opened: string[] = [];
    return {
      opened,
      userInfo: () => undefined,
      showOnBoard: (_i, address) => opened.push(`board ${address}`),
      open: (address) => opened.push(`open ${address}`),
      openUri: (template) => opened.push(`uri ${template}`),
      refresh: () => undefined,
      loadHistory: () => Promise.resolve(history),
      // Puts a host before the path, so an expected address shows whether the popup resolved it.
      resolve: (path) => `https://web.test${path}`,
      base: () => 'https://web.test',
    };
  };
  const tabs = (popup: SessionNotePopup) => [...popup.getElement().querySelectorAll('[role=tab]')].map((t) => t.textContent);

  // The "@" record holds the lessons shared by the group and becomes the "All" tab. It comes
  // second in the map, so its first place is the popup's doing and not the map's order.
  it('puts "All" first in a group session and leaves the students\' tabs without lessons', () => {
    const popup = new SessionNotePopup(actions());
    popup.setData(notesView(notes('GROUP', [['ann', [item('1', 'Own lesson', 'content', 'other', '/a.pdf')]], ['@', [item('2', 'Shared', 'quiz', 'other', '/q.jsp')]]])));
    popup.showPopup();
    expect(tabs(popup)).toEqual(['All', 'ann']);
    expect(popup.getElement().textContent).toContain('Shared');
    (popup.getElement().querySelectorAll('[role=tab]')[1] as HTMLElement).click();
    expect(popup.getElement().textContent).not.toContain('Own lesson');
    // The tags appear in the text content, so the note was written as text and not as markup.
    expect(popup.getElement().querySelector('.ov-sessionnote-fields')!.textContent).toContain('<b>note</b>');
  });

  // The last two fields are the first and last page, 3 and 7, which makes 7 - 3 + 1 = 5 pages.
  it('counts a book\'s pages and keeps the page within them', () => {
    const a = actions();
    const popup = new SessionNotePopup(a);
    popup.setData(notesView(notes('STANDARD', [['ann', [item('3', 'Book', 'content', 'book', '', '', '/books/b', 'png', '3', '7')]]])));
    popup.showPopup();
    const row = popup.getElement().querySelector('.ov-sessionnote-row:last-child')!;
    expect(row.textContent).toContain('(5)');
    const button = (label: string) => row.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
    // Already on page 3, the first, so this click changes nothing and the next one opens b-3.png.
    button('Previous page').click();
    button('Open').click();
    // Nine steps from page 3 would reach 12; the page must stop at 7.
    for (let i = 0; i < 9; i++) button('Next page').click();
    button('Open').click();
    expect(a.opened).toEqual(['open https://web.test/books/b-3.png', 'open https://web.test/books/b-7.png']);
  });

  it('hides the tabs without curriculum, and lists previous sessions in the reverse of the server\'s order', async () => {
    // The fake server sends January 1 before January 2, so the expected list has January 2 on top.
    const history: HistoryItem[] = [1, 2].map((n) => ({ id: String(n), createdDate: new Date(2026, 0, n).getTime(), creator: `tutor${n}`, subject: 'Math', activities: [] }));
    const popup = new SessionNotePopup(actions(history));
    popup.setData(notesView(notes('STANDARD', [])));
    popup.showPopup();
    expect(popup.getElement().querySelector<HTMLElement>('.ov-sessionnote-tabs')!.style.display).toBe('none');
    // One student without lessons is enough to count as curriculum. The data is replaced while the
    // popup is open, so the view must be rebuilt in place.
    popup.setData(notesView(notes('STANDARD', [['ann', []]])));
    popup.getElement().querySelector<HTMLButtonElement>('[title="Load Previous Sessions"]')!.click();
    // The history arrives through a promise. A timer callback runs after the pending promise
    // callbacks, so the list is filled by the time it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...popup.getElement().querySelectorAll('.ov-sessionnote-history')].map((g) => g.textContent)).toEqual(['Jan 02, 2026 tutor2Detail', 'Jan 01, 2026 tutor1Detail']);
  });
});
