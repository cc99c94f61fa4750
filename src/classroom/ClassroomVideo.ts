import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { DevicePluginNames } from '../platform/device/DeviceBridge';
import { log } from '../platform/log/Logger';
import { systemClock } from '../platform/time/Clock';
import { DisposableStore, listen, type IDisposable } from '../platform/toolkit/Disposable';
import type { EventBus } from '../platform/toolkit/EventBus';
import type { Widget } from '../platform/toolkit/Widget';
import { FakeVideoClient } from '../platform/video/FakeVideoClient';
import { SdkVideoClient } from '../platform/video/SdkVideoClient';
import type { VideoClient } from '../platform/video/VideoClient';
import { getUserScreen } from '../platform/video/UserScreen';
import type { MediaPresenter } from '../media';
import { showStartOverlay } from '../media';
import { volumeMeter } from '../media';
import type { ThumbnailItem } from './drawer/VideoThumbnailList';
import { DRAWER_HIDDEN_QUERY } from './drawer/DrawerCss';
import type { DrawerWidget } from './drawer/DrawerWidget';
import { FloatingWidget } from '../media';
import type { MediaTrackItem } from '../media';
import { MediaCommandEvent, MediaViewMode } from '../media';
import { PhoneScreenViewerWidget } from '../media';
import { VideoRoomController } from '../media';
import type { DeviceOs } from '../media';
import { RecordingIndicatorWidget } from '../media';
import { DrawerMediaViewController, PhoneMediaViewController, type DrawerDisplay, type MediaTab, type MediaViewController, type MediaViewHost } from '../media';
import type { ClientFactory } from '../shell/ClientFactory';
import { moduleBaseUrl } from '../shell/services/ModuleBase';
import { findCaptureSources } from '../platform/desktop/CaptureSources';
import { BackgroundEffects } from '../media';
import { CameraPreference } from '../media';
import { DesktopScreenCapture } from '../media';
import { ScreenShareChooser } from '../media';
import type { SessionConnection } from '../chat';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import { TabContent, type MediaViewMode as TabMode } from './tabs/TabContent';
import type { UserTabPanel } from './tabs/UserTabPanel';
import type { WhiteboardPanel } from './WhiteboardPanel';

const MODE_NAMES: Record<MediaViewMode, TabMode> = {
  [MediaViewMode.NONE]: 'NONE',
  [MediaViewMode.SCREEN_SHARE]: 'SCREEN_SHARE',
  [MediaViewMode.VIDEO_GRID]: 'VIDEO_GRID',
};

function modeOf(name: TabMode): MediaViewMode {
  return name === 'SCREEN_SHARE' ? MediaViewMode.SCREEN_SHARE : name === 'VIDEO_GRID' ? MediaViewMode.VIDEO_GRID : MediaViewMode.NONE;
}

/** A user tab as the media views use it. */
export function mediaTab(tab: UserTabPanel): MediaTab {
  return {
    userName: tab.model.userName,
    mode: () => modeOf(tab.model.tabContent.get().mode),
    showMedia: (mode: MediaViewMode, view: Widget) => {
      const now = tab.model.tabContent.get();
      if (!now.showsVideo) tab.model.contentBeforeMedia = now;
      tab.showContent(new TabContent(MODE_NAMES[mode], null));
      if (view.getParent() !== tab) tab.add(view);
    },
    showBoard: () => {
      const back = tab.model.contentBeforeMedia ?? TabContent.BOARD;
      tab.model.contentBeforeMedia = null;
      if (!tab.model.tabContent.get().showsVideo) return;
      tab.showContent(back);
    },
  };
}

/** The video client: the vendor's service, or, against the local stand-ins, rooms of one with the real devices. */
function videoClient(factory: ClientFactory, ownUser: string): VideoClient {
  const sdk = new SdkVideoClient();
  return factory.getEnvironment().name === 'local' ? new FakeVideoClient(ownUser || 'me', sdk) : sdk;
}

/** The device's platform and system version, read once from the device plugin where there is one. */
function readDeviceOs(factory: ClientFactory): () => DeviceOs | null {
  let os: DeviceOs | null = factory.bridge.isNative() ? null : { platform: factory.bridge.platform, osVersion: '' };
  if (!os) {
    factory.pluginRegistry
      .lookup(DevicePluginNames.device)
      ?.getInfo()
      .then((info) => (os = { platform: info.platform, osVersion: info.osVersion }))
      .catch(() => (os = { platform: factory.bridge.platform, osVersion: '' }));
  }
  return () => os;
}

