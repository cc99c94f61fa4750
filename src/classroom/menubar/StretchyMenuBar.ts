import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label, Widget } from '../../platform/toolkit/Widget';
import { IconType } from '../../widgets/icons/IconType';
import { MenuBarClasses as c, MenuBarCss } from './MenuBarCss';
import { MenuBarItem } from './MenuBarItem';
import { MenuSubmenu } from './MenuSubmenu';
import { SessionDuration } from './SessionDuration';

/** The label of the bell item, which is also the notification list's title. */
export const NOTIFICATIONS_LABEL = 'Notifications';
export const MENU_BAR_LABEL = 'Session menu';

/** The plain items of the bar. */
export type MenuItemName = 'back' | 'endSession' | 'wrapUp' | 'sessionNote' | 'notifications' | 'monitorMessenger' | 'print' | 'productTour';
/** The submenus of the bar. */
export type SubmenuName = 'sessions' | 'support' | 'surveys' | 'userLinks';
type Part = MenuItemName | SubmenuName | 'title' | 'participant' | 'duration' | 'extra';

const ROW_ONE_LEFT: readonly Part[] = ['back', 'title', 'productTour', 'monitorMessenger', 'surveys', 'participant', 'duration'];
const ROW_ONE_RIGHT: readonly Part[] = ['userLinks'];
const ROW_TWO_LEFT: readonly Part[] = ['endSession', 'wrapUp', 'sessionNote', 'notifications', 'support', 'sessions'];
const COLLAPSED_LEFT: readonly Part[] = ['back', 'title', 'endSession', 'participant'];
const COLLAPSED_RIGHT: readonly Part[] = ['userLinks', 'sessions', 'support', 'notifications', 'productTour', 'sessionNote', 'surveys', 'wrapUp', 'monitorMessenger', 'extra', 'duration'];

/**
 * The menu bar above the classroom screen: the session commands as items and submenus (each
 * fires a `SessionActionEvent` on the app bus), the participant shown, the session clock, and
 * two layouts: stretched (two rows) and collapsed (one row; the start). One bar serves the
 * live session and the tutor lobby.
 */
export class StretchyMenuBar extends Widget {
  private bus: EventBus | null = null;
  private readonly items = new Map<MenuItemName, MenuBarItem>();
  private readonly submenus = new Map<SubmenuName, MenuSubmenu>();
  readonly participantField = new Widget('div');
  /** The screen's heading where the bar heads a screen of its own (empty in a session). */
  private readonly titleField = new Label('', 'h1');
  readonly duration = new SessionDuration();
  /** The bar's extra panel, holding the items kept by integer keys. */
  private readonly extra = new Widget('div');
  private readonly keyed = new Map<number, MenuBarItem>();
  private stretched = false;
  /** Which parts are shown; a change lays the bar out again. */
  readonly shown = new ObservableValue<ReadonlySet<Part>>(new Set());

  constructor() {
    super('nav');
    MenuBarCss.ensureInjected();
    this.addStyleName(c.bar);
    this.element.setAttribute('aria-label', MENU_BAR_LABEL);
    const fire = (action: SessionAction, payload: unknown) => this.bus?.fireEvent(new SessionActionEvent(action, payload));
    const item = (name: MenuItemName, action: SessionAction, icon: IconType, label: string, visible = true) => {
      const made = new MenuBarItem(action, icon, label, null, fire);
      this.items.set(name, made);
      if (!visible) made.addStyleName(c.hidden);
    };
    const submenu = (name: SubmenuName, icon: IconType | null, label: string) => this.submenus.set(name, new MenuSubmenu(icon, label, fire));
    item('back', SessionAction.HOME, IconType.CHEVRON_LEFT, 'Back');
    item('endSession', SessionAction.END_SESSION, IconType.REMOVE, 'End Session');
    this.items.get('endSession')!.addStyleName(c.endSession);
    submenu('sessions', IconType.CALENDAR, 'Sessions');
    item('wrapUp', SessionAction.WRAPUP, IconType.CLOCK_O, 'Wrap Up', false);
    submenu('support', IconType.SUPPORT, 'Support');
    item('sessionNote', SessionAction.SESSION_NOTE, IconType.WP_FORM, 'Session Note', false);
    submenu('surveys', IconType.CALENDAR_CHECK_O, 'Surveys');
    // Closed until a survey is offered.
    this.submenus.get('surveys')!.addStyleName(c.hidden);
    this.titleField.addStyleName(c.title);
    this.participantField.addStyleName(c.participant);
    this.participantField.getElement().setAttribute('aria-live', 'polite');
    item('notifications', SessionAction.NOTIFICATIONS, IconType.BELL_O, NOTIFICATIONS_LABEL);
    this.items.get('notifications')!.setBadge(0);
    item('monitorMessenger', SessionAction.IM_CHAT, IconType.COMMENTS_O, 'Monitor Messenger');
    item('print', SessionAction.PRINT, IconType.PRINT, 'Print');
    submenu('userLinks', null, 'User Links');
    this.submenus.get('userLinks')!.addStyleName(c.userLinks);
    item('productTour', SessionAction.PRODUCT_TOUR, IconType.INFO_CIRCLE, 'Product Tour', false);
    this.extra.addStyleName(c.extra);
    this.setStretched(false);
  }

