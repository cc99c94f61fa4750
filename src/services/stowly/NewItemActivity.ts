/*
 * Runs one screen on which a note is written, shown, edited or deleted. An item id in the place
 * makes it load the stored note and open in view mode; without one it opens an empty note for
 * editing. One method switches the whole page between the two modes, and it has to run after each
 * new editor is made, since a fresh editor does not know the screen's mode. Saving exports the
 * editor's content, posts it with the title, folder and course, and returns to the folder's
 * listing when the reply succeeds.
 */
import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { TextBox } from '../../platform/toolkit/TextBox';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { HtmlNoteEditor } from '../../editors';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { AppValue, type ClientFactory } from '../../shell/ClientFactory';
import { LoadingIndicatorEvent } from '../../shell/events/AppEvents';
import { StowlyItemListPlace, type NewItemPlace } from '../../shell/places/Places';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { CONFIRM_DELETE_ITEM } from './ItemActivities';
import { SUBMISSION_INCOMPLETE } from './NewFolderActivity';
import { stowlyCss } from './StowlyCss';
import { folderPlace } from './StowlyPlaces';
import { backgroundClassOf, readItemDetail, readListing, STOWLY_ROOT_ID } from './StowlyRecords';

/** A note's detail: the item, and the folders it is in (the first one's name is the note's course). */
const NoteReply = v.object({
  item: v.optional(v.unknown()),
  categories: v.fallback(v.array(v.fallback(v.object({ categoryName: v.optional(v.string()) }), {})), []),
});
import { deleteItemUrl, EDIT_NOTE_URL, editNoteBody, folderListingUrl, itemDetailUrl, NEW_NOTE_URL, newNoteBody } from './StowlyRequests';
import { SelectorField } from '../../widgets/selector/SelectorField';
import { OptionKind } from '../../widgets/options/OptionKind';
import { showOptionsDialog } from '../../widgets/options/OptionsDialog';
import { stowlyHeader } from './StowlyView';
import { PhotoViewer } from './PhotoViewer';
import { chooseFile } from '../../platform/files/FileChooser';

export const NOTE_TITLE_MISSING = 'Please title this note.';
export const NOTE_NOT_SENT = 'An error occurred  while adding your note, please try again later.';
/**
 * Serves both as the course line's text when no course is known and as the first option of the
 * chooser.
 */
export const UNFILED = 'Unfiled';
/** The course line's name for assistive technology, before the course it shows. */
export const COURSE_LABEL = 'Course';

/** A course a note can be filed under: its folder id, name and colour key. */
interface NoteCourse {
  readonly id: string;
  readonly name: string;
  /**
   * Set only for a course that came with the place; courses read from the listing have an empty
   * one.
   */
  readonly color: string;
}

/** Texts replaced in a note's content before it is saved, shared by every note screen of the app (none are set yet). */
const NOTE_REPLACEMENTS = new AppValue(() => new Map<string, string>());

/**
 * Replaces literal text, not patterns. The pairs apply in map order, so a later key also matches
 * text that an earlier value put in. An empty key is skipped because splitting on it would put the
 * value between all the characters: "ab" with value "x" would become "axb".
 */
function replaceAll(content: string, replacements: ReadonlyMap<string, string>): string {
  let out = content;
  for (const [key, value] of replacements) if (key) out = out.split(key).join(value);
  return out;
}

/**
 * `setMode` treats any number other than this one as viewing.
 */
const MODE_EDIT = 0;
const MODE_VIEW = 1;

