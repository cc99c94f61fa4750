import type { ConnectionManager } from '../../core/connection/ConnectionManager';
import type { LiveState } from '../../core/connection/LiveState';
import { LoginRequest } from '../../core/login/LoginRequest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { ChatStatusEvent, LoginResultEvent } from '../../core/session/SessionEvents';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { toDisposable } from '../../platform/toolkit/Disposable';
import { listenTopWindowMessages } from '../../platform/window/TopWindowMessages';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { MenuLayoutState, type ClientFactory } from '../../shell/ClientFactory';
import type { DesktopChatPlace, LiveChatParams, LiveChatPlace } from '../../shell/places/Places';
import { usePlaceLogin } from '../../shell/settings/PlaceLogin';
import { UserType } from '../../shell/settings/UserType';
import { playChatSound, SoundOf, type ChatSoundPlayer } from '../ChatSound';
import { ChatWidget } from '../panel/ChatWidget';
import { LiveChatClasses, LiveChatCss } from './LiveChatCss';
import { liveChatOrigins, readLiveChatParamsUpdate, type LiveChatParamsUpdate } from './LiveChatParamsUpdate';
import { LiveChatPresenter } from './LiveChatPresenter';

/** What the entry step is given: the place's user, password and help request. */
export interface LiveChatEntryValues {
  readonly user: string;
  readonly password: string;
  readonly request: string;
}

/** The session a help request of the entry step names. */
export interface LiveChatSession {
  readonly tutor: string;
  readonly sid: string;
  readonly m: number;
}

/** How the entry ended: refused, or entered (with the session of the place's help request, when it named one). */
export type LiveChatEntryResult = { readonly entered: false } | { readonly entered: true; readonly session: LiveChatSession | null };

/**
 * The step that enters a live chat's session before its connection starts (the help-request
 * package provides it). `done` runs once, unless the screen stopped first.
 */
export interface LiveChatEntryStep {
  enter(owner: BaseActivity, values: LiveChatEntryValues, done: (result: LiveChatEntryResult) => void): void;
}

/** The chat panel's actions that would send a picture or a file. */
const FILE_ACTIONS: ReadonlySet<SessionAction> = new Set([SessionAction.FILE_UPLOAD, SessionAction.TAKE_PICTURE, SessionAction.CHOOSE_FROM_LIBRARY, SessionAction.STOWLY]);

/** The style the app's root gets while the live chat runs (dialogs follow it). */
export const LIVE_CHAT_ROOT_STYLE = 'liveChat';
/** The value of `mt` that hides the chat's header. */
export const HEADERLESS_MODE = '1';

export const LiveChatTexts = {
  connecting: 'Connecting to the chat...',
  waiting: 'Connected. Your tutor will answer here.',
  notEntered: 'The chat could not be started. Please open it again.',
  rejected: 'The chat did not let you in. Please open it again.',
  reconnecting: 'The connection was lost. Reconnecting...',
  lost: 'The connection to the chat was lost.',
  noPictures: 'Pictures and files cannot be sent in this chat.',
} as const;

export interface LiveChatOptions {
  connection: ConnectionManager;
  entry: LiveChatEntryStep;
  /** The window whose top window's messages the screen listens to. */
  window?: Window;
  playSound?: ChatSoundPlayer;
}

/**
 * The live chat screen: a chat-only live session. It signs in with the place's user and
 * password, shows the chat panel alone (no options, no upload; no header when `mt` is "1"),
 * enters the session through the entry step, then connects. The page around the app may
 * change the display values with a "LiveChatParamsUpdate" message from an allowed origin.
 */
export class LiveChatActivity extends BaseActivity {
  readonly chat = new ChatWidget();
  private presenter: LiveChatPresenter | null = null;
  private params: LiveChatParams;
  private connected = false;
  private entryNotice = false;
  /** Whether a refused entry or sign-in closed the message box. */
  private refused = false;

  constructor(factory: ClientFactory, place: LiveChatPlace | DesktopChatPlace, private readonly options: LiveChatOptions) {
    super(factory);
    this.params = { ...place.params };
  }

  /** The place's values as the screen holds them now (the page around it may have changed some). */
  get currentParams(): Readonly<LiveChatParams> {
    return this.params;
  }

