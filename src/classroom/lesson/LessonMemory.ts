import { ChatMessageAddedEvent, ChatMessageKind, type AiMessagePart, type ChatMessage, type ChatUserRef } from '../../chat';
import { log } from '../../platform/log/Logger';
import type { StringStore } from '../../platform/storage/StringStore';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { TabChangeEvent } from '../tabs/UserTabManager';

/** Messages kept per tab; the oldest go first beyond it. */
export const KEPT_MESSAGES = 500;
const KEY_PREFIX = 'lesson:';
const KINDS: ReadonlySet<string> = new Set(Object.values(ChatMessageKind));

/** What the page keeps of a running lesson, so that a reload brings it back. */
export interface LessonRecord {
  /** When the own user first joined the session (ms since the epoch); the session clock counts from it. */
  readonly since: number | null;
  /** The reward points granted to the own user in the session. */
  readonly points: number;
  /** The chat of each tab, by lower-cased tab key, oldest first. */
  readonly chat: Readonly<Record<string, readonly ChatMessage[]>>;
  /** The lower-cased keys of the tabs that showed a private board of a group session, in the order they opened. */
  readonly privateBoards: readonly string[];
}

const EMPTY: LessonRecord = { since: null, points: 0, chat: {}, privateBoards: [] };

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

function readUser(value: unknown): ChatUserRef | null {
  if (!isObject(value) || typeof value['userName'] !== 'string' || typeof value['displayName'] !== 'string') return null;
  return { userName: value['userName'], displayName: value['displayName'] };
}

function readAiPart(value: unknown): AiMessagePart | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isObject(value) || !Number.isInteger(value['kindOrdinal'])) return undefined;
  return { kindOrdinal: value['kindOrdinal'] as number, payload: value['payload'] };
}

/** One stored message, or null when it is not one (it is left out). */
function readMessage(value: unknown): ChatMessage | null {
  if (!isObject(value) || typeof value['kind'] !== 'string' || !KINDS.has(value['kind']) || typeof value['text'] !== 'string') return null;
  const sender = readUser(value['sender']);
  const recipient = readUser(value['recipient']);
  const aiPart = readAiPart(value['aiPart']);
  if (!sender || !recipient || aiPart === undefined) return null;
  const message: ChatMessage = {
    kind: value['kind'] as ChatMessageKind,
    sender,
    recipient,
    text: value['text'],
    toAll: value['toAll'] === true,
    group: value['group'] === true,
    listIndex: -1,
    aiPart,
  };
  if (typeof value['translation'] === 'string') message.translation = value['translation'];
  return message;
}

/** The stored record, read and checked; anything unreadable gives what it can, at worst an empty record. */
export function readLessonRecord(text: string | null): LessonRecord {
  if (!text) return EMPTY;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    log.warn('LessonMemory: the kept lesson cannot be read; it starts afresh');
    return EMPTY;
  }
  if (!isObject(raw)) return EMPTY;
  const since = typeof raw['since'] === 'number' && Number.isFinite(raw['since']) ? raw['since'] : null;
  const points = Number.isSafeInteger(raw['points']) ? (raw['points'] as number) : 0;
  const chat: Record<string, ChatMessage[]> = {};
  if (isObject(raw['chat'])) {
    for (const [tab, list] of Object.entries(raw['chat'])) {
      if (Array.isArray(list)) chat[tab] = list.map(readMessage).filter((m): m is ChatMessage => m !== null).slice(-KEPT_MESSAGES);
    }
  }
  const privateBoards = Array.isArray(raw['privateBoards']) ? raw['privateBoards'].filter((k): k is string => typeof k === 'string' && k !== '') : [];
  return { since, points, chat, privateBoards };
}

/** A message as it is kept: what it shows, without its place in a list or a pending translation. */
function keptForm(message: ChatMessage): Fields {
  const { kind, sender, recipient, text, toAll, group, aiPart } = message;
  return { kind, sender, recipient, text, toAll, group, aiPart, ...(typeof message.translation === 'string' ? { translation: message.translation } : {}) };
}

/**
 * The page's memory of one lesson of one user: the session clock's start, the points and the
 * chat of every tab, in the page's session storage (it lasts as long as the browser tab and
 * is gone when it closes). A reload finds them again; leaving the lesson forgets them.
 */
