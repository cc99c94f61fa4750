/*
 * Runs the form that adds or edits a course or folder, and the swatch page that picks its colour.
 * The two screens never call each other: each replaces the other by navigation, with the colour
 * carried in the place and the typed name and course flag kept in a draft on the client factory.
 * The form writes that draft just before it leaves for the picker and takes it back when it starts
 * again. Submitting builds a request address from the ids, name and colour, and a successful reply
 * leads on to the folder's listing.
 */
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import type { Label} from '../../platform/toolkit/Widget';
import { Grid } from '../../platform/toolkit/Grid';
import { TextBox } from '../../platform/toolkit/TextBox';
import { Panel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { AppValue, type ClientFactory } from '../../shell/ClientFactory';
import { ColorPlace, NewFolderPlace } from '../../shell/places/Places';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { stowlyCss } from './StowlyCss';
import { folderPlace } from './StowlyPlaces';
import { backgroundClasses, backgroundClassOf, COLOR_VALUES, STOWLY_ROOT_ID, StowlyReplies } from './StowlyRecords';
import { addFolderUrl, editFolderUrl, folderInfoUrl } from './StowlyRequests';
import { stowlyHeader } from './StowlyView';

/**
 * The note screen imports this title for its own alert, so a change of wording shows there too.
 */
export const SUBMISSION_INCOMPLETE = 'Submission Incomplete';
export const ENTER_COURSE_NAME = 'Please enter course Name.';

/**
 * What the form holds while the colour picker is open: the course flag and the typed name go
 * through the picker unchanged, so the form comes back as the user left it.
 */
interface FormDraft {
  cid: string;
  /**
   * Empty while a new folder is being added. Together with `cid` it decides whether a draft
   * belongs to the form that is starting.
   */
  fid: string;
  /**
   * Has to be kept here because the picker navigates back with `isTop: true` for every form.
   */
  isTop: boolean;
  name: string;
}
/**
 * The draft sits inside a holder object, so that writer and reader can set and clear it in place
 * on the one value the factory hands out.
 */
const DRAFT = new AppValue<{ draft: FormDraft | null }>(() => ({ draft: null }));

/** Takes the kept draft of the form with these ids, once. */
function takeDraft(factory: ClientFactory, cid: string, fid: string): FormDraft | null {
  const held = factory.value(DRAFT);
  const kept = held.draft;
  // Cleared before the ids are compared, so a draft of another form is dropped as well and cannot
  // turn up later. A draft kept for fid "201" is gone once the form for fid "202" has started.
  held.draft = null;
  return kept && kept.cid === cid && kept.fid === fid ? kept : null;
}

/** The view of the course and folder form. */
export class NewFolderViewImpl extends Panel {
  readonly title: Label;
  readonly name = new TextBox().setId('txt_NewFolder_Name').setPlaceholder('Course Name').setAccessibleName('Course Name');
  readonly colorButton: Button;
  readonly main = new Panel().addStyleName('stowly-form');
  /** Where a failed load offers its retry, under the form, which stays whole for it. */
  readonly status = new Panel();

  /**
   * The view keeps no state of its own beyond its widgets: each button and key reports to the
   * presenter, which reads the name back from `name` when it needs it.
   */
  constructor(presenter: { cancel(): void; done(): void; pickColor(): void }) {
    super();
    stowlyCss.ensureInjected();
    this.addStyleName('stowly-page');
    const header = stowlyHeader('hdr_NewFolder', 'btn_NewFolder_Cancel', () => presenter.cancel());
    header.back.setText('Cancel');
    this.title = header.title.setText('Add Course');
    header.right.add(new Button('Done', () => presenter.done()).addStyleName('stowly-done').setId('btn_NewFolder_Done'));
    this.add(header.bar);
    // Enter takes the same path as the Done button, including its check for an empty name.
    this.name.addKeyDownHandler((e) => {
      if (e.key === 'Enter') presenter.done();
    });
    this.colorButton = new Button('Course Folder Color', () => presenter.pickColor()).setId('btn_NewFolder_Color');
    this.colorButton.getElement().style.cssText = 'padding:12px;border-radius:6px;border:1px solid #bbb;font:inherit;cursor:pointer';
    this.main.add(this.name);
    this.main.add(this.colorButton);
    this.main.add(this.status);
    this.add(this.main);
  }

  /**
   * Words the field and the colour button for a course or a folder. The placeholder and the
   * accessible name change together, so that both say the same; the page title is set separately
   * by the activity.
   */
  setCourseMode(course: boolean): void {
    const text = course ? 'Course Name' : 'Folder Name';
    this.name.setPlaceholder(text).setAccessibleName(text);
    this.colorButton.setText(course ? 'Course Folder Color' : 'Folder Color');
  }

  showColor(value: string): void {
    // The button may still carry the class of an earlier colour, so all of them are taken off
    // before the new one goes on. A value without a class leaves the button plain.
    for (const cls of backgroundClasses()) this.colorButton.removeStyleName(cls);
    const cls = backgroundClassOf(value);
    if (cls) this.colorButton.addStyleName(cls);
  }
}

/** Adds a course or folder, or renames and recolours one. */
export class NewFolderActivity extends BaseActivity {
  private view: NewFolderViewImpl | null = null;
  /**
   * Starts as the place's colour, may be replaced by the stored folder's, and is what `done`
   * sends.
   */
  private color: string;
  private isTop: boolean;
  /**
   * A folder id in the place means an existing folder is edited; an empty one means a new folder
   * is added.
   */
  private readonly edit: boolean;
  /**
   * One object for all attempts: `loadFolder` runs again on a retry and hands the same state to
   * its next handler.
   */
  private readonly loadState = { loading: false, failed: false };

  constructor(factory: ClientFactory, private readonly place: NewFolderPlace) {
    super(factory);
    this.color = place.params.color;
    this.isTop = place.params.isTop;
    this.edit = place.params.fid !== '';
  }

  /**
   * Fills the form from one of three sources: the kept draft after a trip to the picker, the
   * server for an existing folder, or the place alone for a new one.
   */
  start(panel: AcceptsOneWidget): void {
    const view = new NewFolderViewImpl(this);
    this.view = view;
    const p = this.place.params;
    const kept = takeDraft(this.clientFactory, p.cid, p.fid);
    if (kept) this.isTop = kept.isTop;
    view.setCourseMode(this.isTop);
    view.title.setText(this.isTop ? 'New Course' : 'New Folder ');
    panel.setWidget(view);
    if (kept) {
      // Back from the picker: the form as it was, with the chosen colour.
      view.name.setValue(kept.name);
      // The colour is the one the picker put in the place. The stored folder is not loaded again
      // on this path, since its reply would overwrite both the typed name and the new colour.
      view.showColor(this.color);
      return;
    }
    if (this.edit) this.loadFolder();
    else {
      view.name.setValue('');
      view.showColor(this.color);
    }
  }

  private loadFolder(): void {
    const view = this.view;
    if (!view) return;
    this.clientFactory
      .newRequest(this, RequestMethod.GET, folderInfoUrl(this.place.params.fid))
      .setErrorHandler(new LoadRetryHandler(this.clientFactory, view.status, this.loadState, () => this.loadFolder()))
      .onSuccess((response) => {
        // An unreadable reply leaves the form empty for the user to fill.
        const reply = readJsonText('NewFolderActivity: the folder', StowlyReplies.folder, response.text);
        if (!reply.ok) log.warn(errorText(reply.error));
        // With an unreadable reply the empty record fails both type checks below, so the name
        // stays empty and the place's colour is shown.
        const category: Record<string, unknown> = reply.ok ? reply.value.category : {};
        if (typeof category['name'] === 'string') view.name.setValue(category['name']);
        const color = category['bgColor'];
        // A stored colour counts only if it is one of the known values; otherwise the place's
        // colour stays and would be sent on Done.
        if (typeof color === 'string' && COLOR_VALUES.includes(color)) this.color = color;
        view.showColor(this.color);
      })
      .send();
  }

  pickColor(): void {
    const p = this.place.params;
    // Must be written before navigating, because the form that starts afterwards has no other
    // source for the name. The ids stored here are the ones `takeDraft` compares, and the picker
    // returns them unchanged as `first` and `second`.
    this.clientFactory.value(DRAFT).draft = { cid: p.cid, fid: p.fid, isTop: this.isTop, name: this.view?.name.getValue() ?? '' };
    this.clientFactory.goTo(new ColorPlace({ first: p.cid, second: p.fid }));
  }

  cancel(): void {
    const p = this.place.params;
    // An edited folder returns to itself, a new one to the folder it was meant for. With `cid`
    // empty, that is the root.
    this.clientFactory.goTo(folderPlace(this.edit ? p.fid : p.cid || STOWLY_ROOT_ID));
  }

  done(): void {
    // Trimmed first, so a name of blanks alone is refused like an empty one.
    const name = this.view?.name.getValue().trim() ?? '';
    if (!name) {
      getPlatformFactory()?.showAlert(SUBMISSION_INCOMPLETE, ENTER_COURSE_NAME, false);
      return;
    }
    this.beforeSubmit();
    const p = this.place.params;
    // Editing addresses the folder by its own id, adding by its parent's. With fid "" and cid
    // "101" the new folder goes under 101, and the success handler opens 101.
    const url = this.edit ? editFolderUrl(p.fid, name, this.color) : addFolderUrl(p.cid || STOWLY_ROOT_ID, name, this.color);
    this.clientFactory
      .newRequest(this, RequestMethod.GET, url)
      .setView(this)
      .onSuccess(() => this.clientFactory.goTo(folderPlace(this.edit ? p.fid : p.cid || STOWLY_ROOT_ID)))
      .send();
  }
}

/** The colour picker: 4 rows of 4 swatches; "Done" without a swatch removes the colour. */
export class ColorActivity extends BaseActivity {
  constructor(factory: ClientFactory, private readonly place: ColorPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const view = new Panel().addStyleName('stowly-page');
    // Going back in the history leaves the draft untouched, so a form started again with the same
    // ids still finds its name, and shows the colour its own place holds.
    const header = stowlyHeader('hdr_FolderColor', 'btn_FolderColor_Back', () => history.back());
    header.title.setText('Folder Color');
    header.right.add(new Button('Done', () => this.choose('')).addStyleName('stowly-done').setId('btn_FolderColor_Done'));
    view.add(header.bar);
    const table = new Grid().addStyleName('stowly-swatches');
    table.getElement().setAttribute('role', 'presentation');
    // Rows and columns count from 1 because the colour values do, while the grid counts from 0: r
    // = 2 and c = 3 give "option23" in cell (1, 2).
    for (let r = 1; r <= 4; r++) {
      for (let c = 1; c <= 4; c++) {
        const value = `option${r}${c}`;
        const swatch = new Button('', () => this.choose(value)).addStyleName('stowly-swatch').addStyleName(backgroundClassOf(value)).setId(`btn_FolderColor_${value}`);
        // The swatch has no text, so this label is what tells it apart for assistive technology.
        swatch.getElement().setAttribute('aria-label', `Colour ${r}-${c}`);
        table.setWidget(r - 1, c - 1, swatch);
      }
    }
    view.add(table);
    panel.setWidget(view);
  }

  private choose(color: string): void {
    const { first, second } = this.place.params;
    // An empty colour is a valid choice here. The form's `start` replaces the fixed `isTop` with
    // the draft's flag when the ids match.
    this.clientFactory.goTo(new NewFolderPlace({ isTop: true, cid: first, fid: second, color }));
  }
}
