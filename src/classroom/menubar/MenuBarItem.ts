import type { SessionAction } from '../../core/session/SessionAction';
import { Widget } from '../../platform/toolkit/Widget';
import { iconElement, type IconType } from '../../widgets/icons/IconType';
import { MenuBarClasses as c } from './MenuBarCss';
import { markCurrent } from '../../platform/toolkit/AriaMarks';

/** Gives a control of the bar its label: the visible text, the tooltip and the accessible name. */
export function nameControl(control: HTMLElement, labelElement: HTMLElement, label: string): void {
  labelElement.textContent = label;
  control.title = label;
  control.setAttribute('aria-label', label);
}

/** What an item does when it is clicked: the bar fires the action with the item's payload. */
export type MenuItemFire = (action: SessionAction, payload: unknown) => void;

/**
 * One command of the menu bar or of a submenu: a button with an icon and a label (the label
 * doubles as the accessible name when narrow screens show only the icon). Disabled items are
 * greyed and take no clicks.
 */
export class MenuBarItem extends Widget {
  declare protected readonly element: HTMLButtonElement;
  payload: unknown;
  private readonly labelElement = document.createElement('span');
  private badge: HTMLElement | null = null;
  private enabled = true;

  constructor(readonly action: SessionAction | null, icon: IconType | null, label: string, payload: unknown, fire: MenuItemFire | null) {
    super('button');
    this.payload = payload;
    this.element.type = 'button';
    this.addStyleName(c.item);
    if (icon) this.element.appendChild(iconElement(icon, true));
    this.labelElement.className = c.itemLabel;
    this.element.appendChild(this.labelElement);
    this.setLabel(label);
    this.addDomHandler('click', () => {
      if (this.enabled && this.action && fire) fire(this.action, this.payload);
    });
  }

  setLabel(label: string): void {
    nameControl(this.element, this.labelElement, label);
  }

  getLabel(): string {
    return this.labelElement.textContent ?? '';
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.element.disabled = !enabled;
    this.setStyleName(c.disabled, !enabled);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** The pressed look of an item whose popup is open (the bell while the notification list shows). */
  setActive(active: boolean): void {
    this.setStyleName(c.active, active);
    this.element.setAttribute('aria-pressed', String(active));
  }

  isActive(): boolean {
    return this.hasStyleName(c.active);
  }

  /** The current one of a list (the session shown, in the sessions submenu). */
  setSelected(selected: boolean): void {
    markCurrent(this, c.selected, selected);
  }

  isSelected(): boolean {
    return this.hasStyleName(c.selected);
  }

  /** A count beside the label; hidden at 0. The accessible name says it too. */
  setBadge(count: number): void {
    if (!this.badge) {
      this.badge = document.createElement('span');
      this.badge.className = c.badge;
      this.badge.setAttribute('aria-hidden', 'true');
      this.element.appendChild(this.badge);
    }
    this.badge.textContent = String(count);
    this.badge.dataset['count'] = String(count);
    const label = this.getLabel();
    this.element.setAttribute('aria-label', count > 0 ? `${label} (${count})` : label);
  }

  getBadge(): number {
    return Number(this.badge?.dataset['count'] ?? 0);
  }
}
