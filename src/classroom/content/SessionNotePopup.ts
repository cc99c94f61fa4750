/*
 * Shows a tutor the notes of a session in a movable dialog: the session's fields, then tabs with
 * lessons and previous sessions. The readers at the top turn server records into plain view
 * objects, and setData draws such an object, replacing whatever was there. A tab's content is
 * built anew each time it is selected, and a student's history is requested only when its load
 * button is pressed. The dialog opens and fetches nothing by itself: clicks on names, lessons and
 * sessions go out through the actions object its owner supplies.
 */
import * as v from 'valibot';
import { looseList, LooseField, readJsonValue } from '../../platform/json/ServerJson';
import type { SessionKind } from '../../core/session/SessionKind';
import type { SessionNotes } from '../../core/session/SessionRecords';
import { formUrlDecode } from '../../core/wire/FormUrl';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { DateFormat } from '../../shell/services/DateFormat';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { ContentClasses as c, ContentCss } from './ContentCss';

/** One lesson of a session's curriculum. */
export interface CurriculumItem {
  readonly id: string;
  readonly name: string;
  /** "quiz" for a quiz lesson; anything else is other content. */
  readonly contentKind: string;
  /** "sav" a board file, "book" a book, "video" a video; anything else other. */
  readonly fileType: string;
  /** The item's address as the server gives it (a path under the web base, or absolute). */
  readonly path: string;
  readonly extra: string;
  /**
   * Null unless the file type is "book" and a prefix was sent; contentPanel picks the kind of row
   * by it. Both page numbers are inclusive.
   */
  readonly book: { readonly prefix: string; readonly extension: string; readonly first: number; readonly last: number } | null;
}

/** What the popup shows of a session's notes. */
export interface NotesView {
  readonly students: readonly string[];
  readonly startDate: string;
  readonly endDate: string;
  readonly description: string;
  readonly note: string;
  readonly kind: SessionKind;
  readonly subjectId: number;
  /** By user key ("@" for everyone), in the server's order. */
  readonly curriculum: ReadonlyMap<string, readonly CurriculumItem[]>;
}

/**
 * Reads leading digits, so "12a" gives 12; missing or non-numeric text gives 0.
 */
const int = (text: string | undefined): number => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * One curriculum item from its form-encoded "|" form: id, name, content kind, file type, path,
 * further value, then for a book its address prefix, extension, first and last page. Null
 * without an id and a name.
 */
export function readCurriculumItem(field: string): CurriculumItem | null {
  // The separators are part of the encoded text, so decoding has to come before the split.
  const parts = formUrlDecode(field).split('|');
  // The defaults let a short record through, while prefix stays undefined when absent so that the
  // book test below can tell. For example "b1|Algebra|x|book|p||pre|png|3|7" gives a book with
  // prefix "pre", extension "png" and pages 3 to 7.
  const [id = '', name = '', contentKind = '', fileType = '', path = '', extra = '', prefix, extension, first, last] = parts;
  if (!id.trim() || !name.trim()) return null;
  const book = fileType === 'book' && prefix !== undefined ? { prefix, extension: extension ?? '', first: int(first), last: int(last) } : null;
  return { id, name, contentKind, fileType, path, extra, book };
}

/** The notes record as the popup reads it: description, start and end date are the record's three texts. */
export function notesView(notes: SessionNotes): NotesView {
  const curriculum = new Map<string, CurriculumItem[]>();
  for (const [key, record] of notes.records) {
    // Unreadable items are dropped, but the key is kept even when none remain: the student still
    // gets a tab, from which previous sessions can be loaded.
    const items = record.fields.map(readCurriculumItem).filter((i): i is CurriculumItem => i !== null);
    curriculum.set(key, items);
  }
  return {
    students: notes.texts.filter((s) => s.trim() !== ''),
    description: notes.text1,
    startDate: notes.text2,
    endDate: notes.text3,
    note: notes.note,
    kind: notes.kind,
    subjectId: notes.number2,
    curriculum,
  };
}

