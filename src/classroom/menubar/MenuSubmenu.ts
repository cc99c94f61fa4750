import { SessionAction } from '../../core/session/SessionAction';
import { listenOwned } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { newElementId } from '../../platform/toolkit/ElementIds';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { MenuBarClasses as c } from './MenuBarCss';
import { MenuBarItem, nameControl, type MenuItemFire } from './MenuBarItem';

export const PREVIEW_TEXT = 'Preview';
/** Below this screen width a submenu's list spans the screen. */
const NARROW_WIDTH = 600;

interface Row {
  readonly element: HTMLElement;
  readonly item: MenuBarItem;
}

/**
 * A submenu of the bar: a header (icon, label, a chevron) that opens its list of rows on
 * pointer over or click and closes it on pointer out, a second click or Escape; rows are kept
 * by an id. It starts closed.
 */
export class MenuSubmenu extends Widget {
  private readonly header = document.createElement('button');
  private readonly labelElement = document.createElement('span');
  private readonly list = document.createElement('ul');
  private readonly rows = new Map<string, Row>();

  constructor(icon: IconType | null, label: string, private readonly fire: MenuItemFire) {
    super('div');
    this.addStyleName(c.submenu);
    this.header.type = 'button';
    this.header.className = c.submenuHeader;
    this.header.setAttribute('aria-haspopup', 'true');
    this.header.setAttribute('aria-expanded', 'false');
    const listId = newElementId('ov-mb-list-');
    this.list.id = listId;
    this.header.setAttribute('aria-controls', listId);
    if (icon) this.header.appendChild(iconElement(icon, true));
    this.labelElement.className = c.itemLabel;
    this.header.appendChild(this.labelElement);
    this.header.appendChild(iconElement(IconType.CHEVRON_RIGHT));
    this.list.className = c.submenuList;
    this.element.append(this.header, this.list);
    this.setTitleText(label);
    // A mouse opens the list by pointing at it; the click that usually follows keeps it open.
    let openedByPointer = false;
    listenOwned(this.element, 'pointerenter', (event) => {
      if ((event as PointerEvent).pointerType !== 'mouse' || this.isOpen()) return;
      this.setOpen(true);
      openedByPointer = true;
    });
    listenOwned(this.element, 'pointerleave', (event) => {
      if ((event as PointerEvent).pointerType !== 'mouse') return;
      openedByPointer = false;
      this.setOpen(false);
    });
    listenOwned(this.header, 'click', () => {
      if (openedByPointer) openedByPointer = false;
      else this.setOpen(!this.isOpen());
    });
    listenOwned(this.element, 'keydown', (event) => {
      if ((event as KeyboardEvent).key !== 'Escape' || !this.isOpen()) return;
      this.setOpen(false);
      this.header.focus();
    });
    // A click on a row carries out its command and closes the list.
    listenOwned(this.list, 'click', () => this.setOpen(false));
  }

  setTitleText(label: string): void {
    nameControl(this.header, this.labelElement, label);
  }

  getTitleText(): string {
    return this.labelElement.textContent ?? '';
  }

  isOpen(): boolean {
    return this.hasStyleName(c.submenuOpen);
  }

  setOpen(open: boolean): void {
    if (open) this.placeList();
    this.setStyleName(c.submenuOpen, open);
    this.header.setAttribute('aria-expanded', String(open));
  }

  /** On a narrow screen the list spans the screen below its header, so no row is cut off at an edge. */
  private placeList(): void {
    const style = this.list.style;
    const width = this.element.ownerDocument.defaultView?.innerWidth ?? NARROW_WIDTH;
    if (width >= NARROW_WIDTH) {
      style.position = style.top = style.left = style.right = '';
      return;
    }
    style.position = 'fixed';
    style.top = `${Math.round(this.header.getBoundingClientRect().bottom)}px`;
    style.left = style.right = '8px';
  }

  /**
   * Adds a row, or, when a row with this id exists, only gives it the new payload. A quiz row
   * gets a "Preview" button that opens the quiz's preview.
   */
  addItem(action: SessionAction, icon: IconType | null, label: string, payload: unknown, id: string): MenuBarItem {
    const existing = this.rows.get(id);
    if (existing) {
      existing.item.payload = payload;
      return existing.item;
    }
    const item = new MenuBarItem(action, icon, label, payload, this.fire);
    const element = document.createElement('li');
    element.className = c.submenuRow;
    element.appendChild(item.getElement());
    if (action === SessionAction.SEND_QUIZ) {
      const preview = document.createElement('button');
      preview.type = 'button';
      preview.className = c.preview;
      preview.title = PREVIEW_TEXT;
      preview.setAttribute('aria-label', PREVIEW_TEXT);
      preview.appendChild(iconElement(IconType.EXTERNAL_LINK));
      listenOwned(preview, 'click', () => this.fire(SessionAction.OPEN_QUIZ_PREVIEW, item.payload));
      element.appendChild(preview);
    }
    this.rows.set(id, { element, item });
    this.list.appendChild(element);
    return item;
  }

  /** Shows or hides the row kept under an id. */
  setItemVisible(id: string, visible: boolean): void {
    const row = this.rows.get(id);
    if (row) row.element.style.display = visible ? '' : 'none';
  }

  /** The row kept under an id. */
  item(id: string): MenuBarItem | null {
    return this.rows.get(id)?.item ?? null;
  }

  /** The rows in the order they were added. */
  items(): MenuBarItem[] {
    return [...this.rows.values()].map((r) => r.item);
  }

  clear(): void {
    for (const row of this.rows.values()) row.element.remove();
    this.rows.clear();
  }
}
