import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, type Widget } from '../../platform/toolkit/Widget';
import type { MediaStates, MediaViewPort } from '../MediaHost';
import { sameUser } from '../MediaSignals';
import { MediaCommandEvent, MediaViewMode } from '../MediaVocabulary';
import type { MediaTrackItem, TileChange } from '../room/MediaTrackItem';
import type { VideoRoomController } from '../room/VideoRoomController';
import type { FloatingWidget } from '../tiles/FloatingWidget';
import type { MediaTileList } from '../tiles/MediaTileList';
import { VideoGridDisplayWidget } from '../tiles/VideoGridDisplayWidget';
import { handleMediaCommands, NativeVideoLayers } from '../tiles/VideoItem';

export const CLOSE_MEDIA_TEXT = 'Back to the board';
export const CLOSE_MEDIA_ID = 'btn_Media_Close';

const ViewCss = new StyleSheet(
  'media-view',
  `.media-view{position:relative;width:100%;height:100%;min-height:240px;background:#111}
.media-view-close{position:absolute;top:8px;right:8px;z-index:5;min-height:36px;padding:4px 12px;border-radius:18px;border:0;background:rgba(255,255,255,.9);color:#222;cursor:pointer}`,
);

/** One tab of the classroom as the media views use it. */
export interface MediaTab {
  readonly userName: string;
  /** The tab's current media mode. */
  mode(): MediaViewMode;
  /** Records the mode and shows the media view in the tab. */
  showMedia(mode: MediaViewMode, view: Widget): void;
  /** Returns the tab to its board (or what else it showed before) and refreshes the board. */
  showBoard(): void;
}

/** Where the drawer is, when a drawer is built; without one the chat panel is always open. */
export type DrawerDisplay = 'chat' | 'other' | 'collapsed';

/** What the view controller uses of the classroom screen; the classroom hands it in. */
export interface MediaViewHost {
  currentTab(): MediaTab | null;
  /** The machines of a participant (the own ones for the own user). */
  statesOf(userName: string): MediaStates | null;
  readonly ownUser: () => string;
  /** The drawer's display; null while no drawer is shown. */
  drawerDisplay(): DrawerDisplay | null;
  /** Tells when the drawer's display changes (it opens, closes or is shown or hidden with the screen). */
  followDrawer(onChange: () => void): IDisposable;
  readonly tileList: MediaTileList;
  readonly floating: FloatingWidget | null;
  /** The status strip's command bus (the room controller reports on it). */
  readonly commands: EventBus;
}

/** The phone viewer as the phone variant drives it. */
export interface PhoneViewer {
  setMode(mode: MediaViewMode): void;
  showVideo(item: MediaTrackItem, main: boolean): void;
  removeVideo(userName: string): void;
  removeMainVideo(userName: string): void;
  gridUsers(): readonly string[];
  setCloseVisible(visible: boolean): void;
  reset(): void;
  /** Shows the viewer over the whole screen, or takes it away. */
  setShown(shown: boolean): void;
}

/**
 * Decides where the video and screen tiles of the live session appear and what each tab's
 * media view shows. The drawer variant (large screens) shows the media in the tab, the chat
 * header's tile list or the floating panel; the phone variant shows them full screen.
 */
export abstract class MediaViewController implements MediaViewPort {
  protected readonly registrations = new DisposableStore();
  protected readonly stored = new Map<string, MediaViewMode>();
  private readonly bindings = new DisposableStore();

  constructor(
    protected readonly host: MediaViewHost,
    protected readonly room: VideoRoomController,
  ) {}

