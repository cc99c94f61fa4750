/*
 * Turns the writing assistant's operations into requests to the web application server and their
 * JSON replies into typed values. Listing and opening are GETs with their parameters in the URL,
 * while creating, deleting and asking are POSTs with a form body. Each operation hands one shared
 * private method a reader for its reply, and that method alone decides how the promise settles.
 * Failures reach the caller as errors with a text to show, and the details go to the log.
 */
import { readJsonValue } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { ServerRequestError} from '../../shell/server/ServerRequest';
import { RequestMethod, type RequestOwner } from '../../shell/server/ServerRequest';
import { AiAssistantReplySchema, AiAssistantWords, type AiAssistantReply, type ConversationLine } from '../ai/AiAssistantWords';
import { conversationOf, conversationsOf, type ConversationRecord } from './ConversationRecord';

/** What the writing assistant asks of the service's AI assistant. Each failure rejects with an `Error` whose message may be shown. */
export interface AiConversationService {
  /** The user's conversations, oldest first. */
  listConversations(): Promise<ConversationRecord[]>;
  createConversation(): Promise<ConversationRecord>;
  /** The lines of a conversation, oldest first. */
  openConversation(conversationId: number): Promise<ConversationLine[]>;
  deleteConversation(conversationId: number): Promise<void>;
  /** Asks the assistant in a conversation: a kind of request with its texts (a typed question is the free-text kind with the text). */
  ask(conversationId: number, kind: string, texts: readonly string[]): Promise<AiAssistantReply>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const SERVICE_TEXTS = {
  unreadable: 'The assistant\'s reply cannot be read.',
  failed: 'The assistant is not available right now.',
} as const;

/**
 * Reads leniently: a value that is not an array gives no lines, an element that is not an object
 * is skipped, and a text that is not a string becomes an empty one. The order of the array is
 * kept.
 */
function linesOf(value: unknown): ConversationLine[] {
  if (!Array.isArray(value)) return [];
  const lines: ConversationLine[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    const answer = item['answer'];
    const line: ConversationLine = { own: item['own'] === true, text: typeof item['text'] === 'string' ? item['text'] : '' };
    // An answer is attached only when its kind is a whole number. Its payload stays unknown here
    // and is passed on unchecked.
    if (isObject(answer) && Number.isInteger(answer['kind'])) line.answer = { kind: answer['kind'] as number, payload: answer['payload'] };
    lines.push(line);
  }
  return lines;
}

/** The AI assistant's requests over the web application server. */
export class HttpConversationService implements AiConversationService {
  constructor(private readonly factory: ClientFactory, private readonly owner: RequestOwner) {}

  listConversations(): Promise<ConversationRecord[]> {
    const query = new URLSearchParams({ action: AiAssistantWords.conversationActions.list });
    // A reply without a conversations array resolves to an empty list instead of rejecting.
    return this.request(RequestMethod.GET, `${AiAssistantWords.conversations}?${query.toString()}`, null, (json) => conversationsOf(isObject(json) ? json['conversations'] : null));
  }

  createConversation(): Promise<ConversationRecord> {
    const form = new URLSearchParams({ action: AiAssistantWords.conversationActions.create });
    return this.request(RequestMethod.POST, AiAssistantWords.conversations, form.toString(), (json) => {
      const record = conversationOf(isObject(json) ? json['conversation'] : null);
      // Thrown inside the reader, so request catches it, logs it and rejects. It happens when the
      // record is absent or its id is not a whole number above 0.
      if (!record) throw new Error(SERVICE_TEXTS.unreadable);
      return record;
    });
  }

  openConversation(conversationId: number): Promise<ConversationLine[]> {
    const query = new URLSearchParams({ action: AiAssistantWords.conversationActions.open, conversationID: String(conversationId) });
    return this.request(RequestMethod.GET, `${AiAssistantWords.conversations}?${query.toString()}`, null, (json) => linesOf(isObject(json) ? json['messages'] : null));
  }

  deleteConversation(conversationId: number): Promise<void> {
    const form = new URLSearchParams({ action: AiAssistantWords.conversationActions.remove, conversationID: String(conversationId) });
    // The content of the reply is ignored, yet it is still parsed first: an empty body passes,
    // while a body that is not JSON rejects the deletion.
    return this.request(RequestMethod.POST, AiAssistantWords.conversations, form.toString(), () => undefined);
  }

  ask(conversationId: number, kind: string, texts: readonly string[]): Promise<AiAssistantReply> {
    // The texts travel as one JSON array in a single form field, so the two texts 12 and b arrive
    // as ["12","b"] and keep their order and borders.
    const form = new URLSearchParams({ kind, texts: JSON.stringify(texts), conversationID: String(conversationId) });
    return this.request(RequestMethod.POST, AiAssistantWords.url, form.toString(), (json) => {
      const reply = readJsonValue('HttpConversationService.ask', AiAssistantReplySchema, json);
      if (!reply.ok) throw reply.error;
      return reply.value;
    });
  }

  private request<T>(method: RequestMethod, url: string, body: string | null, read: (json: unknown) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Tells the always handler whether an answer or a failure was already handled. This relies
      // on those handlers running before it.
      let settled = false;
      this.factory
        .newRequest(this.owner, method, url, body)
        .setErrorHandler({ onError: (_request, error) => log.warn(`HttpConversationService: the assistant did not answer (${error.status ?? 'no reply'})`) })
        .onFailure((error: ServerRequestError) => {
          settled = true;
          reject(new Error(error.message || SERVICE_TEXTS.failed));
        })
        .onSuccess((response) => {
          settled = true;
          try {
            // An empty body is read as an empty object, which lets replies without content
            // through. The reader runs inside the try, so its errors and those of JSON.parse end
            // in the same rejection.
            resolve(read(response.text.trim() === '' ? {} : JSON.parse(response.text)));
          } catch (error) {
            log.warn(`HttpConversationService: a reply of the assistant cannot be read: ${errorText(error)}`);
            reject(new Error(SERVICE_TEXTS.unreadable));
          }
        })
        // A request dropped with its screen settles nothing; one that ended otherwise without an answer fails.
        .always(() => {
          if (!settled && !this.ownerStopped()) reject(new Error(SERVICE_TEXTS.failed));
        })
        .send();
    });
  }

  /**
   * The method is looked up at run time, and an owner without it counts as still running, so its
   * unanswered request rejects.
   */
  private ownerStopped(): boolean {
    const owner = this.owner as { isStopped?: () => boolean };
    return owner.isStopped?.() ?? false;
  }
}