  start(panel: AcceptsOneWidget): void {
    const factory = this.clientFactory;
    const bus = factory.getEventBus();
    const { u, p, r, sid, m, tutor } = this.params;
    usePlaceLogin(factory, u, p);
    const chat = this.chat;
    chat.setBus(bus);
    chat.setUserType(UserType.STUDENT);
    const presenter = new LiveChatPresenter(bus, { sid, m, tutor }, chat, this.options.connection, this.options.playSound);
    this.presenter = presenter;
    this.register(toDisposable(() => presenter.dispose()));

    const root = (this.options.window ?? window).document.body;
    root.classList.add(LIVE_CHAT_ROOT_STYLE);
    this.register(toDisposable(() => root.classList.remove(LIVE_CHAT_ROOT_STYLE)));
    const layout = factory.menuLayoutState;
    if (layout) {
      layout.set(MenuLayoutState.MENU_STRETCHED);
      this.register(toDisposable(() => layout.set(MenuLayoutState.DEFAULT)));
    }

    chat.setMenuFeatures(new Set());
    chat.switchOptionsMenu(false);
    chat.switchUploadMenu(false);
    this.applyHeaderRule();
    LiveChatCss.ensureInjected();
    chat.addStyleName(LiveChatClasses.screen);
    chat.mediaStatus.addStyleName(LiveChatClasses.media);
    panel.setWidget(chat);

    this.showEntryNotice(LiveChatTexts.connecting);
    this.options.entry.enter(this, { user: u, password: p, request: r }, (result) => this.entered(result));

    this.register(chat.list.changes.subscribe((rows) => {
      if (rows > 0 && this.entryNotice) this.showEntryNotice('');
    }));
    this.addHandler(ChatStatusEvent, (event) => this.showStatus(event));
    this.addHandler(LoginResultEvent, (event) => {
      if (event.kind !== 'accepted') this.refuse(LiveChatTexts.rejected);
      else {
        // A later sign-in that is let in opens the box that a refusal closed.
        if (this.refused) chat.setInputEnabled(true);
        this.refused = false;
        this.showEntryNotice(chat.list.size === 0 ? LiveChatTexts.waiting : '');
      }
    });
    // The chat takes no files: a pasted picture is not lost without a word.
    this.addHandler(SessionActionEvent, (event) => {
      if (FILE_ACTIONS.has(event.action)) chat.setStatusLine(LiveChatTexts.noPictures);
    });
    this.register(this.options.connection.state.subscribe((state) => this.showConnectionState(state)));
    this.listenForParams();
  }

  /** The header shows unless the place's `mt` is "1". */
  private applyHeaderRule(): void {
    this.chat.header.setVisible(this.params.mt !== HEADERLESS_MODE);
  }

  private showEntryNotice(text: string): void {
    this.entryNotice = text !== '';
    this.chat.setStatusLine(text);
  }

  /** A chat that cannot start says so and takes no typing, which would go nowhere. */
  private refuse(text: string): void {
    this.showEntryNotice(text);
    this.refused = true;
    this.chat.setInputEnabled(false, '');
  }

  private entered(result: LiveChatEntryResult): void {
    if (this.isStopped()) return;
    if (!result.entered) {
      this.refuse(LiveChatTexts.notEntered);
      return;
    }
    // The place's own session values stand; the request's session fills the ones it lacks.
    const session = result.session;
    if (session && !this.params.sid) this.params = { ...this.params, sid: session.sid, tutor: this.params.tutor || session.tutor, m: session.m };
    this.presenter?.setSession({ sid: this.params.sid, m: this.params.m, tutor: this.params.tutor });
    const info = this.clientFactory.getLoginInfo();
    const userName = info.getUserName();
    if (!userName) {
      this.refuse(LiveChatTexts.notEntered);
      return;
    }
    this.connected = true;
    this.options.connection.connect(new LoginRequest({ mode: 2, userName, password: info.getStoredPassword() || 'R', values: ['', '', '', this.params.sid] }));
  }

  /** Typing notices of the tutor show in the status line; a message clears it. */
  private showStatus(event: ChatStatusEvent): void {
    if (event.text.length === 0) {
      if (!this.entryNotice) this.chat.setStatusLine('');
      return;
    }
    this.entryNotice = false;
    this.chat.setStatusLine(event.text);
    (this.options.playSound ?? playChatSound)(SoundOf.typingNotice);
  }

  private showConnectionState(state: LiveState): void {
    if (state.kind === 'reconnecting') this.showEntryNotice(LiveChatTexts.reconnecting);
    else if (state.kind === 'lost' && state.reason !== 'loginFailed') this.showEntryNotice(LiveChatTexts.lost);
  }

  private listenForParams(): void {
    const win = this.options.window ?? window;
    const env = this.clientFactory.getEnvironment();
    const origins = liveChatOrigins(win.location.origin, [env.webBaseUrl, env.contentBaseUrl]);
    let top: unknown = null;
    try {
      top = win.top;
    } catch {
      top = null;
    }
    const senders = [win, top, win.parent].filter((w) => w !== null);
    this.register(listenTopWindowMessages((message) => {
      if (this.isStopped()) return;
      const update = readLiveChatParamsUpdate(message, origins, senders);
      if (update) this.applyParams(update);
    }, win));
  }

  /** Takes the values of an update; the header follows `mt` at once. */
  applyParams(update: LiveChatParamsUpdate): void {
    this.params = { ...this.params, ...update };
    log.info(`LiveChatActivity: the page updated ${clip(Object.keys(update).join(','))}`);
    this.applyHeaderRule();
  }

  override onStop(): void {
    super.onStop();
    this.presenter = null;
    if (this.connected) this.options.connection.disconnect();
    this.connected = false;
  }

  override onCancel(): void {
    this.onStop();
  }
}