  start(): void {
    this.registrations.clear();
    this.registrations.add(this.room.onTileChange((change, item) => this.onTileChange(change, item)));
    this.registrations.add(
      this.host.commands.addHandler(MediaCommandEvent, (event) => {
        if (event.command === 'REMOTE_SCREEN_SHARING_START') this.setViewMode(null);
        else if (event.command === 'SCREEN_PRESENTER_DISCONNECTED' && this.host.currentTab()?.mode() === MediaViewMode.SCREEN_SHARE) this.close();
        else if (event.command === 'VIDEO_MAXIMIZE') this.setViewMode(MediaViewMode.VIDEO_GRID);
      }),
    );
  }

  dispose(): void {
    this.registrations.clear();
    this.bindings.clear();
  }

  /** Whether a remote participant's screen is being shown. */
  protected remoteScreen(): boolean {
    const presenter = this.room.screenPresenter;
    return presenter !== null && !sameUser(presenter, this.host.ownUser()) && this.room.screenItems.size > 0;
  }

  /** The mode a request leads to, and the request kept as the mode to return to. */
  protected resolveMode(tab: MediaTab, requested: MediaViewMode | null): MediaViewMode | 'unchanged' {
    const current = tab.mode();
    if (this.remoteScreen()) {
      if (current === MediaViewMode.SCREEN_SHARE) {
        if (requested !== null) this.stored.set(tab.userName.toLowerCase(), requested);
        return MediaViewMode.SCREEN_SHARE;
      }
      return MediaViewMode.SCREEN_SHARE;
    }
    if (requested === null) return current;
    if (requested === MediaViewMode.NONE && current === MediaViewMode.NONE) return 'unchanged';
    return requested;
  }

  abstract setViewMode(mode: MediaViewMode | null): void;
  abstract onTileChange(change: TileChange, item: MediaTrackItem): void;

  /** Returns the tab to the mode it had before the media, or to its board. */
  close(): void {
    const tab = this.host.currentTab();
    if (!tab) return;
    const key = tab.userName.toLowerCase();
    const back = this.stored.get(key) ?? MediaViewMode.NONE;
    this.stored.delete(key);
    this.setViewMode(back === tab.mode() || this.remoteScreen() ? MediaViewMode.NONE : back);
  }

  /** The video state of a participant became connected: its media view opens; it closes when the state ends. */
  bind(participantId: string): IDisposable {
    this.onVideoConnected(participantId);
    const binding = toDisposable(() => {
      this.bindings.delete(binding);
      const states = this.host.statesOf(participantId);
      if (!states || !states.usesVideoRoom) this.close();
    });
    this.bindings.add(binding);
    return binding;
  }

  protected onVideoConnected(_participantId: string): void {}

  refresh(): void {
    this.room.refreshRemoteAudio();
    this.setViewMode(null);
  }
}

/** The media view inside a tab: the grid or the screen, with the close control. */
class TabMediaView extends Panel {
  readonly grid = new VideoGridDisplayWidget();
  readonly close: Button;

  constructor(onClose: () => void) {
    super();
    ViewCss.ensureInjected();
    this.addStyleName('media-view');
    this.close = new Button(CLOSE_MEDIA_TEXT, onClose).setId(CLOSE_MEDIA_ID).addStyleName('media-view-close');
    this.add(this.close);
    this.add(this.grid);
  }
}

/** The variant for large screens: tiles in the tab's grid, the chat header's tile list or the floating panel. */
export class DrawerMediaViewController extends MediaViewController {
  private view: TabMediaView | null = null;

  private mediaView(): TabMediaView {
    this.view ??= new TabMediaView(() => this.close());
    return this.view;
  }

  override start(): void {
    super.start();
    const relay = (command: MediaCommandEvent) => this.host.commands.fireEvent(command);
    this.registrations.add(handleMediaCommands(this.host.tileList, relay));
    if (this.host.floating) this.registrations.add(handleMediaCommands(this.host.floating, relay));
    this.registrations.add(this.host.followDrawer(() => this.drawerChanged()));
    for (const item of this.room.cameraItems.values()) this.onTileChange('add', item);
    this.setViewMode(null);
  }

