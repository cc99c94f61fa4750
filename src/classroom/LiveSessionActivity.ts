import type { ConnectionManager } from '../core/connection/ConnectionManager';
import { errorText } from '../platform/log/errorText';
import type { LiveState } from '../core/connection/LiveState';
import { SessionProperty } from '../core/session/SessionProperty';
import { ChatFeaturesEvent, ParticipantJoinedEvent, SessionEvent, SessionEventKind, SessionPropertiesEvent } from '../core/session/SessionEvents';
import { DevicePluginNames } from '../platform/device/DeviceBridge';
import { photoPickerFor } from '../platform/device/PhotoPicker';
import { log } from '../platform/log/Logger';
import type { AcceptsOneWidget } from '../platform/toolkit/Activity';
import { liveRegistrations, toDisposable } from '../platform/toolkit/Disposable';
import { systemClock, type Clock } from '../platform/time/Clock';
import { browserStorage, MemoryStorage, type StringStore } from '../platform/storage/StringStore';
import { bindLessonMemory, LessonMemory } from './lesson/LessonMemory';
import { BaseActivity } from '../shell/activity/BaseActivity';
import { AppValue, MenuLayoutState, type ClientFactory } from '../shell/ClientFactory';
import { LoadingIndicatorEvent } from '../shell/events/AppEvents';
import { QuitSessionEvent } from '../shell/events/NavigationEvents';
import { resolveServerUrl } from '../shell/server/resolveServerUrl';
import { HomePlace, LoginPlace, type ChatPlace } from '../shell/places/Places';
import { showAlert } from '../shell/ShellUtil';
import { reportUncaught } from '../platform/log/UncaughtExceptions';
import { UserType } from '../shell/settings/UserType';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { MediaPresenter } from '../media';
import type { VideoRoomController } from '../media';
import { VoiceDevice } from '../media';
import { RNNoiseAudioProcessor } from '../media';
import { NOISE_WORKLET_URL } from '../media';
import type { EventBus } from '../platform/toolkit/EventBus';
import { voiceClientFor } from '../platform/voice/voiceClientFor';
import { ROOM } from '../chat';
import { playChatSound, SoundOf, type ChatSoundPlayer } from '../chat';
import { ChatTrafficPresenter } from './ChatTrafficPresenter';
import { LobbyActivity } from './lobby/LobbyActivity';
import { madeLobbyPresenter } from './lobby/LobbyPresenter';
import { classroomMediaSession } from './ClassroomMedia';
import { classroomMediaView, classroomVideoRoom, feedThumbnails, startOnGesture } from './ClassroomVideo';
import { classroomBoards, feedSessionBoards } from './ClassroomBoards';
import { startClassroomContent, type ClassroomContent } from './content/ClassroomContent';
import { liveConnection, sessionLogin } from './LiveConnection';
import { ClassroomLoginHandler } from './ClassroomLoginHandler';
import { LiveSessionPresenter, type ParticipantSink } from './LiveSessionPresenter';
import type { ParticipantModel } from './ParticipantModel';
import { ownClientInfoText } from './roles/ClientInfoText';
import { StudentSessionPresenter } from './roles/StudentSessionPresenter';
import { TutorSessionPresenter } from './roles/TutorSessionPresenter';
import { classroomModerationSteps } from './moderation/classroomModerationSteps';
import { findCaptureSources } from '../platform/desktop/CaptureSources';
import { SessionScreenPresenter } from './SessionScreenPresenter';
import { AiAssistantPresenter } from './ai/AiAssistantPresenter';
import { getPlatformFactory } from '../shell/PlatformFactory';
import { ClientFactory as AppClientFactory } from '../shell/ClientFactory';
import { TabChangeEvent } from './tabs/UserTabManager';
import { bindClassroomDrawer } from './drawer/ClassroomDrawer';
import type { DrawerWidget } from './drawer/DrawerWidget';
import { bindRewardCounter } from './rewards/SessionRewards';
import { bindScreenAnnotation } from './annotation/ScreenAnnotation';
import { bindSessionSurveys } from './survey/SessionSurveys';
import { classroomLayout } from './lobby/ClassroomLayout';
import { findDesktopBridge } from '../platform/desktop/DesktopBridge';
import { shellWindowsOver } from '../platform/desktop/ShellWindows';
import { WhiteboardPanel, type ClassroomConfig, type WhiteboardPanelOwner } from './WhiteboardPanel';
import { sharedEditorHookup, type SharedEditorHookup } from './tabs/SharedEditorHookup';
import { realtimeDatabaseClient } from '../platform/rtdb/RealtimeDatabaseClient';

