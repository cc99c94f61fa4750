import { WireWords as W } from '../core/WireWords';
import { MediaSignalType as T, type MediaSignal, type MediaSignalType } from '../core/session/MediaSignal';
import { log } from '../platform/log/Logger';
import type { MediaHost, Medium } from './MediaHost';
import { sameUser } from './MediaSignals';
import { MediaCommandEvent, RequestReply, type MediaCommand, type MediaSlot } from './MediaVocabulary';

/** Each medium's request signal, its own request command and the words of its invitation. */
const MEDIA: Record<MediaSlot, { readonly medium: Medium; readonly type: MediaSignalType; readonly command: MediaCommand; readonly what: string }> = {
  AUDIO: { medium: 'audio', type: T.REQUEST_AUDIO, command: 'REQUEST_AUDIO', what: 'a conference call' },
  VIDEO: { medium: 'video', type: T.REQUEST_VIDEO, command: 'REQUEST_VIDEO', what: 'a video conference' },
  SCREEN: { medium: 'screen', type: T.REQUEST_SCREEN, command: 'REQUEST_SCREEN', what: 'share your screen' },
};

export const InvitationTexts = {
  invited: (who: string, slot: MediaSlot) => `${who} invites you to ${MEDIA[slot].what}.`,
  declined: (who: string, slot: MediaSlot) => `${who} declined the invitation to ${MEDIA[slot].what}.`,
} as const;

const slotOf = (type: MediaSignalType): MediaSlot | null =>
  (Object.keys(MEDIA) as MediaSlot[]).find((slot) => MEDIA[slot].type === type) ?? null;

/** The key of an open invitation: "user|slot". */
const openKey = (user: string, slot: MediaSlot): string => `${user.toLowerCase()}|${slot}`;

/** The key of a participant's invitation box. */
export const invitationKey = (slot: MediaSlot): string => `invite:${slot}`;

/**
 * The moderator's invitations to audio, video and screen sharing. The tutor sends the medium's
 * request with the invitation word to the participant; the participant's client asks whether to
 * join, and a yes makes the participant's own request, which the tutor's client accepts at once
 * because it was invited. An invitation counts only from the session's moderator.
 */
export class MediaInvitations {
  /** The invitations the tutor sent that are not answered yet: "user|slot". */
  private readonly open = new Set<string>();

  constructor(private readonly host: MediaHost) {}

  /** The tutor invites a participant (or "@", everyone of a group session); false when this client may not. */
  invite(user: string, slot: MediaSlot): boolean {
    const host = this.host;
    if (!host.session.isTutor || !user || sameUser(user, host.session.ownUser)) return false;
    this.open.add(openKey(user, slot));
    host.sendTo(user, MEDIA[slot].type, [W.mediaInvite]);
    return true;
  }

  /** Whether an invitation to the user is waiting for its answer. */
  isOpen(user: string, slot: MediaSlot): boolean {
    return this.open.has(openKey(user, slot)) || this.open.has(openKey('@', slot));
  }

  /** Handles an invitation or its answer; true when the signal needs nothing further. */
  onSignal(signal: MediaSignal): boolean {
    const slot = slotOf(signal.type);
    if (!slot) return false;
    const host = this.host;
    if (signal.args.length === 1 && signal.args[0] === W.mediaInvite) {
      if (host.session.isTutor || !sameUser(signal.sender, host.session.moderator())) {
        log.info('MediaInvitations.onSignal: an invitation not from the moderator ignored');
        return true;
      }
      this.ask(signal.sender, slot);
      return true;
    }
    if (!host.session.isTutor || !this.isOpen(signal.sender, slot)) return false;
    if (signal.args.length === 0) {
      // The invited participant's own request: accepted without an approval box.
      this.forget(signal.sender, slot);
      host.reply(signal.sender, signal.type, [RequestReply.ACCEPT]);
      return true;
    }
    if (signal.args[0] === RequestReply.DECLINE) {
      this.forget(signal.sender, slot);
      host.panel.showBox(slot, { kind: 'info', text: InvitationTexts.declined(signal.sender, slot), closeOnly: true });
    }
    return false;
  }

  private forget(user: string, slot: MediaSlot): void {
    this.open.delete(openKey(user, slot));
  }

  /** The participant's box: Accept makes the own request of the medium, Decline answers the moderator. */
  private ask(moderator: string, slot: MediaSlot): void {
    const host = this.host;
    const key = invitationKey(slot);
    host.panel.showApproval({
      key,
      text: InvitationTexts.invited(moderator, slot),
      accept: () => {
        host.panel.withdrawApproval(key);
        if (host.ownStates().get(MEDIA[slot].medium).active) return;
        host.panel.commands.fireEvent(new MediaCommandEvent(MEDIA[slot].command));
      },
      decline: () => {
        host.panel.withdrawApproval(key);
        host.reply(moderator, MEDIA[slot].type, [RequestReply.DECLINE]);
      },
    });
  }
}
