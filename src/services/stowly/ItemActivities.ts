/*
 * Provides two screens for one stored item: a view with its picture or its notes and link, and a
 * form that saves it as a task. Each puts its page into the panel first and then calls the shared
 * detail loader, which hands over a readable reply or offers a retry when the request fails. The
 * loaded detail is kept in a field; the menu, save and delete actions return at once while it is
 * null. Saving and deleting lead back to the item's folder, whose id comes from that detail. Item
 * addresses pass a filter for http and https before they are shown, opened or mailed.
 */
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { CheckBox } from '../../platform/toolkit/CheckBox';
import { ListBox } from '../../platform/toolkit/ListBox';
import { TextArea } from '../../platform/toolkit/TextArea';
import { TextBox } from '../../platform/toolkit/TextBox';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { ZoomScroller } from '../../platform/toolkit/ZoomScroller';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { LoadingIndicatorEvent } from '../../shell/events/AppEvents';
import { ItemDisplayPlace, NewItemPlace, NewTaskPlace, StowlyItemListPlace } from '../../shell/places/Places';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { DateFormat } from '../../shell/services/DateFormat';
import { EmailComposer } from '../../shell/services/EmailComposer';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { OptionKind } from '../../widgets/options/OptionKind';
import { showOptionsDialog } from '../../widgets/options/OptionsDialog';
import { stowlyCss } from './StowlyCss';
import { folderPlace } from './StowlyPlaces';
import { NOTE_ITEM_TYPE, readItemDetail, REMINDER_OPTIONS, reminderIndex, StowlyReplies, type StowlyItemDetail } from './StowlyRecords';
import { deleteItemUrl, itemDetailUrl, SAVE_AS_TASK_URL, saveAsTaskBody } from './StowlyRequests';
import { stowlyHeader } from './StowlyView';
import { FieldRow } from '../FieldRow';
import { SUBMISSION_INCOMPLETE } from './NewFolderActivity';
import { localDateTimeText } from '../tasks/TaskReminders';
import { openWebDocument } from '../../shell/services/DocumentOpener';

export const MAIL_LINK_TEXT = 'I have shared an item in my Ormiva Stowly with you. To view the item, please click the following link:';
export const CONFIRM_DELETE_ITEM = 'Are you sure you want to delete this item?';

/** True for an address that ends in a picture's file ending (compared in lower case). */
export function isPictureUrl(url: string): boolean {
  return /.\.(jpg|jpeg|gif|png|ico|bmp|tiff)$/.test(url.toLowerCase());
}