  setBus(bus: EventBus | null): void {
    this.bus = bus;
  }

  item(name: MenuItemName): MenuBarItem {
    return this.items.get(name)!;
  }

  submenu(name: SubmenuName): MenuSubmenu {
    return this.submenus.get(name)!;
  }

  /** Adds a row to a submenu, or gives the row with this id the new payload. */
  addSubmenuItem(submenu: SubmenuName, action: SessionAction, icon: IconType | null, label: string, payload: unknown, id: string): MenuBarItem {
    return this.submenu(submenu).addItem(action, icon, label, payload, id);
  }

  setItemVisible(name: MenuItemName | SubmenuName, visible: boolean): void {
    const widget = this.items.get(name as MenuItemName) ?? this.submenus.get(name as SubmenuName);
    widget?.setStyleName(c.hidden, !visible);
    this.relayout();
  }

  isItemVisible(name: MenuItemName | SubmenuName): boolean {
    const widget = this.items.get(name as MenuItemName) ?? this.submenus.get(name as SubmenuName);
    return widget !== undefined && !widget.hasStyleName(c.hidden);
  }

  setItemEnabled(name: MenuItemName, enabled: boolean): void {
    this.item(name).setEnabled(enabled);
  }

  /** The value beside the commands: who the current tab is with. */
  setParticipant(text: string): void {
    this.participantField.getElement().textContent = text;
  }

  /** The heading of the screen the bar heads (the lobby); empty shows none. */
  setScreenTitle(text: string): void {
    this.titleField.setText(text);
  }

  /** Puts an item into the group kept by integer keys (in the bar's extra panel). */
  addKeyedItem(key: number, item: MenuBarItem): void {
    this.keyed.get(key)?.getElement().remove();
    this.keyed.set(key, item);
    this.extra.getElement().appendChild(item.getElement());
  }

  keyedItem(key: number): MenuBarItem | null {
    return this.keyed.get(key) ?? null;
  }

  /**
   * Flag true: shows the keyed item with this key and hides every other; false: hides it and
   * shows every other. A hidden item is also disabled; a key not in the group hides all (true).
   */
  setKeyedItemVisible(key: number, visible: boolean): void {
    for (const [k, item] of this.keyed) {
      const show = k === key ? visible : !visible;
      item.setStyleName(c.hidden, !show);
      item.setEnabled(show);
    }
    this.relayout();
  }

  isStretched(): boolean {
    return this.stretched;
  }

  /** Chooses the layout: two rows (stretched) or one. */
  setStretched(stretched: boolean): void {
    this.stretched = stretched;
    this.setStyleName(c.stretched, stretched);
    this.relayout();
  }

  private part(name: Part): Widget {
    if (name === 'title') return this.titleField;
    if (name === 'participant') return this.participantField;
    if (name === 'duration') return this.duration;
    if (name === 'extra') return this.extra;
    return this.items.get(name as MenuItemName) ?? this.submenus.get(name as SubmenuName)!;
  }

  private row(left: readonly Part[], right: readonly Part[]): HTMLElement {
    const row = document.createElement('div');
    row.className = c.row;
    const side = (parts: readonly Part[], cls: string) => {
      const box = document.createElement('div');
      box.className = cls;
      for (const name of parts) box.appendChild(this.part(name).getElement());
      row.appendChild(box);
    };
    side(left, c.left);
    side(right, c.right);
    return row;
  }

  /** Puts the parts into the rows of the current layout (the print item is not placed). */
  private relayout(): void {
    const rows = this.stretched
      ? [this.row(ROW_ONE_LEFT, ROW_ONE_RIGHT), this.row(ROW_TWO_LEFT, [])]
      : [this.row(COLLAPSED_LEFT, COLLAPSED_RIGHT)];
    if (this.stretched) rows[1]!.appendChild(this.extra.getElement());
    this.element.replaceChildren(...rows);
    const shown = new Set<Part>();
    for (const name of [...this.items.keys(), ...this.submenus.keys()]) if (!this.part(name).hasStyleName(c.hidden)) shown.add(name);
    this.shown.set(shown);
  }

  /** The accessible names of the shown parts in page order (tests and the layout check). */
  shownOrder(): string[] {
    return [...this.element.querySelectorAll<HTMLElement>(`.${c.item},.${c.submenuHeader}`)]
      .filter((e) => !e.closest(`.${c.hidden}`) && !e.closest(`.${c.submenuList}`))
      .map((e) => e.getAttribute('aria-label') ?? '');
  }
}
