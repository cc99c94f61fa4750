import type { UserRecord } from '../../core/session/UserRecord';
import { shownName } from '../../core/session/UserRecord';
import { Widget } from '../../platform/toolkit/Widget';
import { IconType, iconElement } from '../../widgets/icons/IconType';
import { ClassroomClasses as c } from '../ClassroomCss';
import type { ParticipantModel } from '../ParticipantModel';

export const OFFLINE_SUFFIX = ' is offline';

/**
 * The header of one user tab in the tab strip: an offline indicator, an activity indicator,
 * the participant's name (as text) and a menu button. While attached it follows the
 * participant's online value and shown name.
 */
export class TabHeader extends Widget {
  private readonly offline: HTMLElement;
  private readonly activity: HTMLElement;
  private readonly name: HTMLElement;
  readonly menuButton: HTMLButtonElement;
  /** The participant's menu, once the tab has one. */
  private menu: Widget | null = null;

  constructor(
    private readonly model: ParticipantModel,
    onSelect: () => void,
  ) {
    super('div');
    this.addStyleName(c.tabHeader);
    this.element.setAttribute('role', 'tab');
    this.element.tabIndex = 0;
    const doc = this.element.ownerDocument;
    this.offline = doc.createElement('span');
    this.offline.className = c.offline;
    this.offline.setAttribute('role', 'img');
    this.activity = doc.createElement('span');
    this.activity.className = c.activity;
    this.activity.appendChild(iconElement(IconType.EDIT));
    this.activity.hidden = true;
    this.name = doc.createElement('span');
    this.name.className = c.tabName;
    this.menuButton = doc.createElement('button');
    this.menuButton.type = 'button';
    this.menuButton.className = c.tabMenu;
    this.menuButton.appendChild(iconElement(IconType.ELLIPSIS_V));
    // Shown once the participant's menu is there to open.
    this.menuButton.hidden = true;
    this.element.append(this.offline, this.activity, this.name, this.menuButton);
    this.addDomHandler('click', (event) => {
      if (!this.inMenu(event.target)) onSelect();
    });
    this.addDomHandler('keydown', (event) => {
      if ((event.key === 'Enter' || event.key === ' ') && !this.inMenu(event.target)) onSelect();
    });
    this.setUser(model.user);
  }

  protected override onLoad(): void {
    this.whileAttached.add(this.model.online.subscribe((online) => this.setOffline(!online)));
    this.whileAttached.add(this.model.displayName.subscribe((name) => this.showName(name)));
  }

  private showName(name: string): void {
    this.setName(name);
    this.offline.title = `${name}${OFFLINE_SUFFIX}`;
    this.offline.setAttribute('aria-label', this.offline.title);
    this.menuButton.setAttribute('aria-label', `Menu of ${name}`);
  }

  private inMenu(target: EventTarget | null): boolean {
    const node = target as Node | null;
    return !!node && (this.menuButton.contains(node) || (this.menu?.getElement().contains(node) ?? false));
  }

  /** Puts the participant's menu (a drop-down) in the place of the menu button. */
  setMenu(menu: Widget): void {
    this.menu?.getElement().remove();
    this.menu = menu;
    this.menuButton.remove();
    this.element.append(menu.getElement());
  }

  /** Shows the menu button, which opens the participant's menu with this handler. */
  setMenuHandler(open: () => void): void {
    this.menuButton.hidden = false;
    this.menuButton.onclick = open;
  }

  showActivity(on: boolean): void {
    this.activity.hidden = !on;
  }

  isActivityShown(): boolean {
    return !this.activity.hidden;
  }

  setHighlighted(on: boolean): void {
    this.setStyleName(c.tabHighlighted, on);
  }

  setOffline(on: boolean): void {
    this.offline.hidden = !on;
    if (on) this.showActivity(false);
  }

  isOfflineShown(): boolean {
    return !this.offline.hidden;
  }

  setName(text: string): void {
    this.name.textContent = text;
    // The tab is named by its participant alone, not by the menu inside it.
    this.element.setAttribute('aria-label', text);
  }

  setUser(user: UserRecord): void {
    this.model.user = user;
    this.showName(shownName(user));
    this.name.title = user.userName;
  }

  setSelected(on: boolean): void {
    this.setStyleName(c.tabSelected, on);
    this.element.setAttribute('aria-selected', String(on));
  }
}