/** An item address the app may open or show: http and https only. */
export function safeWebUrl(url: string | null): string | null {
  if (!url) return null;
  try {
    // A relative address is resolved against the current page, so it takes on the page's scheme.
    // The result is the normalised form, for example with a space written as %20; an address that
    // cannot be parsed throws and ends as null.
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Loads an item's detail for a screen. */
function loadDetail(activity: BaseActivity, factory: ClientFactory, main: Panel, itemId: string, then: (detail: StowlyItemDetail, raw: Record<string, unknown>) => void): void {
  factory.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
  // Passed to the retry handler along with the panel. A retry calls loadDetail again and so starts
  // with a fresh state object.
  const state = { loading: true, failed: false };
  // Repeats the whole call with the same callback, so the indicator is raised again and a later
  // success fills the screen as a first one would.
  const retry = () => loadDetail(activity, factory, main, itemId, then);
  factory
    .newRequest(activity, RequestMethod.GET, itemDetailUrl(itemId))
    .setErrorHandler(new LoadRetryHandler(factory, main, state, retry))
    .onSuccess((response) => {
      // Lowered before the reply is read, so the indicator goes off even when the text turns out
      // to be unreadable.
      factory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
      const reply = readJsonText('loadDetail: the item detail', StowlyReplies.detail, response.text);
      // With an unreadable reply the callback is skipped, so the screen's detail stays null and
      // its actions stay without effect.
      if (reply.ok) then(readItemDetail(reply.value.item), reply.value);
      else log.warn(errorText(reply.error));
    })
    .send();
}

/**
 * The item view's content area. Once its picture has loaded it becomes zoomable (pinch, ctrl+wheel)
 * and pannable; the scroller is released when the view leaves the page.
 */
export class ItemScrollPanel extends Panel {
  /**
   * Created by the first load event of a picture and null before that, so an item without a
   * picture never gets one.
   */
  private scroller: ZoomScroller | null = null;

  showPicture(img: Widget): void {
    img.addDomHandler('load', () => {
      // A slow picture can finish after the view has left the page. A scroller created then would
      // not be released, because onUnload has already run.
      if (!this.isAttached()) return;
      // A repeated load event keeps the existing scroller and only refreshes it.
      this.scroller ??= new ZoomScroller(this.getElement(), img.getElement(), { zoom: true, scrollX: true, scrollY: true });
      this.scroller.refresh();
    });
    this.add(img);
  }

  getScroller(): ZoomScroller | null {
    return this.scroller;
  }

  protected override onUnload(): void {
    this.scroller?.dispose();
    // Set back to null so that a later load event, after the panel has been attached again, builds
    // a new scroller instead of refreshing a disposed one.
    this.scroller = null;
  }
}

/** The item view: name, notes, picture or link, and the item menu. */
export class ItemDisplayActivity extends BaseActivity {
  /**
   * Null until the detail has loaded. "Back" works even then, falling back to folder 0.
   */
  private detail: StowlyItemDetail | null = null;
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new ItemScrollPanel().addStyleName('stowly-scroll');

  constructor(factory: ClientFactory, private readonly place: ItemDisplayPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const header = stowlyHeader('hdr_ItemDisplay', 'btn_ItemDisplay_Back', () => this.back());
    this.page.add(header.bar);
    this.page.add(this.main);
    const footer = new Panel().addStyleName('stowly-footer');
    const actions = new Button('Actions', () => this.actions()).setId('btn_ItemDisplay_Actions');
    footer.add(actions);
    const task = new Button('Task', () => this.clientFactory.goTo(itemTaskPlace(this.place.params.itemId))).setId('btn_ItemDisplay_Task');
    task.getElement().setAttribute('aria-label', 'New Task');
    // Kept hidden until the detail is in; the place's task flag then decides.
    task.setVisible(false);
    task.getElement().style.marginLeft = 'auto';
    footer.add(task);
    this.page.add(footer);
    panel.setWidget(this.page);
    loadDetail(this, this.clientFactory, this.main, this.place.params.itemId, (detail) => {
      this.detail = detail;
      header.title.setText(detail.name);
      // A failure while filling is only logged, so the code after it still runs and sets the two
      // buttons.
      try {
        this.fill(detail);
      } catch (error) {
        log.error(`err ${error instanceof Error ? error.message : String(error)}`);
      }
      actions.setVisible(!this.place.params.isResource);
      task.setVisible(this.place.isTask);
    });
  }

  private fill(detail: StowlyItemDetail): void {
    // Empties the content area first, which also removes anything put there while loading, since
    // the retry handler was given the same panel.
    this.main.clear();
    const url = detail.url;
    const shown = safeWebUrl(url);
    if (url && isPictureUrl(url) && shown) {
      const img = new Widget('img').addStyleName('stowly-picture').setId('img_ItemDisplay');
      (img.getElement() as HTMLImageElement).src = shown;
      (img.getElement() as HTMLImageElement).alt = detail.name;
      // The browser's own image dragging would get in the way of panning with the mouse.
      (img.getElement() as HTMLImageElement).draggable = false;
      // The load listener is added after src has been set, but still in time: the browser sends
      // the event later, not within this run of code.
      this.main.showPicture(img);
      return;
    }
    const notes = new Widget('textarea').setId('txt_ItemDisplay_Notes');
    const area = notes.getElement() as HTMLTextAreaElement;
    area.readOnly = true;
    area.placeholder = 'Notes';
    area.setAttribute('aria-label', 'Notes');
    area.value = detail.notes;
    area.style.cssText = 'width:100%;box-sizing:border-box;min-height:160px;border:none;padding:12px;font:inherit';
    this.main.add(notes);
    if (url) {
      const open = new Button('Open Link', () => {
        if (shown) openWebDocument(this.clientFactory, shown);
      }).setId('btn_ItemDisplay_OpenLink');
      // An address that the filter rejects still gets its button, but disabled, so the user can
      // see that there is a link.
      open.setEnabled(shown !== null);
      this.main.add(open);
    }
  }

  private back(): void {
    // Before the detail has loaded the folder is not known, so 0 is used; the resource flag comes
    // from the place and is there from the start.
    this.clientFactory.goTo(folderPlace(this.detail?.categoryId ?? 0, this.place.params.isResource));
  }

  private actions(): void {
    const detail = this.detail;
    if (!detail) return;
    showOptionsDialog(
      [
        { text: 'Mail Link', kind: OptionKind.NORMAL },
        { text: 'Set Task', kind: OptionKind.NORMAL },
        { text: 'Delete', kind: OptionKind.IMPORTANT },
        { text: 'Cancel', kind: OptionKind.NORMAL },
      ],
      (position) => {
        // Positions count from 1 in the order of the list above: Mail Link is 1, Set Task 2 and
        // Delete 3. "Cancel" is 4 and matches no branch, so nothing happens. Moving an option
        // means changing these numbers too.
        if (position === 1) EmailComposer.open(`${MAIL_LINK_TEXT}\r\n${encodeURI(safeWebUrl(detail.url) ?? '')}`);
        else if (position === 2) this.clientFactory.goTo(new StowlyItemListPlace({ itemId: String(detail.itemId), isRes: this.place.params.isResource, isTop: false }));
        else if (position === 3) {
          // Without a platform factory no question is asked, and nothing is deleted.
          getPlatformFactory()?.showConfirm('', CONFIRM_DELETE_ITEM, false, (yes) => {
            // The answer can come after the user has left the screen, so the activity must still
            // be running before a request is sent in its name.
            if (!yes || this.isStopped()) return;
            this.clientFactory
              .newRequest(this, RequestMethod.GET, deleteItemUrl(detail.itemId, detail.categoryId))
              .onSuccess(() => this.clientFactory.goTo(folderPlace(detail.categoryId)))
              .send();
          });
        }
      },
      this.page,
    );
  }
}

/** The Task Tracker's New Task form opened from an item (the item's id rides in the place's `cid`). */
export function itemTaskPlace(itemId: string): NewTaskPlace {
  return new NewTaskPlace({ isList: true, dueDate: 0, fromCourse: false, course: '', color: '', tid: 0, cid: itemId, edit: false });
}

/** The date box's value of a point in time: local "yyyy-MM-ddTHH:mm". */
const dateBoxValue = (when: number) => localDateTimeText(new Date(when)).slice(0, 16);

/** The "Save as Task" form of an item. */
export class ItemDetailActivity extends BaseActivity {
  /**
   * Null until the detail has loaded; done() and remove() return at once while it is, so the
   * untouched form cannot be saved.
   */
  private detail: StowlyItemDetail | null = null;
  private readonly page = new Panel().addStyleName('stowly-page');
  private readonly main = new Panel().addStyleName('stowly-form');
  private readonly nameBox = new TextBox().setPlaceholder('Item Name').setId('txt_ItemDetail_Name').setAccessibleName('Item Name');
  private readonly dueBox = new TextBox('datetime-local');
  private readonly reminder = new ListBox();
  private readonly priority = new CheckBox();
  private readonly notes = new TextArea().setId('txt_ItemDetail_Notes').setAccessibleName('Notes').setRows(5);

  constructor(factory: ClientFactory, private readonly place: StowlyItemListPlace) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    stowlyCss.ensureInjected();
    const resource = this.place.params.isRes;
    const header = stowlyHeader('hdr_ItemDetail', 'btn_ItemDetail_Back', () => this.back());
    header.title.setText('Save as Task');
    const done = new Button('Done', () => this.done()).addStyleName('stowly-done').setId('btn_ItemDetail_Done');
    // For a resource the form offers no changes to the item: "Done", "Delete" and the due date row
    // are hidden and the name is read-only.
    done.setVisible(!resource);
    header.right.add(done);
    this.page.add(header.bar);
    const scroll = new Panel().addStyleName('stowly-scroll');
    scroll.add(this.main);
    this.page.add(scroll);
    // Adds a labelled row to the form and returns it, so the caller can hide label and control
    // together. The label takes 30% of the width and the control 70% by default; the check box
    // keeps its natural size.
    const field = (labelText: string, control: Widget, id: string, width = '70%') => {
      control.getElement().style.width = width;
      const row = FieldRow.of(labelText, control, id, 'display:inline-block;width:30%');
      this.main.add(row);
      return row;
    };
    this.nameBox.setReadOnly(resource);
    this.main.add(this.nameBox);
    field('Due Date', this.dueBox, 'txt_ItemDetail_DueDate').setVisible(!resource);
    // The options must be in the list before the detail arrives, since the callback below selects
    // one by index. Their order has to agree with the index that reminderIndex returns.
    for (const [text, code] of REMINDER_OPTIONS) this.reminder.addItem(text, code);
    field('Reminder', this.reminder, 'lst_ItemDetail_Reminder');
    field('Priority', this.priority, 'chk_ItemDetail_Priority', 'auto');
    this.main.add(this.notes);
    // A failed load shows its retry offer under the form, which stays whole for the retry.
    const status = new Panel();
    this.main.add(status);
    const footer = new Panel().addStyleName('stowly-footer');
    const del = new Button('Delete', () => this.remove()).setId('btn_ItemDetail_Delete');
    del.setVisible(!resource);
    footer.add(new Label(''));
    footer.add(del);
    this.page.add(footer);
    panel.setWidget(this.page);
    // Called after the page is in the panel, so the empty form is visible while the detail loads
    // and is filled in place.
    loadDetail(this, this.clientFactory, status, this.place.params.itemId, (d) => {
      this.detail = d;
      this.nameBox.setValue(d.name);
      this.notes.setValue(d.notes);
      this.notes.setPlaceholder(d.itemType === NOTE_ITEM_TYPE ? 'Description' : 'Notes');
      // The check box knows two states only: the priority 1 is shown as checked, and other values
      // as unchecked.
      this.priority.setChecked(d.taskPriority === 1);
      this.reminder.setSelectedIndex(reminderIndex(d.taskReminder));
      // An item without a due day is offered the present moment. The box takes text up to the
      // minute, such as '2027-03-14T09:00', which is why dateBoxValue keeps 16 characters.
      this.dueBox.setValue(dateBoxValue(d.taskDueDay ?? Date.now()));
    });
  }

  private back(): void {
    const d = this.detail;
    // A note goes back to its editing form and other items to the item view. If nothing has
    // loaded, the type is unknown and the item view is opened with the id from the place.
    if (d?.itemType === NOTE_ITEM_TYPE) this.clientFactory.goTo(new NewItemPlace({ cid: String(d.categoryId), itemId: String(d.itemId), isTop: this.place.params.isTop, fromCourse: false, courseCid: '', course: '', color: '' }));
    else this.clientFactory.goTo(new ItemDisplayPlace({ itemId: this.place.params.itemId, isResource: this.place.params.isRes }));
  }

  private done(): void {
    const d = this.detail;
    if (!d) return;
    const platform = getPlatformFactory();
    // The trimmed name is both checked and sent, so a name made of blanks counts as missing.
    const name = this.nameBox.getValue().trim();
    // Both checks come before beforeSubmit(), so a refused form shows its message without having
    // started a submission.
    if (!name) return platform?.showAlert(SUBMISSION_INCOMPLETE, 'Please enter item name.', false);
    if (!this.dueBox.getValue()) return platform?.showAlert(SUBMISSION_INCOMPLETE, 'Due date is required for task.', false);
    this.beforeSubmit();
    const body = saveAsTaskBody({
      name,
      notes: this.notes.getValue(),
      categoryId: d.categoryId,
      itemId: d.itemId,
      dueDate: DateFormat.dateBoxParameter(this.dueBox.getValue()),
      priority: this.priority.isChecked(),
      reminder: this.reminder.getSelectedValue(),
    });
    this.clientFactory
      .newRequest(this, RequestMethod.POST, SAVE_AS_TASK_URL, body)
      .setView(this)
      .onSuccess(() => this.clientFactory.goTo(folderPlace(d.categoryId)))
      .send();
  }

  private remove(): void {
    const d = this.detail;
    if (!d) return;
    getPlatformFactory()?.showConfirm('', CONFIRM_DELETE_ITEM, false, (yes) => {
      // As the question may be answered late, a "yes" counts only while this screen is still
      // running.
      if (!yes || this.isStopped()) return;
      this.beforeSubmit();
      this.clientFactory
        .newRequest(this, RequestMethod.GET, deleteItemUrl(d.itemId, d.categoryId))
        .always(() => this.clientFactory.goTo(folderPlace(d.categoryId)))
        .send();
    });
  }
}
