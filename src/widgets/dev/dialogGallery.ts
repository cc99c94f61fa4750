/*
 * Lays out the dialog widgets on one full-height page as the module loads. The message panels and
 * icons are ordinary page content, pushed down by a top margin that leaves room for two dialogs,
 * which are placed by coordinates in the same page panel. The window's width is read once at the
 * start and decides sizes and places, so a later resize does not rearrange the page. The body is
 * marked ready at the end.
 */
import '../../assets/icons.css';
import { Label, Panel, RootPanel } from '../../platform/toolkit/Widget';
import { DialogBasePanel } from '../dialog/DialogBasePanel';
import { MessageKind } from '../dialog/MessageKind';
import { ModalMessageDialog } from '../dialog/ModalMessageDialog';
import { MovableDialog } from '../dialog/MovableDialog';
import { iconClass, iconValues } from '../icons/IconType';
import { LoadingIndicator } from '../loading/LoadingIndicator';

// Development page: a movable dialog with refresh, a modal message, the loading indicator over
// them, the five message kinds and every icon.
document.body.style.margin = '0';
const page = new Panel();
Object.assign(page.getElement().style, { position: 'relative', height: '100vh', overflow: 'auto', font: '14px sans-serif' });
RootPanel.add(page);

// On a wide page the two dialogs stand side by side; on a phone one above the other, each within the width.
const wide = window.innerWidth >= 840;
/**
 * Leaves 10px on either side of a dialog placed at 10: in a window 360 wide, a width of 380
 * becomes 340.
 */
const dialogWidth = (width: number) => Math.min(width, window.innerWidth - 20);
const kinds = new Panel().setId('kinds');
Object.assign(kinds.getElement().style, { display: 'flex', flexWrap: 'wrap', gap: '8px', padding: '8px', marginTop: wide ? '420px' : '430px' });
for (const kind of [MessageKind.INFO, MessageKind.NOTICE, MessageKind.ERROR, MessageKind.ALERT, MessageKind.REMINDER]) {
  // Looking the enum up by its value gives the member's name, used as the title and, in lower
  // case, in the message.
  const panel = new DialogBasePanel(kind, MessageKind[kind], `A ${MessageKind[kind].toLowerCase()} message.`);
  panel.getElement().style.width = `${Math.min(260, window.innerWidth - 32)}px`;
  panel.addDialogButton('OK', true, () => undefined);
  kinds.add(panel);
}
page.add(kinds);

const icons = new Panel().setId('icons');
Object.assign(icons.getElement().style, { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 28px)', gap: '6px', padding: '8px', fontSize: '20px' });
for (const icon of iconValues()) {
  const cell = new Label('', 'span');
  // Replaces the whole class attribute, so any further class has to be added after this line.
  cell.getElement().className = iconClass(icon);
  cell.setTitle(icon.name);
  icons.add(cell);
}
page.add(icons);

const settings = new MovableDialog();
settings.setTitleText('Session Note');
settings.setWidth(dialogWidth(380));
settings.setHeight(wide ? 300 : 200);
settings.addContent(new Label('A dialog with a refresh button; drag it by its header.'));
settings.addRefreshHandler(() => undefined);
settings.setContainer(page);
settings.setPosition(10, wide ? 20 : 10);
settings.show();

const modal = new ModalMessageDialog(MessageKind.ERROR, 'Submission Error', 'The server could not complete the request.');
modal.addButton('Retry', true, () => undefined);
// Only this button's action closes the dialog; the action given for Retry does nothing.
modal.addButton('Cancel', false, () => modal.close());
modal.setContainer(page);
modal.setWidth(dialogWidth(380));
// Side by side, the first dialog spans 10 to 390 and this one 440 to 820, which fits the 840 that
// counts as wide. Stacked, the first ends at 10 + 200 = 210 and this one starts at 230.
modal.setPosition(wide ? 440 : 10, wide ? 60 : 230);
modal.show();

const loading = new LoadingIndicator();
loading.setId('loading');
page.add(loading);
document.body.dataset['ready'] = 'true';