  /** The drawer opened, closed, came or went: the tiles outside the tab move to where it now puts them. */
  private drawerChanged(): void {
    const tab = this.host.currentTab();
    if (!tab || tab.mode() === MediaViewMode.VIDEO_GRID) return;
    for (const item of this.room.cameraItems.values()) this.placeOutsideTab('add', item);
    if (tab.mode() === MediaViewMode.NONE) this.room.setVideoSwitch(this.host.drawerDisplay() !== 'other');
  }

  setViewMode(requested: MediaViewMode | null): void {
    const tab = this.host.currentTab();
    if (!tab) return;
    const mode = this.resolveMode(tab, requested);
    if (mode === 'unchanged') {
      this.view?.close.setVisible(false);
      return;
    }
    const view = this.mediaView();
    if (mode === MediaViewMode.SCREEN_SHARE) {
      if (this.room.screenItems.size === 0) {
        view.close.setVisible(false);
        this.stored.delete(tab.userName.toLowerCase());
        tab.showBoard();
        return;
      }
      tab.showMedia(mode, view);
      view.grid.clear();
      view.grid.addTiles(this.room.screenItems.values());
    } else if (mode === MediaViewMode.VIDEO_GRID) {
      tab.showMedia(mode, view);
      view.grid.clear();
      view.grid.addTiles(this.room.cameraItems.values());
      this.room.setVideoSwitch(true);
      // The chat header's list and the floating panel give their tiles to the grid.
      for (const item of this.room.cameraItems.values()) this.placeOutsideTab('remove', item);
    } else {
      view.grid.clear();
      tab.showBoard();
      this.room.setVideoSwitch(this.host.drawerDisplay() !== 'other');
      for (const item of this.room.cameraItems.values()) this.placeOutsideTab('add', item);
    }
    view.close.setVisible(mode !== MediaViewMode.NONE);
  }

  onTileChange(change: TileChange, item: MediaTrackItem): void {
    const tab = this.host.currentTab();
    if (!tab) return;
    const mode = tab.mode();
    if (mode === MediaViewMode.VIDEO_GRID && item.kind === 'VIDEO') {
      const grid = this.mediaView().grid;
      if (change === 'add') grid.addTile(item);
      else grid.removeTile(item.userName);
      return;
    }
    if (mode === MediaViewMode.SCREEN_SHARE && item.kind === 'SCREEN') {
      this.setViewMode(null);
      return;
    }
    if (item.kind === 'SCREEN') {
      if (change === 'add') this.setViewMode(null);
      return;
    }
    this.placeOutsideTab(change, item);
  }

  /**
   * Outside the tab's grid a tile goes to the chat header's list while the drawer shows the chat
   * (or there is no drawer), to the floating panel while the drawer is collapsed, and nowhere
   * while it shows another panel. A tile is in one place at a time.
   */
  private placeOutsideTab(change: TileChange, item: MediaTrackItem): void {
    const display = this.host.drawerDisplay() ?? 'chat';
    const floating = this.host.floating;
    const toList = change === 'add' && display === 'chat';
    const toFloating = change === 'add' && display === 'collapsed' && floating !== null;
    if (!toList) this.host.tileList.removeItem(item.kind, item.userName);
    if (!toFloating) floating?.removeTile(item.userName);
    if (toList) this.host.tileList.addItem(item);
    else if (toFloating) floating.addOrUpdate(item);
    else if (change === 'add') log.debug('DrawerMediaViewController: the drawer shows another panel; the tile is not placed');
  }

  protected override onVideoConnected(): void {
    this.setViewMode(MediaViewMode.VIDEO_GRID);
  }
}

/** The variant for phones: the media fill the screen in the phone viewer while shown. */
export class PhoneMediaViewController extends MediaViewController {
  constructor(
    host: MediaViewHost,
    room: VideoRoomController,
    private readonly viewer: PhoneViewer,
    private readonly setAppPanelsVisible: (visible: boolean) => void,
    /** The viewer came on or went (the media message boxes move into its dialog area meanwhile). */
    private readonly onShown: (shown: boolean) => void = () => undefined,
  ) {
    super(host, room);
  }

