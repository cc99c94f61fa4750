/*
 * Turns session state into the phone's full-screen view and turns taps on it back into events.
 * Callers push media tiles, slot states and the chat count in through setters, and layout then
 * decides which panels show and how they share the space. Clicks leave by two emitters: one for
 * the viewer's own buttons, one for microphone and speaker commands. Button looks change only
 * through the setters, so a command has to come back as a state update before the user sees it.
 * Slot states outlive reset and are replayed when setShown puts the viewer back on the page.
 */
import { Button } from '../../platform/toolkit/Button';
import { Emitter } from '../../platform/toolkit/Emitter';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, RootPanel, type Widget } from '../../platform/toolkit/Widget';
import type { MediaViewMode } from '../MediaVocabulary';
import { MediaCommandEvent } from '../MediaVocabulary';
import { MediaTrackItem } from '../room/MediaTrackItem';
import { VideoGridDisplayWidget } from '../tiles/VideoGridDisplayWidget';
import { NativeVideoLayers, VideoItem } from '../tiles/VideoItem';
import type { PhoneViewer } from '../view/MediaViewController';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** The viewer's buttons, in the order of their values. */
export const PHONE_SCREEN_VIEWER_EVENT_TYPES = ['VIDEO', 'CHAT', 'CLOSE', 'AUDIO', 'HOME', 'END_SESSION', 'VIDEO_PREFERENCE'] as const;
/**
 * Derived from the array, so a new entry there fails to compile until the constructor's button
 * record has a button for it.
 */
export type PhoneScreenViewerEventType = (typeof PHONE_SCREEN_VIEWER_EVENT_TYPES)[number];

export class PhoneScreenViewerEvent {
  constructor(readonly type: PhoneScreenViewerEventType) {}
}

/** The media buttons that the drawer (large screens) and the phone viewer both offer. */
export interface HasTwilioButtons {
  addMediaCommandHandler(handler: (event: MediaCommandEvent) => void): IDisposable;
  setMicrophone(visible: boolean, muted: boolean): void;
  setSpeaker(visible: boolean, on: boolean): void;
  setVideoPreferenceVisible(visible: boolean): void;
  /**
   * The slot may be SCREEN here, but the phone viewer has no button for it and ignores the call.
   */
  setSlotStatus(slot: 'AUDIO' | 'VIDEO' | 'SCREEN', active: boolean, highlighted: boolean): void;
}

/** How long the overlay bars stay after a tap. */
export const OVERLAY_HIDE_MS = 4000;
export const MUTED_BY_MODERATOR_TEXT = 'muted by moderator';

/**
 * The same names are written out literally in the style sheet text below, so renaming one here
 * means changing it there too.
 */
const C = {
  viewer: 'phone-viewer',
  videoPanel: 'phone-video-panel',
  split: 'phone-split',
  grid: 'phone-grid',
  besideMain: 'phone-grid-beside-main',
  main: 'phone-main-video',
  separator: 'phone-separator',
  dialog: 'phone-dialogs',
  bar: 'phone-bar',
  topBar: 'phone-bar-top',
  bottomBar: 'phone-bar-bottom',
  visible: 'phone-bar-visible',
  button: 'phone-bar-button',
  muted: 'phone-button-muted',
  active: 'phone-button-active',
  counter: 'phone-chat-counter',
  close: 'phone-close',
  tile: 'phone-tile',
  padding: 'phone-padding',
} as const;

/**
 * A hidden bar turns invisible only after a delay of 1s, when its slide of 1s has ended; being
 * invisible also keeps its buttons out of the Tab order. The dialog area starts and ends 120px
 * from the edges, the height of a bar, so the two don't overlap. It lets pointer events through
 * except on its children, so a tap beside a dialog still reaches the video and toggles the bars.
 */
