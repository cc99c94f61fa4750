import type { SessionAction } from '../../core/session/SessionAction';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel, SimplePanel } from '../../platform/toolkit/Widget';
import { iconElement, type IconType } from '../icons/IconType';
import { namedSheet, type CssResource } from '../style/CssResource';
import { DropDownPlacement, placeDropDown } from './DropDownPlacement';

/** The style roles of a drop-down button. */
export interface DropDownCss extends CssResource {
  root(): string;
  trigger(): string;
  triggerExtra(): string;
  content(): string;
  open(): string;
}

const NAMES = {
  root: 'ov-dd',
  trigger: 'ov-dd-trigger',
  triggerExtra: 'ov-dd-trigger-x',
  content: 'ov-dd-content',
  open: 'ov-dd-open',
} as const;

/** The app's drop-down look. */
export const AppDropDownCss: DropDownCss = namedSheet(
  'drop-down',
  `.ov-dd{position:relative;display:inline-block}
.ov-dd-trigger{display:inline-flex;align-items:center;gap:6px;font:inherit;padding:6px 10px;border:1px solid #ccc;border-radius:4px;background:#fff;color:#222;cursor:pointer}
.ov-dd-trigger-x::after{content:"";border:5px solid transparent;border-top-color:currentColor;margin-top:5px}
.ov-dd-open{background:#e8f1f8}
.ov-dd-content{position:absolute;top:100%;left:0;z-index:20;min-width:160px;background:#fff;border:1px solid #ccc;border-radius:4px;box-shadow:0 2px 8px rgba(0,0,0,.2);padding:4px 0}
.ov-dd-item{display:flex;align-items:center;gap:8px;width:100%;padding:8px 14px;border:0;background:none;font:inherit;color:#222;text-align:left;cursor:pointer;white-space:nowrap}
.ov-dd-item:hover,.ov-dd-item:focus-visible{background:#eef3f7;outline:none}
.ov-dd-item[aria-disabled=true]{opacity:.5;cursor:default}
.ov-dd-sub-head::after{content:"";margin-left:auto;border:5px solid transparent;border-left-color:currentColor}
.ov-dd-sub-head[aria-expanded=true]::after{border-left-color:transparent;border-top-color:currentColor;margin-top:5px}
.ov-dd-sub{padding-left:16px;border-left:2px solid #e3e6ea;margin-left:14px}
.ov-dd-row{display:flex;align-items:center}
.ov-dd-row>.ov-dd-item{flex:1}
.ov-dd-row>.ov-dd-side{border:0;background:none;padding:6px 10px;cursor:pointer;color:#555}
.ov-dd-row>.ov-dd-side:focus-visible{outline:2px solid #1976d2}
.ov-dd-wrap:focus{outline:none}`,
  NAMES,
);

/** One entry of the panel. */
export class DropDownItem extends Button {
  constructor(
    readonly action: SessionAction | null,
    label: string,
    readonly payload: string | null,
    /** False shows the item switched off: it is announced as disabled and choosing it does nothing. */
    readonly enabled: boolean,
    icon?: IconType,
  ) {
    super('');
    this.addStyleName('ov-dd-item');
    this.element.setAttribute('role', 'menuitem');
    this.element.tabIndex = -1;
    if (icon) this.element.appendChild(iconElement(icon, true));
    this.element.appendChild(document.createTextNode(label));
    if (!enabled) this.element.setAttribute('aria-disabled', 'true');
  }

  /** Changes the item's text, keeping its icon. */
  setLabel(label: string): void {
    const text = [...this.element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (text) text.textContent = label;
  }
}

/**
 * A submenu of a drop-down: a header item that opens and closes its own list of items below
 * itself. The header is announced as having a menu; Right, Enter or Space open it on its first
 * item, Left or Escape close it back onto the header.
 */
export class DropDownSubmenu extends Panel {
  readonly header: Button;
  readonly list = new Panel();
  readonly items: DropDownItem[] = [];
  /** What Up and Down move between inside the submenu: its items and their side buttons, in order. */
  readonly entries: Button[] = [];

  constructor(readonly label: string, icon?: IconType) {
    super();
    this.element.setAttribute('role', 'none');
    this.header = new Button('');
    this.header.addStyleName('ov-dd-item ov-dd-sub-head');
    const h = this.header.getElement();
    h.setAttribute('role', 'menuitem');
    h.setAttribute('aria-haspopup', 'menu');
    h.setAttribute('aria-expanded', 'false');
    h.tabIndex = -1;
    if (icon) h.appendChild(iconElement(icon, true));
    h.appendChild(document.createTextNode(label));
    this.list.addStyleName('ov-dd-sub');
    this.list.getElement().setAttribute('role', 'menu');
    this.list.getElement().setAttribute('aria-label', label);
    this.list.setVisible(false);
    this.add(this.header).add(this.list);
  }

  isOpen(): boolean {
    return this.list.isVisible();
  }

