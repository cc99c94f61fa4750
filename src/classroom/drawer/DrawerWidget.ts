import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { MediaCommandEvent, type MediaSlot } from '../../media';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import { Emitter } from '../../platform/toolkit/Emitter';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { iconElement, type IconType } from '../../widgets/icons/IconType';
import { BACK_TO_WHITEBOARD_ID, DRAWER_BUTTONS, DrawerButtonKind, handText, type DrawerDisplay } from './DrawerButtonKind';
import { DrawerClasses as c, DrawerCss } from './DrawerCss';
import { DrawerEvent } from './DrawerEvent';
import { VideoThumbnailList, type ThumbnailItem } from './VideoThumbnailList';

/** The three flags of the audio status the drawer shows. */
export interface AudioStatus {
  readonly connected: boolean;
  readonly muted: boolean;
  readonly speaking: boolean;
}

/** The button a media slot shows. */
const SLOT_KIND: Record<MediaSlot, DrawerButtonKind> = { AUDIO: 'AUDIO_CONFERENCE', VIDEO: 'VIDEO_CONFERENCE', SCREEN: 'SCREEN_SHARING' };

/** A slot's latest status: whether the slot is offered, and whether its medium is in use. */
interface SlotStatus {
  readonly active: boolean;
  readonly inUse: boolean;
}

export const DRAWER_WIDTH = { rail: 48, open: 348 } as const;
/** With this many buttons or more the column takes the compact style. */
export const COMPACT_AT = 4;

/** A rail button that opens a panel in the drawer's content area. */
export class DrawerContentButton extends Button {
  private selected = false;

  constructor(
    readonly label: string,
    icon: IconType,
    readonly panel: Widget,
    /** The chat panel: opening it clears the unread count. */
    readonly isChat = false,
  ) {
    super('');
    this.addStyleName(`${c.button} ${c.contentButton}`);
    this.element.appendChild(iconElement(icon));
    this.setTitle(label);
    this.element.setAttribute('aria-label', label);
    this.element.setAttribute('aria-pressed', 'false');
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
    this.setStyleName(c.selected, selected);
    this.element.setAttribute('aria-pressed', String(selected));
  }

  isSelected(): boolean {
    return this.selected;
  }
}

export interface DrawerOptions {
  /** Inside the desktop shell the chat shows on a transparent content area. */
  readonly desktopShell?: boolean;
  /** Asks the device's native video layer to redraw (phones with native video views). */
  readonly refreshNativeVideo?: () => void;
  /** The own hand state the hand button follows, and what its click asks. */
  readonly hand?: { readonly state: ObservableValue<boolean>; readonly toggle: (raised: boolean) => void };
}

/**
 * The rail at the right edge of the classroom on large screens: the media buttons of the
 * session, the participants' thumbnails and a content area that slides out beside it. Its
 * session actions, media commands and drawer events each have an event of the drawer
 * (`onSessionAction`, `onMediaCommand`, `onDrawerEvent`); the classroom listens there.
 */
export class DrawerWidget extends Panel {
  private readonly sessionActions = new Emitter<SessionActionEvent>();
  private readonly mediaCommands = new Emitter<MediaCommandEvent>();
  private readonly drawerEvents = new Emitter<DrawerEvent>();
  readonly onSessionAction = this.sessionActions.event;
  readonly onMediaCommand = this.mediaCommands.event;
  readonly onDrawerEvent = this.drawerEvents.event;
  /** Whether the content area is open; the media views follow it. */
  readonly display = new ObservableValue<DrawerDisplay>('COLLAPSED');
  /** The floating media container, before the rail. */
  private readonly floating = new Panel().addStyleName(c.floating);
  private readonly rail = new Panel().addStyleName(c.rail);
  private readonly column = new Panel().addStyleName(c.buttons);
  private readonly contentArea = new Panel().addStyleName(c.content);
  private readonly thumbnails = new VideoThumbnailList((id) => this.drawerEvents.fire(new DrawerEvent('THUMBNAIL_CHOSEN', id)));
  private readonly recording = new Label('', 'div').addStyleName(c.status);
  private readonly level = new Label('', 'div').addStyleName(c.level);
  private readonly contentButtons: DrawerContentButton[] = [];
  private readonly slotButtons = new Map<MediaSlot, Button>();
  /** Statuses that came while the drawer was open, applied when it closes. */
  private readonly pendingStatus = new Map<MediaSlot, SlotStatus>();
  /** The kinds present and their state. */
  private readonly kinds = new Map<DrawerButtonKind, boolean>();
  private audioStatus: Label | null = null;
  private readonly barRegistrations = new DisposableStore();
  private readonly counter = new Label('', 'span').addStyleName(c.counter);

  constructor(private readonly options: DrawerOptions = {}) {
    super();
    DrawerCss.ensureInjected();
    this.addStyleName(c.root);
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', 'Session media');
    this.element.setAttribute('aria-orientation', 'vertical');
    this.counter.setVisible(false);
    this.rail.add(this.column).add(this.thumbnails).add(this.level).add(this.recording);
    this.add(this.floating).add(this.rail).add(this.contentArea);
    this.contentArea.setVisible(false);
  }