export const PhoneScreenViewerWidgetCss = new StyleSheet(
  'phone-viewer',
  `.phone-viewer{position:fixed;inset:0;z-index:50;display:flex;flex-direction:column;background:#000;overflow:hidden}
.hide_background .phone-viewer{background:transparent}
.phone-padding{flex:0 0 0}
.phone-video-panel{flex:1;display:flex;flex-direction:column;min-height:0}
.phone-grid{flex:1;min-height:0}
.phone-grid>.phone-tile{min-height:150px}
.phone-grid>.phone-tile:only-child{height:292px}
.phone-separator{flex:0 0 20px}
.phone-main-video{flex:1;min-height:0;display:flex}
.phone-main-video>.video-item{flex:1}
.phone-grid.phone-grid-beside-main{flex:0 0 auto;flex-wrap:nowrap;overflow-x:auto;max-width:50%}
.phone-grid.phone-grid-beside-main>.phone-tile{min-height:100px}
.landscape .phone-viewer,.landscape .phone-video-panel{flex-direction:row;height:100%}
.landscape .phone-separator{flex-basis:4px}
.landscape .phone-close{display:none}
.phone-dialogs{position:absolute;left:10%;width:80%;max-width:300px;top:120px;bottom:120px;overflow:auto;pointer-events:none;z-index:3}
.phone-dialogs>*{pointer-events:auto}
.phone-bar{position:absolute;left:0;right:0;height:120px;display:flex;align-items:center;justify-content:center;gap:10px;z-index:4;visibility:hidden;transition:transform 1s,visibility 0s 1s}
.phone-bar-top{top:0;transform:translateY(-200px)}
.phone-bar-bottom{bottom:0;transform:translateY(200px)}
.phone-bar.phone-bar-visible{transform:none;visibility:visible;transition:transform 1s}
.phone-viewer:focus-visible{outline:3px solid #3bb273;outline-offset:-3px}
.phone-bar-button{position:relative;width:50px;height:50px;border-radius:50%;border:0;background:#777;color:#fff;font-size:20px;cursor:pointer}
.phone-bar-button:focus-visible{outline:3px solid #fff}
.phone-button-muted{background:#fff;color:#000}
.phone-button-active{background:#3bb273}
.phone-chat-counter{position:absolute;top:-4px;right:-4px;min-width:18px;height:18px;border-radius:9px;background:#d9342b;color:#fff;font:12px/18px sans-serif}
.phone-chat-counter:empty,.phone-chat-counter[data-count="0"]{display:none}`,
);

/** An icon button of an overlay bar that fires its viewer event. */
class OverlayButton extends Button {
  /**
   * A null type gets no click handler here; the microphone and speaker buttons use that, and the
   * viewer attaches their command handlers itself.
   */
  constructor(icon: IconType, label: string, readonly type: PhoneScreenViewerEventType | null, fire: (type: PhoneScreenViewerEventType) => void) {
    super('');
    this.addStyleName(C.button);
    this.getElement().appendChild(iconElement(icon));
    this.getElement().setAttribute('aria-label', label);
    this.setTitle(label);
    if (type) this.addClickHandler(() => fire(type));
  }
}

/** The base of both bars: shown on a tap, hidden again by a timer. */
class OverlayPanelBase extends Panel {
  shown = false;
  private timer: TimerHandle | null = null;

  constructor(style: string) {
    super();
    this.addStyleName(`${C.bar} ${style}`);
  }

  /**
   * Calling this on a visible bar restarts the countdown: shown at 0 ms and again at 3000 ms, it
   * hides at 7000 ms, not at 4000.
   */
  show(): void {
    this.shown = true;
    this.timer?.cancel();
    this.timer = systemClock.setTimeout(() => this.hide(), OVERLAY_HIDE_MS);
    this.addStyleName(C.visible);
  }

  /**
   * Reached from the timer as well as from a tap or a reset. Cancelling matters in the latter two,
   * since a leftover timer could close a bar that was reopened in the meantime.
   */
  hide(): void {
    this.shown = false;
    this.timer?.cancel();
    this.timer = null;
    this.removeStyleName(C.visible);
  }

  toggle(): void {
    if (this.shown) this.hide();
    else this.show();
  }
}

/**
 * The media of a live session on a phone, full screen: the main video, a grid of further
 * videos, a dialog area and two overlay bars with the media buttons, shown by a tap and
 * hidden again by themselves.
 */
