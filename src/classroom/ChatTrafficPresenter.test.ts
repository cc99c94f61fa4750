// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WireWords } from '../core/WireWords';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { ChatMessageKind, TypingState } from '../chat/ChatMessage';
import { MAX_POINTS_PROPERTY } from '../chat/ChatPresenter';
import { UserType } from '../shell/settings/UserType';
import { ChatTrafficPresenter } from './ChatTrafficPresenter';
import { chatPlace, presenterSetup, STUDENT, TUTOR } from './testdata/session';

/**
 * The name fills both the user name and the last field, so a test can compare a sender's display
 * name with the plain user constant.
 */
const join = (user: string) => `ParticipantList:server:x:${user}:9:0:${user}`;

/**
 * Binds a chat presenter to a session of the given user type and hands back hooks on both ends:
 * `say` and `receive` drive it, `sent` and `sounds` show what came out.
 */
function traffic(userType: UserType, kind = 1) {
  const s = presenterSetup(userType, chatPlace({ m: kind }));
  const sounds: string[] = [];
  // With no translator `sendChat` sends at once instead of waiting for a promise, so the tests can
  // check the result synchronously. Sounds are collected by file name instead of being played.
  const chat = new ChatTrafficPresenter(s.factory.getEventBus(), s.presenter, s.connection, null, (sound) => sounds.push(sound.file));
  chat.bind();
  // Ping replies are left out because the tests compare the whole list of sent lines, and one
  // reply among them would break the match.
  const sent = () => s.socket.sent.filter((l) => !l.startsWith('ReturnPing'));
  // Goes over the event bus, as the screen's action does, so the choice made in `onAction` is
  // exercised as well.
  const say = (text: string) => s.factory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.SEND_MESSAGE, { text, language: '' }));
  return { ...s, chat, sent, say, sounds };
}

describe('chat traffic', () => {
  it('sends typed text inside the chat command, encoded, also when it holds protocol words', () => {
    const s = traffic(UserType.STUDENT);
    // The text holds colons, a room sign and a line break followed by a second command. Encoded as
    // %3a, %40 and %0a they stay inside one field of one line, so nothing typed can start a
    // command of its own.
    s.say(`x:${WireWords.statusNotice}:${STUDENT}:@:boom\nLock:${STUDENT}:${TUTOR}:CHAT`);
    // Blank text returns before a message is built, so it must leave neither a sent line below nor
    // a second entry in the tab.
    s.say('   ');
    expect(s.sent()).toEqual([`IMMessage:${STUDENT}:${TUTOR}:x%3a${WireWords.statusNotice}%3a${STUDENT}%3a%40%3aboom%0aLock%3a${STUDENT}%3a${TUTOR}%3aCHAT`]);
    expect(s.presenter.participant(STUDENT)!.messages.map((m) => m.kind)).toEqual([ChatMessageKind.OWN_TEXT]);
  });

  it('builds a prepared status notice from checked fields with its placeholders filled', () => {
    const s = traffic(UserType.STUDENT);
    s.chat.sendPrepared({ recipient: '{tutorName}', text: '{studentDisplayName} has joined' });
    // A colon separates the fields of a line, so a recipient containing one must not go out; the
    // expected list holds just the first notice.
    s.chat.sendPrepared({ recipient: 'a:b', text: 'x' });
    expect(s.sent()).toEqual([`${WireWords.statusNotice}:${STUDENT}:${TUTOR}:${STUDENT}+has+joined`]);
  });

  it('sends one notice when typing starts and clears it where it went', () => {
    const s = traffic(UserType.TUTOR);
    s.receive(join(STUDENT));
    // Emptied in place, because `sent` reads this same array; what the setup and the join sent
    // would otherwise count as typing notices.
    s.socket.sent.length = 0;
    s.chat.sendTypingNotice(TypingState.TYPING_CHAT);
    // The first call remembered the student as notice target, so the clear goes there. Its empty
    // text travels as a single space.
    s.chat.sendTypingNotice(TypingState.NONE);
    expect(s.sent()).toEqual([
      `${WireWords.statusNotice}:${TUTOR}:${STUDENT}:${TUTOR}+is+typing+a+message.....`,
      `${WireWords.statusNotice}:${TUTOR}:${STUDENT}: `,
    ]);
  });

  it('files an incoming message in the tab of its sender and clears the sender\'s typing notice', () => {
    const s = traffic(UserType.TUTOR);
    s.receive(join(STUDENT));
    s.receive(`${WireWords.statusNotice}:${STUDENT}:${TUTOR}:${STUDENT}+is+typing`);
    expect(s.screen.getChatPanel().getElement().textContent).toContain('is typing');
    // No empty status notice follows, so the message itself has to take the typing line off the
    // panel.
    s.receive(`IMMessage:${STUDENT}:${TUTOR}:hello`);
    const messages = s.presenter.participant(STUDENT)!.messages;
    // Index 0 also shows that the typing notice was not filed as a message.
    expect(messages.map((m) => [m.kind, m.text, m.listIndex, m.sender.displayName])).toEqual([[ChatMessageKind.TEXT, 'hello', 0, STUDENT]]);
    expect(s.screen.getChatPanel().getElement().textContent).not.toContain('is typing');
    // An own message makes no sound, so the list below ends with the sound of the incoming one.
    s.say('mine');
    expect(s.sounds).toEqual(['typing.mp3', 'message.mp3']);
  });

  it.each([
    ['keeps its kind when addressed to the room', '@', ChatMessageKind.TEXT],
    ['becomes private when addressed to one user', TUTOR, ChatMessageKind.TEXT_PRIVATE],
  ])('in a group session an incoming message %s; the tutor files both in the room tab', (_what, recipient, kind) => {
    const s = traffic(UserType.TUTOR, 101);
    s.receive(join(STUDENT));
    s.receive(`IMMessage:${STUDENT}:${recipient}:hi`);
    // For the tutor the private message lands under the room key too; its kind alone tells it from
    // a public one.
    expect(s.presenter.participant('@')!.messages.map((m) => m.kind)).toEqual([kind]);
  });

  it.each([
    ['the own user', STUDENT, 10, '100', 'Horray!  You\'ve received 10 reward points from your tutor! Reward limit achieved! It\'s time to enjoy your points, please redeem them.'],
    ['the own user below the limit', STUDENT, 9, '100', 'Horray!  You\'ve received 9 reward points from your tutor!'],
    ['the own user, limit not a number', STUDENT, 10, 'lots', 'Horray!  You\'ve received 10 reward points from your tutor!'],
  ])('turns a reward grant to %s into a notice', (_who, recipient, points, max, shown) => {
    const s = traffic(UserType.STUDENT);
    s.receive(`MiscProperties:server:${STUDENT}:${MAX_POINTS_PROPERTY}=${max}`);
    // Set before the grant arrives: 90 and 10 reach the limit of 100, while 90 and 9 stay at 99
    // and the limit sentence is left out. With "lots" there is no number to reach, so it is left
    // out as well.
    s.presenter.rewardPoints.set(90);
    s.receive(`TipsAdded:${TUTOR}:${recipient}:x:${points}`);
    expect(s.presenter.participant(STUDENT)!.messages.at(-1)).toMatchObject({ kind: ChatMessageKind.SYSTEM, text: shown });
    expect(s.sounds).toEqual(['chimeup.mp3']);
  });

  it('asks for the board of the tab switched to in a group session, once per switch', () => {
    const s = traffic(UserType.TUTOR, 101);
    s.receive(join(STUDENT));
    s.screen.getTabManager().addTabForUser({ userName: STUDENT, displayName: '', userNumber: 9, userTypeCode: 0 });
    s.socket.sent.length = 0;
    s.screen.getTabManager().selectTab(STUDENT);
    // Names the tab just selected, in upper case. The two calls together may produce one request
    // and one board reset, so the key comparison has to ignore case.
    s.presenter.onTabSwitched(STUDENT.toUpperCase(), '500');
    expect(s.sent()).toEqual([`GetSynchronizationOf:${TUTOR}:0`]);
    expect(s.boards.get(STUDENT)!.resets).toEqual([false]);
  });
});