export class LessonMemory {
  private record: LessonRecord;

  constructor(
    private readonly store: StringStore,
    readonly key: string,
  ) {
    let text: string | null = null;
    try {
      text = store.getItem(key);
    } catch (error) {
      log.warn('LessonMemory: the kept lesson cannot be read:', error);
    }
    this.record = readLessonRecord(text);
  }

  /** The memory of a user's lesson in a session. */
  static of(store: StringStore, userName: string, sessionId: string): LessonMemory {
    return new LessonMemory(store, `${KEY_PREFIX}${userName.toLowerCase()}:${sessionId}`);
  }

  get since(): number | null {
    return this.record.since;
  }

  get points(): number {
    return this.record.points;
  }

  get privateBoards(): readonly string[] {
    return this.record.privateBoards;
  }

  /** The kept chat of a tab, as new list entries (their list positions set). */
  messagesOf(tabKey: string): ChatMessage[] {
    return (this.record.chat[tabKey.toLowerCase()] ?? []).map((m, i) => ({ ...m, listIndex: i }));
  }

  update(change: Partial<LessonRecord>): void {
    this.record = { ...this.record, ...change };
    this.write();
  }

  /** Keeps the chat of the given tabs as they stand now. */
  keepChat(tabs: Iterable<[string, { readonly messages: readonly ChatMessage[] }]>): void {
    const chat: Record<string, ChatMessage[]> = {};
    for (const [key, tab] of tabs) if (tab.messages.length > 0) chat[key.toLowerCase()] = tab.messages.slice(-KEPT_MESSAGES);
    this.update({ chat });
  }

  /** The lesson was left: nothing of it is kept. */
  forget(): void {
    this.record = EMPTY;
    try {
      this.store.removeItem(this.key);
    } catch (error) {
      log.warn('LessonMemory.forget: the kept lesson cannot be removed:', error);
    }
  }

  private write(): void {
    const { since, points, chat, privateBoards } = this.record;
    const kept = Object.fromEntries(Object.entries(chat).map(([tab, list]) => [tab, list.map(keptForm)]));
    try {
      this.store.setItem(this.key, JSON.stringify({ since, points, chat: kept, privateBoards }));
    } catch (error) {
      // A full storage keeps the lesson running; a reload then shows less of it.
      log.warn('LessonMemory: the lesson cannot be kept:', error);
    }
  }
}

/** What the memory follows of a running lesson. */
export interface RememberedLesson {
  readonly tabs: ReadonlyMap<string, { readonly messages: readonly ChatMessage[] }>;
  readonly rewardPoints: ObservableValue<number>;
  readonly startedAt: ObservableValue<number | null>;
  /** The participant of a tab key; `privateBoard` says whether its tab shows a private board. */
  participant(key: string): { readonly privateBoard: boolean } | null;
}

/**
 * Brings a new session presenter what the memory kept (the clock's start and the points; the
 * chat comes back tab by tab as the tabs are made, the private boards as the roles open them
 * again) and keeps every later change.
 */
export function bindLessonMemory(memory: LessonMemory, lesson: RememberedLesson, bus: EventBus): IDisposable {
  const store = new DisposableStore();
  if (memory.since !== null && lesson.startedAt.get() === null) lesson.startedAt.set(memory.since);
  if (memory.points > lesson.rewardPoints.get()) lesson.rewardPoints.set(memory.points);
  store.add(lesson.startedAt.subscribe((since) => {
    if (since !== memory.since) memory.update({ since });
  }));
  store.add(lesson.rewardPoints.subscribe((points) => {
    if (points !== memory.points) memory.update({ points });
  }));
  store.add(bus.addHandler(ChatMessageAddedEvent, () => memory.keepChat(lesson.tabs)));
  // A private board's tab is kept from its opening to its closing; other tabs change nothing.
  store.add(bus.addHandler(TabChangeEvent, ({ change, tabKey }) => {
    const kept = memory.privateBoards.includes(tabKey);
    if (change === 'added' && !kept && lesson.participant(tabKey)?.privateBoard) memory.update({ privateBoards: [...memory.privateBoards, tabKey] });
    else if (change === 'removed' && kept) memory.update({ privateBoards: memory.privateBoards.filter((key) => key !== tabKey) });
  }));
  return store;
}