/** The note screen: a new note for a folder, or a stored note shown and edited. */
export class NewItemActivity extends BaseActivity {
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly scroll = new Panel().addStyleName('stowly-scroll');
  private readonly title = new TextBox().setId('txt_Stowly_NewItem_Title').setPlaceholder('Title').setAccessibleName('Title').setMaxLength(200);
  /** The course line: the course chosen for the note, which opens the chooser of the courses while editing. */
  private readonly course = new SelectorField().setId('btn_Stowly_NewItem_Course');
  /**
   * Null means that none was chosen: the course id is then "0" and the course line falls back to
   * the loaded folder's name.
   */
  private chosenCourse: NoteCourse | null = null;
  /** The folder a stored note lies in, as its reply names it. */
  private loadedCourse = '';
  /**
   * Null until a listing has been read. An unreadable listing leaves it null, so the next click
   * asks again, while an empty list counts as loaded.
   */
  private courses: readonly NoteCourse[] | null = null;
  private editor: HtmlNoteEditor | null = null;
  private header: ReturnType<typeof stowlyHeader> | null = null;
  private readonly save = new Button('Save', () => this.saveNote()).addStyleName('stowly-done').setId('btn_Stowly_NewItem_Save');
  private readonly footer = new Panel().addStyleName('stowly-footer');
  private readonly actions = new Button('Actions', () => this.showActions()).setId('btn_Stowly_NewItem_Actions');
  private readonly photo = new Button('Add Photo', () => this.pickPhoto()).setId('btn_Stowly_NewItem_Photo');
  private readonly remove = new Button('Delete', () => this.deleteNote()).setId('btn_Stowly_NewItem_Delete');
  private readonly editButton = new Button('Edit', () => this.setMode(MODE_EDIT)).setId('btn_Stowly_NewItem_Edit');
  /**
   * True for a stored note. It decides the address and body of a save, and whether Delete and
   * Actions can appear.
   */
  private readonly edit: boolean;
  /**
   * Starts as the place's folder and is replaced by the one the loaded item names. Saving,
   * deleting and leaving all use it, so they follow the stored note even if the place named
   * another folder.
   */
  private folderId: string;

  constructor(factory: ClientFactory, private readonly place: NewItemPlace) {
    super(factory);
    this.edit = place.params.itemId !== '';
    this.folderId = place.params.cid;
    // The place's course counts only when the note was started from a course and that course has
    // an id; otherwise the note begins without one.
    if (place.params.fromCourse && place.params.courseCid) this.chosenCourse = { id: place.params.courseCid, name: place.params.course, color: place.params.color };
  }