  isExpanded(): boolean {
    return this.display.get() === 'EXPANDED';
  }

  getDisplay(): DrawerDisplay {
    return this.display.get();
  }

  /** The panel the content area shows, or null while the drawer is collapsed. */
  shownPanel(): Widget | null {
    return this.isExpanded() ? (this.contentButtons.find((b) => b.isSelected())?.panel ?? null) : null;
  }

  /** Puts the floating media (the call while the drawer is collapsed) before the rail; null takes it away. */
  setFloatingMedia(widget: Widget | null): void {
    this.floating.clear();
    if (widget) this.floating.add(widget);
  }

  /** The rail's recording indicator, which the media presenter drives. */
  recordingIndicator(): Label {
    return this.recording;
  }

  /** The kinds present and whether each is active. */
  kindModel(): ReadonlyMap<DrawerButtonKind, boolean> {
    return this.kinds;
  }

  // ---- media slots ----

  /** Adds, updates or removes a slot's button. While the drawer is open the latest status waits for it to close. */
  setSlotStatus(slot: MediaSlot, active: boolean, inUse = false): void {
    if (this.isExpanded()) {
      this.pendingStatus.set(slot, { active, inUse });
      return;
    }
    const button = this.slotButtons.get(slot);
    if (!active) {
      button?.removeFromParent();
      this.slotButtons.delete(slot);
      this.kinds.delete(SLOT_KIND[slot]);
      if (slot === 'AUDIO') this.setMicrophone(false, null);
    } else if (button) {
      this.showState(button, SLOT_KIND[slot], inUse);
      this.kinds.set(SLOT_KIND[slot], inUse);
    } else {
      const built = this.buildButton(SLOT_KIND[slot], false);
      this.showState(built, SLOT_KIND[slot], inUse);
      this.column.add(built);
      this.slotButtons.set(slot, built);
      this.kinds.set(SLOT_KIND[slot], inUse);
    }
    this.applyCompact();
  }

  /** Shows the audio status under the audio button, only while there is one. */
  setMicrophone(enabled: boolean, status: AudioStatus | null): void {
    const audio = this.slotButtons.get('AUDIO');
    if (enabled && audio && status) {
      this.audioStatus ??= new Label('', 'div').addStyleName(c.status);
      const widget = this.audioStatus;
      if (widget.getParent() !== this.column) {
        const at = this.column.getChildren().indexOf(audio);
        this.column.insert(widget, at + 1);
      }
      widget.setText(!status.connected ? 'Audio off' : status.muted ? 'Muted' : status.speaking ? 'Speaking' : 'Audio on');
      widget.getElement().setAttribute('role', 'status');
      this.kinds.set('AUDIO_STATUS', status.connected || status.muted || status.speaking);
    } else {
      this.audioStatus?.removeFromParent();
      this.kinds.delete('AUDIO_STATUS');
    }
    this.applyCompact();
  }

  private applyCompact(): void {
    this.column.setStyleName(c.compact, this.column.getWidgetCount() >= COMPACT_AT);
  }

  // ---- button bar ----

  /** Rebuilds the kind buttons in their order from the map of kind to active flag. */
  buildButtons(map: ReadonlyMap<DrawerButtonKind, boolean>): void {
    this.barRegistrations.clear();
    this.column.clear();
    this.slotButtons.clear();
    this.kinds.clear();
    for (const kind of DrawerButtonKind) {
      if (!map.has(kind)) continue;
      const active = map.get(kind) ?? false;
      this.kinds.set(kind, active);
      if (kind === 'AUDIO_STATUS') {
        this.audioStatus ??= new Label('', 'div').addStyleName(c.status);
        this.column.add(this.audioStatus);
        continue;
      }
      if (kind === 'CHANGE_WINDOW') continue;
      const button = this.buildButton(kind, active);
      this.column.add(button);
      if (kind === 'SCREEN_SHARING' && active) this.column.add(this.buildButton('CHANGE_WINDOW', false));
      if (kind === 'RAISE_HAND' && this.options.hand) {
        this.barRegistrations.add(this.options.hand.state.subscribe((raised) => this.showHand(button, raised)));
      }
    }
    this.applyCompact();
  }

  private showHand(button: Button, raised: boolean): void {
    button.setStyleName(c.active, raised);
    button.setTitle(handText(raised));
    button.getElement().setAttribute('aria-label', handText(raised));
    button.getElement().setAttribute('aria-pressed', String(raised));
  }

  private buildButton(kind: DrawerButtonKind, active: boolean): Button {
    const look = DRAWER_BUTTONS[kind];
    const button = new Button('', () => this.onKindClick(kind, button));
    button.addStyleName(c.button);
    button.getElement().dataset['kind'] = kind;
    if (look) button.getElement().appendChild(iconElement(look.icon));
    if (kind === 'BACK_TO_WHITEBOARD') button.setId(BACK_TO_WHITEBOARD_ID);
    this.showState(button, kind, active);
    return button;
  }

