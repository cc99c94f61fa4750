/*
 * Runs a small locker browser inside a host panel, together with the movable dialog that frames
 * it. Every move goes through one private method, which drops the old view, cancels requests still
 * in flight, empties the host and builds a folder view or an item view for the new place. A folder
 * view gets its contents through the folder loader, while an item view sends its own detail
 * request; both name the browser as request owner. The record picked in a list is kept in a field,
 * because the item view's place carries only an id. Choosing hands that record to the callback,
 * after which the dialog closes.
 */
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { Label, Panel } from '../../platform/toolkit/Widget';
import type { ClientFactory } from '../../shell/ClientFactory';
import { LoadingIndicatorEvent } from '../../shell/events/AppEvents';
import { StowlyFolderPlace, StowlyItemListPlace } from '../../shell/places/Places';
import { RequestMethod, type RequestOwner, type ServerRequest } from '../../shell/server/ServerRequest';
import type { Cancellable } from '../../shell/activity/Cancellable';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { FolderLoader } from './FolderLoader';
import { stowlyCss } from './StowlyCss';
import { spacer, StowlyListWidget } from './StowlyListWidget';
import { folderPlace } from './StowlyPlaces';
import { STOWLY_ROOT_ID, StowlyReplies, type StowlyFolder, type StowlyItem } from './StowlyRecords';
import { itemDetailUrl } from './StowlyRequests';
import { renderDocumentListCell } from '../../classroom';
import { setInnerHtml } from '../../platform/toolkit/SafeHtml';

/** The card of an item-detail reply. */
export interface ItemCard {
  icon: string;
  itemId: number;
  /**
   * Milliseconds as given by Date.parse, or 0 when the reply has no readable date.
   */
  createDate: number;
}

/** The folders that hold an item, as places (the item-detail reply's "categories"). */
export function holdingFolders(reply: Record<string, unknown>): StowlyFolderPlace[] {
  // A reply without a list under "categories" counts as an item held by no folder, so the caller
  // needs no check of its own.
  const categories = Array.isArray(reply['categories']) ? (reply['categories'] as Record<string, unknown>[]) : [];
  return categories.map((c) => new StowlyFolderPlace({ cid: String(c['categoryID'] ?? ''), cname: String(c['categoryName'] ?? ''), ctype: 'tutorView', subtype: '1', pid: '', a: '' }));
}

/**
 * Missing fields turn into empty values instead of errors: no icon gives '', no id gives 0. An
 * absent date is parsed as '', which yields NaN and then 0.
 */
export function itemCard(reply: Record<string, unknown>): ItemCard {
  const date = Date.parse(String(reply['uploadDate'] ?? ''));
  return { icon: String(reply['previewIcon'] ?? ''), itemId: Number(reply['contentID'] ?? 0), createDate: Number.isNaN(date) ? 0 : date };
}

/**
 * The locker inside a live session: its own current place, a folder view or an item view in
 * its host area, and "Choose", which hands the item to the owner. Each change of place
 * replaces the view and the handlers bound to it.
 */
export class FileAttachBrowser implements RequestOwner {
  private place: StowlyFolderPlace | StowlyItemListPlace = folderPlace(STOWLY_ROOT_ID);
  /**
   * Holds the clean-up of the view on screen. It is emptied on each change of place and on stop,
   * so it must not hold anything that has to outlive one view.
   */
  private readonly viewHandlers = new DisposableStore();
  /**
   * Requests are added by addPendingRequest and removed by requestEnded; what is left at a change
   * of place or on stop is cancelled.
   */
  private readonly pending = new Set<Cancellable>();
  /**
   * The list record behind the item view. It must be set before show() is called with an item
   * place, since showItem reads it at once for the title and for "Choose".
   */
  private item: StowlyItem | null = null;
  /**
   * Where "Back" in the item view leads. Each showFolder call overwrites it, so the user returns
   * to the folder the item was opened from, and its listing is loaded again.
   */
  private lastFolder: StowlyFolderPlace = folderPlace(STOWLY_ROOT_ID);

