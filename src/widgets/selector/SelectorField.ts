import type { IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { ColorOptionsStyle } from '../style/ColorOptionsCss';
import { FormPanelStyle } from '../style/FormPanelCss';

/**
 * A tappable form row showing a chosen value (with an optional colour mark), a grey hint and a
 * prompt; the screen's own tap handler opens the chooser. It is a button for assistive
 * technology and answers Enter and Space.
 */
export class SelectorField extends Widget {
  private readonly value: HTMLParagraphElement;
  readonly hint: HTMLParagraphElement;
  readonly prompt: HTMLParagraphElement;
  private colorClass = '';

  constructor() {
    super('div');
    const form = FormPanelStyle.get();
    form.ensureInjected();
    ColorOptionsStyle.get().ensureInjected();
    this.addStyleName(form.field());
    const doc = this.element.ownerDocument;
    const valueLine = doc.createElement('p');
    valueLine.className = form.fieldValue();
    this.value = doc.createElement('p');
    this.value.style.cssText = 'width:100%; height:100%';
    valueLine.appendChild(this.value);
    this.hint = doc.createElement('p');
    this.hint.style.cssText = 'color:#777;';
    this.prompt = doc.createElement('p');
    this.element.append(valueLine, this.hint, this.prompt);
    this.element.tabIndex = 0;
    this.element.setAttribute('role', 'button');
    const touch = form.fieldTouch();
    this.addDomHandler('pointerdown', () => this.addStyleName(touch));
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) this.addDomHandler(end, () => this.removeStyleName(touch));
    this.addDomHandler('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      this.element.click();
    });
  }

  setValueText(text: string): void {
    this.value.textContent = text;
  }

  getValueText(): string {
    return this.value.textContent ?? '';
  }

  setHintText(text: string): void {
    this.hint.textContent = text;
  }

  setPromptText(text: string): void {
    this.prompt.textContent = text;
  }

  /** The colour mark: a colour option's background class, or (empty) the colour group's default. */
  setColorClass(className: string): void {
    if (this.colorClass) this.value.classList.remove(this.colorClass);
    this.colorClass = className || ColorOptionsStyle.get().defaultBackground();
    this.value.classList.add(this.colorClass);
  }

  addClickHandler(handler: (event: MouseEvent) => void): IDisposable {
    return this.addDomHandler('click', handler);
  }
}
