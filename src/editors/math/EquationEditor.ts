/*
 * Lets the user type a formula in a dialog and hands its LaTeX to a callback. show() stores the
 * callback, puts the dialog on the page and loads the math field; the field and its soft keyboard
 * are created on the first successful load and reused afterwards. The Done button, Enter and the
 * soft keyboard's submit run through confirm(), while the close button and Escape cancel. Both
 * ways end in finish(), which delivers the result at most once per show(). A null callback
 * therefore means that no dialog is waiting for an answer, and show() relies on this after its
 * await.
 */
import { Widget } from '../../platform/toolkit/Widget';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { iconButton } from '../host/FirepadToolbar';
import { loadMathField } from '../loaders/ComponentLoaders';
import type { MathField, MathFields } from './MathField';
import { mathKeyEffect } from './SoftKeyboardCommand';
import { SoftKeyboard } from './SoftKeyboard';

/** How a dialog ended: confirmed with a text (empty means "nothing"), or cancelled. */
export interface DialogResult {
  readonly kind: 'confirmed' | 'cancelled';
  /**
   * Empty on cancelling too, so callers must look at the kind first. For the board, a confirmed
   * empty text deletes the formula being edited, while a cancelled one leaves it alone.
   */
  readonly text: string;
}

/**
 * The backdrop and the dialog share z-index 1000, so their order in the page decides which is on
 * top. On a 400px wide viewport the dialog is 384px wide. The overlay starts 32px down and so
 * leaves the head with its close button largely uncovered. The part() rules hide the field's own
 * keyboard and menu toggles, since the dialog's bar has a keyboard button.
 */
export const dialogCss = new StyleSheet(
  'math-dialogs',
  `.ov-md-back{position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,.3)}
.ov-md{position:fixed;left:50%;top:12%;transform:translateX(-50%);width:min(600px,calc(100vw - 16px));background:#fff;border-radius:6px;box-shadow:0 4px 20px rgba(0,0,0,.4);font-size:22px;z-index:1000;color:#000}
.ov-md-head{position:relative;background:#1e6fd9;color:#fff;text-align:center;font-weight:bold;font-size:16px;padding:8px 36px;border-radius:6px 6px 0 0}
.ov-md-close{position:absolute;right:4px;top:2px;border:0;background:transparent;color:#fff;font-size:22px;cursor:pointer;min-width:32px;min-height:32px}
.ov-md-area{max-height:150px;overflow-y:auto;border:1px solid #ddd;border-radius:5px;background:#fff;margin:8px}
.ov-md-area math-field{display:flex;align-items:center;min-height:150px;padding:5px 15px;box-sizing:border-box;width:100%;font-size:22px;border:0;outline:none}
.ov-md-bar{height:30px;border-top:1px solid #eee;display:flex;justify-content:flex-end;align-items:center;gap:4px;padding:2px 6px 6px}
.ov-md-bar button{border:0;background:transparent;color:#777;font-size:20px;cursor:pointer;min-width:32px;min-height:30px}
.ov-md-bar button:hover,.ov-md-bar button:focus-visible{color:#000}
.ov-md-overlay{position:absolute;left:0;right:0;top:32px;height:215px;display:flex;align-items:center;justify-content:center}
.ov-md-error{width:70%;background:#d33;color:#fff;font-size:16px;border-radius:6px;padding:10px;text-align:center}
.ov-md button.ov-md-main{min-width:100px;min-height:30px;border-radius:4px;background:#1e6fd9;color:#fff}
.ov-md [hidden]{display:none!important}
.ov-md math-field::part(virtual-keyboard-toggle),.ov-md math-field::part(menu-toggle){display:none}`,
);

/** A dialog that ends once, with a result for whoever opened it. */
export abstract class ResultDialog extends Widget {
  protected done: ((result: DialogResult) => void) | null = null;

  abstract hide(): void;

  /**
   * The order matters. The callback is cleared first, so a second finish() finds nothing to call.
   * It runs last, after hiding, so it may open the same dialog again without the new callback
   * being cleared or the dialog taken away.
   */
  protected finish(result: DialogResult): void {
    const done = this.done;
    this.done = null;
    this.hide();
    done?.(result);
  }
}

/**
 * The dialog in which a formula is typed (on the soft keyboard, or the physical one): "Done"
 * or Enter confirms with the field's LaTeX, "Clear" empties it, closing cancels.
 */
export class EquationEditor extends ResultDialog {
  private readonly backdrop = document.createElement('div');
  private readonly area = document.createElement('div');
  private readonly overlay = document.createElement('div');
  private readonly busy = document.createElement('div');
  private readonly error = document.createElement('div');
  readonly keyboardButton = iconButton('fa fa-keyboard-o', 'Math keyboard');
  private field: MathField | null = null;
  private keyboard: SoftKeyboard | null = null;
  /**
   * Holds the field's key listener. It is emptied in dispose() and not in hide(), because the
   * field outlives a closed dialog and needs the listener at the next show().
   */
  private readonly open = new DisposableStore();