/** The delay between entering the live session and starting its connection. */
export const CONNECTION_START_DELAY_MS = 300;
export const RECONNECTING_TEXT = 'The connection was lost. Reconnecting...';
export const LOST_TEXT = 'The connection to the live session was lost.';

/** What the client factory keeps of a running live session across starts of the activity. */
interface KeptSession {
  readonly screen: WhiteboardPanel;
  presenter: LiveSessionPresenter | null;
  media: MediaPresenter | null;
  room: VideoRoomController | null;
  /** What the page keeps of the session for a reload. */
  memory: LessonMemory | null;
}

const KEPT = new AppValue<KeptSession>(() => ({ screen: new WhiteboardPanel(), presenter: null, media: null, room: null, memory: null }));

/** The kept classroom screen of the app, made on first use. */
function keptSession(factory: ClientFactory): KeptSession {
  return factory.value(KEPT);
}

export interface LiveSessionOptions {
  /** The live-session client; the app's by default. */
  connection?: ConnectionManager;
  clock?: Clock;
  /** Plays the screen's sounds; the page's audio by default. */
  playSound?: ChatSoundPlayer;
  /** Where the page keeps the lesson for a reload; the page's session storage by default. */
  lessonStore?: StringStore;
}

/**
 * The activity of the live-session place: it lays out the classroom screen, keeps or makes the
 * session presenter (reused while the place stays equal, stopped and replaced otherwise),
 * binds the screen's presenters and starts the connection 300 ms after the first start.
 * Subclasses give the role's parts.
 */
export abstract class LiveSessionActivity extends BaseActivity implements ParticipantSink, WhiteboardPanelOwner {
  protected readonly connection: ConnectionManager;
  protected readonly clock: Clock;
  private readonly lessonStore: StringStore;
  protected readonly screen: WhiteboardPanel;
  protected presenter!: LiveSessionPresenter;
  private screenPresenter: SessionScreenPresenter | null = null;
  private assistant: AiAssistantPresenter | null = null;
  private chatTraffic: ChatTrafficPresenter | null = null;
  protected rolePresenter: { dispose(): void } | null = null;
  protected content: ClassroomContent | null = null;
  private readonly playSound: ChatSoundPlayer;
  /** Whether the connection was logged in when its state last changed. */
  private wasOnline = false;

  constructor(factory: ClientFactory, readonly place: ChatPlace, options: LiveSessionOptions = {}) {
    super(factory);
    this.connection = options.connection ?? liveConnection(factory);
    this.clock = options.clock ?? systemClock;
    this.playSound = options.playSound ?? playChatSound;
    this.lessonStore = options.lessonStore ?? browserStorage('session') ?? new MemoryStorage();
    this.screen = keptSession(factory).screen;
  }

  protected abstract userType(): UserType;
  protected abstract screenConfig(): ClassroomConfig;
  protected abstract afterInit(): void;

  /** The session's shared editors, over the web application's configuration; kept by the client factory. */
  protected sharedEditors(): SharedEditorHookup {
    const context = this.clientFactory.getServerContext();
    return sharedEditorHookup((template) => resolveServerUrl(context.webBaseUrl(), context.sessionId(), template), () => context.http(), realtimeDatabaseClient());
  }

  protected createSessionPresenter(): LiveSessionPresenter {
    return new LiveSessionPresenter(this.clientFactory.getEventBus(), this.place, this.screen, this.connection, this.userType(), this.clock);
  }

  protected showScreen(panel: AcceptsOneWidget): void {
    panel.setWidget(this.screen);
  }