/** The live session's video-room controller over the media presenter and the classroom. */
export function classroomVideoRoom(
  factory: ClientFactory,
  session: LiveSessionPresenter,
  connection: SessionConnection,
  media: () => MediaPresenter,
  screen: WhiteboardPanel,
  onPlaybackBlocked: (element: HTMLMediaElement) => void,
): VideoRoomController {
  const own = () => connection.ownUser?.userName ?? '';
  const chat = screen.getChatPanel();
  const shell = findCaptureSources();
  const desktop = shell ? new DesktopScreenCapture(shell, new ScreenShareChooser(shell.osKind)) : null;
  const preference = new CameraPreference(new BackgroundEffects(moduleBaseUrl()));
  const controller: VideoRoomController = new VideoRoomController(videoClient(factory, own()), {
    ownUser: own,
    isTutor: () => media().session.isTutor,
    sessionKind: () => session.sessionKind(),
    commands: chat.mediaModel.commands,
    ownMedia: () => media().ownStates(),
    currentMedia: () => {
      const user = screen.getTabManager().getCurrentTab()?.model.userName;
      return user ? media().statesOf(user) : null;
    },
    displayName: (user) => session.participant(user)?.displayName.get() || user,
    audioNotice: (user, on) => log.info(`ClassroomVideo: ${user} audio ${on ? 'on' : 'off'}`),
    noiseCancellationEnabled: () => true,
    deviceOs: readDeviceOs(factory),
    userAgent: () => navigator.userAgent,
    moduleBase: moduleBaseUrl(),
    // The noise-cancellation plugin is not shipped with this build.
    noiseCancellationAssets: () => false,
    plugin: (name) => factory.pluginRegistry.lookup(name),
    // In the desktop shell the user chooses a screen or window; a browser asks on its own.
    captureScreen: () => (desktop ? desktop.capture().then((r) => r.stream) : getUserScreen({ video: true, audio: true })),
    openVideoPreference: () => preference.open(controller.localCamera()),
    playbackBlocked: onPlaybackBlocked,
    meter: volumeMeter,
    clock: systemClock,
  });
  return controller;
}

/**
 * Remote sound that the browser would not start without a gesture waits for the welcome
 * overlay's tap; one overlay at a time.
 */
export function startOnGesture(show: typeof showStartOverlay = showStartOverlay): (element: HTMLMediaElement) => void {
  const waiting = new Set<HTMLMediaElement>();
  let shown = false;
  return (element) => {
    waiting.add(element);
    if (shown) return;
    shown = true;
    show(false, () => {
      shown = false;
      for (const e of waiting) void e.play().catch((error: unknown) => log.info(`ClassroomVideo.startOnGesture: ${String(error)}`));
      waiting.clear();
    });
  };
}

/** The drawer's thumbnails follow the room's camera tiles. */
export function feedThumbnails(room: VideoRoomController, drawer: { addThumbnail(item: ThumbnailItem): void; removeThumbnail(id: string): unknown }): IDisposable {
  const add = (item: MediaTrackItem) => {
    const source = item.element?.srcObject;
    drawer.addThumbnail({ participantId: item.userName, label: item.displayName, isLocal: item.own, stream: typeof MediaStream !== 'undefined' && source instanceof MediaStream ? source : null });
  };
  for (const item of room.cameraItems.values()) add(item);
  return room.onTileChange((change, item) => {
    if (item.kind !== 'VIDEO') return;
    if (change === 'add') add(item);
    else drawer.removeThumbnail(item.userName);
  });
}

/** Shows or hides the app's "nav" and "main" panels (the phone viewer fills the screen meanwhile). */
function setAppPanelsVisible(visible: boolean): void {
  for (const id of ['nav', 'main']) {
    const element = document.getElementById(id);
    if (element) element.style.display = visible ? '' : 'none';
  }
}

/** Where the drawer puts the media outside the tab: null while it is not shown (a window as narrow as a phone hides it). */
export function drawerPlacement(drawer: DrawerWidget | null, chat: Widget, hidden: () => boolean): DrawerDisplay | null {
  if (!drawer || hidden()) return null;
  if (!drawer.isExpanded()) return 'collapsed';
  return drawer.shownPanel() === chat ? 'chat' : 'other';
}

