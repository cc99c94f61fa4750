/*
 * Shows the state of a replay and turns user input into presenter calls, without running the
 * playback itself. `init` has to come first: it stores the presenter and has the whiteboard panel
 * set up its tab, and `surface` throws until `makeBoard` has run. After that the playback side
 * pushes in positions, record counts and the playing state, while buttons, sliders and the speed
 * menu send commands out. `showMedia` takes the recording's element, and `refreshVideo` replaces a
 * video by a canvas copy. `detach` drops the media listeners and empties the screen, so that the
 * same instance can be initialised again.
 */
import type { SessionConnection } from '../../chat';
import { PanelDisplayMode } from '../../classroom';
import type { TabBoard } from '../../classroom';
import { WhiteboardPanel } from '../../classroom';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, listenOwned, toDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import type { BoardController } from '../../whiteboard';
import { DrawCanvasWidget } from '../../whiteboard';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { PLAYBACK_SPEEDS, PlaybackSpeed, type PlaybackSpeedValue } from '../engine/PlaybackSpeed';
import { PlayerCommand } from '../engine/PlayerCommand';
import type { PlaybackSurface } from '../engine/SessionPlaybackEngine';
import type { MediaRecording } from '../log/TimeRange';
import { RatingPanel } from '../list/RatingPanel';
import { PlayerClasses as c, PlayerCss } from './PlayerCss';
import { PlayerOverlay } from './PlayerOverlay';
import { PlayerSlider } from './PlayerSlider';
import { RecordedEditorView } from './RecordedEditorView';
import { ReplayChat } from './ReplayChat';
import { VideoCanvasMirror } from './VideoCanvasMirror';
import { markLiveLog } from '../../platform/toolkit/AriaMarks';

/** The pseudo user whose one tab the player's board is. */
export const PLAYER_USER = 'SessionLogPlayer';
export const PROCESSING_TEXT = 'This recording is currently processing, you will receive a message in your Ormiva Inbox when it is ready.';

/** What the player's controls ask of whoever runs the playback (the player activity). */
export interface PlayerPresenter {
  /**
   * The payload depends on the command: `SEEK` and `SEEK_DRAGGING` carry a position in
   * milliseconds, `MUTE` carries the new muted state, and the toggle and skip commands are sent
   * without one.
   */
  command(code: PlayerCommand, payload?: number | boolean): void;
  setSpeed(speed: PlaybackSpeedValue): void;
  rate(rating: number): void;
  close(): void;
}