export class PhoneScreenViewerWidget extends Panel implements HasTwilioButtons, PhoneViewer {
  /**
   * Carries the buttons that have an event type; microphone and speaker clicks go through the
   * command emitter instead.
   */
  private readonly viewerEvents = new Emitter<PhoneScreenViewerEvent>();
  private readonly commands = new Emitter<MediaCommandEvent>();
  /** A button of the overlay bars was clicked. */
  readonly onViewerEvent = this.viewerEvents.event;
  private readonly videoPanel = new Panel().addStyleName(C.videoPanel);
  readonly grid = new VideoGridDisplayWidget(C.tile);
  private readonly mainPanel = new Panel().addStyleName(C.main);
  private readonly dialogs = new Panel().addStyleName(C.dialog);
  readonly top = new OverlayPanelBase(C.topBar);
  readonly bottom = new OverlayPanelBase(C.bottomBar);
  /**
   * MIC and SPEAKER are extra keys outside the event types, so the public button accessor cannot
   * return them.
   */
  private readonly buttons: Record<PhoneScreenViewerEventType | 'MIC' | 'SPEAKER', OverlayButton>;
  private readonly chatCounter = new Label('', 'span').addStyleName(C.counter);
  /**
   * Null exactly when the main panel is empty and hidden; showVideo, removeMainVideo and reset
   * change the panel and this field together.
   */
  private mainItem: MediaTrackItem | null = null;
  /**
   * Tracks only what setShown did, so adding the viewer to a panel directly leaves this false.
   */
  private shownOnPage = false;
  /** The last media slot states, shown again whenever the viewer comes back after a reset. */
  private readonly slotStates = new Map<'AUDIO' | 'VIDEO', readonly [boolean, boolean]>();
  /** Whether the own microphone is muted by the moderator (a click on it then only says so). */
  mutedByModerator = false;
  /** Shows the in-app notice (title, text). */
  notify: (title: string, text: string) => void = () => undefined;

  constructor() {
    super();
    PhoneScreenViewerWidgetCss.ensureInjected();
    this.addStyleName(C.viewer);
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Session media');
    this.grid.addStyleName(C.grid);
    const fire = (type: PhoneScreenViewerEventType) => this.viewerEvents.fire(new PhoneScreenViewerEvent(type));
    const b = (icon: IconType, label: string, type: PhoneScreenViewerEventType | null) => new OverlayButton(icon, label, type, fire);
    this.buttons = {
      AUDIO: b(IconType.PHONE, 'Audio', 'AUDIO'),
      MIC: b(IconType.MICROPHONE, 'Microphone', null),
      SPEAKER: b(IconType.VOLUME_UP, 'Speaker', null),
      VIDEO: b(IconType.VIDEO_CAMERA, 'Video', 'VIDEO'),
      VIDEO_PREFERENCE: b(IconType.COG, 'Video Preference', 'VIDEO_PREFERENCE'),
      CHAT: b(IconType.COMMENTS, 'Chat', 'CHAT'),
      CLOSE: b(IconType.COMPRESS, 'Close', 'CLOSE'),
      HOME: b(IconType.HOME, 'Home', 'HOME'),
      END_SESSION: b(IconType.CLOSE, 'End session', 'END_SESSION'),
    };
    // This class lets the style sheet hide the button in landscape, whatever setCloseVisible says.
    this.buttons.CLOSE.addStyleName(C.close);
    this.buttons.CHAT.getElement().appendChild(this.chatCounter.getElement());
    // The muted style is the only record of the microphone state: with it the click asks for
    // UNMUTE, without it for MUTE. The click doesn't change the style; that waits for
    // setMicrophone.
    this.buttons.MIC.addClickHandler(() => {
      if (this.mutedByModerator) this.notify('', MUTED_BY_MODERATOR_TEXT);
      else this.commands.fire(new MediaCommandEvent(this.buttons.MIC.hasStyleName(C.muted) ? 'UNMUTE' : 'MUTE'));
    });
    // The muted style means the speaker is off, so a click then asks for SPEAKER_ON, and otherwise
    // for SPEAKER_OFF.
    this.buttons.SPEAKER.addClickHandler(() =>
      this.commands.fire(new MediaCommandEvent(this.buttons.SPEAKER.hasStyleName(C.muted) ? 'SPEAKER_ON' : 'SPEAKER_OFF')),
    );
    // The order of adding is the order on screen and for the Tab key.
    for (const k of ['AUDIO', 'MIC', 'SPEAKER', 'VIDEO', 'VIDEO_PREFERENCE', 'CHAT', 'CLOSE'] as const) this.bottom.add(this.buttons[k]);
    for (const k of ['HOME', 'END_SESSION'] as const) this.top.add(this.buttons[k]);
    this.videoPanel.add(this.grid);
    this.videoPanel.add(new Panel().addStyleName(C.separator));
    this.videoPanel.add(this.mainPanel);
    this.add(new Panel().addStyleName(C.padding));
    this.add(this.videoPanel);
    this.add(new Panel().addStyleName(C.padding));
    this.add(this.dialogs);
    this.add(this.top);
    this.add(this.bottom);
    this.mainPanel.setVisible(false);
    this.grid.setVisible(false);
    // Clicks on the bar buttons bubble up to here too, so using a button also restarts the
    // countdown of both bars.
    this.addDomHandler('click', (event) => this.onTap(event));
    // By keyboard: the viewer takes the focus, and a key shows the bars (their buttons come next).
    this.element.tabIndex = 0;
    this.addDomHandler('keydown', (event) => {
      // With the bars open, Tab is left to move the focus; landing on a button raises focusin,
      // which restarts the countdown.
      if (event.key === 'Tab' && this.top.shown) return;
      this.top.show();
      this.bottom.show();
    });
    // Focusin bubbles, unlike focus, so one handler covers every button. Focus on the viewer
    // itself is left out, so merely reaching it doesn't open the bars.
    this.addDomHandler('focusin', (event) => {
      if (event.target !== this.element) {
        this.top.show();
        this.bottom.show();
      }
    });
    // Comes last because it touches the buttons, both bars and all the panels. It leaves the chat,
    // home and end-session buttons visible.
    this.reset();
  }

