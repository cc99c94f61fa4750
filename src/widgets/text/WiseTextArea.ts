import { log } from '../../platform/log/Logger';
import { listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { Widget, type Panel } from '../../platform/toolkit/Widget';

const ENTER = 13;
const BACKSPACE = 8;

/** The class of the borderless look. */
export const WISE_TEXT_AREA_NO_BORDER = 'gv-core-WiseTextArea-noborder';

/**
 * The multi-line text input of the chat and the task and note screens. It lives in a scroll
 * container of its owner and keeps its height in step with its text: the area grows with its
 * lines and the container scrolls once the container's own height limit is reached, keeping
 * the caret in view.
 */
export class WiseTextArea extends Widget {
  declare protected readonly element: HTMLTextAreaElement;
  private enterAllowed = true;
  private shrinkOnDelete = false;
  private readonly ownerHandlers: ((event: KeyboardEvent) => void)[] = [];

  constructor(readonly scrollContainer: Panel) {
    super('textarea');
    const area = this.element;
    area.rows = 1;
    area.style.resize = 'none';
    area.style.overflow = 'hidden';
    area.style.boxSizing = 'border-box';
    area.style.width = '100%';
    area.style.display = 'block';
  }

  setText(text: string): void {
    this.element.value = text;
  }

  getText(): string {
    return this.element.value;
  }

  setPlaceholder(text: string): void {
    this.element.placeholder = text;
    if (!this.element.getAttribute('aria-label')) this.element.setAttribute('aria-label', text);
  }

  setEnterAllowed(allowed: boolean): void {
    this.enterAllowed = allowed;
  }

  setShrinkOnDelete(shrink: boolean): void {
    this.shrinkOnDelete = shrink;
  }

  /** The owner's key handler, told of every key press after the area's own step. */
  addKeyHandler(handler: (event: KeyboardEvent) => void): IDisposable {
    this.ownerHandlers.push(handler);
    return {
      dispose: () => {
        const at = this.ownerHandlers.indexOf(handler);
        if (at >= 0) this.ownerHandlers.splice(at, 1);
      },
    };
  }

  focus(): void {
    this.element.focus();
  }

  /**
   * Fits the height to the text. The area first drops to its natural height only on a line
   * break or a deletion (Enter, the shrink step), so typing on one line causes no extra layout.
   */
  resize(enter = false): void {
    const area = this.element;
    if (enter) area.style.height = 'auto';
    const needed = area.scrollHeight + (enter ? this.lineHeight() : 0);
    if (area.offsetHeight !== needed) area.style.height = `${needed}px`;
    this.keepCaretInView();
  }

  /** Lets the area fall back to its natural height before it is measured again. */
  shrink(): void {
    this.element.style.height = 'auto';
  }

  protected override onLoad(): void {
    const area = this.element;
    this.whileAttached.add(listen(area, 'keydown', (event) => this.onKeyDown(event)));
    this.whileAttached.add(listen(area, 'input', (event) => this.resizeAfterInput(event as InputEvent)));
    this.whileAttached.add(listen(area, 'focus', () => this.keepCaretInView()));
    this.whileAttached.add(listen(window, 'resize', () => this.resizeAfterInput()));
    this.whileAttached.add(listen(area, 'blur', () => this.resize(false)));
    this.whileAttached.add(listen(area, 'compositionend', () => this.resizeAfterInput()));
    this.resize(false);
  }

  private onKeyDown(event: KeyboardEvent): void {
    try {
      const code = event.keyCode || (event.key === 'Enter' ? ENTER : event.key === 'Backspace' ? BACKSPACE : 0);
      const enter = code === ENTER;
      if (enter && !this.enterAllowed) {
        event.preventDefault();
      } else {
        if (code === BACKSPACE && this.shrinkOnDelete) this.shrink();
        this.resize(enter);
      }
      for (const handler of [...this.ownerHandlers]) handler(event);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      log.warn(`WiseTextArea.onKeyDown:Exception occurred while handling onKeyDown ${e.message} ${e.stack ?? ''}`);
    }
  }

  /**
   * After the text changed (typed, pasted, cut): fit the height. A deletion lets the area
   * shrink only when shrink on delete is set.
   */
  private resizeAfterInput(event?: InputEvent): void {
    const deletion = event?.inputType?.startsWith('delete') ?? false;
    if (!deletion || this.shrinkOnDelete) this.shrink();
    this.resize(false);
  }

  private lineHeight(): number {
    const view = this.element.ownerDocument.defaultView;
    const line = view ? parseFloat(view.getComputedStyle(this.element).lineHeight) : NaN;
    return Number.isFinite(line) ? line : 0;
  }

  /** Scrolls the owner's container so that the caret's line shows. */
  private keepCaretInView(): void {
    const container = this.scrollContainer.getElement();
    const area = this.element;
    if (area.selectionEnd !== area.value.length) return;
    const bottom = area.offsetTop + area.offsetHeight;
    if (bottom > container.scrollTop + container.clientHeight) container.scrollTop = bottom - container.clientHeight;
  }
}
