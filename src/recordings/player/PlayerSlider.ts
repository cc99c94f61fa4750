import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';

/** A horizontal slider from 0 to a settable maximum; its value changes while dragged and when let go. */
export class PlayerSlider extends Widget {
  declare protected readonly element: HTMLInputElement;
  private readonly listeners = new Set<(value: number, final: boolean) => void>();

  constructor(label: string, max = 100, value = 0) {
    super('input');
    const el = this.element;
    el.type = 'range';
    el.min = '0';
    el.step = '1';
    el.title = label;
    el.setAttribute('aria-label', label);
    el.className = 'ov-player-slider';
    this.setMax(max);
    el.value = String(value);
    this.addDomHandler('input', () => this.fire(false));
    this.addDomHandler('change', () => this.fire(true));
  }

  setMax(max: number): void {
    this.element.max = String(Math.max(0, Math.round(max)));
    this.paint();
  }

  getMax(): number {
    return Number(this.element.max);
  }

  getValue(): number {
    return Number(this.element.value);
  }

  /** Sets the value; with `fireEvents` the listeners hear it as a final change. Changes are never animated. */
  setValue(value: number, fireEvents = false, _animate = false): void {
    this.element.value = String(Math.round(value));
    this.paint();
    if (fireEvents) this.fire(true);
  }

  /** `final` is false while the slider is dragged and true once it is let go. */
  onValueChange(listener: (value: number, final: boolean) => void): IDisposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  private fire(final: boolean): void {
    this.paint();
    for (const listener of [...this.listeners]) listener(this.getValue(), final);
  }

  /** The played part of the bar, as a share of it. */
  private paint(): void {
    const max = this.getMax();
    this.element.style.setProperty('--played', `${max > 0 ? (this.getValue() / max) * 100 : 0}%`);
  }
}