/** A recorded time as the controls show it: m:ss, or h:mm:ss from an hour. */
export function playerTime(ms: number): string {
  // Part seconds are cut off, so the display does not run ahead of the playback, and a negative
  // time shows as 0.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  // Seconds have two digits in both forms, minutes only behind an hour. 5,025,000 ms is 5025 s: h
  // is 1, the remaining 1425 s give m 23 and s 45, so the text is "1:23:45", while 65 s gives
  // "1:05".
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * A connection that leads nowhere: `send` reports false and `applyLocally` does nothing, so the
 * classroom panel can be used here without a live session behind it.
 */
const noConnection: SessionConnection = { ownUser: null, chatTarget: { recipient: '@' }, sessionMode: false, send: () => false, applyLocally: () => {}, isTutor: () => false };

/**
 * The button has no text of its own, so the label serves both as its accessible name and as its
 * tooltip.
 */
function iconButton(icon: IconType, label: string, onClick: () => void): Button {
  const b = new Button('', onClick);
  b.getElement().appendChild(iconElement(icon));
  b.getElement().setAttribute('aria-label', label);
  b.getElement().title = label;
  return b;
}

/**
 * The on/off state is held only in `aria-pressed` and read back at each click. Code may therefore
 * switch a toggle by writing the attribute, but `onClick` does not run then, so whoever does that
 * must also bring the panel it controls into line, as `resetControls` does for chat and rating.
 */
function toggle(text: string, onClick: (on: boolean) => void, on = false): Button {
  const b = new Button(text);
  b.addStyleName(c.toggle);
  b.getElement().setAttribute('aria-pressed', String(on));
  b.addClickHandler(() => {
    const next = b.getElement().getAttribute('aria-pressed') !== 'true';
    b.getElement().setAttribute('aria-pressed', String(next));
    onClick(next);
  });
  return b;
}

/**
 * The screen a recorded session is replayed on: a read-only classroom panel with the one
 * board of the recording, the recorded chat, the media of the recording, and the controls
 * (play, skips, the player control with the times, volume, speed, and the chat, web share
 * and rating toggles). One lives as long as the app; each opening initialises it again.
 */
export class SessionLogPlayer extends Panel {
  readonly whiteboard = new WhiteboardPanel();
  readonly overlay = new PlayerOverlay();
  readonly chat = new ReplayChat();
  /** The recorded code editor, over the board while the recorded session had it open. */
  readonly code = new RecordedEditorView();
  readonly closeControl: Button;
  readonly boardArea = new Panel().addStyleName(c.board);
  readonly furtherPanel = new Panel();
  readonly mediaPane = new Panel().addStyleName(c.media);
  readonly canvasPanel = new Panel().addStyleName(c.canvas);
  readonly chatContainer = new Panel().addStyleName(c.chat);
  readonly elapsed = new Label('0', 'span').addStyleName(c.time);
  readonly total = new Label('0', 'span').addStyleName(c.time);
  readonly slider = new PlayerSlider('Player Control');
  readonly playButton: Button;
  readonly skipBack: Button;
  readonly skipForward: Button;
  readonly status = new Label('', 'span');
  readonly notice = new Label('', 'p').addStyleName(c.notice);
  readonly volumeGroup = new Panel().addStyleName(c.volume);
  /**
   * The value is used as a percentage of the element's volume, so 50 becomes 0.5.
   */
  readonly volume = new PlayerSlider('Volume Control', 100, 99);
  /** Mutes and unmutes the recording's sound. */
  readonly muteToggle: Button;
  readonly speedMenu = new DropDownButton(IconType.ANGLE_DOUBLE_RIGHT, '1x', 'Playback speed');
  readonly chatToggle: Button;
  readonly webShareToggle: Button;
  readonly ratingToggle: Button;
  readonly rating: RatingPanel;
  readonly otherPanel = new Panel();
  private readonly below = new Panel().addStyleName(c.below);
  /**
   * Null before the first `init` and after `detach`; the controls call it through `?.`, so input
   * in those states has no effect on a playback.
   */
  private presenter: PlayerPresenter | null = null;
  /**
   * Set together with `canvasWidget` in `makeBoard`. Both outlive `detach`, which only clears the
   * drawing, so a later opening can go on using the same board.
   */
  private board: BoardController | null = null;
  private canvasWidget: DrawCanvasWidget | null = null;
  /**
   * True from the first unfinished slider move until the final one; meanwhile `showProgress`
   * leaves the slider and the elapsed time alone.
   */
  private dragging = false;
  /**
   * The element now in the media pane, or null when there is nothing to play. The volume slider
   * and the canvas copy both work on it.
   */
  private media: HTMLMediaElement | null = null;
  /**
   * Holds the cleanup of the current canvas copy. `refreshVideo` clears it before making another,
   * so two copies do not run side by side.
   */
  private readonly canvasRegistrations = new DisposableStore();
  /** The listeners on the recording's media element, until another opening or detach. */
  private readonly mediaRegistrations = new DisposableStore();

  /**
   * Runs once for all openings. The handlers read `this.presenter` when they fire rather than
   * capturing it, so a new `init` redirects them without registering anything again.
   */
  constructor() {
    super();
    PlayerCss.ensureInjected();
    this.addStyleName(c.root);
    this.element.setAttribute('aria-label', 'Recorded session');
    this.closeControl = iconButton(IconType.CLOSE, 'Close', () => this.presenter?.close());
    this.closeControl.addStyleName(c.close).setVisible(false);
    // The click only asks for the change; glyph and label follow when the playback reports its
    // state through `showPlaying`.
    this.playButton = iconButton(IconType.PLAY_CIRCLE, 'Play', () => this.presenter?.command(PlayerCommand.TOGGLE));
    this.playButton.setId('SessionLogPlayButton').addStyleName(c.play);
    this.playButton.getElement().setAttribute('aria-live', 'polite');
    this.skipBack = iconButton(IconType.ROTATE_LEFT, 'fast backward', () => this.presenter?.command(PlayerCommand.SKIP_BACK)).addStyleName(c.skip);
    this.skipForward = iconButton(IconType.ROTATE_RIGHT, 'fast forward', () => this.presenter?.command(PlayerCommand.SKIP_FORWARD)).addStyleName(c.skip);
    this.chatToggle = toggle('chat', (on) => this.chatContainer.setVisible(on), true);
    // Starts pressed but hidden, since there is no shared page yet; `onPageChanged` below brings
    // it into view.
    this.webShareToggle = toggle('web share', (on) => this.overlay.setShown(on), true).setVisible(false);
    this.rating = new RatingPanel((n) => this.presenter?.rate(n));
    this.ratingToggle = toggle('rating', (on) => this.rating.setVisible(on)).setVisible(false);
    // An empty address means no page and hides the toggle. A page change also marks the toggle as
    // pressed, which writes the attribute alone and does not call `setShown`.
    this.overlay.onPageChanged = (address) => {
      this.webShareToggle.setVisible(address !== '');
      this.webShareToggle.getElement().setAttribute('aria-pressed', 'true');
    };

    this.boardArea.add(this.whiteboard).add(this.code).add(this.notice);
    this.furtherPanel.setVisible(false);
    const chatEl = this.chatContainer.getElement();
    chatEl.id = 'chatMainContainer';
    markLiveLog(this.chatContainer, 'Recorded chat');
    this.chatContainer.add(this.chat.list);
    this.chat.list.setScroller(chatEl);

    // Muting goes out as a command with the new state and leaves the volume slider untouched, so
    // the chosen volume is still there after unmuting.
    this.muteToggle = iconButton(IconType.VOLUME_DOWN, 'Mute', () => {
      const muted = this.muteToggle.getElement().getAttribute('aria-pressed') !== 'true';
      this.muteToggle.getElement().setAttribute('aria-pressed', String(muted));
      this.presenter?.command(PlayerCommand.MUTE, muted);
    });
    this.muteToggle.addStyleName(c.toggle).getElement().setAttribute('aria-pressed', 'false');
    this.volumeGroup.add(this.muteToggle).add(this.volume).add(new Widget(iconElement(IconType.VOLUME_UP)));
    this.volumeGroup.setVisible(false);
    // The speed's name is the item's payload, and the listener below uses it to find the speed
    // again, so names must differ from one another. Normal speed reads "Normal" in the menu but
    // "1x" on the trigger.
    for (const speed of PLAYBACK_SPEEDS) {
      const item = this.speedMenu.addItem(null, speed === PlaybackSpeed.NORMAL ? 'Normal' : speed.label, speed.name);
      if (speed === PlaybackSpeed.NORMAL) item.addStyleName('ov-dd-highlight');
    }
    this.speedMenu.setItemListener((item) => {
      const speed = PLAYBACK_SPEEDS.find((s) => s.name === item.payload);
      if (!speed) return;
      this.showSpeed(speed);
      this.presenter?.setSpeed(speed);
    });

    const controls = new Panel().addStyleName(c.controls);
    controls.getElement().setAttribute('role', 'toolbar');
    controls.getElement().setAttribute('aria-label', 'Playback');
    controls
      .add(this.elapsed)
      .add(this.slider)
      .add(this.total)
      .add(this.playButton)
      .add(this.skipBack)
      .add(this.skipForward)
      .add(this.status)
      .add(this.volumeGroup)
      .add(this.speedMenu)
      .add(this.chatToggle)
      .add(this.webShareToggle)
      .add(this.ratingToggle)
      .add(this.closeControl);
    this.rating.setVisible(false);
    this.otherPanel.setVisible(false);
    this.below.add(this.mediaPane).add(this.canvasPanel.setVisible(false)).add(this.rating).add(this.otherPanel);
    this.add(this.boardArea).add(this.furtherPanel).add(this.chatContainer).add(controls).add(this.below);

    // While the thumb moves, the time text follows it and `SEEK_DRAGGING` goes out; the last
    // change sends `SEEK` and ends the drag. Dragging to 65,000 shows "1:05" at once, before the
    // playback has answered.
    this.slider.onValueChange((value, final) => {
      this.dragging = !final;
      this.elapsed.setText(playerTime(value));
      this.presenter?.command(final ? PlayerCommand.SEEK : PlayerCommand.SEEK_DRAGGING, value);
    });
    // A media element throws on a volume outside 0 to 1, hence the clamp. Without an element
    // nothing is lost: `showMedia` reads the slider when one arrives.
    this.volume.onValueChange((value) => {
      if (this.media) this.media.volume = Math.max(0, Math.min(1, value / 100));
    });
  }

  /** Prepares the screen for a recording: the read-only board of its one tab, an empty chat, the controls at 0. */
  init(bus: EventBus, presenter: PlayerPresenter, options: { chatOnly: boolean; closable: boolean }): void {
    this.presenter = presenter;
    const session = { connection: noConnection, sessionKind: () => 'STANDARD' as const, sessionId: () => '', participant: () => null };
    // The panel gets `makeBoard` as its factory, which is how `board` and `canvasWidget` come to
    // be set.
    this.whiteboard.init(bus, UserType.PLAYER, session, { boardContent: false }, (owner) => this.makeBoard(owner));
    this.setChatOnly(options.chatOnly);
    this.whiteboard.setDisplay(PanelDisplayMode.VIDEO);
    const tabs = this.whiteboard.getTabManager();
    // The tab may still be there from an earlier opening, because the player lives on; the check
    // keeps it from being added twice.
    if (!tabs.hasTab(PLAYER_USER)) tabs.addTabForUser({ userName: PLAYER_USER, displayName: '', userNumber: 0, userTypeCode: 0 });
    this.closeControl.setVisible(options.closable);
    this.resetControls();
  }

  /** A recording without a board shows its chat alone, without the "chat" toggle. */
  setChatOnly(chatOnly: boolean): void {
    // Works in both directions, because the activity opens with the board shown and calls this
    // again once the log's records are known.
    this.whiteboard.setVisible(!chatOnly);
    this.setStyleName(c.chatOnly, chatOnly);
    this.chatToggle.setVisible(!chatOnly);
  }

  /** The board the playback draws on. */
  surface(): PlaybackSurface {
    const board = this.board;
    const canvas = this.canvasWidget;
    // Fails loudly instead of handing the engine a surface that draws nowhere.
    if (!board || !canvas) throw new Error('SessionLogPlayer: used before init');
    return { board, scrollTo: (x, y) => canvas.viewport.scrollTo(x, y), resetScroll: () => canvas.viewport.resetScroll() };
  }

  showProgress(position: number, duration: number): void {
    this.total.setText(playerTime(duration));
    // The range is set before the position, so that the new position is measured against the new
    // maximum. Progress arrives again and again, so an unchanged duration is skipped.
    if (this.slider.getMax() !== duration) this.slider.setMax(duration);
    // During a drag the total still updates, but writing the position would pull the thumb away
    // from the user's pointer.
    if (this.dragging) return;
    this.slider.setValue(position);
    this.elapsed.setText(playerTime(position));
  }

  /** The replay has applied the records before `count`: the chat follows, and the board area tells how many shapes it holds. */
  replayedTo(count: number): void {
    // The count is absolute, not a step: after a seek backwards it is smaller than before, and
    // chat and code editor must then take entries back.
    this.chat.replayedTo(count);
    this.code.replayedTo(count);
    // Written as a data attribute so that the number of shapes can be read from the page; it is
    // absent until the first replay call.
    this.boardArea.getElement().dataset['shapes'] = String(this.board?.document.size() ?? 0);
  }

  /**
   * The label names what the next click will do, so it reads "Pause" while playing. The glyph is
   * hidden from screen readers, which would otherwise read the symbol as well.
   */
  showPlaying(playing: boolean): void {
    const el = this.playButton.getElement();
    const glyph = document.createElement('span');
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = playing ? '\u275a\u275a' : '\u25b6';
    el.replaceChildren(glyph);
    el.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    el.title = playing ? 'Pause' : 'Play';
  }

  /**
   * Changes the display only and does not tell the presenter, so `resetControls` can use it. The
   * selector skips spans hidden from screen readers, to change the text and not a decorative part.
   */
  showSpeed(speed: PlaybackSpeedValue): void {
    const label = this.speedMenu.trigger.getElement().querySelector('span:not([aria-hidden])');
    const text = speed === PlaybackSpeed.NORMAL ? '1x' : speed.label;
    if (label) label.textContent = text;
    this.speedMenu.trigger.getElement().setAttribute('aria-label', `Playback speed ${text}`);
  }

  /**
   * The alert role makes screen readers announce the text; an empty text takes the role away
   * again, so a cleared notice is no alert.
   */
  showNotice(text: string): void {
    this.notice.setText(text);
    this.notice.getElement().setAttribute('role', text ? 'alert' : '');
  }

  /** Fills the media pane: the recording's element, the processing notice, or nothing. */
  showMedia(recording: MediaRecording | null, element: HTMLMediaElement | null): void {
    this.mediaPane.clear();
    this.mediaRegistrations.clear();
    // Has to be null before the early returns below, because `refreshVideo` reads it and would
    // otherwise copy the previous recording's video again.
    this.media = null;
    this.volumeGroup.setVisible(false);
    this.muteToggle.getElement().setAttribute('aria-pressed', 'false');
    if (!recording || !recording.ready) {
      this.refreshVideo();
      return;
    }
    // Ready but not available, or available without an element, counts as still processing. A
    // recording that is not ready was dealt with above and gives no notice.
    if (!recording.available || !element) {
      this.showNotice(PROCESSING_TEXT);
      this.refreshVideo();
      return;
    }
    element.style.display = 'block';
    this.media = element;
    this.mediaPane.add(new Widget(element));
    this.volumeGroup.setVisible(true);
    // Carries the slider's setting over to the new element, which would otherwise start at full
    // volume.
    element.volume = this.volume.getValue() / 100;
    // A video's canvas copy is made once the video knows its size.
    if (element instanceof HTMLVideoElement) {
      // `resize` fires when the video's own dimensions change during playback; the copy is then
      // made anew at the right proportions.
      for (const type of ['loadedmetadata', 'resize']) this.mediaRegistrations.add(listenOwned(element, type, () => this.refreshVideo()));
    }
    // Needed besides the listeners: a video whose metadata has already loaded sends no further
    // event for it. For a sound recording this call just leaves the canvas panel empty and hidden.
    this.refreshVideo();
  }

  /** Copies a recorded video onto a canvas beside the board once the video knows its size. */
  refreshVideo(compact = false): void {
    // The old copy goes first in every case, so calling this without a video is also the way to
    // remove one.
    this.canvasRegistrations.clear();
    this.canvasPanel.clear();
    const video = this.media instanceof HTMLVideoElement ? this.media : null;
    // `videoHeight` is 0 until the metadata has loaded; the listeners set in `showMedia` call
    // again when it is known.
    if (!video || video.videoHeight === 0) {
      this.canvasPanel.setVisible(false);
      return;
    }
    // Only the pane is hidden. The element stays in it, since the copy takes its picture from that
    // element.
    this.mediaPane.setVisible(false);
    const mirror = new VideoCanvasMirror(video, compact ? 240 : 320);
    this.canvasRegistrations.add(mirror.cleanup);
    this.canvasPanel.add(mirror);
    this.canvasPanel.setVisible(true);
  }

  showRatingToggle(shown: boolean): void {
    this.ratingToggle.setVisible(shown);
  }

  /** Puts the screen back as it was before an opening; the next opening starts from 0. */
  detach(): void {
    // A failure is logged rather than thrown, so the activity that calls this from its `dispose`
    // can finish its own cleanup.
    try {
      this.canvasRegistrations.clear();
      this.mediaRegistrations.clear();
      this.canvasPanel.clear();
      this.mediaPane.clear();
      this.code.reset();
      this.media = null;
      this.overlay.reset();
      // Empties the board instead of dropping it, so the shapes of this recording do not show up
      // in the next opening.
      this.board?.clearAll(true);
      this.chat.load([]);
      this.resetControls();
      this.volumeGroup.setVisible(false);
      this.presenter = null;
    } catch (error) {
      log.warn(`onDetach error ${errorText(error)}`);
    }
  }

  protected override onLoad(): void {
    const body = this.element.ownerDocument.body;
    body.classList.add(c.open);
    // Undoes the body class when the player leaves the page; the class would otherwise go on
    // affecting the other screens.
    this.whileAttached.add(toDisposable(() => body.classList.remove(c.open)));
    this.whileAttached.add(listenOwned(window, 'resize', () => this.canvasWidget?.refresh()));
    this.whileAttached.add(
      listenOwned(this.element, 'keydown', (event) => {
        const e = event as KeyboardEvent;
        // Escape acts only while the speed menu is open, and closes the menu rather than the
        // player.
        if (e.key === 'Escape' && this.speedMenu.isOpen()) this.speedMenu.setOpen(false);
      }),
    );
  }

  /**
   * Called from both `init` and `detach`, so an opening starts clean even if the previous one was
   * not detached.
   */
  private resetControls(): void {
    this.elapsed.setText('0');
    this.total.setText('0');
    this.slider.setMax(0);
    this.slider.setValue(0);
    this.dragging = false;
    this.showPlaying(false);
    this.showSpeed(PlaybackSpeed.NORMAL);
    this.showNotice('');
    this.status.setText('');
    this.rating.setVisible(false);
    this.rating.clearMessage();
    // No click happens here, so the pressed state is written by hand to match the rating panel
    // hidden above. The chat toggle below is paired with its visible container in the same way.
    this.ratingToggle.setVisible(false).getElement().setAttribute('aria-pressed', 'false');
    this.webShareToggle.setVisible(false);
    this.chatContainer.setVisible(true);
    this.chatToggle.getElement().setAttribute('aria-pressed', 'true');
  }

  private makeBoard(owner: string): TabBoard {
    const surface = new DrawCanvasWidget({
      session: { whiteboardTarget: () => '@', ownUser: () => owner, sessionKind: () => 'STANDARD', isTutor: () => true, hasWhiteboardPermission: () => true },
      label: 'Recorded whiteboard',
      sender: { send: () => {} },
    });
    // The recording is only shown: the board takes no pointer or keyboard input.
    const el = surface.getElement();
    el.style.pointerEvents = 'none';
    el.inert = true;
    // Makes the board element the reference for absolutely positioned children, so an overlay
    // placed inside it can line up with the board.
    el.style.position = 'relative';
    el.appendChild(this.overlay.getElement());
    this.board = surface.board;
    this.canvasWidget = surface;
    // `apply` does nothing because the drawing does not come through the classroom panel: the
    // playback works on the board directly, through `surface`.
    return { widget: surface, apply: () => {}, reset: () => surface.board.clearAll(true), refresh: () => surface.refresh(), dispose: () => surface.dispose() };
  }
}
