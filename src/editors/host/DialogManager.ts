/*
 * Shows an error with a retry button, a prompt for a file name, or a loading notice over an
 * editor's container. One box element and one notice are built per manager and reused. Each method
 * that fills the box first clears the old content and its listeners, then adds the new content and
 * attaches the box if it is not in the document.
 */
import { DisposableStore, listen } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { EditorClasses as c } from './EditorCss';

/** The app's words for the two buttons of the editors' boxes. */
export const BoxWords = { confirm: 'OK', cancel: 'Cancel', tryAgain: 'Try Again', createTitle: 'Create a file', createPlaceholder: 'Enter file name' } as const;

/** The box itself: its content over a row of buttons; it is named by what it asks. */
class EditorBox extends Widget {
  private readonly content = document.createElement('div');
  private readonly buttons = document.createElement('div');
  private readonly handlers = new DisposableStore();

  constructor() {
    super('div');
    this.element.className = c.box;
    this.element.setAttribute('role', 'dialog');
    this.content.className = c.boxContent;
    this.buttons.className = c.boxButtons;
    this.element.append(this.content, this.buttons);
  }

  /**
   * Must run before the box is filled again, because `error` and `createFile` append to what is
   * there. The `aria-label` stays until the next of them sets its own.
   */
  clear(): void {
    this.content.replaceChildren();
    this.buttons.replaceChildren();
    this.handlers.clear();
  }

  error(message: string, retry: () => void): void {
    const text = document.createElement('p');
    text.textContent = message;
    this.content.append(text);
    this.element.setAttribute('aria-label', message);
    this.addButton(BoxWords.tryAgain, retry);
  }

  createFile(confirm: (name: string) => string | null, cancel: () => void): HTMLInputElement {
    const title = document.createElement('h2');
    title.textContent = BoxWords.createTitle;
    const input = document.createElement('input');
    input.placeholder = BoxWords.createPlaceholder;
    input.maxLength = 80;
    input.setAttribute('aria-label', BoxWords.createPlaceholder);
    const message = document.createElement('div');
    message.className = c.boxMessage;
    // The alert element is in the box, still empty, before any error, so a screen reader can
    // announce the text that `submit` puts in later.
    message.setAttribute('role', 'alert');
    this.content.append(title, input, message);
    this.element.setAttribute('aria-label', BoxWords.createTitle);
    // The name is trimmed first, so ' a.py ' reaches `confirm` as 'a.py' and blanks arrive as an
    // empty string. A null answer empties the message here; the box itself is taken away by
    // `hide`.
    const submit = () => {
      const error = confirm(input.value.trim());
      message.textContent = error ?? '';
    };
    this.addButton(BoxWords.confirm, submit);
    this.addButton(BoxWords.cancel, cancel);
    this.handlers.add(listen(input, 'keydown', (e) => e.key === 'Enter' && submit()));
    return input;
  }

  private addButton(label: string, run: () => void): void {
    const button = document.createElement('button');
    // A button without a type would submit a form around it.
    button.type = 'button';
    button.textContent = label;
    this.handlers.add(listen(button, 'click', run));
    this.buttons.append(button);
  }
}

/** The "Loading..." notice over the editor's content. */
class LoadingNotice extends Widget {
  constructor() {
    super('div');
    this.element.className = c.loading;
    this.element.setAttribute('role', 'status');
    this.element.textContent = 'Loading...';
    this.element.hidden = true;
  }
}

/** The boxes shown over the editor's content: loading, an error with "Try Again", "Create a file". */
export class DialogManager {
  private readonly dialog = new EditorBox();
  readonly box = this.dialog.getElement();
  readonly loading = new LoadingNotice().getElement();

  constructor(private readonly container: HTMLElement) {}

  /**
   * Empties the box but leaves it attached; `hide` also takes it out of the container.
   */
  clear(): void {
    this.dialog.clear();
    this.loading.hidden = true;
  }

  showLoading(): void {
    this.clear();
    // Appending an element that is already attached would move it to the end of the container, so
    // this runs only while the notice is outside the document.
    if (!this.loading.isConnected) this.container.append(this.loading);
    this.loading.hidden = false;
  }

  hideLoading(): void {
    this.loading.hidden = true;
  }

  showError(message: string, retry: () => void): void {
    this.clear();
    this.dialog.error(message, retry);
    this.show();
  }

  /** The "Create a file" box; `confirm` answers an error text to keep it open, or null to close. */
  showCreateFile(confirm: (name: string) => string | null, cancel: () => void): HTMLInputElement {
    this.clear();
    const input = this.dialog.createFile(confirm, cancel);
    this.show();
    // Focus comes after `show`, since an input outside the document cannot take it.
    input.focus();
    return input;
  }

  hide(): void {
    this.clear();
    this.box.remove();
  }

  private show(): void {
    if (!this.box.isConnected) this.container.append(this.box);
  }
}
