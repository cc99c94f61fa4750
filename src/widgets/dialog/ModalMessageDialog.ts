import type { Button } from '../../platform/toolkit/Button';
import { DialogBasePanel } from './DialogBasePanel';
import { DialogClasses as c } from './DialogCss';
import type { MessageKind } from './MessageKind';
import { MovableDialog } from './MovableDialog';
import { newElementId } from '../../platform/toolkit/ElementIds';

const ESCAPE = 27;
const TAB = 9;

/**
 * A modal message: a 380 x 180 dialog holding one message panel, marked modal for assistive
 * technology. Escape closes it; Tab keeps the focus among its buttons.
 */
export class ModalMessageDialog extends MovableDialog {
  readonly body: DialogBasePanel;
  /** The widgets among which Tab moves the focus, in order. */
  readonly focusList: { getElement(): HTMLElement }[] = [];

  constructor(kind: MessageKind, title: string, message: string) {
    super();
    this.body = new DialogBasePanel(kind, title, message);
    this.addContent(this.body);
    this.setWidth(380);
    this.setHeight(180);
    this.addStyleName(c.whiteHeader);
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    this.titleLabel.setId('popup-title');
    // The header title stays empty: the panel's title (or, without one, its message) names the dialog.
    const messageId = newElementId('popup-message-');
    this.body.getTitleLabel().setId(newElementId('popup-title-'));
    this.body.getMessageLabel().setId(messageId);
    this.nameDialog();
    this.element.setAttribute('aria-describedby', messageId);
    this.element.tabIndex = 0;
    this.addDomHandler('keydown', (event) => this.onKeyDown(event));
  }

  /** Adds a button to the message panel and to the Tab order. */
  addButton(label: string, accent: boolean, action: () => void): Button {
    const button = this.body.addDialogButton(label, accent, action);
    this.focusList.push(button);
    return button;
  }

  /** Points the dialog's name at the labels that carry its text. */
  private nameDialog(): void {
    const named = this.body.getTitleLabel().getText() !== '' ? this.body.getTitleLabel() : this.body.getMessageLabel();
    this.element.setAttribute('aria-labelledby', `popup-title ${named.getElement().id}`);
  }

  protected override onShow(): void {
    super.onShow();
    this.nameDialog();
    const first = this.focusList[0];
    (first ? first.getElement() : this.element).focus();
  }

  onKeyDown(event: KeyboardEvent): void {
    const code = event.keyCode || (event.key === 'Escape' ? ESCAPE : event.key === 'Tab' ? TAB : 0);
    if (code === ESCAPE) {
      this.close();
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (code !== TAB || this.focusList.length === 0) return;
    const active = this.element.ownerDocument.activeElement;
    const index = this.focusList.findIndex((w) => w.getElement() === active);
    const last = this.focusList.length - 1;
    if (index === -1) {
      this.focusList[0]!.getElement().focus();
      event.preventDefault();
    } else if (event.shiftKey) {
      if (index === 0) {
        this.focusList[last]!.getElement().focus();
        event.preventDefault();
      }
    } else if (index === last) {
      this.focusList[0]!.getElement().focus();
      event.preventDefault();
    }
  }
}
