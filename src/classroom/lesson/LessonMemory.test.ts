/*
 * Checks that a lesson's clock start, points, chats and open private boards survive a page reload
 * through a string store, and that broken stored text or a refusing store does no harm. A reload
 * is played by making a second LessonMemory over the same MemoryStorage, since the constructor
 * reads the stored record once. Changes reach the store through bindLessonMemory, which listens to
 * the lesson's observables and to the event bus, or directly through update and keepChat.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageAddedEvent, ChatMessageKind, type ChatMessage } from '../../chat/ChatMessage';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { TabChangeEvent } from '../tabs/UserTabManager';
import { bindLessonMemory, KEPT_MESSAGES, LessonMemory, readLessonRecord } from './LessonMemory';

const user = (name: string) => ({ userName: name, displayName: name.toUpperCase() });
/**
 * The list index of 7 is there to get lost: the stored form leaves it out, and messagesOf numbers
 * the entries from 0 again.
 */
const message = (text: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  kind: ChatMessageKind.TEXT, sender: user('tut1'), recipient: user('stu1'), text, toAll: false, group: false, listIndex: 7, aiPart: null, ...more,
});

function lesson() {
  const privateBoards = new Set<string>();
  return {
    tabs: new Map<string, { messages: ChatMessage[] }>(),
    rewardPoints: new ObservableValue(0),
    startedAt: new ObservableValue<number | null>(null),
    privateBoards,
    // Looks into the set at each call, so a test opens a board by adding its key before it fires
    // the tab event.
    participant: (key: string) => ({ privateBoard: privateBoards.has(key) }),
  };
}

describe('LessonMemory', () => {
  it('gives a new page of the same lesson its clock start, points and the chat of each tab, and forgets them when the lesson is left', () => {
    const store = new MemoryStorage();
    const bus = new SimpleEventBus();
    const before = lesson();
    const binding = bindLessonMemory(LessonMemory.of(store, 'Stu1', '500'), before, bus);
    // Set after the binding, because it is the subscription that writes the new value to the
    // store.
    before.startedAt.set(1_000);
    before.rewardPoints.set(5);
    const ai = message('Choose', { aiPart: { kindOrdinal: 0, payload: [{ label: 'Quiz me', answered: true }] }, translation: 'Elige' });
    before.tabs.set('stu1', { messages: [message('hello'), ai] });
    // One event is enough for both messages: the handler ignores what the event carries and stores
    // all tabs as they stand, so the tab map has to be filled first.
    bus.fireEvent(new ChatMessageAddedEvent('stu1', ai));
    // Private boards are kept from their opening to their closing; the room's tab and a selection change nothing.
    before.privateBoards.add('stu1').add('stu2');
    // Traced: 'stu1' is kept, '@' is skipped because it is not in the set, 'stu2' is kept, its
    // selection is ignored and its removal drops it, which leaves ['stu1'].
    for (const [change, key] of [['added', 'stu1'], ['added', '@'], ['added', 'stu2'], ['selected', 'stu2'], ['removed', 'stu2']] as const) bus.fireEvent(new TabChangeEvent(change, key, '500'));
    // Both bindings use the same bus, so the first has to let go before the second page binds.
    binding.dispose();

    // The reload: a new presenter, the same storage; the user name in another case names the same lesson.
    const memory = LessonMemory.of(store, 'stu1', '500');
    const after = lesson();
    // The new lesson has no start and 0 points, so the kept 1000 and 5 are copied into it; a start
    // already set or a higher score would stay.
    bindLessonMemory(memory, after, bus);
    expect([after.startedAt.get(), after.rewardPoints.get(), memory.privateBoards]).toEqual([1_000, 5, ['stu1']]);
    expect(memory.messagesOf('STU1')).toEqual([message('hello', { listIndex: 0 }), { ...ai, listIndex: 1 }]);
    expect(memory.messagesOf('tut1')).toEqual([]);
    // Another session, or another user, has nothing kept.
    expect(LessonMemory.of(store, 'stu1', '501').points).toBe(0);
    expect(LessonMemory.of(store, 'stu2', '500').since).toBeNull();

    memory.forget();
    expect(LessonMemory.of(store, 'stu1', '500').messagesOf('stu1')).toEqual([]);
  });

  it.each([
    ['no record', null],
    ['text that is not JSON', '{"since":'],
    ['a list', '[1,2]'],
    ['fields of the wrong kind', '{"since":"soon","points":1.5,"chat":{"stu1":"hello"},"privateBoards":[3,""]}'],
  ])('reads %s as an empty lesson', (_name, text) => {
    // In the last row "soon" is no number, 1.5 is no integer, the chat of 'stu1' is no array, and
    // 3 and the empty key are filtered out, so each field falls back by itself.
    expect(readLessonRecord(text)).toEqual({ since: null, points: 0, chat: {}, privateBoards: [] });
  });

  it('leaves out a kept message that does not read, keeps the rest, and keeps only the newest of a long chat', () => {
    const good = { kind: 'SYSTEM', sender: user('tut1'), recipient: user('stu1'), text: 'Horray!', toAll: false, group: false, aiPart: null };
    // Each entry fails a different check: the kind, the text, the sender, the AI part's ordinal,
    // and being an object at all.
    const bad = [{ ...good, kind: 'SCRIPT' }, { ...good, text: 3 }, { ...good, sender: 'tut1' }, { ...good, aiPart: { kindOrdinal: 'x' } }, 'hi'];
    const record = readLessonRecord(JSON.stringify({ since: 5, points: 2, chat: { stu1: [...bad, good] } }));
    expect(record.chat['stu1']!.map((m) => m.text)).toEqual(['Horray!']);

    const store = new MemoryStorage();
    const memory = LessonMemory.of(store, 'stu1', '500');
    // With the limit at 500 this makes 503 messages, m0 to m502; the last 500 run from m3 to m502.
    memory.keepChat([['stu1', { messages: Array.from({ length: KEPT_MESSAGES + 3 }, (_, i) => message(`m${i}`)) }]]);
    const kept = LessonMemory.of(store, 'stu1', '500').messagesOf('stu1');
    expect([kept.length, kept[0]!.text, kept.at(-1)!.text]).toEqual([KEPT_MESSAGES, 'm3', `m${KEPT_MESSAGES + 2}`]);
  });

  it('keeps the lesson running when the storage refuses to keep it', () => {
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const memory = LessonMemory.of(full, 'stu1', '500');
    expect(() => memory.update({ points: 3 })).not.toThrow();
    // The record in memory changes before the write is tried, so the points hold although nothing
    // was stored.
    expect(memory.points).toBe(3);
  });
});