  constructor(
    private readonly factory: ClientFactory,
    private readonly host: Panel,
    private readonly choose: (item: StowlyItem) => void,
    private readonly closeBrowser: () => void,
  ) {}

  getEventBus() {
    return this.factory.getEventBus();
  }
  addPendingRequest(request: Cancellable): void {
    this.pending.add(request);
  }
  requestEnded(request: Cancellable): void {
    this.pending.delete(request);
  }

  /** The number of handlers bound to the current view. */
  get boundHandlerCount(): number {
    return this.viewHandlers.size;
  }

  start(): void {
    this.show(folderPlace(STOWLY_ROOT_ID));
  }

  stop(): void {
    this.viewHandlers.clear();
    // The loop walks a copy, because a cancelled request may remove itself from the set through
    // requestEnded.
    for (const request of [...this.pending]) request.cancel();
    this.pending.clear();
  }

  private show(place: StowlyFolderPlace | StowlyItemListPlace): void {
    this.viewHandlers.clear();
    // The old requests must go before the new view is built: run later, this loop would also
    // cancel the request the new view has just sent.
    for (const request of [...this.pending]) request.cancel();
    this.place = place;
    this.host.clear();
    if (place instanceof StowlyFolderPlace) this.showFolder(place);
    else this.showItem(place);
  }

  private showFolder(place: StowlyFolderPlace): void {
    this.lastFolder = place;
    // These variables are shared by the buttons, the list callbacks and the loader's callback
    // below. Until the listing arrives parent is null, so "Back" has no target.
    let parent: StowlyFolder | null = null;
    let top = true;
    let items: StowlyItem[] = [];
    const list = new StowlyListWidget({
      folderSelected: (f) => this.show(folderPlace(f.id)),
      itemSelected: (i) => {
        // The record is stored first, as the place built on the next line holds only the id as
        // text and the top-level flag.
        this.item = i;
        this.show(new StowlyItemListPlace({ itemId: String(i.itemId), isRes: false, isTop: top }));
      },
      // Deleting is switched off in this browser: the list still gets both callbacks, but they do
      // nothing.
      folderDelete: () => undefined,
      itemDelete: () => undefined,
    });
    list.getElement().dataset['view'] = 'folder';
    const header = new Panel().addStyleName('stowly-footer');
    const up = new Button('Back', () => {
      if (parent) this.show(folderPlace(parent.parentID));
    }).setId('btn_FileAttach_Up');
    const title = new Label('Courses', 'strong').setId('lbl_FileAttach_Folder');
    header.add(up).add(title).add(spacer()).add(new Button('Cancel', () => this.closeBrowser()).setId('btn_FileAttach_CancelFolder'));
    this.host.add(header);
    this.host.add(list);
    // Hidden until the listing is in, then shown for folders below the root only.
    up.setVisible(false);
    const loader = new FolderLoader(this.factory, this, place, null, this.factory.getServerContext().errorHandler(), (category, folders, loaded) => {
      parent = category;
      // The level is judged by the id that was asked for, not by the reply. For the root the title
      // is the fixed "Courses"; for other folders it is the loaded name.
      top = place.params.cid === STOWLY_ROOT_ID;
      items = loaded;
      title.setText(top ? 'Courses' : category.name);
      up.setVisible(!top);
      list.setLoading(false);
      list.setFolders(folders);
      list.setItems(items);
      list.showFolders(folders.length > 0);
      list.showItems(items.length > 0);
      // The empty notice needs both lists to be empty; a folder with subfolders but no items does
      // not show it.
      list.showEmpty(folders.length === 0 && items.length === 0, top ? 1 : 0);
    });
    this.viewHandlers.add({ dispose: () => list.removeFromParent() });
    loader.load();
  }