/** The number of pages of a book: last − first + 1, or 1 when that is not positive. */
export function bookPageCount(first: number, last: number): number {
  // Pages 3 to 7 give 7 - 3 + 1 = 5. Pages 5 to 2 give -2, which becomes 1, as does an empty
  // range.
  const count = last - first + 1;
  return count > 0 ? count : 1;
}

/** A page number kept within a book's pages. */
export function clampPage(page: number, first: number, last: number): number {
  // With pages 3 to 7, 9 becomes 7 and 1 becomes 3. If last lies below first, the inner maximum
  // makes first the only page: for 5 to 2 the result is 5, where a plain upper limit of 2 would
  // fall below the first page.
  return Math.min(Math.max(page, first), Math.max(first, last));
}

/** One previous session of a student. */
export interface HistoryItem {
  readonly id: string;
  readonly createdDate: number;
  readonly creator: string;
  readonly subject: string;
  readonly activities: readonly { readonly loadedURL: string; readonly description: string }[];
}

/**
 * Stands in for an activity that does not read, so the entry keeps its place and is drawn as the
 * bare subject without a link.
 */
const NO_ACTIVITY = { loadedURL: '', description: '' };
const Activity = v.object({ loadedURL: LooseField.text, description: LooseField.text });
/** A previous session: its texts, its date (0 when it does not read) and its activities (an entry that is no record reads as empty). */
const HistoryEntry = v.object({
  id: LooseField.text,
  createdDate: v.optional(v.pipe(v.unknown(), v.transform((date) => Number(date) || 0)), 0),
  creator: LooseField.text,
  subject: LooseField.text,
  sessionActivityArray: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list) => list.map((a) => { const read = readJsonValue('an activity', Activity, a); return read.ok ? read.value : NO_ACTIVITY; })),
  ),
});
const HistoryReply = v.object({ items: looseList(HistoryEntry) });

/** The previous sessions of a reply ({items: [...]}), newest last as the server sends them. */
export function readHistoryItems(reply: unknown): HistoryItem[] {
  const read = readJsonValue('the previous sessions', HistoryReply, reply);
  // A reply that does not read looks the same to the caller as a student without previous
  // sessions.
  if (!read.ok) return [];
  return read.value.items.map(({ sessionActivityArray, ...item }) => ({ ...item, activities: sessionActivityArray }));
}

/** What the popup asks of its owner. */
export interface SessionNoteActions {
  userInfo(user: string): void;
  /**
   * For a book the address is that of the page chosen in its row; for other lessons it is the
   * resolved path.
   */
  showOnBoard(item: CurriculumItem, address: string): void;
  open(address: string): void;
  /** Opens an address template of the web application in the app ("{0}", "{jsessionid}"). */
  openUri(template: string): void;
  refresh(): void;
  /** The previous sessions of a student. */
  loadHistory(user: string, subjectId: number): Promise<HistoryItem[]>;
  /** The full address of a curriculum path (resolved against the web base). */
  resolve(path: string): string;
  /** The web application's base address. */
  base(): string;
}

export const SessionNoteTexts = { title: 'Session Note', all: 'All', lessons: 'Lessons', previous: 'Previous Sessions', load: 'Load', loadTitle: 'Load Previous Sessions' } as const;

/**
 * Only {id} is filled in here; the other two placeholders are left for openUri.
 */
const REPORT_VIEW = '{0}/jsp/tutor/endOfSessionReport/view;{jsessionid}?ID={id}&viewStyle=Poppup';

function iconButton(text: string, icon: IconType, title: string, onClick: () => void): Button {
  const button = new Button(text, onClick).addStyleName(c.noteLink).setTitle(title);
  button.getElement().prepend(iconElement(icon));
  // A button with only an icon has no text for a screen reader to announce, so the title serves as
  // its name.
  if (!text) button.getElement().setAttribute('aria-label', title);
  return button;
}

/**
 * The tutor's session note: the session's fields, and a tab per curriculum key with each
 * user's lessons (book pages can be stepped through) and previous sessions. Every text from
 * the server is set as text.
 */
