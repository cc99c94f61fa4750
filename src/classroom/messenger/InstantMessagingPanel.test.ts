// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { TextMessage } from '../../core/wire/TextMessage';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { InstantMessagingPanel, MessengerTexts } from './InstantMessagingPanel';
import { Messenger } from './Messenger';

// Runs after each test, so a panel still showing at the end of one does not reach the next.
afterEach(() => RootPanel.clear());

function setup() {
  const sent: string[] = [];
  // A plain mutable object: online() reads link.up at each call, so a test can drop the connection
  // halfway by setting up to false.
  const link = {
    ownUser: { userName: 'tut1', displayName: 'tut1', userNumber: 7, userTypeCode: 1 },
    up: true,
    online: () => link.up,
    // push returns the new length, so a recorded message gives true; null gives false and records
    // nothing.
    send: (m: TextMessage | null) => (m ? sent.push(m.text) > 0 : false),
    sendDirect: () => true,
  };
  const messenger = new Messenger(link, new ManualClock(), () => undefined);
  messenger.onUserList({ sender: 'server', recipient: 'tut1', users: [{ userName: 'mon1', status: 'available' }, { userName: 'sup1', status: 'away' }] });
  const opener = document.createElement('button');
  document.body.appendChild(opener);
  // Focused before showFor, because the panel remembers the focused element at that moment and
  // returns focus to it on closing.
  opener.focus();
  const panel = new InstantMessagingPanel();
  panel.showFor(messenger);
  const q = <T extends Element>(selector: string) => panel.getElement().querySelector<T>(selector)!;
  // The event must bubble, since the panel handles Escape, arrows and Enter in a listener on its
  // own root element, not on the input.
  const key = (target: Element, k: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  return { sent, link, messenger, panel, opener, q, key, to: q<HTMLInputElement>('#txt_Messenger_To'), message: q<HTMLTextAreaElement>('#txt_Messenger_Message') };
}

describe('InstantMessagingPanel', () => {
  it('offers the monitors with their status, takes one by keyboard, sends on Enter and shows the conversation as text', () => {
    const { panel, q, key, to, message, sent, messenger } = setup();
    expect(document.activeElement).toBe(to);
    const options = () => [...panel.getElement().querySelectorAll('[role="option"]')].map((o) => o.textContent);
    expect(options()).toEqual(['mon1available', 'sup1away']);
    // The highlight starts at -1, so one ArrowDown moves it to index 0, which is mon1.
    key(to, 'ArrowDown');
    key(to, 'Enter');
    expect([to.value, document.activeElement]).toEqual(['mon1', message]);
    message.value = 'Is the <b>room</b> ready?';
    key(message, 'Enter');
    expect([sent, message.value]).toEqual([['IMMessage:tut1:mon1:Is+the+%3cb%3eroom%3c%2fb%3e+ready%3f'], '']);
    messenger.receive({ sender: 'mon1', recipient: 'tut1', text: '<img src=x onerror=alert(1)>Yes' });
    const log = q<HTMLElement>('[role="log"]');
    expect([...log.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['You: Is the <b>room</b> ready?', 'mon1: <img src=x onerror=alert(1)>Yes']);
    // Equal text alone would not show that no elements were built from the message, so the absence
    // of img and b is checked too.
    expect(log.querySelector('img, b')).toBeNull();
  });

  it('says what keeps a message from going (no monitor chosen, no connection) and keeps the text; Escape closes the list, then the panel', () => {
    const { panel, q, key, to, message, link, opener } = setup();
    const notice = () => q<HTMLElement>('[role="status"]').textContent;
    message.value = 'hello';
    key(message, 'Enter');
    expect(notice()).toBe(MessengerTexts.chooseFirst);
    // "su" fits only sup1, so Enter takes it without an arrow key.
    to.value = 'su';
    to.dispatchEvent(new Event('input'));
    key(to, 'Enter');
    expect(to.value).toBe('sup1');
    link.up = false;
    q<HTMLButtonElement>('button[aria-label="Send"]').click();
    expect([notice(), message.value]).toEqual([MessengerTexts.offline, 'hello']);
    // Focusing the box opens the list again, which is why the first Escape closes just the list
    // and the second the panel.
    to.focus();
    key(to, 'Escape');
    expect([panel.isShowing(), to.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    key(to, 'Escape');
    expect([panel.isShowing(), document.activeElement]).toEqual([false, opener]);
  });
});
