/*
 * Shows one folder of the locker and turns what the user does there into place changes or delete
 * requests. Starting it builds the view and asks a loader for the listing; the loader's callback
 * stores the category, folders and items and draws them. The actions work from that stored
 * listing, and those that need the category do nothing until it has arrived. Deleting a row
 * shortens the stored list and redraws without a new load, while deleting the open folder leads to
 * its parent. The resource flag is passed on to the folder places it opens, so browsing stays
 * read-only.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { TopNavigationEvent } from '../../shell/events/NavigationEvents';
import { HomePlace, ItemDisplayPlace, NewFolderPlace, NewItemPlace, StowlyItemListPlace, type StowlyFolderPlace } from '../../shell/places/Places';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { LoadRetryHandler } from '../../shell/services/LoadRetryHandler';
import { OptionKind } from '../../widgets/options/OptionKind';
import { showOptionsDialog } from '../../widgets/options/OptionsDialog';
import { FolderLoader } from './FolderLoader';
import { folderPlace } from './StowlyPlaces';
import { COURSE_PARENT_ID, NOTE_ITEM_TYPE, STOWLY_ROOT_ID, type StowlyFolder, type StowlyItem } from './StowlyRecords';
import { deleteFolderUrl, deleteItemUrl } from './StowlyRequests';
import { StowlyViewImpl, type StowlyPresenter } from './StowlyView';

export const TOP_LEVEL_BACK_LABEL = 'Home';
export const CONFIRM_DELETE_FOLDER = 'Are you sure you want to delete this course?';
export const CONFIRM_DELETE_NOTE = 'Are you sure you want to delete this note?';

/** The opening place of an item row; an item of the institution's resources shows its New Task button. */
export function itemPlaceOf(item: StowlyItem, folderId: string, topLevel: boolean, resource: boolean) {
  // The note test comes first, so an item of type 8 opens for editing whatever its url holds, and
  // also in resource mode.
  if (item.itemType === NOTE_ITEM_TYPE) return new NewItemPlace({ cid: folderId, itemId: String(item.itemId), isTop: topLevel, fromCourse: false, courseCid: '', course: '', color: '' });
  // A null url makes this condition undefined, so such an item falls through to the display place.
  if (item.url?.includes('notes-spacer.gif')) return new StowlyItemListPlace({ itemId: String(item.itemId), isRes: resource, isTop: topLevel });
  return new ItemDisplayPlace({ itemId: String(item.itemId), isResource: resource }, resource);
}

/** The locker's folder browser: courses at the top, a folder's sub-folders and items below. */
export class StowlyActivity extends BaseActivity implements StowlyPresenter {
  private view: StowlyViewImpl | null = null;
  private loader: FolderLoader | null = null;
  /**
   * Null until the first listing arrives, which makes it the sign that the folder's id and parent
   * are known.
   */
  private category: StowlyFolder | null = null;
  private folders: StowlyFolder[] = [];
  private items: StowlyItem[] = [];
  /**
   * Set at the end of display, so it is still false while the first listing is being drawn.
   */
  private topLevel = false;
  /** The institution's resources are shown read-only (the place's flag). */
  private readonly resource: boolean;
  /**
   * One object handed to the retry handler of each load, so its flags outlast a single attempt.
   */
  private readonly loadState = { loading: false, failed: false };

  constructor(factory: ClientFactory, private readonly place: StowlyFolderPlace) {
    super(factory);
    this.resource = place.isResource;
  }

  start(panel: AcceptsOneWidget): void {
    this.view = new StowlyViewImpl(this);
    panel.setWidget(this.view);
    this.load();
  }

  /**
   * Runs at the start and again as the retry callback, so it first puts the view back into its
   * waiting state: rows and empty texts hidden, loading text shown. The plus button is shown here
   * before the kind of folder is known; display corrects it.
   */
  private load(): void {
    const view = this.view;
    if (!view) return;
    view.list.showFolders(false);
    view.list.showItems(false);
    view.list.showEmpty(false);
    view.list.setLoading(true);
    view.showFooter(false);
    view.showPlus(true);
    view.showDelete(false);
    // On a retry the list may still be in the main panel, and this check keeps it from being added
    // again.
    if (view.main.getWidgetCount() === 0) view.main.add(view.list);
    const retry = new LoadRetryHandler(this.clientFactory, view.main, this.loadState, () => this.load());
    this.loader = new FolderLoader(this.clientFactory, this, this.place, this, retry, (c, f, i) => this.display(c, f, i));
    this.loader.load();
  }

  private isTop(category: StowlyFolder): boolean {
    // Parent -1 alone is not enough, because courses have it too. Course 101 with parent -1 is not
    // the top; a category with id 0 and parent -1 is, even if the place asked for another id.
    return this.place.params.cid === STOWLY_ROOT_ID || (category.parentID === COURSE_PARENT_ID && category.id === Number(STOWLY_ROOT_ID));
  }

  private display(category: StowlyFolder, folders: StowlyFolder[], items: StowlyItem[]): void {
    const view = this.view;
    if (!view) return;
    this.category = category;
    this.folders = folders;
    this.items = items;
    const top = this.isTop(category);
    view.list.setLoading(false);
    view.setHeaderTitle(this.resource ? '' : top ? 'Courses' : category.name);
    // The rows are drawn before topLevel is updated below, which is why showRows also calls isTop
    // itself.
    this.showRows();
    if (top) {
      view.setBackLabel(TOP_LEVEL_BACK_LABEL);
      view.showDelete(false);
      view.showFooter(false);
      view.showPlus(!this.resource);
    } else {
      // An empty parent name falls back to "Back" as well as a missing one.
      view.setBackLabel(category.parentName || 'Back');
      view.showPlus(false);
      view.showFooter(true);
      view.showDelete(!this.resource);
    }
    view.showAdd(!this.resource);
    this.topLevel = top;
  }