  /** The course the note is filed under: "0" for none. */
  private get courseId(): string {
    return this.chosenCourse?.id ?? '0';
  }


  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    // The map is shared by the whole app, so it is emptied at each start to keep entries of an
    // earlier note from changing this one.
    this.clientFactory.value(NOTE_REPLACEMENTS).clear();
    const header = stowlyHeader('hdr_Stowly_NewItem', 'btn_Stowly_NewItem_Back', () => this.leave());
    this.header = header;
    header.title.setText('New Notes ');
    header.right.add(this.save);
    this.page.add(header.bar);
    this.title.getElement().style.cssText = 'width:100%;box-sizing:border-box;font-size:18px;padding:10px 12px;border:0;border-bottom:1px solid #ddd;background:transparent;color:#000';
    this.course.getElement().style.cssText = 'margin:4px 12px;font-size:14px';
    this.course.addClickHandler(() => this.chooseCourse());
    this.scroll.add(this.title);
    this.scroll.add(this.course);
    this.page.add(this.scroll);
    // Each null becomes a stretching spacer, which sets Delete apart in the middle and pushes Edit
    // to the far end. The spacers are marked with their place in this list, 2 and 4.
    for (const [i, w] of [this.actions, this.photo, null, this.remove, null, this.editButton].entries()) {
      if (w) this.footer.add(w);
      else {
        const spacer = new Widget('span');
        spacer.getElement().style.flex = '1';
        spacer.getElement().dataset['spacer'] = String(i);
        this.footer.add(spacer);
      }
    }
    this.page.add(this.footer);
    panel.setWidget(this.page);
    if (this.edit) {
      this.footer.setVisible(true);
      this.actions.setVisible(true);
      this.remove.setVisible(true);
      // An empty editor stands in until the reply comes, so the page is whole and `setMode` has an
      // editor to switch.
      this.makeEditor('');
      this.setMode(MODE_VIEW);
      this.load();
    } else {
      this.remove.setVisible(false);
      this.title.setValue('');
      this.makeEditor('');
      this.setMode(MODE_EDIT);
      this.actions.setVisible(false);
    }
  }

  /**
   * Swaps in an editor holding the given content. The old one is removed and disposed of first, so
   * the page never shows two. The new editor is not put into a mode here; each caller follows with
   * `setMode`.
   */
  private makeEditor(stored: string): void {
    this.editor?.container.remove();
    this.editor?.dispose();
    const editor = new HtmlNoteEditor(this.scroll, {
      confirm: (message, answer) => getPlatformFactory()?.showConfirm('', message, false, answer),
      openPhoto: (src) => this.openPhoto(src),
    }, stored);
    editor.setPlaceholder('Type your text here...');
    this.editor = editor;
    this.scroll.getElement().append(editor.container);
  }

  /**
   * Fetches the stored note and fills the screen from it. The retry handler calls this method
   * again, which starts over with a fresh state object.
   */
  private load(): void {
    const state = { loading: true, failed: false };
    this.clientFactory.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
    this.clientFactory
      .newRequest(this, RequestMethod.GET, itemDetailUrl(this.place.params.itemId))
      .setView(this)
      .setErrorHandler(new LoadRetryHandler(this.clientFactory, this.scroll, state, () => this.load()))
      .onSuccess((response) => {
        // Turned off before the reply is parsed, so that an unreadable note does not leave the
        // indicator on.
        this.clientFactory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
        const reply = readJsonText('NewItemActivity.load: the note', NoteReply, response.text);
        if (!reply.ok) {
          log.warn(errorText(reply.error));
          return;
        }
        const detail = readItemDetail(reply.value.item);
        this.title.setValue(detail.name);
        // Only the first folder's name is used. With no folders, or a nameless first one, the text
        // is empty and the course line shows "Unfiled".
        this.loadedCourse = reply.value.categories[0]?.categoryName ?? '';
        // An id of 0 or none leaves the place's folder in force.
        if (detail.categoryId) this.folderId = String(detail.categoryId);
        // The user may have pressed Edit while the note was loading, so the new editor is put into
        // the mode the screen has now, not simply into view mode.
        const mode = this.mode;
        this.makeEditor(detail.notes);
        this.setMode(mode);
      })
      .send();
  }

  private mode = MODE_EDIT;

  /** Mode 0 edits, mode 1 shows. */
  setMode(mode: number): void {
    // Stored before anything else, because `showCourse` below reads it to mark the course line as
    // enabled or disabled.
    this.mode = mode;
    const editing = mode === MODE_EDIT;
    const back = this.header?.back;
    back?.setText(editing ? 'Cancel' : 'Back');
    back?.setStyleName('stowly-plain', editing);
    this.save.setVisible(editing);
    this.title.setReadOnly(!editing);
    this.photo.setVisible(editing);
    this.editButton.setVisible(!editing);
    // Offered only while viewing a stored note, since the page it opens is addressed by the item's
    // id.
    this.actions.setVisible(!editing && this.edit);
    this.remove.setVisible(this.edit);
    this.showCourse();
    if (editing) this.editor?.enterEditMode();
    else this.editor?.enterViewMode();
    this.page.getElement().dataset['mode'] = editing ? 'edit' : 'view';
  }

  private showCourse(): void {
    // Empty names fall through as well as missing ones. A note loaded from "Lab Reports" shows
    // that name until "Calculus I" is chosen, and a new note without a course shows "Unfiled".
    const name = this.chosenCourse?.name || this.loadedCourse || UNFILED;
    this.course.setValueText(name);
    this.course.getElement().setAttribute('aria-label', `${COURSE_LABEL}: ${name}`);
    // Tells assistive technology what `chooseCourse` enforces: the line answers clicks only while
    // editing.
    this.course.getElement().setAttribute('aria-disabled', String(this.mode !== MODE_EDIT));
    this.course.setColorClass(backgroundClassOf(this.chosenCourse?.color ?? ''));
  }

  /** While editing: the chooser of the user's courses ("Unfiled" first), loaded the first time it opens. */
  chooseCourse(): void {
    // The click handler stays attached in both modes, so this check is what keeps a shown note's
    // course fixed.
    if (this.mode !== MODE_EDIT) return;
    if (this.courses) {
      this.offerCourses(this.courses);
      return;
    }
    this.clientFactory
      .newRequest(this, RequestMethod.GET, folderListingUrl({ folderId: STOWLY_ROOT_ID, folderName: '', contentKind: '', subtype: '', action: '' }))
      .setView(this)
      .onSuccess((response) => {
        try {
          // Assigned only when the whole listing could be read; if reading throws, the field keeps
          // its null. Ids become strings here to match those that come from the place.
          this.courses = readListing(response.text).folders.map((f) => ({ id: String(f.id), name: f.name, color: '' }));
        } catch (error) {
          log.warn(`NewItemActivity.chooseCourse: the courses cannot be read: ${errorText(error)}`);
          return;
        }
        this.offerCourses(this.courses);
      })
      .send();
  }

  private offerCourses(courses: readonly NoteCourse[]): void {
    const options = [UNFILED, ...courses.map((c) => c.name)].map((text) => ({ text, kind: OptionKind.NORMAL }));
    showOptionsDialog([...options, { text: 'Cancel', kind: OptionKind.IMPORTANT }], (position) => {
      // Positions count from 1, with "Unfiled" first, so a course's index is its position less 2.
      // With two courses, positions 2 and 3 pick courses[0] and courses[1]; position 4 is Cancel,
      // finds no course and changes nothing.
      if (position === 1) this.chosenCourse = null;
      else if (courses[position - 2]) this.chosenCourse = courses[position - 2]!;
      else return;
      this.showCourse();
    }, this.page);
  }

  private leave(): void {
    // Serves the header's back button in both modes, and also ends a successful save or delete.
    // Edits that were not saved are dropped without a question.
    this.clientFactory.goTo(folderPlace(this.folderId));
  }

  saveNote(): void {
    const editor = this.editor;
    if (!editor) return;
    const content = replaceAll(editor.exportHtml(), this.clientFactory.value(NOTE_REPLACEMENTS));
    // Content is sent only while the editor is in edit mode, so a call while the note is merely
    // shown ends here silently.
    if (editor.getMode() !== 'edit') return;
    // A title of blanks alone is refused like an empty one, before any request is made.
    const title = this.title.getValue().trim();
    if (!title) {
      getPlatformFactory()?.showAlert(SUBMISSION_INCOMPLETE, NOTE_TITLE_MISSING, false);
      return;
    }
    this.beforeSubmit();
    let url: string;
    let body: string;
    // Building the body may throw. That is caught before the loading indicator goes on, so the
    // alert is all that has to be done and the note stays on the screen.
    try {
      if (this.edit) {
        url = EDIT_NOTE_URL;
        // An edit sends the folder and the course as separate values, so choosing a course does
        // not replace the folder id.
        body = editNoteBody(this.folderId, this.place.params.itemId, title, content, this.courseId);
      } else {
        // A new note is sent with one folder only, and a chosen course wins: course "42" with
        // folder "101" files it under 42, while course "0" leaves it in 101.
        const folder = this.courseId !== '0' ? this.courseId : this.folderId;
        url = NEW_NOTE_URL;
        body = newNoteBody(title, folder, content);
      }
    } catch (error) {
      log.warn(`NewItemActivity.saveNote: ${errorText(error)}`);
      getPlatformFactory()?.showAlert('Error', NOTE_NOT_SENT, false);
      return;
    }
    const bus = this.clientFactory.getEventBus();
    bus.fireEvent(new LoadingIndicatorEvent(true));
    // This catches only what is thrown while the request is made and sent, where the indicator
    // must be turned off again by hand. A reply that comes later is handled outside it.
    try {
      this.clientFactory
        .newRequest(this, RequestMethod.POST, url, body)
        .setView(this)
        .onSuccess(() => {
          bus.fireEvent(new LoadingIndicatorEvent(false));
          this.leave();
        })
        .send();
    } catch (error) {
      bus.fireEvent(new LoadingIndicatorEvent(false));
      log.warn(`NewItemActivity.saveNote: the note could not be sent: ${errorText(error)}`);
      getPlatformFactory()?.showAlert('Error', NOTE_NOT_SENT, false);
    }
  }

  private pickPhoto(): void {
    // Choosing and reading the file both take time, so the picture goes to whichever editor is
    // current when the reading ends. Without a chosen file nothing happens.
    void chooseFile('image/png,image/jpeg,image/gif,image/webp').then((file) => {
      if (!file) return;
      const reader = new FileReader();
      reader.onload = () => {
        // The warning covers both a refusal by the editor and the case that there is no editor.
        if (typeof reader.result === 'string' && !this.editor?.insertPhoto(reader.result)) log.warn('NewItemActivity.pickPhoto: the picture was refused');
      };
      reader.readAsDataURL(file);
    });
  }

  private openPhoto(src: string): void {
    new PhotoViewer(src).open();
  }

  private showActions(): void {
    this.clientFactory.goTo(new StowlyItemListPlace({ itemId: this.place.params.itemId, isRes: false, isTop: this.place.params.isTop }));
  }

  private deleteNote(): void {
    getPlatformFactory()?.showConfirm('', CONFIRM_DELETE_ITEM, false, (yes) => {
      // The question may be answered after the user has left the screen; a late yes then deletes
      // nothing.
      if (!yes || this.isStopped()) return;
      this.clientFactory
        .newRequest(this, RequestMethod.GET, deleteItemUrl(this.place.params.itemId, this.folderId))
        .onSuccess(() => this.leave())
        .send();
    });
  }

  override onStop(): void {
    // `makeEditor` disposes only of the editors it replaces, so the last one has to be disposed of
    // here.
    this.editor?.dispose();
    super.onStop();
  }
}
