import type { SessionConnection } from '../../chat';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { log } from '../../platform/log/Logger';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { IconType } from '../../widgets/icons/IconType';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { ParticipantModel } from '../ParticipantModel';
import type { UserTabPanel } from '../tabs/UserTabPanel';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import type { ModerationSteps } from './ModerationSteps';
import { buildMenu, MOVE_STUDENT_PROPERTY } from './ParticipantMenu';
import { transferAddress } from './TransferAddress';

const MENU_SLOT = { audio: 'AUDIO', video: 'VIDEO', screen: 'SCREEN' } as const;

export interface ParticipantMenuParts {
  readonly bus: EventBus;
  readonly session: LiveSessionPresenter;
  readonly connection: SessionConnection;
  readonly screen: WhiteboardPanel;
  /** The menu's steps beyond the session's lines (media, pages, files, pictures, desktop sharing). */
  readonly steps: ModerationSteps | null;
  /** The quiz list of a participant, for the "Send Quiz" submenu. */
  quizzesOf(user: string): readonly { readonly id: string; readonly title: string }[];
}

/**
 * The tutor's participant menus, on the participants panel's names and on the tab headers:
 * filled from the session each time one opens, and carrying out the item chosen, for the
 * menu's participant.
 */
export class ParticipantMenuPresenter {
  constructor(private readonly parts: ParticipantMenuParts) {}

  private get own(): string {
    return this.parts.connection.ownUser?.userName.toLowerCase() ?? '';
  }

  /** The tab header's menu button opens the participant's menu (the room's too). */
  menuOnTab(tab: UserTabPanel | null): void {
    if (!tab || tab.model.userName.toLowerCase() === this.own) return;
    const name = tab.model.userName === '@' ? 'Everyone' : tab.model.displayName.get() || tab.model.userName;
    const menu = new DropDownButton(IconType.ELLIPSIS_V, '', `Menu of ${name}`);
    menu.removeTriggerExtraStyle();
    this.fillMenu(menu, tab.model);
    tab.header.setMenu(menu);
  }

  /** Fills a participant's menu anew each time it opens, and carries out the chosen item. */
  fillMenu(menu: DropDownButton, model: ParticipantModel): void {
    // The menus sit in the tab strip and the scrolling participants panel: they float over both.
    menu.setFloating(true);
    const refill = () => {
      menu.clearItems();
      const tab = this.parts.screen.getTabManager().getTab(model.userName);
      const entries = buildMenu({
        isRoom: model.userName === '@',
        hasTab: tab !== null,
        tabShowsBoard: tab?.model.tabContent.get().showsBoard ?? false,
        sessionKind: this.parts.session.sessionKind(),
        property: (name) => this.parts.session.property(name),
        participants: [...this.parts.session.participants.values()]
          .filter((p) => p.userName.toLowerCase() !== this.own)
          .map((p) => ({ userName: p.userName, label: p.displayName.get() || p.userName, online: p.online.get() })),
        offersMedia: (slot) => this.parts.steps?.offersMedia(model.userName, MENU_SLOT[slot]) ?? false,
        quizzes: this.parts.quizzesOf(model.userName),
      });
      for (const entry of entries) {
        if (entry.sort === 'item') {
          menu.addItem(entry.item.action, entry.item.label, model.userName, true, entry.item.icon);
          continue;
        }
        const sub = menu.submenu(entry.submenu, entry.submenuIcon);
        const preview =
          entry.action === SessionAction.SEND_QUIZ
            ? { title: 'Preview', icon: IconType.EXTERNAL_LINK, run: () => this.onMenuAction(SessionAction.OPEN_QUIZ_PREVIEW, entry.key, model) }
            : undefined;
        menu.addSubmenuItem(sub, entry.action, entry.label, entry.key || model.userName, entry.icon, preview);
      }
    };
    menu.setOpenWatcher((open) => {
      if (open) refill();
    });
    menu.setItemListener((item) => this.onMenuAction(item.action, item.payload, model));
  }

  /** A menu item: the actions the presenters carry out are fired; the rest are not available in this client. */
  private onMenuAction(action: SessionAction | null, user: string | null, of: ParticipantModel): void {
    if (!action) return;
    const model = user ? this.parts.session.participant(user) : null;
    switch (action) {
      case SessionAction.REFRESH_QUIZ_LIST:
        this.parts.bus.fireEvent(new SessionActionEvent(action, of.userName));
        return;
      case SessionAction.SEND_QUIZ:
      case SessionAction.OPEN_QUIZ_PREVIEW:
        // The item's payload is the quiz; the menu's participant is the student and the board it goes to.
        if (user) this.parts.bus.fireEvent(new SessionActionEvent(action, { quizId: user, studentId: of.userName, target: of.userName }));
        return;
      case SessionAction.REFRESH_WHITEBOARD:
      case SessionAction.PRIVATE_WHITEBOARD:
      case SessionAction.CLOSE_PRIVATE_WHITEBOARD:
      case SessionAction.SEND_REWARDS:
      case SessionAction.REQUEST_AUDIO:
      case SessionAction.REQUEST_VIDEO:
      case SessionAction.REQUEST_SCREEN_SHARING:
        // An invitation goes to the menu's participant, whichever tab is in front.
        this.parts.bus.fireEvent(new SessionActionEvent(action, model));
        return;
      case SessionAction.USER_INFO_PAGE:
        if (model) this.parts.bus.fireEvent(new SessionActionEvent(action, model.userName));
        return;
      case SessionAction.SEND_SCREENSHOT:
        if (model) this.parts.steps?.sendScreenshot(model.userName);
        return;
      case SessionAction.SAVE_WHITEBOARD:
        if (model) this.parts.steps?.saveBoard(model.userName);
        return;
      case SessionAction.DESKTOP_SHARING:
        if (model) this.parts.steps?.startDesktopSharing(model.userName);
        return;
      case SessionAction.DESKTOP_SHARING_ALL:
        this.parts.steps?.startDesktopSharing('@');
        return;
      case SessionAction.TRANSFER_STUDENT: {
        const address = model ? transferAddress(this.parts.session.property(MOVE_STUDENT_PROPERTY), model.userName) : null;
        if (address) getPlatformFactory()?.openExternalUrl(address);
        else log.warn('ParticipantMenuPresenter.onMenuAction: the move-student address is not a web address; nothing opened');
        return;
      }
      case SessionAction.RELEASE_STUDENT: {
        // The server ends the session for this student (who is told so) and keeps it for the others.
        const own = this.parts.connection.ownUser;
        if (own && model) this.parts.connection.send(OutgoingMessages.releaseStudent(own, model.userName, this.parts.session.sessionId()));
        return;
      }
      default:
        log.info(`ParticipantMenuPresenter.onMenuAction: ${action.name} is not available in this client`);
    }
  }
}
