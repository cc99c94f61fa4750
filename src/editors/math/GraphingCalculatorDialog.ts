/*
 * Puts a graphing calculator into a modal frame and reports how the user left it. Showing attaches
 * the dialog first, then waits for the calculator to load, mounts it in the body and hands it the
 * description. OK reads the description back at the moment of the click, while Cancel and Escape
 * give an empty text. If any step of showing fails, the body holds an error message instead, and
 * the promise still resolves.
 */
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { dialogCss, ResultDialog, type DialogResult } from './EquationEditor';
import type { GraphingCalculator } from './GraphingCalculator';

export const GRAPH_ERROR = 'An error has occurred while trying to show the graphing calculator.';

/** The modal frame around the graphing calculator, with its confirm and cancel buttons. */
export class GraphingCalculatorDialog extends ResultDialog {
  private readonly frame = document.createElement('div');
  private readonly body = document.createElement('div');
  /**
   * The load that is running or done, shared by later calls of show; null before the first one and
   * after a failure.
   */
  private loaded: Promise<void> | null = null;

  constructor(private readonly calculator: GraphingCalculator) {
    super();
    dialogCss.ensureInjected();
    this.element.className = 'ov-md-back';
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', 'Graphing calculator');
    this.frame.style.cssText = 'position:absolute;top:20vh;bottom:20vh;left:15vw;right:15vw;display:flex;flex-direction:column;background:#fff;border-radius:4px;overflow:hidden;min-height:260px';
    this.body.style.cssText = 'flex:1;min-height:0;position:relative';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;padding:6px;background:#fff';
    const button = (label: string, colour: string, run: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `width:80px;font-size:15px;min-height:30px;border:0;border-radius:4px;color:#fff;background:${colour};cursor:pointer`;
      b.addEventListener('click', run);
      return b;
    };
    row.append(
      button('Cancel', '#c62828', () => this.finish({ kind: 'cancelled', text: '' })),
      button('OK', '#1e6fd9', () => this.finish({ kind: 'confirmed', text: this.calculator.getDescription() })),
    );
    this.frame.append(this.body, row);
    this.element.append(this.frame);
    this.element.addEventListener('keydown', (e) => {
      // Keys typed in the dialog do not bubble on to handlers further out, such as shortcuts on
      // the document.
      e.stopPropagation();
      if (e.key === 'Escape') this.finish({ kind: 'cancelled', text: '' });
    });
  }

  /** Shows the calculator (loaded once) with a graph's description; `done` gets the result. */
  async show(description: string, done: (result: DialogResult) => void): Promise<void> {
    this.done = done;
    document.body.append(this.element);
    try {
      this.loaded ??= this.calculator.load();
      await this.loaded;
      // Clears an error message that an earlier failed attempt may have left.
      this.body.replaceChildren();
      this.calculator.mount(this.body);
      // Comes after mounting because PlotCalculator draws at once and measures its canvas to do
      // so.
      this.calculator.setDescription(description);
    } catch (error) {
      // Forgets the rejected promise, since otherwise each later show would await the same failure
      // and never try again.
      this.loaded = null;
      log.warn(`GraphingCalculatorDialog.show: ${errorText(error)}`);
      const message = document.createElement('p');
      message.setAttribute('role', 'alert');
      message.style.cssText = 'padding:20px;font-size:16px';
      message.textContent = GRAPH_ERROR;
      this.body.replaceChildren(message);
    }
  }

  /**
   * Only detaches the element; the loaded calculator stays, so the next show can attach it again
   * without loading.
   */
  hide(): void {
    this.element.remove();
  }
}
