import { listen } from '../../platform/toolkit/Disposable';
import { Label, Panel, RootPanel } from '../../platform/toolkit/Widget';
import { DialogClasses } from '../../widgets/dialog/DialogCss';
import { MessageKind } from '../../widgets/dialog/MessageKind';
import { ModalMessageDialog } from '../../widgets/dialog/ModalMessageDialog';
import { systemClock } from '../../platform/time/Clock';

/**
 * The app's alert, confirm, choice and notice dialogs, built on the modal message dialog.
 * The flag of the platform's dialog operations means "dismissible": Escape and the close
 * button close the dialog as if its last button was chosen. Without it only a button closes it.
 */
export function showMessageDialog(
  kind: MessageKind,
  title: string,
  message: string,
  buttons: readonly string[],
  dismissible: boolean,
  onChoice: (index: number) => void,
): ModalMessageDialog {
  const dialog = new ModalMessageDialog(kind, title, message);
  const mask = new Panel().addStyleName(DialogClasses.mask);
  mask.getElement().style.position = 'fixed';
  let answered = false;
  const answer = (index: number) => {
    if (answered) return;
    answered = true;
    dialog.hide();
    RootPanel.remove(mask);
    onChoice(index);
  };
  buttons.forEach((label, index) => dialog.addButton(label, index === 0, () => answer(index)));
  const closeButton = dialog.getElement().querySelector<HTMLElement>(`.${DialogClasses.close}`);
  if (closeButton) closeButton.style.display = dismissible ? '' : 'none';
  dialog.addCloseHandler(() => answer(dismissible ? buttons.length - 1 : -1));
  const frame = dialog.getElement().style;
  frame.position = 'fixed';
  // A long message or many choices make the dialog taller than its 180 pixels rather than cut them off.
  frame.height = 'auto';
  frame.minHeight = `${dialog.getHeight()}px`;
  frame.maxHeight = '100%';
  if (!dismissible) {
    // Escape closes only a dismissible dialog; the key stops here either way.
    dialog.addDomHandler('keydown', (event) => {
      if (event.key === 'Escape' || event.keyCode === 27) event.stopImmediatePropagation();
    }, { capture: true });
  }
  RootPanel.add(mask);
  dialog.show();
  return dialog;
}

const NOTICE_MS = 3000;

/** A passing notice at the top of the page, gone after a few seconds or on a tap. */
export function showPassingNotice(title: string, text: string): void {
  const notice = new Panel();
  notice.getElement().setAttribute('role', 'status');
  Object.assign(notice.getElement().style, {
    position: 'fixed', top: '12px', left: '50%', transform: 'translateX(-50%)', zIndex: '30',
    background: '#333', color: '#fff', padding: '8px 14px', borderRadius: '6px', font: '14px sans-serif',
    maxWidth: '90%', boxShadow: '0 2px 8px rgba(0,0,0,.3)',
  });
  if (title) notice.add(new Label(title, 'strong'));
  notice.add(new Label(text));
  RootPanel.add(notice);
  // The notice goes on a tap or when its time is up, and takes its tap handler with it either way.
  const remove = () => {
    timer.cancel();
    tap.dispose();
    RootPanel.remove(notice);
  };
  const timer = systemClock.setTimeout(remove, NOTICE_MS);
  const tap = listen(notice.getElement(), 'click', remove);
}

export { MessageKind };