  start(panel: AcceptsOneWidget): void {
    this.applyOrientation();
    // The classroom takes the whole page on large screens; the home list comes back when it is left.
    const layout = this.clientFactory.menuLayoutState;
    if (layout) {
      layout.set(MenuLayoutState.MENU_STRETCHED);
      this.register(toDisposable(() => layout.set(MenuLayoutState.DEFAULT)));
    }
    const isNew = this.takePresenter();
    this.initialise(isNew);
    this.showSessionClock();
    if (!this.presenter.isRunning()) {
      const start = this.clock.setTimeout(() => this.startConnection(), CONNECTION_START_DELAY_MS);
      this.register(toDisposable(() => start.cancel()));
    }
    this.register(this.connection.state.subscribe((state) => this.showConnectionState(state)));
    this.showScreen(panel);
    this.startPhoneMenuBar();
    this.addHandler(QuitSessionEvent, () => this.leave());
    this.updateScreenState(false);
  }

  /** Phones have no menu-bar panel: the lobby's menu bar runs at the top of the screen. */
  private startPhoneMenuBar(): void {
    if (this.clientFactory.device.largeScreen) return;
    const lobby = new LobbyActivity(this.clientFactory, this.place, { connection: this.connection, clock: this.clock });
    lobby.start(this.screen.menuSlot);
    this.register(toDisposable(() => {
      lobby.onStop();
      this.screen.menuSlot.setWidget(null);
    }));
  }

  /** Locks phones to portrait; a tablet's orientation stays free. Skipped where the plugin is missing. */
  private applyOrientation(): void {
    const factory = this.clientFactory;
    if (!factory.bridge.isNative()) return;
    const plugin = factory.pluginRegistry.lookup(DevicePluginNames.screenOrientation);
    const call = factory.device.largeScreen ? plugin?.unlock() : plugin?.lock({ orientation: 'portrait' });
    call?.catch((error: unknown) => log.debug(`LiveSessionActivity.applyOrientation: ${errorText(error)}`));
  }

  /** Takes the kept presenter when its place equals this one; otherwise replaces it. True when a new one was made. */
  private takePresenter(): boolean {
    const session = keptSession(this.clientFactory);
    const old = session.presenter;
    if (old && old.place.equals(this.place) && !old.isDisposed()) {
      this.presenter = old;
      return false;
    }
    if (old) {
      this.clientFactory.getEventBus().fire(SessionEvent, { payload: { kind: SessionEventKind.REPLACING_PRESENTER } });
      this.endSession(session);
    }
    this.presenter = this.createSessionPresenter();
    // A monitor's message to the tutor is the monitor messenger's, never the session's chat.
    const factory = this.clientFactory;
    this.presenter.instantMessage = (origin) => madeLobbyPresenter(factory)?.messenger.takes(origin) ?? false;
    session.presenter = this.presenter;
    session.memory = this.rememberLesson(this.presenter);
    const presenter = this.presenter;
    this.clientFactory.liveSessionHook = {
      isRunning: () => presenter.isRunning(),
      place: () => presenter.place,
      // Signing out ends the lesson on this page; the session goes on, and signing in again finds it as it was.
      end: () => {
        if (session.presenter === presenter) this.endSession(session, false);
      },
    };
    return true;
  }

  /** The page's memory of the lesson: what a reload found of it comes back, and every change is kept. */
  private rememberLesson(presenter: LiveSessionPresenter): LessonMemory {
    const memory = LessonMemory.of(this.lessonStore, this.clientFactory.getLoginInfo().getUserName(), this.place.params.sid);
    presenter.restoreChat = (model) => {
      if (model.messages.length === 0) model.messages.push(...memory.messagesOf(model.key));
    };
    presenter.keptPrivateBoards = () => memory.privateBoards;
    presenter.own(bindLessonMemory(memory, presenter, this.clientFactory.getEventBus()));
    return memory;
  }

  /** The session clock counts the session's own time, however the screen was reached (Back, a new sign-in, a reload). */
  private showSessionClock(): void {
    const duration = classroomLayout(this.clientFactory).menuBar.duration;
    this.register(this.presenter.startedAt.subscribe((since) => {
      if (since === null) duration.reset();
      else duration.start(this.clock, since);
    }));
    // Beside the lobby and the other screens the bar shows no clock.
    this.register(toDisposable(() => duration.reset()));
  }