  private phoneMode = MediaViewMode.NONE as MediaViewMode;

  override start(): void {
    super.start();
    this.setViewMode(null);
  }

  override dispose(): void {
    super.dispose();
    this.viewer.setShown(false);
    this.setAppPanelsVisible(true);
    this.onShown(false);
  }

  get mode(): MediaViewMode {
    return this.phoneMode;
  }

  setViewMode(requested: MediaViewMode | null): void {
    const tab = this.host.currentTab();
    if (!tab) return;
    const resolved = this.resolveMode(tabOf(tab, this.phoneMode), requested);
    if (resolved === 'unchanged') {
      this.viewer.setCloseVisible(false);
      return;
    }
    let mode: MediaViewMode = resolved;
    if (mode === MediaViewMode.VIDEO_GRID && this.room.cameraItems.size === 0 && !this.videoConnected(tab.userName)) mode = MediaViewMode.NONE;
    if (mode === MediaViewMode.SCREEN_SHARE && this.room.screenItems.size === 0) mode = MediaViewMode.NONE;
    this.phoneMode = mode;
    this.viewer.setMode(mode);
    this.viewer.setCloseVisible(mode !== MediaViewMode.NONE);
    if (mode === MediaViewMode.SCREEN_SHARE) {
      for (const item of this.room.screenItems.values()) this.viewer.showVideo(item, true);
      this.synchronise(null);
      this.show(true);
    } else if (mode === MediaViewMode.VIDEO_GRID) {
      this.synchronise(null);
      this.show(true);
    } else {
      this.viewer.reset();
      this.room.setVideoSwitch(false);
      this.show(false);
    }
  }

  private show(shown: boolean): void {
    this.viewer.setShown(shown);
    this.setAppPanelsVisible(!shown);
    this.onShown(shown);
    NativeVideoLayers.refresh();
  }

  private videoConnected(userName: string): boolean {
    return !!this.host.statesOf(userName)?.video.active || !!this.host.statesOf(this.host.ownUser())?.video.active;
  }

  /** Every camera item in the viewer (the given user in the main panel); tiles of users who left go. */
  private synchronise(mainUser: string | null): void {
    const users = new Set<string>();
    for (const item of this.room.cameraItems.values()) {
      users.add(item.userName.toLowerCase());
      this.viewer.showVideo(item, mainUser !== null && sameUser(mainUser, item.userName));
    }
    for (const user of this.viewer.gridUsers()) if (!users.has(user.toLowerCase())) this.viewer.removeVideo(user);
  }

  onTileChange(change: TileChange, item: MediaTrackItem): void {
    if (item.kind === 'SCREEN') {
      if (change === 'add') this.setViewMode(null);
      else {
        this.viewer.removeMainVideo(item.userName);
        if (this.phoneMode === MediaViewMode.SCREEN_SHARE) this.close();
      }
      return;
    }
    if (this.phoneMode !== MediaViewMode.VIDEO_GRID) return;
    if (change === 'add') this.viewer.showVideo(item, false);
    else this.viewer.removeVideo(item.userName);
  }

  protected override onVideoConnected(): void {
    this.setViewMode(MediaViewMode.VIDEO_GRID);
  }

  override close(): void {
    const tab = this.host.currentTab();
    if (tab) this.stored.delete(tab.userName.toLowerCase());
    this.setViewMode(MediaViewMode.NONE);
  }
}

/** On phones the mode is the viewer's, not the tab's. */
function tabOf(tab: MediaTab, mode: MediaViewMode): MediaTab {
  return { userName: tab.userName, mode: () => mode, showMedia: (m, v) => tab.showMedia(m, v), showBoard: () => tab.showBoard() };
}
