/*
 * Builds the set of steps behind the participant menu by closing over the parts the classroom
 * hands in. Each step is a thin adapter that passes the work on to the media presenter, the web
 * dialogs or a helper for boards, screenshots and sharing. Two values outlast a single call: the
 * way screenshots are taken, settled once when the steps are built, and the share chooser, made on
 * first use and then kept. Media and content may be null, and the steps that need them then answer
 * false, log or do nothing.
 */
import type { SessionConnection } from '../../chat';
import type { MediaPresenter } from '../../media';
import { ScreenShareChooser } from '../../media';
import { browserPageCapture, type PageCapture } from '../../platform/capture/PageCapture';
import type { CaptureSources } from '../../platform/desktop/CaptureSources';
import { browserFileSaver, type FileSaver } from '../../platform/files/FileSaver';
import { log } from '../../platform/log/Logger';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { ClassroomContent } from '../content/ClassroomContent';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import { saveBoardFile } from './BoardSave';
import { sendBoardScreenshot, usesPageCapture } from './BoardScreenshot';
import { startDesktopSharing } from './DesktopSharing';
import type { ModerationSteps } from './ModerationSteps';
import type { ConfirmStep } from '../roles/EndOfSession';
import { userInfoAddress } from './UserInfoPage';

export interface ModerationStepParts {
  readonly bus: EventBus;
  readonly screen: WhiteboardPanel;
  readonly connection: SessionConnection;
  readonly media: MediaPresenter | null;
  readonly content: ClassroomContent | null;
  /** The desktop shell's capture sources, null outside the shell. */
  readonly captureSources: CaptureSources | null;
  readonly desktopShell: boolean;
  readonly appleMobile: boolean;
  /**
   * The steps hand this on as a bare function, so an implementation must not rely on its "this".
   */
  notify(text: string): void;
  /** Asks the tutor a yes-or-no question. */
  readonly confirm: ConfirmStep;
  readonly capture?: PageCapture;
  readonly saver?: FileSaver;
  readonly userAgent?: string;
}

/** The participant menu's steps over the classroom's media presenter, web dialogs, boards and the platform. */
export function classroomModerationSteps(parts: ModerationStepParts): ModerationSteps {
  // Asked for at each call, so a step works on the tab manager the screen gives at that moment.
  const tabs = () => parts.screen.getTabManager();
  let chooser: ScreenShareChooser | null = null;
  const pageCapture = usesPageCapture(parts.userAgent ?? globalThis.navigator?.userAgent ?? '', parts.desktopShell, parts.appleMobile);
  return {
    confirm: parts.confirm,
    offersMedia: (user, slot) => parts.media?.offersSlot(user, slot) ?? false,
    invite: (user, slot) => {
      // Without a media presenter the optional call gives undefined, which counts as not sent and
      // is logged as well.
      if (!parts.media?.invite(user, slot)) log.info('moderation: the invitation could not be sent');
    },
    openUserInfo: (userName) => {
      const address = parts.content ? userInfoAddress(parts.content.contentBase(), userName) : null;
      // An address exists only where content does, which is why the assertion holds; a blank name
      // or "@" gives null and opens nothing.
      if (address) parts.content!.openWebPage(address);
    },
    saveBoard: (user) => void saveBoardFile(tabs(), user, parts.saver ?? browserFileSaver(), parts.notify),
    sendScreenshot: (user) =>
      void sendBoardScreenshot({ bus: parts.bus, tabs: tabs(), capture: parts.capture ?? browserPageCapture, pageCapture, notify: parts.notify }, user),
    startDesktopSharing: (user) =>
      void startDesktopSharing(
        {
          connection: parts.connection,
          sources: parts.captureSources,
          // The operating system kind is read once, when the first sharing asks for the chooser;
          // later calls get the same chooser back.
          chooser: () => (chooser ??= new ScreenShareChooser(parts.captureSources?.osKind ?? '')),
          notify: parts.notify,
        },
        user,
      ),
  };
}