  /**
   * Ends the kept session: its presenter stops (every registration, every timer), the connection
   * closes, the screen is cleared. A lesson that was left is forgotten (`forget`): no reload brings it back.
   */
  private endSession(session: KeptSession, forget = true): void {
    session.presenter?.dispose();
    session.presenter = null;
    if (forget) session.memory?.forget();
    session.memory = null;
    session.media?.dispose();
    session.media = null;
    session.room = null;
    this.clientFactory.liveSessionHook = null;
    this.connection.disconnect();
    session.screen.reset();
  }

  private initialise(isNew: boolean): void {
    const bus = this.clientFactory.getEventBus();
    const config = { ...this.screenConfig(), editors: this.sharedEditors() };
    this.screen.init(bus, this.userType(), this.presenter, config, classroomBoards(this.presenter, this.connection, bus, photoPickerFor(this.clientFactory.bridge)));
    this.screen.setOwner(this);
    this.presenter.setSink(this);
    if (isNew) {
      // A phone gives the board the room: the participants fold away under their header.
      if (!this.clientFactory.device.largeScreen) this.screen.participantsPanel.setListShown(false);
      this.presenter.own(feedSessionBoards(bus, this.screen.getTabManager()));
      this.presenter.own(new ClassroomLoginHandler({
        bus,
        alerts: { showAlert: (title, message, onClose) => showAlert(title, message, false, onClose) },
        errors: { report: reportUncaught },
        clock: this.clock,
        classroom: () => this.screen,
        isConnected: () => this.presenter.isRunning(),
        retryIntervalSeconds: () => this.clientFactory.getEnvironment().retryIntervalSeconds,
        retryLogin: () => this.connection.retryLogin(),
      }, (text) => this.sessionEnded(text)).bind());
    }
    this.screenPresenter = new SessionScreenPresenter(this.clientFactory, bus, this.presenter);
    this.screenPresenter.bind();
    const translation = this.screen.getChatPanel().translation;
    this.chatTraffic = new ChatTrafficPresenter(bus, this.presenter, this.connection, translation);
    const useKey = () => translation.useKey(this.presenter.property(SessionProperty.GOOGLE_TRANSLATE_KEY.key), this.clientFactory.getEnvironment().webBaseUrl);
    useKey();
    this.addHandler(SessionPropertiesEvent, useKey);
    this.addHandler(ChatFeaturesEvent, (event) => this.screen.getChatPanel().setMenuFeatures(event.features));
    this.chatTraffic.bind();
    this.assistant = new AiAssistantPresenter(this.clientFactory, this, bus, this.presenter, this.chatTraffic);
    this.assistant.bind();
    this.content = startClassroomContent(this.clientFactory, this, this.presenter, this.screen, this.connection, config.boardContent, this.userType() === UserType.TUTOR);
    this.screenPresenter.useBoardImages(this.content.boardImages);
    this.startMedia(bus);
    if (!isNew) this.screen.getTabManager().relayout();
    this.afterInit();
  }