  /** Adds the recording indicator to the top bar, between home and end session. */
  setRecordingIndicator(indicator: Widget): void {
    // Home sits at index 0, so inserting at 1 moves end session one place to the right.
    this.top.insert(indicator, 1);
  }

  /**
   * Decides by where the tap landed: a media message box changes nothing, a bar stays open with a
   * fresh countdown, and anywhere else flips both bars. A target that is not an element counts as
   * outside the bars.
   */
  private onTap(event: MouseEvent): void {
    this.videoPanel.getElement().dataset['tapped'] = 'true';
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.twilioDialog')) return;
    const inBar = this.top.getElement().contains(target) || this.bottom.getElement().contains(target);
    if (inBar) {
      this.top.show();
      this.bottom.show();
    } else {
      this.top.toggle();
      this.bottom.toggle();
    }
  }

  // ---- PhoneViewer ------------------------------------------------------------------------

  setMode(mode: MediaViewMode): void {
    this.element.dataset['mode'] = String(mode);
  }

  /**
   * Repeated calls with the same value do nothing. Hiding only detaches the viewer: tiles, dialogs
   * and slot states stay until reset.
   */
  setShown(shown: boolean): void {
    if (shown === this.shownOnPage) return;
    this.shownOnPage = shown;
    if (shown) {
      RootPanel.add(this);
      // The call writes back the key being visited; a Map keeps an existing key in its place, so
      // the loop still sees each slot once.
      for (const [slot, [active, highlighted]] of this.slotStates) this.setSlotStatus(slot, active, highlighted);
    } else this.removeFromParent();
  }

  get isShown(): boolean {
    return this.shownOnPage;
  }

  /**
   * A main item goes to the main panel and leaves the grid alone, so a caller moving someone from
   * the grid has to remove that tile as well.
   */
  showVideo(item: MediaTrackItem, main: boolean): void {
    // Keeps the media element out of the Tab order, so Tab goes to the bar buttons instead.
    item.element?.setAttribute('tabindex', '-1');
    if (main) {
      // An equal item keeps its tile, since rebuilding it would replace the video element's
      // container while it plays.
      if (!MediaTrackItem.equal(this.mainItem, item)) {
        this.mainPanel.clear();
        this.mainPanel.add(new VideoItem(item));
        this.mainItem = item;
      }
      this.mainPanel.setVisible(true);
    } else this.grid.addTile(item);
    this.layout();
  }

