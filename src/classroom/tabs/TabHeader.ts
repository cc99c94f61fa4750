import type { UserRecord } from '../../core/session/UserRecord';
import { shownName } from '../../core/session/UserRecord';
import { listenOwned } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { IconType, iconElement } from '../../widgets/icons/IconType';
import { ClassroomClasses as c } from '../ClassroomCss';
import { tabElementId, type StripHeader } from './TabStrip';
import type { ParticipantModel } from '../ParticipantModel';

export const OFFLINE_SUFFIX = ' is offline';

/**
 * The header of one user tab in the tab strip: the tab (an offline indicator, an activity
 * indicator and the participant's name as text) and, beside the tab, its menu button. While
 * attached it follows the participant's online value and shown name.
 */
export class TabHeader extends Widget implements StripHeader {
  readonly tab: HTMLElement;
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
    const doc = this.element.ownerDocument;
    this.tab = doc.createElement('div');
    this.tab.className = c.tabTab;
    this.tab.id = tabElementId(model.key);
    this.tab.setAttribute('role', 'tab');
    this.tab.setAttribute('aria-selected', 'false');
    this.tab.tabIndex = 0;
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
    this.tab.append(this.offline, this.activity, this.name);
    this.element.append(this.tab, this.menuButton);
    // The tab is the header's own element: its listeners live as long as the header.
    listenOwned(this.tab, 'click', () => onSelect());
    listenOwned(this.tab, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key === 'Enter' || key === ' ') {
        event.preventDefault();
        onSelect();
      }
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

  /** Puts the participant's menu (a drop-down) in the place of the menu button, beside the tab. */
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
    this.tab.setAttribute('aria-label', text);
  }

  setUser(user: UserRecord): void {
    this.model.user = user;
    this.showName(shownName(user));
    this.name.title = user.userName;
  }

  setSelected(on: boolean): void {
    this.setStyleName(c.tabSelected, on);
    this.tab.setAttribute('aria-selected', String(on));
  }
}
