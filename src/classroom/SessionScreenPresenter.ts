import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { ChatFeaturesEvent, SessionSettingsEvent, type JsonObject } from '../core/session/SessionEvents';
import type { ChatFeature } from '../core/session/ChatFeature';
import { fetchDiagnosticsToken } from '../media';
import { VideoDiagnosticsPanel } from '../media';
import { log } from '../platform/log/Logger';
import type { EventBus } from '../platform/toolkit/EventBus';
import { DisposableStore } from '../platform/toolkit/Disposable';
import type { ClientFactory } from '../shell/ClientFactory';
import { QuitSessionEvent } from '../shell/events/NavigationEvents';
import { HomePlace, StowlyFolderPlace } from '../shell/places/Places';
import { UserType } from '../shell/settings/UserType';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import { BoardImageEvent } from './content/BoardImageEvent';
import { putBoardImage, type BoardImageHost } from './content/BoardImageStep';

/** The top folder of the locker, where Home leads on large screens. */
const STOWLY_TOP = { cid: '0', cname: '', ctype: '', subtype: '', pid: '', a: '' } as const;

/**
 * The presenter of the classroom screen as a whole: session settings and chat features, and
 * the screen-level session actions (quit, home). Made and bound on every start of the
 * live-session activity, stopped when it stops.
 */
export class SessionScreenPresenter {
  private readonly registrations = new DisposableStore();
  settings: JsonObject = {};
  features: ReadonlySet<ChatFeature> = new Set();
  /** The connection test's dialog, made when it is first asked for. */
  private diagnostics: VideoDiagnosticsPanel | null = null;
  /** A token for the connection test is being fetched. */
  private fetchingToken = false;
  private stopped = false;
  /** The session's boards as the board-image step uses them; set once the shared content runs. */
  private boardImages: BoardImageHost | null = null;

  constructor(
    private readonly factory: ClientFactory,
    private readonly bus: EventBus,
    private readonly session: LiveSessionPresenter,
    /** The video service's access token for a connection test asked for without one. */
    private readonly diagnosticsToken: () => Promise<string> = () => fetchDiagnosticsToken(factory.getServerContext().http(), globalThis.location.href),
  ) {}

  bind(): void {
    this.registrations.add(this.bus.addHandler(SessionSettingsEvent, (event) => (this.settings = event.settings)));
    this.registrations.add(this.bus.addHandler(BoardImageEvent, (event) => this.onBoardImage(event)));
    this.registrations.add(this.bus.addHandler(SessionActionEvent, (event) => this.onSessionAction(event)));
    this.registrations.add(this.bus.addHandler(ChatFeaturesEvent, (event) => (this.features = event.features)));
  }

  useBoardImages(host: BoardImageHost | null): void {
    this.boardImages = host;
  }

  /** Puts a picture on the current tab's board (see `putBoardImage`). */
  onBoardImage(event: BoardImageEvent): void {
    if (this.boardImages) void putBoardImage(this.boardImages, event);
    else log.warn('SessionScreenPresenter.onBoardImage: the session\'s boards are not ready; the picture is not shown');
  }

  dispose(): void {
    this.stopped = true;
    this.registrations.clear();
    this.diagnostics?.close();
  }

  onSessionAction(event: SessionActionEvent): void {
    switch (event.action) {
      case SessionAction.QUIT_WHITEBOARD:
        if (this.session.singleChatMode) this.bus.fireEvent(new SessionActionEvent(SessionAction.END_SESSION));
        else this.bus.fireEvent(new QuitSessionEvent(true));
        return;
      case SessionAction.HOME:
        this.factory.goTo(this.factory.device.largeScreen ? new StowlyFolderPlace({ ...STOWLY_TOP }) : new HomePlace());
        return;
      case SessionAction.MODE_SWITCH:
        // Only the moderator switches what a tab shows.
        if (this.session.userType !== UserType.TUTOR) log.warn('SessionScreenPresenter.onSessionAction: a mode switch is the tutor\'s; ignored');
        return;
      case SessionAction.TWILIO_DIAGNOSTICS_TOOL:
        // The payload is the video service's access token; a control that has none asks for the test without one.
        if (typeof event.payload === 'string') this.showDiagnostics(event.payload);
        else if (event.payload === null) this.fetchTokenForDiagnostics();
        else log.warn('SessionScreenPresenter.onSessionAction: the connection test takes an access token; ignored');
        return;
      default:
        return;
    }
  }

  private showDiagnostics(token: string): void {
    this.diagnostics ??= new VideoDiagnosticsPanel();
    this.diagnostics.showDiagnostics(token);
  }

  /** Fetches the token, then opens the test; a second request while one is fetched adds nothing. */
  private fetchTokenForDiagnostics(): void {
    if (this.fetchingToken) return;
    this.fetchingToken = true;
    void this.diagnosticsToken().then((token) => {
      this.fetchingToken = false;
      if (!this.stopped) this.bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL, token));
    });
  }
}
