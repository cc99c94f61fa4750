import type { MediaSignal } from '../core/session/MediaSignal';
import { createMediaStates } from '../media';
import type { MediaParticipant } from '../media';
import type { ClientInfo } from '../core/session/ClientInfo';
import type { SessionKind } from '../core/session/SessionKind';
import { shownName, type UserRecord } from '../core/session/UserRecord';
import type { ChatMessage } from '../chat';
import type { ChatParticipant } from '../chat';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { TabContent } from './tabs/TabContent';

/** A lock state of a member's permission. */
export type Permission = 'locked' | 'open';

/** What the room model keeps of one member. */
export interface MemberRecord {
  readonly user: UserRecord;
  chat: Permission;
  whiteboard: Permission;
  raisedHand: boolean;
  mutedByModerator: boolean;
}

/** A board or content message that waits until its tab shows its board again. */
export interface PendingContent {
  readonly kind: string;
  readonly apply: () => void;
}

const lower = (name: string): string => name.toLowerCase();

/**
 * The observable state of one participant as the classroom shows it: one per user tab, and
 * the room model "@" of a group session, which also holds a member record per user. Each
 * observable field hands its current value to a new subscriber.
 */
export class ParticipantModel implements ChatParticipant, MediaParticipant {
  readonly displayName: ObservableValue<string>;
  readonly statusText = new ObservableValue<string>('');
  readonly online = new ObservableValue<boolean>(false);
  readonly messages: ChatMessage[] = [];
  /** Content messages that arrived while the tab did not show its board. */
  readonly pendingContent: PendingContent[] = [];
  /** Media signals that arrived while the tab was not in front; the media layer dispatches them. */
  readonly waitingSignals: MediaSignal[] = [];
  /** The participant's audio, video and screen machines. */
  readonly media = createMediaStates();
  /** The moderator muted the participant's microphone. */
  readonly moderatorMute = new ObservableValue<boolean>(false);
  readonly members = new Map<string, MemberRecord>();
  readonly memberChanges: ObservableValue<ReadonlyMap<string, MemberRecord>>;
  readonly createdAt: number;
  readonly tabContent = new ObservableValue<TabContent>(TabContent.BOARD, TabContent.equal);
  /** What the tab showed before its media view: the media view returns to it. */
  contentBeforeMedia: TabContent | null = null;
  readonly webShareAddress = new ObservableValue<string>('');
  /** The participant's own permissions and hand, as the moderator set them. */
  readonly chatPermission = new ObservableValue<Permission>('open');
  readonly whiteboardPermission = new ObservableValue<Permission>('open');
  readonly raisedHand = new ObservableValue<boolean>(false);
  privateBoard = false;
  kind: SessionKind | null = null;
  clientInfo: ClientInfo | null = null;
  private userValue: UserRecord;

  constructor(user: UserRecord, now: number = Date.now()) {
    this.userValue = user;
    this.displayName = new ObservableValue(shownName(user));
    this.memberChanges = new ObservableValue<ReadonlyMap<string, MemberRecord>>(this.members, () => false);
    this.createdAt = now;
  }

  get user(): UserRecord {
    return this.userValue;
  }

  set user(user: UserRecord) {
    this.userValue = user;
    this.displayName.set(shownName(user));
  }

  get mutedByModerator(): boolean {
    return this.moderatorMute.get();
  }

  set mutedByModerator(muted: boolean) {
    this.moderatorMute.set(muted);
  }

  get userName(): string {
    return this.userValue.userName;
  }

  /** The lower-cased tab key of this participant. */
  get key(): string {
    return lower(this.userValue.userName);
  }

  nameOf(userName: string): string | null {
    if (lower(userName) === this.key) return this.displayName.get();
    const member = this.members.get(lower(userName));
    return member ? shownName(member.user) : null;
  }

  member(userName: string): MemberRecord | null {
    return this.members.get(lower(userName)) ?? null;
  }

  addMember(user: UserRecord): MemberRecord {
    const record: MemberRecord = this.member(user.userName) ?? { user, chat: 'open', whiteboard: 'open', raisedHand: false, mutedByModerator: false };
    this.members.set(lower(user.userName), record);
    this.memberChanges.set(this.members);
    return record;
  }

  removeMember(userName: string): void {
    if (this.members.delete(lower(userName))) this.memberChanges.set(this.members);
  }
}