  setOpen(open: boolean): void {
    this.list.setVisible(open);
    this.header.getElement().setAttribute('aria-expanded', String(open));
  }
}

export type DropDownItemListener = (item: DropDownItem) => void;
export type DropDownOpenWatcher = (open: boolean) => void;

/**
 * A button that opens a panel of items below or above itself, kept inside the window. A chosen
 * item reaches the item listener and closes the panel; Escape or moving the focus away closes
 * it too. Up and Down move between items.
 */
export class DropDownButton extends Panel {
  readonly trigger = new Button('');
  private readonly wrapper = new SimplePanel();
  private readonly content = new Panel();
  private readonly items: DropDownItem[] = [];
  /** What Up and Down move between at the top level: the items and the submenu headers, in order. */
  private readonly entries: Button[] = [];
  private readonly submenus: DropDownSubmenu[] = [];
  private placement: DropDownPlacement = DropDownPlacement.AUTO;
  private itemListener: DropDownItemListener | null = null;
  /** Whether the panel floats over the page, fixed to the window, so that no scrolling parent cuts it off. */
  private floating = false;
  /** While a floating panel is open: it follows the page's scrolling and the window's size. */
  private following: IDisposable | null = null;
  private openWatcher: DropDownOpenWatcher | null = null;

  constructor(icon?: IconType | null, label = '', tooltip = '', private readonly css: DropDownCss = AppDropDownCss) {
    super();
    css.ensureInjected();
    this.addStyleName(css.root());
    const t = this.trigger.getElement();
    this.trigger.addStyleName(`${css.trigger()} ${css.triggerExtra()}`);
    if (icon) t.appendChild(iconElement(icon));
    if (label) t.appendChild(new Label(label, 'span').getElement());
    if (tooltip) {
      t.title = tooltip;
      if (!label) t.setAttribute('aria-label', tooltip);
    }
    t.setAttribute('aria-haspopup', 'true');
    t.setAttribute('aria-expanded', 'false');
    this.wrapper.addStyleName('ov-dd-wrap');
    this.wrapper.getElement().tabIndex = -1;
    this.content.addStyleName(`${css.content()} dropdown-content`);
    this.content.getElement().setAttribute('role', 'menu');
    this.content.getElement().style.display = 'none';
    this.wrapper.setWidget(this.content);
    this.add(this.trigger).add(this.wrapper);
    this.trigger.addClickHandler(() => this.setOpen(!this.isOpen()));
    this.addDomHandler('keydown', (event) => this.onKey(event));
    this.addDomHandler('focusout', (event) => {
      const to = event.relatedTarget as Node | null;
      if (!to || !this.element.contains(to)) this.setOpen(false);
    });
  }

  setPlacement(placement: DropDownPlacement): void {
    this.placement = placement;
  }

  /** Lets the panel float over the page (for menus inside scrolling or clipping panels). */
  setFloating(floating: boolean): void {
    this.floating = floating;
  }

  setItemListener(listener: DropDownItemListener | null): void {
    this.itemListener = listener;
  }

  setOpenWatcher(watcher: DropDownOpenWatcher | null): void {
    this.openWatcher = watcher;
  }

  /** Takes the trigger's extra style off (the chevron after the label). */
  removeTriggerExtraStyle(): void {
    this.trigger.removeStyleName(this.css.triggerExtra());
  }

  addItem(action: SessionAction | null, label: string, payload: string | null = null, enabled = true, icon?: IconType): DropDownItem {
    const item = this.makeItem(action, label, payload, enabled, icon);
    this.entries.push(item);
    this.content.add(item);
    return item;
  }

  /** The submenu of that label, made (at the end of the panel) when it does not exist yet. */
  submenu(label: string, icon?: IconType): DropDownSubmenu {
    const existing = this.submenus.find((s) => s.label === label);
    if (existing) return existing;
    const sub = new DropDownSubmenu(label, icon);
    sub.header.addClickHandler(() => {
      const open = !sub.isOpen();
      sub.setOpen(open);
      // The panel grew or shrank: it is fitted into the window again.
      if (this.isOpen()) this.place();
      if (open) sub.items[0]?.focus();
    });
    this.submenus.push(sub);
    this.entries.push(sub.header);
    this.content.add(sub);
    return sub;
  }

  /**
   * Adds an item to a submenu. A side button (a title and an action) sits after the item in
   * its row; choosing it closes the menu like the item does.
   */
  addSubmenuItem(
    submenu: DropDownSubmenu,
    action: SessionAction | null,
    label: string,
    payload: string | null = null,
    icon?: IconType,
    side?: { readonly title: string; readonly icon: IconType; readonly run: () => void },
  ): DropDownItem {
    const item = this.makeItem(action, label, payload, true, icon);
    submenu.items.push(item);
    submenu.entries.push(item);
    if (!side) {
      submenu.list.add(item);
      return item;
    }
    const row = new Panel().addStyleName('ov-dd-row');
    row.getElement().setAttribute('role', 'none');
    const button = new Button('');
    button.addStyleName('ov-dd-side');
    button.getElement().append(iconElement(side.icon, true));
    button.setTitle(side.title);
    button.getElement().setAttribute('aria-label', side.title);
    button.getElement().setAttribute('role', 'menuitem');
    button.getElement().tabIndex = -1;
    submenu.entries.push(button);
    button.addClickHandler(() => {
      this.setOpen(false);
      this.trigger.focus();
      side.run();
    });
    row.add(item).add(button);
    submenu.list.add(row);
    return item;
  }

