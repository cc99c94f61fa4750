/*
 * Draws the locker's folder and item rows and reports opening and deleting to the handlers it was
 * given. Filling a list and showing it are separate steps, so the caller sets the records and then
 * decides which lists, loading text or empty text are visible. Touch events go to a swipe handler
 * whose callbacks either toggle a row's delete button or click the button under the finger, so
 * touch, mouse and keyboard end in the same click handlers.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { stowlyCss } from './StowlyCss';
import type { StowlyFolder, StowlyItem } from './StowlyRecords';
import { SwipeTouchHandler } from './SwipeTouchHandler';

export const EMPTY_FOLDER_TEXT = 'This folder is empty.';
export const FIRST_USE_TEXT =
  "You haven't uploaded any files in your stowly yet. Please use the My Stowly feature to upload files that you can use here. Course folders help you better organize your notes and assignments. All your notes are always in sync with your desktop Stowly on";
export const SERVICE_SITE = 'https://www.ormiva.com/';

/**
 * The delete handlers only pass on a request: the row stays until setFolders or setItems is called
 * with a list that lacks it.
 */
export interface StowlyListHandlers {
  folderSelected(folder: StowlyFolder): void;
  itemSelected(item: StowlyItem): void;
  folderDelete(folder: StowlyFolder): void;
  itemDelete(item: StowlyItem): void;
}

/** The row text of an item: its name, else its description, else its address. */
export function itemLabel(item: StowlyItem): string {
  // Empty texts are skipped as well as missing ones. With no name, an empty description and a null
  // url, item 301 reads "Item 301".
  return item.name || item.desc || item.url || `Item ${item.itemId}`;
}

/**
 * The locker's rows: folders, then items. A tap or Enter opens a row; a sideways swipe shows
 * the row's delete button, which a mouse or the keyboard reaches directly. Rows carry their
 * record, so an action always names the record the user saw.
 */
export class StowlyListWidget extends Panel {
  private readonly loading = new Label('Loading...').addStyleName('stowly-empty');
  private readonly folderRows = new Panel('ul');
  private readonly itemRows = new Panel('ul');
  private readonly emptyFolder = new Label(EMPTY_FOLDER_TEXT).addStyleName('stowly-empty').setId('lbl_Stowly_Empty');
  private readonly firstUse = new Panel().addStyleName('stowly-empty').setId('lbl_Stowly_FirstUse');

  constructor(private readonly handlers: StowlyListHandlers) {
    super();
    stowlyCss.ensureInjected();
    this.addStyleName('stowly-scroll');
    for (const list of [this.folderRows, this.itemRows]) list.getElement().style.cssText = 'list-style:none;margin:0;padding:0';
    this.folderRows.getElement().setAttribute('aria-label', 'Folders');
    this.itemRows.getElement().setAttribute('aria-label', 'Items');
    const first = this.firstUse.getElement();
    first.append(FIRST_USE_TEXT, ' ');
    const link = document.createElement('a');
    link.href = SERVICE_SITE;
    link.target = '_blank';
    // Keeps the opened page from getting a handle on this window and from being sent the referrer.
    link.rel = 'noopener noreferrer';
    link.textContent = 'ormiva.com';
    first.append(link, '.');
    // The order of adding is the order on the page, which puts folders above items.
    for (const w of [this.loading, this.folderRows, this.itemRows, this.emptyFolder, this.firstUse]) this.add(w);
    this.emptyFolder.setVisible(false);
    this.firstUse.setVisible(false);
    const swipe = new SwipeTouchHandler(
      {
        // The direction is ignored: the first swipe on a row shows its delete button and a second
        // hides it. Other rows are closed first, so at most one stays open by swiping.
        onSwipe: (_direction, row) => {
          for (const other of this.getElement().querySelectorAll('.stowly-swiped')) if (other !== row) other.classList.remove('stowly-swiped');
          row.classList.toggle('stowly-swiped');
        },
        onTap: (target) => {
          const button = target.closest('button');
          // The closest button may lie outside this widget, since the search climbs through all
          // ancestors; such a tap is left alone.
          if (!button || !this.getElement().contains(button)) return false;
          button.click();
          return true;
        },
      },
      (e) => e.classList.contains('stowly-row'),
    );
    const el = this.getElement();
    // Only the first finger is followed. The listener is passive, so it cannot hold up the
    // browser's scrolling.
    el.addEventListener('touchstart', (e) => {
      const t = e.touches[0];
      if (t) swipe.touchStart(t.clientX, t.clientY, e.target as Element | null);
    }, { passive: true });
    el.addEventListener('touchmove', (e) => {
      const t = e.touches[0];
      if (t) swipe.touchMove(t.clientX, t.clientY);
    }, { passive: true });
    // Not passive, because a handled tap must cancel the browser's own click. Without that, a
    // button already clicked by onTap would run a second time.
    el.addEventListener('touchend', (e) => {
      if (swipe.touchEnd()) e.preventDefault();
    });
    // The gesture is marked as cancelled before it is ended, and the result is ignored because no
    // click has to be suppressed.
    el.addEventListener('touchcancel', () => {
      swipe.touchCancel();
      swipe.touchEnd();
    });
  }