  private showRows(): void {
    const view = this.view;
    if (!view) return;
    view.list.setFolders(this.folders);
    view.list.setItems(this.items);
    view.list.showFolders(this.folders.length > 0);
    view.list.showItems(this.items.length > 0);
    const empty = this.folders.length === 0 && this.items.length === 0;
    // The category is set by now: display stores it before calling here, and the delete callbacks
    // start from rows that display drew. Kind 1 is the first-use text for the top, kind 0 the
    // plain empty-folder text.
    view.list.showEmpty(empty, this.topLevel || this.isTop(this.category!) ? 1 : 0);
  }

  folderSelected(folder: StowlyFolder): void {
    this.clientFactory.goTo(folderPlace(folder.id, this.resource));
  }

  itemSelected(item: StowlyItem): void {
    this.clientFactory.goTo(itemPlaceOf(item, this.place.params.cid, this.topLevel, this.resource));
  }

  add(): void {
    const category = this.category;
    const view = this.view;
    if (!category || !view) return;
    // The button ids are assigned by position once the dialog exists, so they must stay in the
    // same order as these options.
    showOptionsDialog(
      [
        { text: this.topLevel ? 'Course' : 'Folder', kind: OptionKind.NORMAL },
        { text: 'Notes', kind: OptionKind.NORMAL },
        { text: 'Cancel', kind: OptionKind.IMPORTANT },
      ],
      (position) => {
        const folderId = this.topLevel ? STOWLY_ROOT_ID : String(category.id);
        // Positions count from 1. Cancel is position 3 and matches neither branch, so nothing
        // happens.
        if (position === 1) this.clientFactory.goTo(new NewFolderPlace({ isTop: this.topLevel, cid: folderId, fid: '', color: '' }));
        else if (position === 2) this.clientFactory.goTo(new NewItemPlace({ cid: folderId, itemId: '', isTop: this.topLevel, fromCourse: false, courseCid: '', course: '', color: '' }));
      },
      view,
    ).getElement().querySelectorAll('button').forEach((b, i) => b.id = ['btn_StowlyNotes_Courses', 'btn_StowlyNotes_Notes', 'btn_StowlyNotes_Cancel'][i] ?? b.id);
  }

  editCurrentFolder(): void {
    const c = this.category;
    if (!c) return;
    // Here cid is the parent and fid the folder being edited: course 101 gives cid -1 and fid 101.
    // Its own subType decides isTop, not the level being browsed.
    this.clientFactory.goTo(new NewFolderPlace({ isTop: c.subType === 1, cid: String(c.parentID), fid: String(c.id), color: '' }));
  }

  deleteCurrentFolder(): void {
    const c = this.category;
    if (!c) return;
    // The folder on screen is gone after success, so this goes to its parent instead of redrawing.
    // For a course the parent -1 becomes the root id 0.
    this.confirm(CONFIRM_DELETE_FOLDER, () => {
      this.clientFactory
        .newRequest(this, RequestMethod.GET, deleteFolderUrl(this.place.params.cid))
        .onSuccess(() => this.clientFactory.goTo(folderPlace(c.parentID, this.resource)))
        .send();
    });
  }

  folderDelete(folder: StowlyFolder): void {
    this.confirm(CONFIRM_DELETE_FOLDER, () => {
      this.clientFactory
        .newRequest(this, RequestMethod.GET, deleteFolderUrl(folder.id))
        .onSuccess(() => {
          // Filters the list as it stands when the reply arrives, by id. With two deletes under
          // way, the later reply therefore does not bring back the row the earlier one removed.
          this.folders = this.folders.filter((f) => f.id !== folder.id);
          this.showRows();
        })
        .send();
    });
  }

  itemDelete(item: StowlyItem): void {
    const c = this.category;
    if (!c) return;
    this.confirm(CONFIRM_DELETE_NOTE, () => {
      this.clientFactory
        .newRequest(this, RequestMethod.GET, deleteItemUrl(item.itemId, c.id))
        .onSuccess(() => {
          this.items = this.items.filter((i) => i.itemId !== item.itemId);
          this.showRows();
        })
        .send();
    });
  }

  back(): void {
    // The base class gets the first chance; when it reports the step as handled, no place change
    // follows.
    if (this.onBack()) return;
    const c = this.category;
    if (!c) {
      // Without a listing the parent is unknown, so the browser's history is the only way back.
      history.back();
      return;
    }
    if (this.topLevel) {
      // On large screens the shell is told first; either way the home list is where this leads.
      if (this.clientFactory.device.largeScreen) this.getEventBus().fireEvent(new TopNavigationEvent());
      this.clientFactory.goTo(new HomePlace());
      return;
    }
    this.clientFactory.goTo(folderPlace(c.parentID, this.resource));
  }

  private confirm(text: string, then: () => void): void {
    const platform = getPlatformFactory();
    if (!platform) return;
    platform.showConfirm('', text, false, (yes) => {
      // The answer can come after the user has left this screen, so a stopped activity ignores
      // even a yes.
      if (yes && !this.isStopped()) then();
    });
  }
}
