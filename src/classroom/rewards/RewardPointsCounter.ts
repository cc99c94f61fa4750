import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';

export const POINTS_TEXT = ' points';
export const counterTitle = (count: number): string => `You currently possess ${count} reward points. Click here to visit the redemption page.`;

/** The student's reward points, shown as a toolbar button: a star, the count and " points". */
export class RewardPointsCounter extends Widget {
  private readonly count: HTMLElement;
  /** The count while the counter is shown, null while it is hidden: other views of the points follow it. */
  readonly shownPoints = new ObservableValue<number | null>(null);
  private points = 0;

  constructor() {
    super('button');
    const button = this.element as HTMLButtonElement;
    button.type = 'button';
    button.className = 'ov-rewards';
    button.style.cssText = 'flex:none;margin:2px 4px;padding:3px 10px;border:none;border-radius:12px;background:#237a46;color:#fff;font-size:13px;cursor:pointer';
    this.count = this.element.ownerDocument.createElement('span');
    this.count.className = 'ov-rewards-count';
    this.element.append(iconElement(IconType.STAR), ' ', this.count, POINTS_TEXT);
    this.setCount(0);
  }

  setCount(count: number): void {
    this.points = count;
    this.count.textContent = String(count);
    this.shownPoints.set(this.isVisible() ? count : null);
    // The button is named by what it shows ("3 points"); the title tells the rest.
    this.setTitle(counterTitle(count));
  }

  override setVisible(visible: boolean): this {
    super.setVisible(visible);
    this.shownPoints.set(visible ? this.points : null);
    return this;
  }

  /** Opens what a click on the counter opens. */
  open(): void {
    (this.element as HTMLButtonElement).click();
  }

  getCount(): string {
    return this.count.textContent ?? '';
  }
}