  setLoading(on: boolean): void {
    this.loading.setVisible(on);
  }

  setFolders(folders: readonly StowlyFolder[]): void {
    this.fill(this.folderRows, folders, (f) => f.name, 'Folder', (f) => this.handlers.folderSelected(f), (f) => this.handlers.folderDelete(f), (f) => `folder-${f.id}`);
  }

  setItems(items: readonly StowlyItem[]): void {
    this.fill(this.itemRows, items, itemLabel, 'Item', (i) => this.handlers.itemSelected(i), (i) => this.handlers.itemDelete(i), (i) => `item-${i.itemId}`);
  }

  showFolders(on: boolean): void {
    this.folderRows.setVisible(on);
  }

  showItems(on: boolean): void {
    this.itemRows.setVisible(on);
  }

  /** The empty state: kind 0 the empty folder, kind 1 the first-use text. */
  showEmpty(on: boolean, kind: 0 | 1 = 0): void {
    // Both texts are set on each call, so showing one hides the other and false hides both.
    this.emptyFolder.setVisible(on && kind === 0);
    this.firstUse.setVisible(on && kind === 1);
  }

  /**
   * Rebuilds a list from scratch; any swiped-open state is lost with the old rows. Each button's
   * callback holds its own record, so a row acts on the right one whatever its position.
   */
  private fill<T>(list: Panel, records: readonly T[], label: (r: T) => string, kind: string, open: (r: T) => void, remove: (r: T) => void, key: (r: T) => string): void {
    list.clear();
    for (const record of records) {
      const row = new Panel('li').addStyleName('stowly-row');
      // The prefix in the key keeps a folder and an item with the same number apart.
      row.getElement().dataset['key'] = key(record);
      const name = label(record);
      const openButton = new Button('', () => open(record)).addStyleName('stowly-open');
      // The kind comes first, as the row's name says it ("Folder Biology 101"); it shows after the name.
      const tag = document.createElement('span');
      tag.className = 'stowly-kind';
      tag.textContent = `${kind} `;
      const title = document.createElement('span');
      // Set as text, so markup characters in a name are shown and not interpreted.
      title.textContent = name;
      openButton.getElement().append(tag, title);
      openButton.getElement().setAttribute('aria-label', `${kind} ${name}`);
      const del = new Button('Delete', () => remove(record)).addStyleName('stowly-delete');
      // Includes the name so that the delete buttons, which all show the same word, can be told
      // apart by a screen reader.
      del.getElement().setAttribute('aria-label', `Delete ${name}`);
      row.add(openButton);
      row.add(del);
      list.add(row);
    }
  }
}

export function spacer(): Widget {
  // Inside a flex row this empty element takes up the free space and pushes its neighbours apart.
  const w = new Widget('span');
  w.getElement().style.flex = '1';
  return w;
}
