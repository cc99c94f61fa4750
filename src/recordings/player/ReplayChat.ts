import { ChatMessageKind, type AiMessagePart, type ChatMessage } from '../../chat';
import { ChatListPanel } from '../../chat';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { ReplayTypes } from '../engine/ReplaySet';

/** AI answer kinds whose payload lists its actions under `availableActions`; kind 0's payload is the action list. */
const ACTION_LIST_KINDS: ReadonlySet<number> = new Set([1, 3, 4, 5, 6]);

/** Marks every action of a replayed AI answer disabled: a recording answers nothing. */
export function disableAiActions(part: AiMessagePart): void {
  const mark = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const action of list) if (action && typeof action === 'object') (action as Record<string, unknown>)['disabled'] = true;
  };
  if (part.kindOrdinal === 0) mark(part.payload);
  else if (ACTION_LIST_KINDS.has(part.kindOrdinal) && part.payload && typeof part.payload === 'object') {
    mark((part.payload as Record<string, unknown>)['availableActions']);
  }
}

/** The chat message of a recorded chat record. */
export function chatMessageOf(record: SessionLogRecord, index: number): ChatMessage {
  const everyone = record.recipient === '@' || record.recipient === '';
  return {
    kind: everyone ? ChatMessageKind.TEXT : ChatMessageKind.TEXT_PRIVATE,
    sender: { userName: record.sender, displayName: record.sender },
    recipient: { userName: record.recipient, displayName: record.recipient },
    text: record.body,
    toAll: everyone,
    group: false,
    listIndex: index,
    aiPart: null,
  };
}

/**
 * The recorded chat in step with the replay: the list holds the chat records the replay has
 * passed. Going on adds the new ones; going back shows the list again up to the moment.
 */
export class ReplayChat {
  readonly list = new ChatListPanel();
  /** Each chat record's message and its position among all records. */
  private entries: { at: number; message: ChatMessage }[] = [];
  private shown = 0;

  load(records: readonly SessionLogRecord[]): void {
    this.entries = [];
    records.forEach((record, at) => {
      if (record.type !== ReplayTypes.chat) return;
      const message = chatMessageOf(record, this.entries.length);
      if (message.aiPart) disableAiActions(message.aiPart);
      this.entries.push({ at, message });
    });
    this.shown = 0;
    this.list.showMessages([]);
  }

  /** The replay has applied the records before `count`. */
  replayedTo(count: number): void {
    let upTo = this.shown;
    while (upTo < this.entries.length && this.entries[upTo]!.at < count) upTo++;
    while (upTo > 0 && this.entries[upTo - 1]!.at >= count) upTo--;
    if (upTo === this.shown) return;
    if (upTo > this.shown) {
      for (let i = this.shown; i < upTo; i++) this.list.addMessage(this.entries[i]!.message);
    } else {
      this.list.showMessages(this.entries.slice(0, upTo).map((e) => e.message));
    }
    this.shown = upTo;
  }

  shownCount(): number {
    return this.shown;
  }
}
