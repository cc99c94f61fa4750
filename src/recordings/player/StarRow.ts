/*
 * Builds the stars once in the constructor and afterwards only repaints them. The field `value`
 * holds the chosen number, while `paint` can light a different number for a hover preview without
 * touching it. A click goes through `choose`, which stores the number first and then tells the
 * listener; a direct `setValue` call tells nobody.
 */
import { Panel, Widget } from '../../platform/toolkit/Widget';

const STAR = '\u2605';
const EMPTY = '\u2606';
export const STAR_COUNT = 5;

/**
 * A row of five stars showing a whole number from 0 to 5. A fixed row shows its number; an
 * interactive row lets the user choose one (the stars light up under the pointer, and a click,
 * tap or Enter chooses).
 */
export class StarRow extends Panel {
  private value = 0;
  private readonly stars: Widget[] = [];
  private chosen: ((value: number) => void) | null = null;

  constructor(readonly label: string, readonly interactive = false, value = 0) {
    super();
    const el = this.element;
    el.className = 'ov-star-row';
    el.setAttribute('role', interactive ? 'group' : 'img');
    for (let n = 1; n <= STAR_COUNT; n++) {
      const star = new Widget(interactive ? 'button' : 'span');
      const s = star.getElement();
      s.className = 'ov-star';
      if (interactive) {
        (s as HTMLButtonElement).type = 'button';
        s.setAttribute('aria-label', `${n} star${n > 1 ? 's' : ''}`);
        star.addDomHandler('click', () => this.choose(n));
        star.addDomHandler('mouseover', () => this.paint(n));
        // Repainting from the stored value ends the preview: with 2 chosen, hovering star 4 lights
        // four, and leaving it lights two again.
        star.addDomHandler('mouseout', () => this.paint(this.value));
      } else {
        s.setAttribute('aria-hidden', 'true');
      }
      this.stars.push(star);
      this.add(star);
    }
    // Must follow the loop, since painting walks the finished `stars` list.
    this.setValue(value);
  }

  getValue(): number {
    return this.value;
  }

  setValue(value: number): void {
    // Rounds before clamping, so 3.5 gives 4, 7 gives 5 and -2 gives 0.
    this.value = Math.max(0, Math.min(STAR_COUNT, Math.round(value)));
    this.element.setAttribute('aria-label', `${this.label} ${this.value} of ${STAR_COUNT} stars`);
    this.paint(this.value);
  }

  /**
   * Holds one listener; a second call replaces the first.
   */
  onChoose(listener: (value: number) => void): void {
    this.chosen = listener;
  }

  private choose(value: number): void {
    this.setValue(value);
    this.chosen?.(value);
  }

  private paint(lit: number): void {
    this.stars.forEach((star, i) => {
      const on = i < lit;
      star.getElement().textContent = on ? STAR : EMPTY;
      star.getElement().classList.toggle('ov-star-on', on);
      // Follows the stored value rather than `lit`, so a hover changes the look but not the
      // pressed state.
      if (this.interactive) star.getElement().setAttribute('aria-pressed', String(i < this.value));
    });
  }
}
