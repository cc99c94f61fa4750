import { Button } from './Button';
import { PopupPanel } from './PopupPanel';
import { StyleSheet } from './StyleSheet';
import type { Panel } from './Widget';

const css = new StyleSheet(
  'toolkit-options',
  `.tk-options{position:absolute;left:0;right:0;bottom:0;z-index:20;background:#fafafa;box-shadow:0 -2px 8px rgba(0,0,0,.3);display:flex;flex-direction:column}
.tk-options>button{font:16px sans-serif;text-align:left;padding:14px 20px;border:0;border-bottom:1px solid #e0e0e0;background:none;color:#212121}
.tk-options>button:focus-visible{outline:2px solid #1d77b8;outline-offset:-2px}
.tk-options>.tk-options-important{color:#d32f2f}
.tk-options>.tk-options-confirm{color:#1d77b8;font-weight:bold}`,
);

/** Option looks of the toolkit's own sheet: 1 important, 2 confirm, anything else plain. */
const LOOKS: Readonly<Record<number, string>> = { 1: 'tk-options-important', 2: 'tk-options-confirm' };

/**
 * The screen toolkit's options dialog, in the look of Android's action sheets: one button per
 * option over a panel; a tap reports the option's position counted from 1 and closes it.
 */
export class ToolkitOptionsDialog extends PopupPanel implements Iterable<Button> {
  private readonly buttons: Button[] = [];

  constructor(options: readonly { text: string; kind: number }[], callback: (position: number) => void) {
    super();
    css.ensureInjected();
    this.addStyleName('tk-options');
    this.element.setAttribute('role', 'menu');
    options.forEach((option, i) => {
      const button = new Button(option.text, () => {
        this.hide();
        callback(i + 1);
      });
      button.getElement().setAttribute('role', 'menuitem');
      const look = LOOKS[option.kind];
      if (look) button.addStyleName(look);
      this.buttons.push(button);
      this.add(button);
    });
  }

  showOver(panel: Panel): void {
    this.setContainer(panel);
    this.show();
    this.buttons[0]?.focus();
  }

  [Symbol.iterator](): Iterator<Button> {
    return this.buttons[Symbol.iterator]();
  }
}