  /**
   * Both parameters are functions called in show(), so constructing the dialog neither loads the
   * math field nor asks for the pointer type.
   */
  constructor(
    private readonly loadFields: () => Promise<MathFields> = loadMathField,
    private readonly touch: () => boolean = () => matchMedia('(pointer: coarse)').matches,
  ) {
    super();
    dialogCss.ensureInjected();
    this.backdrop.className = 'ov-md-back';
    this.element.className = 'ov-md';
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', 'Equation Editor');
    const head = document.createElement('div');
    head.className = 'ov-md-head';
    head.textContent = 'Equation Editor';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'ov-md-close';
    close.textContent = '×';
    close.title = 'Close';
    close.setAttribute('aria-label', 'Close');
    close.addEventListener('click', () => this.finish({ kind: 'cancelled', text: '' }));
    head.append(close);
    this.area.className = 'ov-md-area';
    const bar = document.createElement('div');
    bar.className = 'ov-md-bar';
    const clear = iconButton('fa fa-eraser', 'Clear');
    const confirm = iconButton('fa fa-check', 'Done');
    clear.addEventListener('click', () => {
      this.field?.setLatex('');
      this.field?.focus();
    });
    confirm.addEventListener('click', () => this.confirm());
    this.keyboardButton.addEventListener('click', () => this.toggleKeyboard());
    bar.append(this.keyboardButton, clear, confirm);
    this.overlay.className = 'ov-md-overlay';
    this.busy.setAttribute('role', 'status');
    this.busy.textContent = 'Loading...';
    this.error.className = 'ov-md-error';
    this.error.setAttribute('role', 'alert');
    this.overlay.append(this.busy, this.error);
    this.overlay.hidden = true;
    this.element.append(head, this.area, bar, this.overlay);
    this.element.addEventListener('keydown', (e) => {
      // The formula takes the keys; the page's shortcuts (the board's tools) never see them.
      e.stopPropagation();
      if (e.key === 'Escape') this.finish({ kind: 'cancelled', text: '' });
    });
  }

  getField(): MathField | null {
    return this.field;
  }

  getKeyboard(): SoftKeyboard | null {
    return this.keyboard;
  }

  /** Opens the dialog with a formula (empty for a new one); `done` gets the result once. */
  async show(latex: string, done: (result: DialogResult) => void): Promise<void> {
    this.done = done;
    // The backdrop goes in before the dialog so that the dialog paints above it. Calling show() on
    // a dialog already on the page does not append it again.
    if (!this.element.isConnected) document.body.append(this.backdrop, this.element);
    this.showOverlay('busy');
    let fields: MathFields;
    try {
      fields = await this.loadFields();
    } catch (error) {
      log.warn(`EquationEditor.show: ${errorText(error)}`);
      this.showOverlay('error', 'The formula editor could not be loaded. Please try again later.');
      // The callback stays set: the dialog remains with the message, and whoever opened it gets an
      // answer once the user ends it.
      return;
    }
    // finish() cleared the callback if the user closed the dialog during loading; going on would
    // open the keyboard and take the focus for a dialog that is gone.
    if (!this.done) return;
    if (!this.field) {
      const field = fields.create();
      this.field = field;
      this.area.append(field.element);
      this.open.add(field.onKeyDown((e) => this.physicalKey(e)));
      this.keyboard = new SoftKeyboard(fields, { field, submit: () => this.confirm() });
    }
    // Runs on each show(), because the reused field still holds the formula of the previous time.
    this.field.setLatex(latex);
    this.showOverlay(null);
    if (this.touch()) this.keyboard?.open();
    this.field.focus();
  }

  private physicalKey(event: KeyboardEvent): void {
    const code = event.keyCode;
    // Backspace and the arrows of the physical keyboard are the field's own.
    if (code === 8 || (code >= 37 && code <= 40)) return;
    const effect = mathKeyEffect(code, event.shiftKey, false);
    // A key without an effect is left to the field's default handling.
    if (!effect) return;
    // The effect is applied below by hand, so the browser's own handling is stopped to keep a
    // character from being entered twice.
    event.preventDefault();
    event.stopPropagation();
    if (effect.sort === 'submit') this.confirm();
    else if (effect.sort === 'typed') this.field?.typedText(effect.text);
  }

  private toggleKeyboard(): void {
    if (!this.keyboard) return;
    if (this.keyboard.isOpen()) this.keyboard.close();
    else this.keyboard.open();
    // Clicking the button moved the focus away, so it is given back for typing to continue.
    this.field?.focus();
  }

  /**
   * Shows one of the two messages or, with null, neither. Leaving out the message also clears an
   * earlier error text.
   */
  private showOverlay(what: 'busy' | 'error' | null, message = ''): void {
    this.overlay.hidden = what === null;
    this.busy.hidden = what !== 'busy';
    this.error.hidden = what !== 'error';
    this.error.textContent = message;
  }

  private confirm(): void {
    // Trimming turns a field with only spaces into the empty text that means "nothing"; " x+1 "
    // becomes "x+1".
    this.finish({ kind: 'confirmed', text: this.field?.latex().trim() ?? '' });
  }

  /** Takes the dialog and its keyboard off the screen. */
  hide(): void {
    // The keyboard is closed separately, as removing the dialog's element is not relied on to take
    // it away. The field stays inside the detached element, ready for the next show().
    this.keyboard?.close();
    this.backdrop.remove();
    this.element.remove();
  }

  dispose(): void {
    this.hide();
    this.open.dispose();
    this.keyboard?.dispose();
  }
}