  private showState(button: Button, kind: DrawerButtonKind, active: boolean): void {
    const text = kind === 'RAISE_HAND' ? handText(active) : (DRAWER_BUTTONS[kind]?.text(active) ?? '');
    button.setTitle(text);
    button.getElement().setAttribute('aria-label', text);
    const toggles = kind === 'AUDIO_CONFERENCE' || kind === 'VIDEO_CONFERENCE' || kind === 'SCREEN_SHARING' || kind === 'SCREEN_ANNOTATION';
    button.setStyleName(c.active, toggles && active);
    button.getElement().dataset['active'] = String(active);
  }

  private onKindClick(kind: DrawerButtonKind, button: Button): void {
    const active = button.getElement().dataset['active'] === 'true';
    switch (kind) {
      case 'AUDIO_CONFERENCE':
        this.sessionActions.fire(new SessionActionEvent(SessionAction.REQUEST_AUDIO));
        return;
      case 'VIDEO_CONFERENCE':
        this.sessionActions.fire(new SessionActionEvent(SessionAction.REQUEST_VIDEO));
        return;
      case 'SCREEN_SHARING':
        this.sessionActions.fire(new SessionActionEvent(SessionAction.REQUEST_SCREEN_SHARING));
        return;
      case 'VIDEO_PREFERENCE':
        this.mediaCommands.fire(new MediaCommandEvent('OPEN_VIDEO_PREFERENCE'));
        return;
      case 'CHANGE_WINDOW':
        this.mediaCommands.fire(new MediaCommandEvent('CHANGE_SHARING_WINDOW'));
        return;
      case 'SCREEN_ANNOTATION':
        this.mediaCommands.fire(new MediaCommandEvent(active ? 'SCREEN_ANNOTATION_STOPPED' : 'SCREEN_ANNOTATION'));
        return;
      case 'RAISE_HAND': {
        const hand = this.options.hand;
        if (hand) hand.toggle(!hand.state.get());
        return;
      }
      case 'BACK_TO_WHITEBOARD':
        this.drawerEvents.fire(new DrawerEvent('BACK_TO_WHITEBOARD'));
        return;
      default:
        return;
    }
  }

  // ---- content area ----

  /** Adds a rail button that opens its panel beside the rail; a second click closes it. */
  addContentButton(button: DrawerContentButton): IDisposable {
    this.contentButtons.push(button);
    if (button.isChat) button.getElement().appendChild(this.counter.getElement());
    this.rail.insert(button, this.rail.getChildren().indexOf(this.thumbnails));
    return button.addClickHandler(() => this.openContent(button.isSelected() ? null : button));
  }

  /** Opens the content area with the button's panel, or closes it (null). */
  openContent(button: DrawerContentButton | null): void {
    this.contentArea.clear();
    if (!button) {
      this.collapse();
      return;
    }
    for (const other of this.contentButtons) other.setSelected(other === button);
    this.contentArea.add(button.panel);
    if (button.isChat) {
      this.setCounter(0);
      this.options.refreshNativeVideo?.();
    }
    this.display.set('EXPANDED');
    this.addStyleName(c.expanded);
    this.contentArea.setVisible(true);
    this.recording.addStyleName(c.hidden);
    this.level.addStyleName(c.hidden);
    this.setStyleName(c.transparent, this.options.desktopShell === true && button.isChat);
    this.drawerEvents.fire(new DrawerEvent('OPENED'));
  }

  private collapse(): void {
    for (const other of this.contentButtons) other.setSelected(false);
    this.display.set('COLLAPSED');
    this.removeStyleName(c.expanded);
    this.removeStyleName(c.transparent);
    this.contentArea.setVisible(false);
    this.recording.removeStyleName(c.hidden);
    this.level.removeStyleName(c.hidden);
    const waiting = [...this.pendingStatus];
    this.pendingStatus.clear();
    for (const [slot, status] of waiting) this.setSlotStatus(slot, status.active, status.inUse);
  }

  /** The chat's unread count on the chat's rail button (hidden at 0). */
  setCounter(count: number): void {
    this.counter.setText(count > 0 ? String(count) : '');
    this.counter.setVisible(count > 0);
  }

  // ---- thumbnails ----

  addThumbnail(item: ThumbnailItem): void {
    this.thumbnails.addThumbnail(item);
  }

  removeThumbnail(participantId: string): ThumbnailItem | null {
    return this.thumbnails.removeThumbnail(participantId);
  }

  clearThumbnails(): void {
    this.thumbnails.clearThumbnails();
  }

  thumbnailOrder(): string[] {
    return this.thumbnails.order();
  }

  /** Drops the button bar's subscriptions and the thumbnails' media. */
  dispose(): void {
    this.barRegistrations.clear();
    this.clearThumbnails();
  }
}
