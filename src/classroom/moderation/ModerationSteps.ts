import type { MediaSlot } from '../../media';
import type { ConfirmStep } from '../roles/EndOfSession';

/**
 * The steps of the tutor's participant menu that reach beyond the session's lines: media
 * invitations, the user information page, board files, screenshots and desktop sharing, and the
 * question the tutor answers before the session ends. The live-session activity hands them to
 * the tutor's presenter.
 */
export interface ModerationSteps {
  /** Whether the media presenter offers the tutor to invite the participant to the slot's medium. */
  offersMedia(user: string, slot: MediaSlot): boolean;
  invite(user: string, slot: MediaSlot): void;
  openUserInfo(userName: string): void;
  saveBoard(user: string): void;
  sendScreenshot(user: string): void;
  startDesktopSharing(user: string): void;
  readonly confirm: ConfirmStep;
}
