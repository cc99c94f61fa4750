import type { ChatMessageEvent, ChatUserListEvent, ImStatusEvent, ImUser } from '../../core/session/SessionEvents';
import type { UserRecord } from '../../core/session/UserRecord';
import type { TextMessage } from '../../core/wire/TextMessage';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { SoundOf, type ChatSoundPlayer } from '../../chat';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';

/** What the messenger needs of the live-session connection. */
export interface MessengerLink {
  readonly ownUser: UserRecord | null;
  /** Whether the connection is logged in now. */
  online(): boolean;
  send(message: TextMessage | null): boolean;
  sendDirect(message: TextMessage | null): boolean;
}

/** One line of a conversation; the own ones are `own`. */
export interface ImLine {
  readonly own: boolean;
  readonly text: string;
}

/** What became of a message: sent, not sent for want of a connection, or refused (no text, no such user). */
export type SendOutcome = 'sent' | 'offline' | 'refused';

/** How long a monitor's typing notice shows when no message follows it. */
export const TYPING_SHOWN_MS = 10_000;

const key = (user: string): string => user.toLowerCase();

/**
 * The monitor messenger of a tutor: the users the server offers to message (its "IMUserList",
 * asked for again when it says their status changed), one conversation per user, a typing
 * notice, and the count of lines that came while the panel was closed. Only messages from the
 * users the server named are taken; the session's chat keeps the others.
 */
export class Messenger {
  readonly contacts = new ObservableValue<readonly ImUser[]>([]);
  readonly typing = new ObservableValue<boolean>(false);
  readonly unread = new ObservableValue<number>(0);
  /** Whether the messenger's panel shows; lines that come while it does are read. */
  readonly shown = new ObservableValue<boolean>(false);
  /** Counts every change of a conversation, so that a view redraws. */
  readonly revision = new ObservableValue<number>(0);
  private readonly conversations = new Map<string, ImLine[]>();
  private owner = '';
  private typingTimer: TimerHandle | null = null;

  constructor(
    private readonly link: MessengerLink,
    private readonly clock: Clock,
    private readonly playSound: ChatSoundPlayer,
  ) {}

  /** The server's list of users to message; a list for another own user starts afresh. */
  onUserList(event: ChatUserListEvent): void {
    if (key(event.recipient) !== this.owner) this.reset(event.recipient);
    const own = key(event.recipient);
    this.contacts.set(event.users.filter((u) => key(u.userName) !== own));
  }

  /** A status notice: the server's says the users' status changed (the list is asked for again); a user's says it is typing. */
  onStatus(event: ImStatusEvent): void {
    if (event.kind === 'status') {
      const own = this.link.ownUser;
      if (own) this.link.sendDirect(OutgoingMessages.helpDeskListRequest(own));
      return;
    }
    if (!this.shown.get() || this.contacts.get().length === 0) return;
    this.typing.set(true);
    this.playSound(SoundOf.typingNotice);
    this.typingTimer?.cancel();
    this.typingTimer = this.clock.setTimeout(() => {
      this.typingTimer = null;
      this.typing.set(false);
    }, TYPING_SHOWN_MS);
  }

  /** Whether a message is the messenger's: from one of the users the server named, to the own user. */
  takes(event: { readonly sender: string; readonly recipient: string }): boolean {
    return this.contact(event.sender) !== null && key(event.recipient) === this.owner;
  }

  /** Takes a message from one of the users the server named; false for any other (the chat's). */
  receive(event: ChatMessageEvent): boolean {
    const contact = this.contact(event.sender);
    if (!contact || !this.takes(event)) return false;
    this.append(contact.userName, { own: false, text: event.text });
    this.stopTyping();
    if (!this.shown.get()) this.unread.set(this.unread.get() + 1);
    this.playSound(SoundOf.othersMessage);
    return true;
  }

  /**
   * Sends a message to one of the users. An empty text or an unknown user sends nothing; while
   * the connection is down nothing is sent either (the text stays with the view).
   */
  send(to: string, text: string): SendOutcome {
    const contact = this.contact(to);
    const own = this.link.ownUser;
    const message = text.trim();
    if (!contact || message.length === 0) return 'refused';
    if (!own || !this.link.online() || !this.link.send(OutgoingMessages.imMessage(own.userName, contact.userName, message))) {
      log.info('Messenger.send: the live session cannot be reached; not sent');
      return 'offline';
    }
    this.append(contact.userName, { own: true, text: message });
    return 'sent';
  }

  conversation(userName: string): readonly ImLine[] {
    return this.conversations.get(key(userName)) ?? [];
  }

  contact(userName: string): ImUser | null {
    return this.contacts.get().find((u) => key(u.userName) === key(userName)) ?? null;
  }

  /** The panel opened or closed: lines read while it is open are not counted. */
  setOpen(open: boolean): void {
    this.shown.set(open);
    if (open) this.unread.set(0);
    else this.stopTyping();
  }

  private append(userName: string, line: ImLine): void {
    let lines = this.conversations.get(key(userName));
    if (!lines) this.conversations.set(key(userName), (lines = []));
    lines.push(line);
    this.revision.set(this.revision.get() + 1);
  }

  private stopTyping(): void {
    this.typingTimer?.cancel();
    this.typingTimer = null;
    this.typing.set(false);
  }

  private reset(owner: string): void {
    this.owner = key(owner);
    this.conversations.clear();
    this.unread.set(0);
    this.stopTyping();
    this.revision.set(this.revision.get() + 1);
  }
}
