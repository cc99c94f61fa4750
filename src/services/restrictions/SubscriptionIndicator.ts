/*
 * Shows how much of one limited resource is left, beside a purchase button. The owner sets the
 * number, the visibility and the purchase action separately; setValue does not reveal the row.
 */
import { Button } from '../../platform/toolkit/Button';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { BUY_NOW, RestrictionType } from './UsageRestrictions';

/** A row with the resource's icon, what is left of it and "Buy Now"; hidden until a balance shows it. */
export class SubscriptionIndicator extends Panel {
  private readonly value = new Label('', 'span');
  readonly buyButton = new Button(BUY_NOW);
  /**
   * A single slot, so at most one purchase action is in force.
   */
  private buyHandler: (() => void) | null = null;

  constructor(readonly kind: RestrictionType) {
    super();
    this.getElement().style.cssText = 'display:flex;align-items:center;justify-content:center;gap:10px;width:280px;height:30px;margin:6px auto';
    const icon = iconElement(kind === RestrictionType.TUTORING_TIME ? IconType.CLOCK_O : IconType.FILE_TEXT_O, true);
    const iconHolder = new Label('', 'span');
    iconHolder.getElement().append(icon);
    this.value.getElement().setAttribute('aria-live', 'polite');
    this.buyButton.getElement().style.cssText = 'background:#00b894;color:#00261c;border:0;border-radius:12px;padding:3px 12px;font-size:13px;cursor:pointer';
    // Registered once and reads the slot at click time, so replacing the handler never stacks
    // clicks.
    this.buyButton.addClickHandler(() => this.buyHandler?.());
    this.add(iconHolder).add(this.value).add(this.buyButton);
    this.setVisible(false);
  }

  /**
   * A value of 5 for tutoring time reads "5 min left".
   */
  setValue(value: number): void {
    const text = `${value} ${this.kind.unit} left`;
    this.value.setText(text);
  }

  /** The handler of "Buy Now", replacing the one before. */
  onBuy(handler: () => void): IDisposable {
    this.buyHandler = handler;
    return toDisposable(() => {
      // The check lets an old registration be disposed late without removing the different handler
      // that replaced it.
      if (this.buyHandler === handler) this.buyHandler = null;
    });
  }
}
