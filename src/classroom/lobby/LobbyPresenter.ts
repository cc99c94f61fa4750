import type { ConnectionManager } from '../../core/connection/ConnectionManager';
import { SessionAction } from '../../core/session/SessionAction';
import type { SessionActionEvent } from '../../core/session/SessionActionEvent';
import {
  ChatMessageEvent,
  ChatUserListEvent,
  ImStatusEvent,
  LoginResultEvent,
  NotificationEvent,
  SessionEvent,
  SessionEventKind,
  SessionLaunchEvent,
  SessionListEvent,
  TaskEvent,
  type WrapUpEvent,
} from '../../core/session/SessionEvents';
import type { LaunchEntry } from '../../core/session/LaunchEntry';
import { WireWords } from '../../core/WireWords';
import { playChatSound, type ChatSoundPlayer } from '../../chat';
import { Messenger } from '../messenger/Messenger';
import { sessionListEntryLabel, type SessionListEntry } from '../../core/session/SessionRecords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import type { Place } from '../../platform/toolkit/Place';
import { AppValue, type ClientFactory } from '../../shell/ClientFactory';
import { QuitSessionEvent } from '../../shell/events/NavigationEvents';
import { ChatPlace, DashboardPlace, HomePlace, WritingAssistantPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { UserType } from '../../shell/settings/UserType';
import { IconType } from '../../widgets/icons/IconType';
import { MenuBarClasses } from '../menubar/MenuBarCss';
import type { ClassroomLayout } from './ClassroomLayout';
import { createRequestUrl, hasHelpRequest, placeOfEntry, SCHEDULE_PAGE } from './SessionSwitch';
import { END_SESSION_TITLE, endSessionQuestion } from '../roles/EndOfSession';
import { sessionKindOf } from '../../core/session/SessionKind';

export const SIGN_OUT_TITLE = 'Sign Out';
export const SIGN_OUT_QUESTION = 'Are you sure you want to sign out?';
export const ASSISTANCE_NOTICE = 'Your request for assistance has been placed. Ormiva will contact you shortly.';
export const REFRESH_SESSIONS_LABEL = 'Refresh';
export const END_CURRENT_SESSION_LABEL = 'End Current Session';
export const SIGN_OUT_LABEL = 'Sign Out';
export const CONTACT_MONITOR_LABEL = 'Contact Monitor';
export const SETTINGS_LABEL = 'Settings';
/** What a request for assistance from the support menu says. */
export const ASSISTANCE_REQUEST_TEXT = 'Assistance requested from the session menu.';
/** The display time every notice of the classroom uses. */
export const STANDARD_NOTICE_MS = 3000;
/** How long a notification stays slid in before it slides out (it stays in the list). */
export const NOTIFICATION_SHOWN_MS = 8000;

/** What the lobby asks of the platform; the app hands in the real one, tests a fake. */
export interface LobbyHost {
  confirm(title: string, text: string, answer: (confirmed: boolean) => void): void;
  notice(text: string): void;
  /** Opens an app address through the platform (outside the app where it belongs there). */
  openUri(address: string): void;
  /** Leaves the app for a page of the web application in the same window. */
  openInWindow(address: string): void;
  signOut(): void;
  showSettings(): void;
  /** Shows the instant-messaging panel of the layout for the messenger (hides it when it shows). */
  showMessenger(messenger: Messenger): void;
}

/**
 * The tutor lobby: bound once per app, it announces the tutor to the live session after each
 * login, keeps the session list, fills the "Sessions" submenu, carries out the lobby actions,
 * switches between sessions and collects the notifications. The lobby activity hands it the
 * events it follows while it runs.
 */
export class LobbyPresenter {
  /** The tutor's sessions as the server last listed them. */
  readonly sessions = new ObservableValue<readonly SessionListEntry[]>([]);
  /** Whether the current session is wrapping up. */
  readonly wrapUp = new ObservableValue<boolean>(false);
  private bound = false;
  private timer: TimerHandle | null = null;
  private hideNotice: TimerHandle | null = null;
  /** The entry the home list started, kept for the session's start. */
  startedEntry: SessionListEntry | null = null;
  /** The tutor's monitor messenger; it lives as long as the app, so nothing a monitor sends is lost between screens. */
  readonly messenger: Messenger;
  /** The launch parameters the server gave with the current list, by session id. */
  private readonly launches = new Map<number, LaunchEntry>();

  constructor(
    private readonly factory: ClientFactory,
    private readonly connection: ConnectionManager,
    private readonly layout: ClassroomLayout,
    private readonly host: LobbyHost,
    private readonly clock: Clock,
    playSound: ChatSoundPlayer = playChatSound,
  ) {
    this.messenger = new Messenger(
      {
        get ownUser() {
          return connection.ownUser;
        },
        online: () => connection.state.get().kind === 'online',
        send: (message) => connection.send(message),
        sendDirect: (message) => connection.sendDirect(message),
      },
      clock,
      playSound,
    );
  }

  private get isTutor(): boolean {
    return this.factory.getLoginInfo().getUserType() === UserType.TUTOR;
  }

  /** Binds the lobby; only the first call has an effect. Its handlers live as long as the app. */
  bindOnce(): void {
    if (this.bound) return;
    const bus = this.factory.getEventBus();
    if (this.isTutor) {
      bus.addHandler(PlaceChangeEvent, (event) => this.placeChanged(event.newPlace));
      // A list that has not come by then is asked for once more.
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        if (this.sessions.get().length === 0 && this.connection.state.get().kind === 'online') this.refreshSessionList();
      }, STANDARD_NOTICE_MS);
      bus.addHandler(LoginResultEvent, (event) => {
        if (event.kind === 'accepted') this.announceClient();
      });
      bus.addHandler(SessionEvent, (event) => this.tutorSessionEvent(event));
      bus.addHandler(SessionLaunchEvent, (event) => this.keepLaunch(event));
      bus.addHandler(ChatUserListEvent, (event) => this.messenger.onUserList(event));
      bus.addHandler(ImStatusEvent, (event) => this.messenger.onStatus(event));
      bus.addHandler(ChatMessageEvent, (event) => this.messenger.receive(event));
    } else {
      bus.addHandler(SessionEvent, (event) => {
        if (event.payload.kind === SessionEventKind.SWITCH) log.info('LobbyPresenter: a switch of session is the tutor\'s; the student stays');
      });
    }
    bus.addHandler(NotificationEvent, (event) => this.notify(event));
    bus.addHandler(SessionListEvent, (event) => {
      // A new list comes with the launch parameters of its own sessions.
      this.launches.clear();
      this.sessions.set(event.entries);
    });
    bus.addHandler(TaskEvent, (event) => log.debug(() => `LobbyPresenter: task notice ${event.task.id1}`));
    this.bound = true;
  }

  isBound(): boolean {
    return this.bound;
  }

  /** After the live-session login: the lobby's requests, written directly in this order, then the user menu. */
  announceClient(): void {
    const own = this.connection.ownUser;
    if (!own) {
      log.warn('LobbyPresenter.announceClient: the own user is not known yet');
      return;
    }
    this.connection.sendDirect(OutgoingMessages.getLinks(own));
    this.connection.sendDirect(OutgoingMessages.getTutorSessionList(own));
    this.connection.sendDirect(OutgoingMessages.queryUrgentMessages(own));
    this.connection.sendDirect(OutgoingMessages.helpDeskListRequest(own));
    const links = this.layout.menuBar.submenu('userLinks');
    links.clear();
    links.setTitleText(own.displayName || own.userName);
    links.addItem(SessionAction.SIGN_OUT, IconType.SIGN_OUT, SIGN_OUT_LABEL, null, 'signOut').addStyleName(MenuBarClasses.signOut);
  }

  refreshSessionList(): void {
    const own = this.connection.ownUser;
    if (own) this.connection.sendDirect(OutgoingMessages.getTutorSessionList(own));
  }

  /** The session shown now, when a session is running. */
  currentPlace(): ChatPlace | null {
    const running = this.factory.liveSessionHook;
    const place = running?.isRunning() ? running.place() : null;
    return place instanceof ChatPlace ? place : null;
  }

  /** The "Sessions" submenu from a session list; a student's lobby has none. */
  onSessionList(entries: readonly SessionListEntry[]): void {
    const bar = this.layout.menuBar;
    const sessions = bar.submenu('sessions');
    sessions.clear();
    const own = this.connection.ownUser;
    const student = own ? own.userTypeCode === UserType.STUDENT : !this.isTutor;
    if (student) {
      bar.setItemVisible('sessions', false);
      return;
    }
    bar.setItemVisible('sessions', true);
    const current = this.currentPlace();
    for (const entry of entries) {
      const item = sessions.addItem(SessionAction.SWITCH_SESSION, null, sessionListEntryLabel(entry), entry, `session-${entry.id}`);
      const isCurrent = current !== null && current.params.sid === String(entry.id);
      item.setSelected(isCurrent);
      if (isCurrent) this.wrapUp.set(entry.mark === 'ON');
    }
    sessions.addItem(SessionAction.REFRESH_SESSIONLIST, IconType.REFRESH, REFRESH_SESSIONS_LABEL, null, 'refresh');
    if (current) sessions.addItem(SessionAction.END_SESSION, IconType.CLOSE, END_CURRENT_SESSION_LABEL, null, 'end');
    else bar.setItemVisible('wrapUp', false);
  }

  /** The server's wrap-up of the session. */
  onWrapUp(event: WrapUpEvent): void {
    this.wrapUp.set(event.kind === 'ON');
  }

  onLobbyAction(event: SessionActionEvent): void {
    const own = this.connection.ownUser;
    switch (event.action) {
      case SessionAction.IM_CHAT:
        this.host.showMessenger(this.messenger);
        return;
      case SessionAction.REFRESH_SESSIONLIST:
        this.refreshSessionList();
        return;
      case SessionAction.END_SESSION:
        this.onEndSession(event.payload === true);
        return;
      case SessionAction.CONTACT_MONITOR:
        if (!own) return;
        this.connection.send(OutgoingMessages.helpRequested(own.userName, own.userName, typeof event.payload === 'string' ? event.payload : ''));
        this.host.notice(ASSISTANCE_NOTICE);
        return;
      case SessionAction.SIGN_OUT:
        this.host.confirm(SIGN_OUT_TITLE, SIGN_OUT_QUESTION, (confirmed) => {
          if (confirmed) this.host.signOut();
        });
        return;
      case SessionAction.OPEN_URI:
        if (typeof event.payload === 'string') this.host.openUri(event.payload);
        return;
      case SessionAction.NOTIFICATIONS:
        if (this.layout.notifications.isShowing()) this.layout.notifications.hide();
        else this.layout.notifications.showPopup();
        return;
      case SessionAction.APP_SETTINGS:
        this.host.showSettings();
        return;
      case SessionAction.SWITCH_SESSION:
        if (isEntry(event.payload)) this.switchToSession(event.payload, false);
        return;
      case SessionAction.LOBBY:
        // The lobby's own step: back to the lobby.
        this.factory.goTo(new DashboardPlace());
        return;
      case SessionAction.WRAPUP:
        if (own) this.connection.send(OutgoingMessages.wrapUp(own, event.payload !== true));
        return;
      case SessionAction.HOME:
        // In the session the screen's presenter leads home; in the lobby, the lobby does.
        if (this.where() instanceof DashboardPlace) this.factory.goTo(new HomePlace());
        return;
      default:
        return;
    }
  }

  /**
   * End Session. On the session's screen its tutor presenter asks first and hands on the
   * confirmed end; behind another screen the lobby asks. Nothing happens in the lobby itself.
   */
  onEndSession(confirmed: boolean): void {
    const where = this.where();
    if (where instanceof DashboardPlace) return;
    if (confirmed) {
      this.endSession();
      return;
    }
    const current = this.currentPlace();
    if (where instanceof ChatPlace || !current) return;
    this.host.confirm(END_SESSION_TITLE, endSessionQuestion(sessionKindOf(current.params.m)), (yes) => {
      if (yes) this.endSession();
    });
  }

  /**
   * Ends the running session: the tutor tells the server, which releases the students, and the
   * session is left (its screen goes home; a session behind another screen just ends).
   */
  endSession(): void {
    const own = this.connection.ownUser;
    const current = this.currentPlace();
    if (own && current && this.isTutor) this.connection.sendDirect(OutgoingMessages.endSession(own, current.params.sid));
    if (this.where() instanceof ChatPlace) this.factory.getEventBus().fireEvent(new QuitSessionEvent(true));
    else this.factory.liveSessionHook?.end();
  }

  /**
   * Goes to a session of the list. The session shown is left alone unless forced; an open help
   * request is first moved to the new session (the move's failure still goes on).
   */
  switchToSession(entry: SessionListEntry, force: boolean): void {
    if (this.where() instanceof WritingAssistantPlace) {
      this.host.openInWindow(SCHEDULE_PAGE);
      return;
    }
    const current = this.currentPlace();
    const now = this.clock.now();
    if (current?.params.sid === String(entry.id) && !force) return;
    // The session logs in with its own launch parameters when it has them.
    this.factory.chosenLaunch = this.launchOf(entry);
    if (!current) {
      this.factory.goTo(placeOfEntry(entry, now));
      return;
    }
    const next = placeOfEntry(entry, now, current);
    if (!hasHelpRequest(current)) {
      this.factory.goTo(next);
      return;
    }
    const go = () => this.factory.goTo(next);
    this.factory
      .newRequest({ getEventBus: () => this.factory.getEventBus() }, RequestMethod.GET, createRequestUrl(current.params.r, entry.id))
      .setErrorHandler({ onError: (_request, error) => log.warn(`LobbyPresenter.switchToSession: the help request was not moved: ${error.message}`) })
      .onSuccess(go)
      .onFailure(go)
      .send();
  }

  /**
   * The home list's start of a session: kept for the session, then entered. The session logs in
   * as the entry's user when its launch parameters name one (else as the signed-in user); a
   * live-session login of any other user is logged out first.
   */
  startSession(entry: SessionListEntry): void {
    this.startedEntry = entry;
    const launch = this.launchOf(entry);
    const user = launch?.userName ?? this.factory.getLoginInfo().getUserName();
    const own = this.connection.ownUser;
    if (own && own.userName.toLowerCase() !== user.toLowerCase()) this.connection.disconnect();
    this.switchToSession(entry, false);
  }

  /** The launch parameters of a listed session that starts under a login of its own, or null. */
  launchOf(entry: SessionListEntry): LaunchEntry | null {
    const launch = this.launches.get(entry.id);
    return launch?.hasLogin() ? launch : null;
  }

  /** The server's launch parameters of a session of the list (for the own user only). */
  private keepLaunch(event: SessionLaunchEvent): void {
    const own = this.connection.ownUser;
    if (event.sender !== WireWords.serverSender || !own || event.recipient.toLowerCase() !== own.userName.toLowerCase()) return;
    this.launches.set(event.entry.sessionId, event.entry);
  }

  /** A notification: into the list, and slid in for a while. */
  private notify(event: NotificationEvent): void {
    const { title, text } = event.item;
    this.layout.notifications.addNotification(event.item);
    this.layout.notice.showNotice(title, text);
    this.hideNotice?.cancel();
    this.hideNotice = this.clock.setTimeout(() => {
      this.hideNotice = null;
      this.layout.notice.hide();
    }, NOTIFICATION_SHOWN_MS);
  }

  private tutorSessionEvent(event: SessionEvent): void {
    if (event.payload.kind !== SessionEventKind.SWITCH) return;
    // The server names a session to switch to: the entry of the list with that id.
    const id = event.payload.record.sessionId;
    const entry = this.sessions.get().find((e) => e.id === id);
    if (entry) this.switchToSession(entry, true);
    else log.warn(`LobbyPresenter: the session ${String(id)} to switch to is not in the list`);
  }

  private placeChanged(place: Place): void {
    // A popup of the lobby does not follow the user into another screen.
    if (!(place instanceof ChatPlace) && !(place instanceof DashboardPlace)) {
      this.layout.notifications.hide();
      this.layout.messenger.close();
    }
  }

  private where(): Place | null {
    return this.factory.getPlaceController()?.getWhere() ?? null;
  }
}

function isEntry(value: unknown): value is SessionListEntry {
  return typeof value === 'object' && value !== null && 'id' in value && 'tutor' in value && 'code' in value;
}

const LOBBY = new AppValue<{ presenter: LobbyPresenter | null }>(() => ({ presenter: null }));

/** The app's lobby presenter when one was made, else null. */
export function madeLobbyPresenter(factory: ClientFactory): LobbyPresenter | null {
  return factory.valueIfMade(LOBBY)?.presenter ?? null;
}

/** The app's lobby presenter, made by `make` on first use. */
export function lobbyPresenter(factory: ClientFactory, make: () => LobbyPresenter): LobbyPresenter {
  const lobby = factory.value(LOBBY);
  lobby.presenter ??= make();
  return lobby.presenter;
}
