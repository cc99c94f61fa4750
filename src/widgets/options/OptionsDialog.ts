import { currentDeviceFacts, detectDevice } from '../../platform/device/DeviceDetection';
import { Button } from '../../platform/toolkit/Button';
import { PopupPanel } from '../../platform/toolkit/PopupPanel';
import { ToolkitOptionsDialog } from '../../platform/toolkit/ToolkitOptionsDialog';
import { Panel } from '../../platform/toolkit/Widget';
import { OptionSheetStyle, type OptionSheetCss } from '../style/OptionSheetCss';
import { OptionKind, type OptionCallback, type OptionEntry } from './OptionKind';

/**
 * The action sheet of the phone screens: a column of buttons, one per option, over a panel of
 * the current screen. Iterating it yields the buttons in option order, so that callers can
 * give them element ids.
 */
export class OptionsDialog extends PopupPanel implements Iterable<Button> {
  readonly sheet = new Panel();
  private readonly buttons: Button[] = [];

  constructor(readonly css: OptionSheetCss) {
    super();
    css.ensureInjected();
    this.element.style.cssText = 'position:absolute;inset:0;z-index:20;background:rgba(0,0,0,.3)';
    this.sheet.addStyleName(css.sheet());
    this.sheet.getElement().style.position = 'absolute';
    this.sheet.getElement().setAttribute('role', 'menu');
    this.add(this.sheet);
  }

  /** @internal adds a button in option order */
  addButton(button: Button): void {
    this.buttons.push(button);
    this.sheet.add(button);
  }

  [Symbol.iterator](): Iterator<Button> {
    return this.buttons[Symbol.iterator]();
  }
}

function looksAndroid(): boolean {
  const device = detectDevice(currentDeviceFacts());
  return device.androidPhone || device.androidTablet;
}

/**
 * Builds, shows over `panel` and returns the options sheet. On Android the toolkit's own
 * options dialog takes the same options and callback. An option of an unknown kind fails
 * before anything is shown.
 */
export function showOptionsDialog(
  options: readonly OptionEntry[],
  callback: OptionCallback,
  panel: Panel,
  android: boolean = looksAndroid(),
): OptionsDialog | ToolkitOptionsDialog {
  if (android) {
    const dialog = new ToolkitOptionsDialog(options, callback);
    dialog.showOver(panel);
    return dialog;
  }
  const css = OptionSheetStyle.get();
  const dialog = new OptionsDialog(css);
  const looks: Readonly<Record<number, string>> = {
    [OptionKind.NORMAL]: css.normal(),
    [OptionKind.IMPORTANT]: css.important(),
    [OptionKind.CONFIRM]: css.confirm(),
  };
  let counter = 0;
  for (const option of options) {
    counter++;
    const look = looks[option.kind];
    if (look === undefined) throw new Error('how do we get here?');
    const position = counter;
    const button = new Button(option.text, () => {
      dialog.hide();
      callback(position);
    });
    button.getElement().setAttribute('role', 'menuitem');
    button.addStyleName(look);
    dialog.addButton(button);
  }
  dialog.setContainer(panel);
  dialog.show();
  dialog[Symbol.iterator]().next().value?.focus();
  return dialog;
}
