import { DialogBasePanel } from '../../widgets/dialog/DialogBasePanel';
import { MessageKind } from '../../widgets/dialog/MessageKind';

export const ERROR_PANEL_TEXTS = { title: 'Something went wrong', retry: 'Retry' } as const;

/** The writing assistant's error box: the message and a "Retry" button. */
export class ErrorMessagePanel extends DialogBasePanel {
  constructor(retry: () => void) {
    super(MessageKind.ERROR, ERROR_PANEL_TEXTS.title, '');
    this.getElement().setAttribute('role', 'alert');
    this.addDialogButton(ERROR_PANEL_TEXTS.retry, true, retry);
  }
}
