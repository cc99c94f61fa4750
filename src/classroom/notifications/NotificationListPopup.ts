import type { NotificationItem } from '../../core/session/SessionEvents';
import { Button } from '../../platform/toolkit/Button';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { SimpleScrollPanel } from '../../widgets/scroll/SimpleScrollPanel';
import { NOTIFICATIONS_LABEL, type StretchyMenuBar } from '../menubar/StretchyMenuBar';
import { NotificationClasses as c, NotificationCss } from './NotificationCss';

export const EMPTY_NOTIFICATIONS_TEXT = "You don't have any notifications";
export const CLEAR_ALL_TEXT = 'Clear All';
export const REMOVE_NOTIFICATION_TEXT = 'Remove notification';

/** One notification of the list: its title, text and number as labels, then a close button. */
export class NotificationWidget extends Panel {
  readonly closeButton = new Button('').addStyleName(c.rowClose);

  constructor(readonly item: NotificationItem) {
    super('li');
    this.addStyleName(c.row);
    this.add(new Label(item.title).addStyleName(c.rowTitle));
    this.add(new Label(item.text).addStyleName(c.rowText));
    this.add(new Label(String(item.value)).addStyleName(c.rowValue));
    this.closeButton.getElement().appendChild(iconElement(IconType.REMOVE));
    this.closeButton.setTitle(REMOVE_NOTIFICATION_TEXT).getElement().setAttribute('aria-label', `${REMOVE_NOTIFICATION_TEXT}: ${item.title}`);
    this.add(this.closeButton);
  }
}

/** What the list shows while it is empty. */
export class EmptyMessageWidget extends Widget {
  constructor() {
    super('div');
    this.addStyleName(c.empty);
    this.element.appendChild(iconElement(IconType.BELL_SLASH_O));
    const text = document.createElement('div');
    text.textContent = EMPTY_NOTIFICATIONS_TEXT;
    this.element.appendChild(text);
  }
}

/**
 * The notifications received during the session, opened by the bell of the menu bar: one row
 * per notification with its close button, "Clear All" (enabled only with more than one), and
 * the bell's badge kept equal to the number of rows.
 */
export class NotificationListPopup extends MovableDialog {
  private readonly list = new Panel('ul');
  private readonly clearAllButton = new Button('').addStyleName(c.clearAll);
  private readonly empty = new EmptyMessageWidget();
  private readonly scroll: SimpleScrollPanel;
  private readonly rows: NotificationWidget[] = [];
  private menuBar: StretchyMenuBar | null = null;
  private readonly countHandlers = new Set<(count: number) => void>();

  constructor() {
    super();
    NotificationCss.ensureInjected();
    this.addStyleName(c.list);
    this.setWidth(300);
    this.setHeight(350);
    this.setTitleText(NOTIFICATIONS_LABEL);
    this.element.setAttribute('aria-label', NOTIFICATIONS_LABEL);
    this.clearAllButton.getElement().append(iconElement(IconType.REMOVE), ` ${CLEAR_ALL_TEXT}`);
    this.clearAllButton.getElement().setAttribute('aria-label', CLEAR_ALL_TEXT);
    this.clearAllButton.addClickHandler(() => this.clearAll());
    const inner = new Panel().add(this.list).add(this.clearAllButton);
    this.scroll = new SimpleScrollPanel(inner);
    this.scroll.addStyleName(c.scroll);
    const column = new Panel().addStyleName(c.column).add(this.scroll).add(this.empty);
    this.addContent(column);
    this.addCloseHandler(() => this.menuBar?.item('notifications').setActive(false));
    this.update();
  }

  /** The menu bar whose bell shows the count and the open state. */
  bindMenu(menuBar: StretchyMenuBar | null): void {
    this.menuBar = menuBar;
    this.update();
  }

  /** Told the count after every change. */
  addCountHandler(handler: (count: number) => void): IDisposable {
    this.countHandlers.add(handler);
    return toDisposable(() => this.countHandlers.delete(handler));
  }

  addNotification(item: NotificationItem): NotificationWidget {
    const row = new NotificationWidget(item);
    row.closeButton.addClickHandler(() => this.removeNotification(row));
    this.rows.push(row);
    this.list.add(row);
    this.update();
    return row;
  }

  removeNotification(row: NotificationWidget): void {
    const at = this.rows.indexOf(row);
    if (at < 0) return;
    this.rows.splice(at, 1);
    this.list.remove(row);
    this.update();
    // The focus stays in the list: on the next row's close button, else on the dialog.
    const next = this.rows[Math.min(at, this.rows.length - 1)];
    if (this.isShowing()) (next ? next.closeButton.getElement() : this.element).focus();
  }

  clearAll(): void {
    this.rows.length = 0;
    this.list.clear();
    this.update();
    if (this.isShowing()) this.element.focus();
  }

  count(): number {
    return this.rows.length;
  }

  items(): NotificationItem[] {
    return this.rows.map((r) => r.item);
  }

  /** Shows the list and marks the bell active. */
  showPopup(): void {
    this.show();
    this.menuBar?.item('notifications').setActive(true);
  }

  private update(): void {
    const n = this.rows.length;
    this.empty.setVisible(n === 0);
    this.clearAllButton.setEnabled(n > 1);
    this.menuBar?.item('notifications').setBadge(n);
    for (const handler of [...this.countHandlers]) handler(n);
  }
}