  /** The kept media presenter (made with the session), bound to this start of the screen. */
  private startMedia(bus: EventBus): void {
    const session = keptSession(this.clientFactory);
    const chat = this.screen.getChatPanel();
    if (!session.media) {
      const room = classroomVideoRoom(this.clientFactory, this.presenter, this.connection, () => media, this.screen, startOnGesture());
      session.room = room;
      session.media = new MediaPresenter(
        classroomMediaSession(this.presenter, this.screen, this.connection),
        chat.mediaModel,
        new VoiceDevice(voiceClientFor(this.clientFactory.bridge.isNative(), this.clientFactory.pluginRegistry.lookup(DevicePluginNames.voiceClient)), bus, {
          isDesktopShell: () => getPlatformFactory()?.isDesktop() ?? false,
          protocol: () => globalThis.location?.protocol ?? '',
          ...(this.clientFactory.settingsService ? { noiseCancellation: this.clientFactory.settingsService.noiseCancellation } : {}),
          makeNoiseProcessor: () => new RNNoiseAudioProcessor(NOISE_WORKLET_URL),
        }),
        room,
        { refresh: () => undefined, bind: () => toDisposable(() => undefined, false) },
        bus,
      );
    }
    const media = session.media;
    // In the desktop shell the tutor or student can draw over the whole screen.
    const shell = findDesktopBridge();
    const annotation = shell
      ? bindScreenAnnotation(shell, shellWindowsOver(shell), chat.mediaModel.commands, this.connection, () => this.screen.getTabManager().getCurrentTabKey(), (text) =>
          getPlatformFactory()?.showNotification('', text),
        )
      : null;
    if (annotation) this.register(annotation.registration);
    // Large screens carry the media rail; phones keep the chat's media buttons.
    let drawer: DrawerWidget | null = null;
    if (this.clientFactory.device.largeScreen) {
      const bound = bindClassroomDrawer({
        screen: this.screen,
        session: this.presenter,
        connection: this.connection,
        bus,
        mediaCommands: chat.mediaModel.commands,
        slots: media.slots,
        desktopShell: annotation !== null,
        annotating: annotation?.annotating,
      });
      this.register(bound.registration);
      this.register(feedThumbnails(session.room!, bound.drawer));
      drawer = bound.drawer;
    }
    const { view, registrations } = classroomMediaView(this.clientFactory, this.screen, session.room!, media, bus, drawer);
    media.setViewController(view);
    this.register(registrations);
    media.bindHandlers();
    this.register(toDisposable(() => media.stop()));
    this.register(chat.mediaStatus.follow(media));
    this.screen.participantsPanel.useMedia({ states: () => media.ownStates(), commands: chat.mediaModel.commands });
    this.register(toDisposable(() => this.screen.participantsPanel.useMedia(null)));
    this.addHandler(SessionActionEvent, (event) => media.handleAction(event.action, event.payload));
    this.addHandler(TabChangeEvent, (event) => {
      if (event.change !== 'selected') return;
      // The room's tab shows every member of a group session.
      const shown = event.tabKey === ROOM ? [...this.presenter.participants.keys()] : [event.tabKey];
      for (const key of shown) media.tabShown(key);
      media.view.refresh();
    });
    // A participant who comes back asks again for the media it had on.
    this.addHandler(ParticipantJoinedEvent, (event) => media.participantReturned(event.user.userName));
    chat.showMediaButtons(true, true, true);
    chat.setDesktopBrowser(!this.clientFactory.bridge.isNative());
  }

  private startConnection(): void {
    const info = this.clientFactory.getLoginInfo();
    void info.loaded.then(() => {
      if (this.isStopped() || this.presenter.isDisposed()) return;
      const request = sessionLogin(this.clientFactory, this.place.params.sid);
      if (!request) {
        log.warn('LiveSessionActivity.startConnection: nobody is signed in; the login screen comes first');
        this.clientFactory.goTo(new LoginPlace());
        return;
      }
      this.screen.getTabManager().relayout();
      this.presenter.markRunning();
      this.connection.connect(request);
    });
  }

  /**
   * The screen follows the connection: busy while it connects, a banner while it is being
   * restored or lost; losing a logged-in connection sounds the warning once.
   */
  private showConnectionState(state: LiveState): void {
    const bus = this.clientFactory.getEventBus();
    bus.fireEvent(new LoadingIndicatorEvent(state.kind === 'connecting'));
    const banner = state.kind === 'reconnecting' ? RECONNECTING_TEXT : state.kind === 'lost' && state.reason !== 'loginFailed' ? LOST_TEXT : null;
    this.screen.showConnectionStatus(banner);
    if (banner && this.wasOnline) this.playSound(SoundOf.connectionLost);
    this.wasOnline = state.kind === 'online';
  }

  /** Hook for the role's screen state; the base shows the screen as it is. */
  protected updateScreenState(_busy: boolean): void {}

  addParticipant(model: ParticipantModel): boolean {
    const tabs = this.screen.getTabManager();
    const isNew = !tabs.hasTab(model.userName);
    try {
      tabs.addTab(model);
    } catch (error) {
      log.error(`Error adding ${model.userName} ${error instanceof Error ? error.constructor.name : 'Error'} ${errorText(error)}`);
      return false;
    }
    try {
      model.statusText.set(model.online.get() ? '' : 'offline');
    } catch (error) {
      log.error(`Error initializeState ${model.userName} ${error instanceof Error ? error.constructor.name : 'Error'} ${errorText(error)}`);
    }
    return isNew;
  }