describe('AI actions of incoming messages', () => {
  it.each([
    ['an object payload\'s actions, while the session flag is set', 1, true, { availableActions: [{}, {}] }, { availableActions: [{ disabled: false }, { disabled: false }] }],
    ['an array payload of kind 0', 0, true, [{}], [{ disabled: false }]],
    ['nothing of another kind', 2, true, { availableActions: [{}] }, { availableActions: [{}] }],
    ['nothing while the session flag is clear', 1, false, { availableActions: [{}] }, { availableActions: [{}] }],
  ])('marks %s', (_what, kindOrdinal, sessionMode, payload, marked) => {
    const s = traffic(UserType.TUTOR);
    s.receive(join(STUDENT));
    // Set before the message is received, since the marking happens on receipt and is not made up
    // for later.
    s.connection.sessionMode = sessionMode;
    s.presenter.receiveChatMessage(ChatMessageKind.TEXT, { sender: STUDENT, recipient: TUTOR }, 'answer', { kindOrdinal, payload });
    // In the rows that expect nothing, an added `disabled: false` would make this comparison fail,
    // so the payload must come through untouched.
    expect(s.presenter.participant(STUDENT)!.messages.at(-1)!.aiPart!.payload).toEqual(marked);
  });
});

describe('answers to AI messages', () => {
  it('an own message naming an offered action marks it and shows its label; one naming an option answers the question', () => {
    const s = traffic(UserType.STUDENT);
    const ai = (kindOrdinal: number, payload: unknown) => s.presenter.receiveChatMessage(ChatMessageKind.TEXT, { sender: TUTOR, recipient: STUDENT }, 'ai', { kindOrdinal, payload });
    // A plain message takes index 0, so the two AI messages sit at 1 and 2 and a mark put on the
    // wrong row would show.
    s.receive(`IMMessage:${TUTOR}:${STUDENT}:hello`);
    ai(0, [{ label: 'Summarise', message: { subType: 'GET_SUMMARY_REPLY' } }]);
    ai(1, { responseStatus: 'SUCCESS', question: { id: 7, options: [{ id: 2, text: 'Four' }] }, availableActions: [] });
    // Matches the action's `subType` in message 1, although the question in message 2 is newer.
    // The own line is then shown with the label "Summarise" instead of the typed word.
    s.say('GET_SUMMARY_REPLY');
    // No action is called "2", so the search moves on to the options, where id 2 gives the text
    // "Four".
    s.say('2');
    const messages = s.presenter.participant(STUDENT)!.messages;
    expect(messages.slice(-2).map((m) => m.text)).toEqual(['Summarise', 'Four']);
    expect((messages[1]!.aiPart!.payload as { selected?: boolean }[])[0]!.selected).toBe(true);
    // Marking the payload is not enough: the answered row has to be rendered again before the
    // panel shows the choice as checked.
    expect(s.screen.getChatPanel().getElement().querySelector('input[value="GET_SUMMARY_REPLY"]')?.hasAttribute('checked')).toBe(true);
  });
});