  private showItem(place: StowlyItemListPlace): void {
    // Captured once, so "Choose" hands over the record this view was opened with even if the field
    // changes later.
    const item = this.item;
    const view = new Panel().setId('pnl_FileAttach_Item');
    const header = new Panel().addStyleName('stowly-footer');
    header.add(new Button('Back', () => this.show(this.lastFolder)).setId('btn_FileAttach_Back'));
    // The description stands in only when the name is null or undefined; an empty name stays
    // empty.
    header.add(new Label(item?.name ?? item?.desc ?? '', 'strong').setId('lbl_FileAttach_Title'));
    header.add(new Button('Cancel', () => this.closeBrowser()).setId('btn_FileAttach_Cancel'));
    const card = new Label('').setId('lbl_FileAttach_Card');
    const folders = new Panel('ul').setId('lst_FileAttach_Folders');
    folders.getElement().setAttribute('aria-label', 'Folders that hold the item');
    const footer = new Panel().addStyleName('stowly-footer');
    footer.add(spacer()).add(spacer()).add(spacer());
    footer.add(
      new Button('Choose', () => {
        if (item) this.choose(item);
      }).setId('btn_FileAttach_Choose'),
    );
    view.add(header).add(card).add(folders).add(footer);
    this.host.add(view);
    this.viewHandlers.add({ dispose: () => view.removeFromParent() });
    this.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
    const request: ServerRequest = this.factory
      .newRequest(this, RequestMethod.GET, itemDetailUrl(place.params.itemId))
      .onSuccess((response) => {
        const read = readJsonText('FileAttachBrowser: the item detail', StowlyReplies.detail, response.text);
        if (!read.ok) log.warn(errorText(read.error));
        // An unreadable reply is treated as an empty one: no folders are listed and the card has
        // no dates. "Choose" still works, because it uses the list's record and not this reply.
        const reply: Record<string, unknown> = read.ok ? read.value : {};
        folders.clear();
        for (const folder of holdingFolders(reply)) {
          const li = new Panel('li');
          li.add(new Button(folder.params.cname, () => this.show(folderPlace(folder.params.cid))));
          folders.add(li);
        }
        const c = itemCard(reply);
        const modified = Date.parse(String(reply['lastModified'] ?? ''));
        // The cell takes null for an unknown date, so a creation date of 0 and a modification date
        // of NaN are both turned into null here.
        setInnerHtml(card.getElement(), renderDocumentListCell({ icon: c.icon, name: item?.name ?? item?.desc ?? '', created: c.createDate || null, modified: Number.isNaN(modified) ? null : modified }));
      })
      .always(() => this.getEventBus().fireEvent(new LoadingIndicatorEvent(false)));
    request.send();
  }
}

/** The movable dialog that holds the in-session locker browser. */
export class StowlyExplorerDialog extends MovableDialog {
  readonly loading = new Label('Loading...');
  readonly viewArea = new Panel().setId('pnl_StowlyExplorer_View');
  readonly lower = new Panel();
  private browser: FileAttachBrowser | null = null;

  constructor(factory: ClientFactory, choose: (item: StowlyItem) => void) {
    super();
    stowlyCss.ensureInjected();
    this.setTitleText('Stowly Explorer');
    this.getElement().setAttribute('aria-label', 'Stowly Explorer');
    this.setWidth(300);
    this.setHeight(350);
    this.getElement().style.zIndex = '101';
    this.loading.setVisible(false);
    const body = new Panel();
    body.getElement().style.cssText = 'display:flex;flex-direction:column;height:100%';
    const scroll = new Panel().addStyleName('stowly-scroll');
    scroll.add(this.viewArea);
    body.add(this.loading).add(scroll).add(this.lower);
    this.addContent(body);
    // The item is handed over before the dialog closes, since closing may stop the browser through
    // the registration below.
    this.browser = new FileAttachBrowser(factory, this.viewArea, (item) => {
      choose(item);
      this.close();
    }, () => this.close());
    this.registrations.add({ dispose: () => this.browser?.stop() });
  }

  open(): void {
    // The dialog is shown before the browser fills its view area. Each opening starts at the root
    // folder, whatever was on display before.
    this.show();
    this.browser?.start();
  }
}