/** Tells when the drawer opens or closes, or when the screen shows or hides it. */
function followDrawer(drawer: DrawerWidget | null, hiding: MediaQueryList | null, onChange: () => void): IDisposable {
  const store = new DisposableStore();
  if (!drawer) return store;
  store.add(drawer.display.subscribe(() => onChange()));
  // A second content panel opens without a change of the display.
  store.add(drawer.onDrawerEvent((event) => {
    if (event.kind === 'OPENED') onChange();
  }));
  if (hiding) store.add(listen(hiding, 'change', onChange));
  return store;
}

/**
 * The media view controller of one start of the classroom screen: the drawer variant on large
 * screens (the tiles outside the tab go to the chat's list, or float beside the collapsed
 * drawer), the phone viewer on phones.
 */
export function classroomMediaView(
  factory: ClientFactory,
  screen: WhiteboardPanel,
  room: VideoRoomController,
  media: MediaPresenter,
  bus: EventBus,
  drawer: DrawerWidget | null,
): { view: MediaViewController; registrations: IDisposable } {
  const chat = screen.getChatPanel();
  const registrations = new DisposableStore();
  const floating = drawer ? new FloatingWidget() : null;
  if (drawer && floating) {
    drawer.setFloatingMedia(floating);
    registrations.add({
      dispose: () => {
        drawer.setFloatingMedia(null);
        floating.clear();
      },
    });
  }
  const hiding = typeof window.matchMedia === 'function' ? window.matchMedia(DRAWER_HIDDEN_QUERY) : null;
  const host: MediaViewHost = {
    currentTab: () => {
      const tab = screen.getTabManager().getCurrentTab();
      return tab ? mediaTab(tab) : null;
    },
    statesOf: (user) => media.statesOf(user),
    ownUser: () => media.session.ownUser,
    drawerDisplay: () => drawerPlacement(drawer, chat, () => hiding?.matches ?? false),
    followDrawer: (onChange) => followDrawer(drawer, hiding, onChange),
    tileList: chat.mediaStatus.tileList,
    floating,
    commands: chat.mediaModel.commands,
  };
  let view: MediaViewController;
  if (factory.device.largeScreen) view = new DrawerMediaViewController(host, room);
  else {
    const viewer = new PhoneScreenViewerWidget();
    const indicator = new RecordingIndicatorWidget(() => media.toggleRecording());
    viewer.setRecordingIndicator(indicator);
    registrations.add(media.recordingIndicator.subscribe((state) => indicator.show(state)));
    registrations.add(
      media.slots.subscribe((slots) => {
        viewer.setSlotStatus('AUDIO', true, slots.has('AUDIO'));
        viewer.setSlotStatus('VIDEO', true, slots.has('VIDEO'));
        viewer.setVideoPreferenceVisible(slots.has('VIDEO'));
      }),
    );
    // While the viewer fills the screen, the media message boxes (approvals, errors) show in its dialog area.
    const phone = new PhoneMediaViewController(host, room, viewer, setAppPanelsVisible, (shown) => {
      if (shown) viewer.showDialog(chat.mediaStatus.messages);
      else chat.mediaStatus.returnMessages();
    });
    view = phone;
    registrations.add(viewer.addMediaCommandHandler((event) => chat.mediaModel.commands.fireEvent(event)));
    registrations.add(
      viewer.onViewerEvent((event) => {
        const fire = (command: MediaCommandEvent) => chat.mediaModel.commands.fireEvent(command);
        switch (event.type) {
          case 'CLOSE':
          case 'CHAT':
            phone.close();
            return;
          case 'VIDEO':
            fire(new MediaCommandEvent('REQUEST_VIDEO'));
            return;
          case 'AUDIO':
            fire(new MediaCommandEvent('REQUEST_AUDIO'));
            return;
          case 'VIDEO_PREFERENCE':
            fire(new MediaCommandEvent('OPEN_VIDEO_PREFERENCE'));
            return;
          case 'HOME':
            bus.fireEvent(new SessionActionEvent(SessionAction.HOME));
            return;
          case 'END_SESSION':
            bus.fireEvent(new SessionActionEvent(SessionAction.QUIT_WHITEBOARD));
            return;
        }
      }),
    );
  }
  view.start();
  registrations.add(view);
  return { view, registrations };
}
