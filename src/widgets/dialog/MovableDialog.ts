import { Button } from '../../platform/toolkit/Button';
import { PopupPanel } from '../../platform/toolkit/PopupPanel';
import { listen, toDisposable, DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../icons/IconType';
import { DialogClasses as c, DialogCss } from './DialogCss';

/**
 * The base of every dialog: a framed panel of fixed size placed inside a container of the
 * current screen, with a header (title, refresh and close buttons) by which it is moved, and a
 * content panel. Handlers a dialog adds while it is shown go into `registrations` and are
 * dropped when it is hidden, after the close handlers ran.
 */
export class MovableDialog extends PopupPanel {
  protected readonly column = new Panel();
  protected readonly header = new Panel();
  protected readonly titleRow = new Panel();
  protected readonly titleLabel = new Label('');
  protected readonly refreshButton = new Button('');
  protected readonly closeButton = new Button('\u00d7');
  protected readonly content = new Panel();
  /** Handlers added while the dialog is shown; removed when it is hidden. */
  protected readonly registrations = new DisposableStore();
  private readonly closeHandlers = new Set<() => void>();
  private width = 0;
  private height = 0;
  /** What had the focus before the dialog was shown; it gets it back when the dialog goes. */
  private focusBefore: Element | null = null;

  constructor() {
    super();
    DialogCss.ensureInjected();
    this.addStyleName(c.frame);
    this.element.tabIndex = -1;
    this.element.setAttribute('role', 'dialog');
    this.column.addStyleName(c.column);
    this.header.addStyleName(c.header);
    this.titleRow.addStyleName(c.titleRow);
    this.titleLabel.addStyleName(c.title);
    this.refreshButton.addStyleName(`${c.headerButton} ${c.refresh}`).setTitle('Refresh').setVisible(false);
    this.refreshButton.getElement().setAttribute('aria-label', 'Refresh');
    this.refreshButton.getElement().appendChild(iconElement(IconType.REFRESH));
    this.closeButton.addStyleName(`${c.headerButton} ${c.close}`).setTitle('Close');
    this.closeButton.getElement().setAttribute('aria-label', 'Close');
    this.content.addStyleName(c.content);
    this.titleRow.add(this.titleLabel).add(this.refreshButton).add(this.closeButton);
    this.header.add(this.titleRow);
    this.column.add(this.header).add(this.content);
    this.add(this.column);
    this.closeButton.addClickHandler(() => this.close());
    this.header.addDomHandler('pointerdown', (event) => this.startDrag(event));
  }

  setTitleText(title: string): void {
    this.titleLabel.setText(title);
  }

  setWidth(width: number): void {
    this.width = width;
    this.element.style.width = `${width}px`;
  }

  setHeight(height: number): void {
    this.height = height;
    this.element.style.height = `${height}px`;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  addContent(widget: Widget): void {
    this.content.add(widget);
  }

  setPosition(left: number, top: number): void {
    this.element.style.left = `${Math.round(left)}px`;
    this.element.style.top = `${Math.round(top)}px`;
  }

  addCloseHandler(handler: () => void): IDisposable {
    this.closeHandlers.add(handler);
    return toDisposable(() => this.closeHandlers.delete(handler));
  }

  addRefreshHandler(handler: () => void): IDisposable {
    this.refreshButton.setVisible(true);
    return this.refreshButton.addClickHandler(() => handler());
  }

  override show(): void {
    if (this.isShowing()) return;
    this.focusBefore = this.element.ownerDocument.activeElement;
    super.show();
    if (!this.element.style.left) this.center();
    this.onShow();
  }

  /** The showing step; a subclass that extends it runs this first, then its own. */
  protected onShow(): void {}

  /** Hides the dialog: the close handlers run, then the dialog's registrations are dropped. */
  override hide(): void {
    if (!this.isShowing()) return;
    const doc = this.element.ownerDocument;
    const focusInside = this.element.contains(doc.activeElement);
    super.hide();
    this.returnFocus(focusInside);
    for (const handler of [...this.closeHandlers]) {
      try {
        handler();
      } catch {
        // one failing close handler must not keep the dialog's registrations alive
      }
    }
    this.registrations.clear();
  }

  close(): void {
    this.hide();
  }

  /** Gives the focus back to where it was, unless it has since moved elsewhere on the page. */
  private returnFocus(focusWasInside: boolean): void {
    const before = this.focusBefore;
    this.focusBefore = null;
    const doc = this.element.ownerDocument;
    const lost = focusWasInside || doc.activeElement === null || doc.activeElement === doc.body;
    if (lost && before instanceof HTMLElement && before.isConnected && before !== doc.body) before.focus();
  }

  /** Centres the frame in its container (or in the window). */
  center(): void {
    const host = this.element.offsetParent as HTMLElement | null;
    const width = this.element.offsetWidth || this.width;
    const height = this.element.offsetHeight || this.height;
    const doc = this.element.ownerDocument;
    if (!host || host === doc.body || host === doc.documentElement) {
      // On the page itself: centred in the part of the page that shows.
      const view = doc.defaultView;
      const left = (view?.scrollX ?? 0) + Math.max(0, ((view?.innerWidth ?? 0) - width) / 2);
      const top = (view?.scrollY ?? 0) + Math.max(0, ((view?.innerHeight ?? 0) - height) / 2);
      this.setPosition(left, top);
      return;
    }
    this.setPosition(Math.max(0, (host.clientWidth - width) / 2), Math.max(0, (host.clientHeight - height) / 2));
  }

  /** Moves the frame with the pointer, keeping it inside its container. */
  private startDrag(event: PointerEvent): void {
    if (event.button !== 0 || (event.target as Element).closest('button')) return;
    event.preventDefault();
    const startX = event.clientX;
    const startY = event.clientY;
    const startLeft = this.element.offsetLeft;
    const startTop = this.element.offsetTop;
    const host = this.element.offsetParent as HTMLElement | null;
    const drag = new DisposableStore();
    const move = (e: PointerEvent) => {
      const maxLeft = Math.max(0, (host?.clientWidth ?? globalThis.innerWidth) - this.element.offsetWidth);
      const maxTop = Math.max(0, (host?.clientHeight ?? globalThis.innerHeight) - this.element.offsetHeight);
      const left = Math.min(maxLeft, Math.max(0, startLeft + e.clientX - startX));
      const top = Math.min(maxTop, Math.max(0, startTop + e.clientY - startY));
      this.setPosition(left, top);
    };
    drag.add(listen(window, 'pointermove', (e) => move(e as PointerEvent)));
    drag.add(listen(window, 'pointerup', () => drag.clear()));
    drag.add(listen(window, 'pointercancel', () => drag.clear()));
    this.registrations.add(toDisposable(() => drag.clear()));
  }
}