  removeVideo(userName: string): void {
    this.grid.removeTile(userName);
    this.layout();
  }

  /**
   * Does nothing to the main panel when another user is shown there, so a late removal can't take
   * away a newer main video. Names are compared without regard to case: "Tutor" removes "tutor".
   */
  removeMainVideo(userName: string): void {
    if (this.mainItem && this.mainItem.userName.toLowerCase() === userName.toLowerCase()) {
      this.mainPanel.clear();
      this.mainPanel.setVisible(false);
      this.mainItem = null;
    }
    this.layout();
  }

  gridUsers(): readonly string[] {
    return this.grid.getChildren().map((w) => (w as VideoItem).item.userName);
  }

  get mainUser(): string | null {
    return this.mainItem?.userName ?? null;
  }

  /**
   * Has to run after each change to the main item or the grid. With a main video the grid shrinks
   * to a scrolling strip; the split style needs both, so a main video with an empty grid doesn't
   * get it. The native layers are refreshed last, once visibility and styles are settled.
   */
  private layout(): void {
    const hasMain = this.mainItem !== null;
    this.grid.setStyleName(C.besideMain, hasMain);
    this.grid.setVisible(this.grid.size > 0);
    this.videoPanel.setStyleName(C.split, hasMain && this.grid.size > 0);
    NativeVideoLayers.refresh();
  }

  showDialog(widget: Widget): void {
    this.dialogs.add(widget);
  }

  /**
   * For 3 both the text and the data attribute are "3"; for 0 the text is empty and the attribute
   * "0", and the style sheet hides the badge on either.
   */
  setChatCounter(count: number): void {
    this.chatCounter.setText(count > 0 ? String(count) : '');
    this.chatCounter.getElement().dataset['count'] = String(count);
  }

  setCloseVisible(visible: boolean): void {
    this.buttons.CLOSE.setVisible(visible);
  }

  setHomeVisible(visible: boolean): void {
    this.buttons.HOME.setVisible(visible);
  }

  /**
   * Empties the view for the next session but keeps the slot states, the moderator flag and the
   * event handlers. Chat is missing from the list of hidden buttons on purpose of staying
   * reachable without media; only its counter goes back to 0.
   */
  reset(): void {
    this.mainPanel.clear();
    this.mainPanel.setVisible(false);
    this.mainItem = null;
    this.grid.clear();
    this.grid.setVisible(false);
    this.top.hide();
    this.bottom.hide();
    for (const k of ['AUDIO', 'MIC', 'SPEAKER', 'VIDEO', 'VIDEO_PREFERENCE', 'CLOSE'] as const) this.buttons[k].setVisible(false);
    this.buttons.MIC.removeStyleName(C.muted);
    this.buttons.SPEAKER.removeStyleName(C.muted);
    this.setChatCounter(0);
    this.dialogs.clear();
  }

  // ---- HasTwilioButtons -------------------------------------------------------------------

  addMediaCommandHandler(handler: (event: MediaCommandEvent) => void): IDisposable {
    return this.commands.event(handler);
  }

  setMicrophone(visible: boolean, muted: boolean): void {
    this.buttons.MIC.setVisible(visible).setStyleName(C.muted, muted);
  }

  setSpeaker(visible: boolean, off: boolean): void {
    this.buttons.SPEAKER.setVisible(visible).setStyleName(C.muted, off);
  }

  setVideoPreferenceVisible(visible: boolean): void {
    this.buttons.VIDEO_PREFERENCE.setVisible(visible);
  }

  setSlotStatus(slot: 'AUDIO' | 'VIDEO' | 'SCREEN', active: boolean, highlighted: boolean): void {
    if (slot === 'SCREEN') return;
    // Stored before the button changes, and also while the viewer is off the page, so setShown can
    // replay the latest state.
    this.slotStates.set(slot, [active, highlighted]);
    this.buttons[slot].setVisible(active).setStyleName(C.active, highlighted);
  }

  button(type: PhoneScreenViewerEventType): Button {
    return this.buttons[type];
  }
}