  private makeItem(action: SessionAction | null, label: string, payload: string | null, enabled: boolean, icon?: IconType): DropDownItem {
    const item = new DropDownItem(action, label, payload, enabled, icon);
    item.addClickHandler(() => {
      if (!item.enabled) return;
      this.setOpen(false);
      this.trigger.focus();
      this.itemListener?.(item);
    });
    this.items.push(item);
    return item;
  }

  clearItems(): void {
    this.items.length = 0;
    this.entries.length = 0;
    this.submenus.length = 0;
    this.content.clear();
  }

  getSubmenus(): readonly DropDownSubmenu[] {
    return this.submenus;
  }

  getItems(): readonly DropDownItem[] {
    return this.items;
  }

  isOpen(): boolean {
    return this.content.getElement().style.display !== 'none';
  }

  setOpen(open: boolean): void {
    if (this.isOpen() === open) return;
    const el = this.content.getElement();
    if (open) {
      this.openWatcher?.(true);
      if (el.childNodes.length === 0) return;
      el.style.display = 'block';
      this.place();
      // The first entry takes the keyboard (the panel itself while it has none).
      const first = this.entries.find((entry) => entry.isVisible());
      (first?.getElement() ?? this.wrapper.getElement()).focus();
      if (this.floating) this.follow();
      this.trigger.addStyleName(this.css.open());
    } else {
      el.style.display = 'none';
      this.following?.dispose();
      this.following = null;
      for (const sub of this.submenus) sub.setOpen(false);
      this.trigger.removeStyleName(this.css.open());
      this.openWatcher?.(false);
    }
    this.trigger.getElement().setAttribute('aria-expanded', String(open));
  }

  private follow(): void {
    const view = this.element.ownerDocument.defaultView;
    if (!view) return;
    const store = new DisposableStore();
    const again = () => this.place();
    store.add(listen(view, 'scroll', again, { capture: true, passive: true }));
    store.add(listen(view, 'resize', again));
    this.following = store;
  }

  /** Offsets of an earlier opening are cleared first, so a grown window gets a fresh fit. */
  private place(): void {
    const el = this.content.getElement();
    el.style.left = '';
    el.style.top = '';
    el.style.bottom = '';
    el.style.position = this.floating ? 'fixed' : '';
    const doc = this.element.ownerDocument.documentElement;
    const button = this.element.getBoundingClientRect();
    const offsets = placeDropDown({
      viewportWidth: doc.clientWidth,
      viewportHeight: doc.clientHeight,
      buttonLeft: button.left,
      buttonTop: button.top,
      contentWidth: el.offsetWidth,
      contentHeight: el.offsetHeight,
      triggerHeight: this.trigger.getElement().offsetHeight,
      placement: this.placement,
    });
    if (this.floating) {
      // The same fit, in the window's coordinates: below the button, or above it.
      const rootHeight = this.element.offsetHeight || this.trigger.getElement().offsetHeight;
      el.style.left = `${button.left + (offsets.left ?? 0)}px`;
      const top = offsets.above ? button.top + rootHeight - (offsets.bottom ?? 0) - el.offsetHeight : button.top + rootHeight;
      el.style.top = `${Math.max(0, top)}px`;
      return;
    }
    if (offsets.left !== null) el.style.left = `${offsets.left}px`;
    if (offsets.above) {
      el.style.top = 'auto';
      el.style.bottom = `${offsets.bottom}px`;
    }
  }

  private onKey(event: KeyboardEvent): void {
    if (!this.isOpen()) return;
    const active = this.element.ownerDocument.activeElement;
    const inSub = this.submenus.find((s) => s.isOpen() && s.list.getElement().contains(active));
    const onHead = this.submenus.find((s) => s.header.getElement() === active);
    if (event.key === 'Escape' || (event.key === 'ArrowLeft' && inSub)) {
      event.preventDefault();
      if (inSub) {
        inSub.setOpen(false);
        inSub.header.focus();
        return;
      }
      this.setOpen(false);
      this.trigger.focus();
      return;
    }
    if (onHead && event.key === 'ArrowRight') {
      event.preventDefault();
      onHead.setOpen(true);
      onHead.items[0]?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const list: readonly Button[] = inSub ? inSub.entries : this.entries;
    if (list.length === 0) return;
    const at = list.findIndex((i) => i.getElement() === active);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    const next = at < 0 ? (step > 0 ? 0 : list.length - 1) : (at + step + list.length) % list.length;
    list[next]!.focus();
  }
}