  continueChatOnly(): void {
    log.info('LiveSessionActivity.continueChatOnly: the session goes on without audio');
    this.screen.getTabManager().relayout();
  }

  /**
   * The session ended for this user (the tutor ended it, or the server refused the user for
   * good): it stops here, and the screen says so with the way home.
   */
  private sessionEnded(text: string): void {
    const session = keptSession(this.clientFactory);
    this.endSession(session);
    // The session's clock stops with it.
    classroomLayout(this.clientFactory).menuBar.duration.stop();
    session.screen.showEnded(text, () => this.clientFactory.goTo(new HomePlace()));
  }

  /** Quitting ends the session and returns to the home screen. */
  private leave(): void {
    this.endSession(keptSession(this.clientFactory));
    this.clientFactory.goTo(new HomePlace());
  }

  override onStop(): void {
    this.screenPresenter?.dispose();
    this.assistant?.dispose();
    this.chatTraffic?.dispose();
    this.rolePresenter?.dispose();
    this.content?.dispose();
    this.content = null;
    if (this.presenter && !this.presenter.isDisposed()) this.presenter.setSink(null);
    super.onStop();
    document.body.dataset['liveRegistrations'] = String(liveRegistrations());
  }

  override onCancel(): void {
    this.onStop();
  }
}

/** The live session of a student. */
export class StudentSessionActivity extends LiveSessionActivity {
  protected userType(): UserType {
    return this.clientFactory.getLoginInfo().getUserType();
  }
  protected screenConfig(): ClassroomConfig {
    return { boardContent: false };
  }
  protected afterInit(): void {
    const bus = this.clientFactory.getEventBus();
    const student = new StudentSessionPresenter(bus, this.presenter, this.screen, this.connection, ownClientInfoText(AppClientFactory.APP_VERSION, null));
    student.bind();
    this.rolePresenter = student;
    const webBase = () => this.clientFactory.getEnvironment().webBaseUrl;
    const open = (url: string) => getPlatformFactory()?.openExternalUrl(url);
    this.register(bindRewardCounter(this.screen.rewardCounter, this.presenter, bus, webBase, open));
  }
}

/** The live session of a tutor; the role presenters bind after initialisation. */
export class TutorSessionActivity extends LiveSessionActivity {
  protected userType(): UserType {
    return this.clientFactory.getLoginInfo().getUserType();
  }
  protected screenConfig(): ClassroomConfig {
    return { boardContent: true };
  }
  protected afterInit(): void {
    const info = ownClientInfoText(AppClientFactory.APP_VERSION, null);
    const notify = (text: string) => getPlatformFactory()?.showNotification('', text);
    const bus = this.clientFactory.getEventBus();
    const content = this.content;
    const steps = classroomModerationSteps({
      bus,
      screen: this.screen,
      connection: this.connection,
      media: keptSession(this.clientFactory).media,
      content,
      captureSources: findCaptureSources(),
      desktopShell: getPlatformFactory()?.isDesktop() ?? false,
      appleMobile: this.clientFactory.device.iPhone || this.clientFactory.device.iPad,
      notify,
      confirm: (title, text, answer) => {
        const platform = getPlatformFactory();
        if (platform) platform.showConfirm(title, text, true, answer);
        else answer(globalThis.confirm(text));
      },
    });
    const tutor = new TutorSessionPresenter(bus, this.presenter, this.connection, this.screen, this.clock, notify, info, (user) => content?.quizzesOf(user) ?? [], steps);
    tutor.bind();
    this.rolePresenter = tutor;
    const device = this.clientFactory.device;
    const webBase = () => this.clientFactory.getEnvironment().webBaseUrl;
    this.register(bindSessionSurveys(bus, this.screen, this.presenter, classroomLayout(this.clientFactory).menuBar, webBase, this.clock, device.iPhone || device.iPad));
  }
}