export class SessionNotePopup extends MovableDialog {
  private readonly fields = new Panel().addStyleName(c.noteFields);
  private readonly tabs = new Panel().addStyleName(c.noteTabs);
  private readonly tabBody = new Panel().addStyleName('ov-sessionnote-panel');
  /**
   * What setData drew last, or null after clearNotes.
   */
  private record: NotesView | null = null;
  private onVisible: ((shown: boolean) => void) | null = null;

  constructor(private readonly actions: SessionNoteActions) {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.note);
    this.setTitleText(SessionNoteTexts.title);
    this.getElement().setAttribute('aria-label', SessionNoteTexts.title);
    this.setWidth(380);
    this.setHeight(400);
    this.tabs.getElement().setAttribute('role', 'tablist');
    this.addContent(this.fields);
    this.addContent(this.tabs);
    this.addContent(this.tabBody);
    this.addRefreshHandler(() => this.actions.refresh());
    // Runs last, once the parts are attached, so the popup starts in the same state as after
    // clearing: no record, tabs hidden.
    this.clearNotes();
  }

  /** Told when the popup shows and hides (the menu bar marks its item). */
  setVisibilityListener(listener: ((shown: boolean) => void) | null): void {
    this.onVisible = listener;
  }

  getRecord(): NotesView | null {
    return this.record;
  }

  clearNotes(): void {
    this.record = null;
    this.fields.clear();
    this.tabs.clear();
    this.tabBody.clear();
    this.showCurriculum(false);
  }

  /**
   * Rebuilds everything and selects the first tab, so a refresh also discards the chosen tab, the
   * book pages stepped to and any loaded history.
   */
  setData(record: NotesView): void {
    this.record = record;
    this.fields.clear();
    const students = new Panel('span');
    for (const name of record.students) students.add(new Button(name, () => this.actions.userInfo(name)).addStyleName(c.noteLink));
    this.fields.add(this.field('Students', students));
    this.fields.add(this.field('Start Date', new Label(record.startDate, 'span')));
    this.fields.add(this.field('End Date', new Label(record.endDate, 'span')));
    this.fields.add(this.field('Description', new Label(record.description, 'span')));
    this.fields.add(this.field('Note', new Label(record.note, 'span')));
    this.tabs.clear();
    this.tabBody.clear();
    this.showCurriculum(record.curriculum.size > 0);
    const entries: [string, string, readonly CurriculumItem[]][] = [];
    // In a group with a room entry, the room's lessons stand first under "All" and the other tabs
    // get an empty lesson list, leaving just their previous sessions. With "ann" and "@" sent in
    // that order, the tabs are All, then ann. Without a room entry, each user keeps their own
    // lessons, as in the other kinds of session, where tabs simply follow the server's order.
    if (record.kind === 'GROUP') {
      const room = record.curriculum.get('@');
      if (room) entries.push(['@', SessionNoteTexts.all, room]);
      for (const [key, items] of record.curriculum) if (key !== '@') entries.push([key, key, room ? [] : items]);
    } else {
      for (const [key, items] of record.curriculum) entries.push([key, key, items]);
    }
    const buttons: Button[] = [];
    entries.forEach(([, title], i) => {
      // select is defined further down; the handler reaches it only on a click, when it exists.
      const tab = new Button(title, () => select(i)).addStyleName(c.noteTab).setTitle(title);
      tab.getElement().setAttribute('role', 'tab');
      buttons.push(tab);
      this.tabs.add(tab);
    });
    // Marks one tab and builds its content from scratch, so history loaded in a tab is gone after
    // switching away and back. The index must be within entries: the callers pass a tab's own
    // position, or 0 once there is at least one entry.
    const select = (index: number) => {
      buttons.forEach((b, i) => {
        b.setStyleName(c.noteTabSelected, i === index);
        b.getElement().setAttribute('aria-selected', String(i === index));
      });
      const [key, , items] = entries[index]!;
      this.tabBody.clear();
      this.tabBody.add(this.contentPanel(key, items, record.subjectId));
    };
    if (entries.length > 0) select(0);
  }

  /**
   * Tells the listener on every call, even if the popup is already open; hide reports only a real
   * change.
   */
  showPopup(): void {
    this.show();
    this.onVisible?.(true);
  }

  override hide(): void {
    // Has to be read before the base class hides the dialog, since afterwards it could not tell
    // whether anything changed.
    const was = this.isShowing();
    super.hide();
    if (was) this.onVisible?.(false);
  }

  private showCurriculum(on: boolean): void {
    this.setStyleName(c.noteCurriculum, on);
    this.tabs.setVisible(on);
    this.tabBody.setVisible(on);
  }

  private field(name: string, value: Widget): Panel {
    const row = new Panel().addStyleName(c.noteField);
    row.add(new Label(name, 'div').addStyleName(c.noteFieldName));
    const box = new Panel().addStyleName(c.noteFieldValue);
    box.add(value);
    row.add(box);
    return row;
  }

  private contentPanel(key: string, items: readonly CurriculumItem[], subjectId: number): Panel {
    const panel = new Panel();
    // "@" stands for everyone, so there is no single student whose history could be asked for; any
    // other key is passed on as the user.
    if (key !== '@') panel.add(this.previousSessions(key, subjectId));
    if (items.length > 0) {
      panel.add(new Label(SessionNoteTexts.lessons, 'h3'));
      for (const item of items) panel.add(item.book ? this.bookRow(item) : this.lessonRow(item));
    }
    return panel;
  }

  private lessonIcon(item: CurriculumItem): Widget {
    // The content kind is tested before the file type, so a quiz gets the quiz icon whatever its
    // file type. Kinds with an empty tip get no tooltip.
    const [icon, tip] =
      item.contentKind === 'quiz' ? [IconType.CHECK_SQUARE_O, 'Quiz Lesson']
      : item.fileType === 'sav' ? [IconType.PLAY, 'SAV file']
      : item.fileType === 'book' ? [IconType.BOOK, '']
      : item.fileType === 'video' ? [IconType.PLAY_CIRCLE, 'Video']
      : [IconType.EXTERNAL_LINK_SQUARE, ''];
    const holder = new Widget('span');
    holder.getElement().appendChild(iconElement(icon));
    if (tip) holder.setTitle(tip);
    return holder;
  }

  private lessonRow(item: CurriculumItem): Panel {
    const row = new Panel().addStyleName(c.noteRow);
    const address = this.actions.resolve(item.path);
    row.add(this.lessonIcon(item));
    row.add(new Button(item.name, () => this.actions.showOnBoard(item, address)).addStyleName(c.noteLink).setTitle(item.name));
    const bar = new Panel('span').addStyleName(c.noteActions);
    // A quiz is opened at the base address followed by its decoded path, other lessons at the
    // resolved address. Showing on the board uses the resolved address in both cases.
    const openAddress = item.contentKind === 'quiz' ? `${this.actions.base()}${safeDecode(item.path)}` : address;
    bar.add(iconButton('', IconType.EXTERNAL_LINK, 'Open', () => this.actions.open(openAddress)));
    row.add(bar);
    return row;
  }

  private bookRow(item: CurriculumItem): Panel {
    const book = item.book!;
    const row = new Panel().addStyleName(c.noteRow);
    // The row's one piece of state, shared by the stepping buttons, the number box and both ways
    // of opening. It starts at page 1 if the book has it, else at the nearest page: a book of
    // pages 3 to 7 starts at 3.
    let page = clampPage(1, book.first, book.last);
    // A function rather than a value, so each click uses the page chosen at that moment. Prefix
    // "pre", page 3 and extension "png" give "pre-3.png" after the base.
    const pageAddress = () => `${this.actions.base()}${book.prefix}-${page}.${book.extension}`;
    row.add(this.lessonIcon(item));
    row.add(new Button(item.name, () => this.actions.showOnBoard(item, pageAddress())).addStyleName(c.noteLink).setTitle(item.name));
    // This is how many pages there are, not the last page number: pages 3 to 7 show (5).
    row.add(new Label(`(${bookPageCount(book.first, book.last)})`, 'span').addStyleName(c.notePages));
    const bar = new Panel('span').addStyleName(c.noteActions);
    const box = document.createElement('input');
    box.type = 'number';
    box.min = String(book.first);
    // Uses the same upper limit as clampPage, so the box and the code agree even when last is
    // below first.
    box.max = String(Math.max(book.first, book.last));
    box.value = String(page);
    box.setAttribute('aria-label', `Page of ${item.name}`);
    box.style.width = '4em';
    // All page changes go through here. Writing the clamped number back corrects the box after a
    // value out of range, and stepping past either end stays on that end.
    const set = (next: number) => {
      page = clampPage(next, book.first, book.last);
      box.value = String(page);
    };
    // The limits on the box do not stop a typed number beyond them, hence the clamping in set. An
    // emptied box or a 0 counts as the first page. Setting the value from code raises no change
    // event, so this does not call itself.
    box.addEventListener('change', () => set(Number.parseInt(box.value, 10) || book.first));
    bar.add(iconButton('', IconType.CHEVRON_LEFT, 'Previous page', () => set(page - 1)));
    bar.getElement().appendChild(box);
    bar.add(iconButton('', IconType.CHEVRON_RIGHT, 'Next page', () => set(page + 1)));
    bar.add(iconButton('', IconType.EXTERNAL_LINK, 'Open', () => this.actions.open(pageAddress())));
    row.add(bar);
    return row;
  }

  private previousSessions(user: string, subjectId: number): Panel {
    const section = new Panel();
    const heading = new Panel().addStyleName(c.noteRow);
    heading.add(new Label(SessionNoteTexts.previous, 'h3'));
    const list = new Panel();
    const load = iconButton(SessionNoteTexts.load, IconType.HISTORY, SessionNoteTexts.loadTitle, () => {
      // Disabled while the request runs, so a second click cannot add the same sessions twice. A
      // failure enables the button again for another try, and the busy mark is removed either way.
      load.setEnabled(false);
      load.getElement().setAttribute('aria-busy', 'true');
      this.actions
        .loadHistory(user, subjectId)
        .then((items) => {
          // Hidden for good after success, as the list is only ever appended to.
          load.setVisible(false);
          // Puts the newest session on top. The copy is needed because reverse works in place and
          // would reorder the array that the action returned.
          for (const item of [...items].reverse()) list.add(this.historyGroup(item));
        })
        .catch(() => load.setEnabled(true))
        .finally(() => load.getElement().removeAttribute('aria-busy'));
    });
    heading.add(load);
    section.add(heading).add(list);
    return section;
  }

  private historyGroup(item: HistoryItem): Panel {
    const group = new Panel().addStyleName(c.noteHistory);
    const line = new Panel().addStyleName(c.noteRow);
    line.add(new Label(`${DateFormat.format(item.createdDate, 'MMM dd, yyyy')} ${item.creator}`, 'span'));
    // Encoding keeps characters such as & or # from ending the ID value early, and it also escapes
    // $, which replace would treat specially.
    line.add(iconButton('Detail', IconType.INFO_CIRCLE, 'Detail', () => this.actions.openUri(REPORT_VIEW.replace('{id}', encodeURIComponent(item.id)))));
    group.add(line);
    if (item.activities.length > 0) {
      const row = new Panel().addStyleName(c.noteRow);
      for (const activity of item.activities) {
        // Each activity is captioned with the session's subject and differs only in link and
        // description. Without a loaded address the caption is a plain label, as there is nothing
        // to open.
        const subject = item.subject;
        if (activity.loadedURL) row.add(new Button(subject, () => this.actions.open(activity.loadedURL)).addStyleName(c.noteLink).setTitle(subject));
        else row.add(new Label(subject, 'span').setTitle(subject));
        if (activity.description) {
          const description = new Label(activity.description, 'span');
          description.getElement().prepend(iconElement(IconType.WP_FORM));
          row.add(description);
        }
      }
      group.add(row);
    }
    return group;
  }
}

/**
 * Decoding throws on a malformed escape: "a%20b" becomes "a b", but "100%" would raise an error
 * and is returned as it is, so one odd path cannot stop the tab from being drawn.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
