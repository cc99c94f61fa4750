import type { IDisposable } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';

/** The class names these buttons carry; the tools style bundle of the board gives them their looks. */
export const ToolButtonClasses = {
  button: 'ov-tb',
  disabled: 'ov-tb-disabled',
  toggle: 'ov-tb-toggle',
  toggleAlt: 'ov-tb-toggle2',
  selected: 'ov-tb-selected',
} as const;

/**
 * A button that can be disabled and carries a command word and a tag. While disabled, clicks
 * are swallowed before they reach its handlers.
 */
export class ButtonDisableable extends Widget {
  declare protected readonly element: HTMLButtonElement;
  private disabled = false;
  private command = '';
  private tag: unknown = null;
  private readonly handlers: ((event: MouseEvent) => void)[] = [];

  constructor(label = '') {
    super('button');
    this.element.type = 'button';
    this.addStyleName(ToolButtonClasses.button);
    if (label) this.setLabel(label);
    this.addDomHandler('click', (event) => {
      if (this.disabled) {
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      for (const handler of [...this.handlers]) handler(event);
    });
  }

  /** The control's name, written both as "title" and as "aria-label". */
  setLabel(label: string): this {
    this.element.title = label;
    this.element.setAttribute('aria-label', label);
    return this;
  }

  getLabel(): string {
    return this.element.getAttribute('aria-label') ?? '';
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.setStyleName(ToolButtonClasses.disabled, disabled);
    if (disabled) this.element.setAttribute('aria-disabled', 'true');
    else this.element.removeAttribute('aria-disabled');
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  setCommand(command: string): void {
    this.command = command;
    this.element.dataset['command'] = command;
  }

  getCommand(): string {
    return this.command;
  }

  setTag(tag: unknown): void {
    this.tag = tag;
  }

  getTag(): unknown {
    return this.tag;
  }

  /** The handler runs for clicks while the button is enabled; the registration removes it. */
  addClickHandler(handler: (event: MouseEvent) => void): IDisposable {
    this.handlers.push(handler);
    return {
      dispose: () => {
        const at = this.handlers.indexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  /** Fires a click unless the button is disabled. */
  click(): void {
    if (this.disabled) return;
    this.element.click();
  }
}
