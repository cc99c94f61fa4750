import { Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';

export const POINTS_TEXT = ' points';
export const counterTitle = (count: number): string => `You currently possess ${count} reward points. Click here to visit the redemption page.`;

/** The student's reward points, shown as a toolbar button: a star, the count and " points". */
export class RewardPointsCounter extends Widget {
  private readonly count: HTMLElement;

  constructor() {
    super('button');
    const button = this.element as HTMLButtonElement;
    button.type = 'button';
    button.className = 'ov-rewards';
    button.style.cssText = 'flex:none;margin:2px 4px;padding:3px 10px;border:none;border-radius:12px;background:#2e9e5b;color:#fff;font-size:13px;cursor:pointer';
    this.count = this.element.ownerDocument.createElement('span');
    this.count.className = 'ov-rewards-count';
    this.element.append(iconElement(IconType.STAR), ' ', this.count, POINTS_TEXT);
    this.setCount(0);
  }

  setCount(count: number): void {
    this.count.textContent = String(count);
    this.setTitle(counterTitle(count));
    this.element.setAttribute('aria-label', counterTitle(count));
  }

  getCount(): string {
    return this.count.textContent ?? '';
  }
}
