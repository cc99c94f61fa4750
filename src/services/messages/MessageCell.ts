/*
 * Builds one tappable row for a message and calls back when it is chosen by pointer or keyboard.
 * The blocks are created first and filled afterwards, so a null record still gives a row with the
 * same structure, only blank.
 */
import { setInnerHtml } from '../../platform/toolkit/SafeHtml';
import { Widget } from '../../platform/toolkit/Widget';
import { messageDate, simpleSanitize, type MessageRecord } from './MessageRecords';

export const STATUS_MARKER_CLASS = 'message-status-marker';

/** One row of the message list: sender and date, subject, body, the status marker and a spacer. */
export class MessageCell extends Widget {
  constructor(record: MessageRecord | null, onSelect: () => void) {
    super('div');
    const el = this.getElement();
    el.setAttribute('role', 'button');
    // A div is not focusable by itself; this puts the row in the tab order so that the key handler
    // below can be reached.
    el.tabIndex = 0;
    el.className = 'message-row';
    el.style.cssText = 'padding:10px 4px;border-bottom:1px solid #e3e6ea;cursor:pointer';
    const doc = el.ownerDocument;
    // Creates and appends in one go, so the order of the calls is the order of the blocks in the
    // row.
    const block = (cls: string) => {
      const d = doc.createElement('div');
      d.className = cls;
      el.appendChild(d);
      return d;
    };
    const first = block('message-first-line');
    const sender = doc.createElement('span');
    const date = doc.createElement('span');
    date.style.cssText = 'float:right;color:#666';
    first.append(sender, date);
    const subject = block('message-subject');
    subject.style.fontWeight = '600';
    const body = block('message-body');
    const marker = block(record?.status === 1 ? STATUS_MARKER_CLASS : '');
    block('');
    if (record) {
      sender.textContent = record.messageFrom;
      date.textContent = messageDate(record);
      subject.textContent = record.subject;
      // Only the body is set as markup, after simpleSanitize has escaped everything but a few
      // plain tags; the other texts go in through textContent and show any tags literally.
      setInnerHtml(body, simpleSanitize(record.body));
      if (record.status === 1) {
        marker.textContent = 'New';
        marker.style.cssText = 'color:#b3261e;font-size:12px';
      }
    }
    el.addEventListener('click', onSelect);
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Keeps the space key from scrolling the page as well as opening the message.
        e.preventDefault();
        onSelect();
      }
    });
  }
}
