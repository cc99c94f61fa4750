import { listenOwned } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import type { IconMenuListCss } from '../../widgets/style/IconMenuListCss';
import type { HomeRow } from './HomeFeatureList';
import { itemKey } from './HomeMenuItem';
import { homeIconClass } from './HomeIcons';

/**
 * One row: a list item holding the row's button (icon, title, description and the count
 * badge), so the list reads as a list of its features and each feature as a button.
 */
export class HomeRowWidget extends Widget {
  private readonly button = document.createElement('button');
  private readonly badge: HTMLElement;
  private readonly badgeText = document.createElement('span');

  constructor(css: IconMenuListCss, readonly row: HomeRow, private readonly onChoose: () => void) {
    super('li');
    this.element.className = 'ov-home-item';
    this.button.type = 'button';
    this.button.className = `${css.row()} ov-home-row`;
    this.button.id = `btn_Home_${itemKey(row.item)}`;
    const icon = document.createElement('span');
    icon.className = homeIconClass(row.item);
    icon.setAttribute('aria-hidden', 'true');
    const block = document.createElement('span');
    // Beside the screens the text keeps the list's width; where the list is the screen it takes the row.
    block.className = `${css.textBlock()} ov-home-text`;
    const title = document.createElement('span');
    title.className = css.title();
    title.textContent = row.title;
    const description = document.createElement('span');
    description.className = css.description();
    description.textContent = row.description;
    block.append(title, description);
    this.badge = document.createElement('span');
    this.badge.className = css.countBadge();
    // The badge shows a bare number; what it counts is read out in its place.
    this.badge.setAttribute('aria-hidden', 'true');
    this.badgeText.className = 'ov-sr-only';
    this.button.append(icon, block, this.badgeText, this.badge);
    this.element.appendChild(this.button);
    this.setCount(row.count);
  }

  protected override onLoad(): void {
    // A button: Enter and Space click it. Its listener goes with the row's own element.
    this.whileAttached.add(listenOwned(this.button, 'click', () => this.onChoose()));
  }

  setCount(count: number): void {
    this.badge.textContent = count > 0 ? String(count) : '';
    this.badge.style.display = count > 0 ? '' : 'none';
    this.badgeText.textContent = count > 0 ? `, ${count} new` : '';
  }

  /** The row of the screen shown beside the list. */
  setMarked(css: IconMenuListCss, marked: boolean): void {
    this.button.classList.toggle(css.selected(), marked);
    if (marked) this.button.setAttribute('aria-current', 'page');
    else this.button.removeAttribute('aria-current');
  }
}
