/*
 * Exercises the messenger against a hand-driven clock and a fake link that records the texts
 * handed to it, so no server or real timer takes part. Each case begins with a fresh setup in
 * which the server's list has already named one monitor, because messages from unlisted users are
 * turned away. Events then go in as the server would send them, and the results are read from the
 * observable values, the conversation, and the recorded lines and sounds.
 */
import { describe, expect, it } from 'vitest';
import { ChatSound } from '../../chat/ChatSound';
import type { TextMessage } from '../../core/wire/TextMessage';
import { ManualClock } from '../../platform/time/ManualClock';
import { Messenger, TYPING_SHOWN_MS } from './Messenger';

const ME = 'tut1';
const MONITOR = 'mon1';
const list = (...users: [string, string][]) => ({ sender: 'server', recipient: ME, users: users.map(([userName, status]) => ({ userName, status })) });

function setup() {
  const clock = new ManualClock();
  const sent: string[] = [];
  const direct: string[] = [];
  const sounds: ChatSound[] = [];
  const link = {
    ownUser: { userName: ME, displayName: ME, userNumber: 7, userTypeCode: 1 },
    up: true,
    // Reads `link.up` at each call, so a test can drop and restore the connection halfway through.
    online: () => link.up,
    // `push` returns the new length, so a recorded message counts as sent; a null message counts
    // as a failed send.
    send: (m: TextMessage | null) => (m ? sent.push(m.text) > 0 : false),
    sendDirect: (m: TextMessage | null) => (m ? direct.push(m.text) > 0 : false),
  };
  const messenger = new Messenger(link, clock, (s) => sounds.push(s));
  // The list's recipient becomes the messenger's owner; until then `takes` matches nobody. The own
  // user is listed too, to show that it is filtered out.
  messenger.onUserList(list([MONITOR, 'available'], [ME, 'available']));
  return { clock, sent, direct, sounds, link, messenger };
}

describe('Messenger', () => {
  it('takes messages only from the users the server offers, for the own user, and counts those that come while it is closed', () => {
    const { messenger, sounds } = setup();
    expect(messenger.contacts.get().map((u) => u.userName)).toEqual([MONITOR]);
    expect(messenger.receive({ sender: 'stu1', recipient: ME, text: 'a student\'s chat line' })).toBe(false);
    expect(messenger.receive({ sender: MONITOR, recipient: 'someone.else', text: 'not for me' })).toBe(false);
    // Names are compared in lower case, so `MON1` is the listed `mon1` and its line joins the same
    // conversation.
    expect(messenger.receive({ sender: 'MON1', recipient: ME, text: 'Hello' })).toBe(true);
    expect([messenger.conversation(MONITOR), messenger.unread.get(), sounds]).toEqual([[{ own: false, text: 'Hello' }], 1, [ChatSound.MESSAGE]]);
    messenger.setOpen(true);
    messenger.receive({ sender: MONITOR, recipient: ME, text: 'Still there?' });
    expect(messenger.unread.get()).toBe(0);
  });

  it('sends to a listed user only, only while connected, and only a text that is not blank', () => {
    const { messenger, sent, link } = setup();
    expect([messenger.send(MONITOR, '  '), messenger.send('stu1', 'hi')]).toEqual(['refused', 'refused']);
    link.up = false;
    expect(messenger.send(MONITOR, 'Are you there?')).toBe('offline');
    link.up = true;
    expect(messenger.send(MONITOR, ' Need: help ')).toBe('sent');
    // The text is trimmed first, and its colon is escaped because colons separate the fields of
    // the line.
    expect(sent).toEqual([`IMMessage:${ME}:${MONITOR}:Need%3a+help`]);
    expect(messenger.conversation(MONITOR)).toEqual([{ own: true, text: 'Need: help' }]);
  });

  it('asks for the list again when the server says the status changed, and shows a typing notice while open until a message or its time ends', () => {
    const { messenger, direct, clock, sounds } = setup();
    messenger.onStatus({ kind: 'status' });
    expect(direct).toEqual([`HelpDeskListRequest:${ME}:${ME}`]);
    messenger.onStatus({ kind: 'clientStatus' });
    expect(messenger.typing.get()).toBe(false);
    messenger.setOpen(true);
    messenger.onStatus({ kind: 'clientStatus' });
    expect([messenger.typing.get(), sounds]).toEqual([true, [ChatSound.TYPING]]);
    messenger.receive({ sender: MONITOR, recipient: ME, text: 'Here' });
    expect(messenger.typing.get()).toBe(false);
    messenger.onStatus({ kind: 'clientStatus' });
    clock.advance(TYPING_SHOWN_MS);
    expect(messenger.typing.get()).toBe(false);
  });

  it('starts afresh when the list comes for another own user (the live login changed)', () => {
    const { messenger } = setup();
    messenger.receive({ sender: MONITOR, recipient: ME, text: 'Hello' });
    // A new recipient resets the conversations and the unread count (1 to 0) before the new
    // contacts are set.
    messenger.onUserList({ sender: 'server', recipient: 'cover1', users: [{ userName: MONITOR, status: 'busy' }] });
    expect([messenger.conversation(MONITOR), messenger.unread.get(), messenger.contact(MONITOR)?.status]).toEqual([[], 0, 'busy']);
  });
});
