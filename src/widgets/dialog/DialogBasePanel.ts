/*
 * Assembles a message body in its constructor: a row with icon and texts, then the extra panel,
 * then the buttons. The kind is fixed from then on, while texts can be replaced and buttons added
 * later.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { DialogClasses as c, DialogCss } from './DialogCss';
import type { MessageKind } from './MessageKind';
import { pictureOfKind } from './MessagePictures';

/**
 * The body of every message dialog and notice: an icon by kind, a title (hidden while empty),
 * the message, a panel for further widgets and a row of buttons. Texts are set as text, never
 * as markup.
 */
export class DialogBasePanel extends Panel {
  private readonly iconHolder = new Panel();
  private readonly titleLabel = new Label('');
  private readonly messageLabel = new Label('');
  /** Subclasses put further widgets here. */
  readonly extraPanel = new Panel();
  private readonly buttonRow = new Panel();
  private readonly buttons: Button[] = [];

  constructor(readonly kind: MessageKind, title: string, message: string) {
    super();
    // The class names below have no effect without the shared sheet, so each panel asks for it to
    // be present.
    DialogCss.ensureInjected();
    this.addStyleName(c.messagePanel);
    const row = new Panel().addStyleName(c.messageRow);
    const box = new Panel().addStyleName(c.iconBox);
    // The second class picks the picture and must match the per-picture rules generated in
    // `DialogCss`.
    this.iconHolder.addStyleName(`${c.icon} ${c.icon}-${pictureOfKind(kind)}`);
    this.iconHolder.getElement().setAttribute('aria-hidden', 'true');
    box.add(this.iconHolder);
    const text = new Panel().addStyleName(c.textColumn);
    this.titleLabel.addStyleName(c.messageTitle);
    this.messageLabel.addStyleName(c.message);
    text.add(this.titleLabel).add(this.messageLabel);
    row.add(box).add(text);
    this.extraPanel.addStyleName(c.extra);
    this.buttonRow.addStyleName(c.buttonRow);
    this.add(row).add(this.extraPanel).add(this.buttonRow);
    // Goes through the setter so that an empty title starts out hidden.
    this.setTitleText(title);
    this.setMessageText(message);
  }

  setTitleText(text: string): void {
    this.titleLabel.setText(text);
    this.titleLabel.setVisible(text !== '');
  }

  setMessageText(text: string): void {
    this.messageLabel.setText(text);
  }

  getTitleLabel(): Label {
    return this.titleLabel;
  }

  getMessageLabel(): Label {
    return this.messageLabel;
  }

  addDialogButton(label: string, accent: boolean, action: () => void): Button {
    // The wrapper calls the action without arguments, so nothing from the click reaches it.
    const button = new Button(label, () => action());
    button.addStyleName(`${c.dialogButton} ${accent ? c.accent : c.plain}`);
    this.buttonRow.add(button);
    // Kept in step with the row, so the list has the buttons in the order they were added.
    this.buttons.push(button);
    return button;
  }

  getButtons(): readonly Button[] {
    // This is the list itself, not a copy: buttons added later show up in it.
    return this.buttons;
  }
}
