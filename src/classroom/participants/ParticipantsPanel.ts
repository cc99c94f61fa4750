import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import type { MediaStates } from '../../media';
import { MediaCommandEvent, type MediaCommand } from '../../media';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import type { Permission, ParticipantModel } from '../ParticipantModel';

export const ROOM = '@';

/** What the rows need of the session. */
export interface ParticipantsContext {
  readonly bus: EventBus;
  readonly ownUserType: UserType;
  ownUserName(): string;
  isGroup(): boolean;
  /** Fills the participant menu of a row's name (the tutor's). */
  fillMenu(menu: DropDownButton, model: ParticipantModel): void;
}

/** The own media as the rows use them: the own machines, and where the own media requests go. */
export interface OwnMedia {
  states(): MediaStates;
  readonly commands: EventBus;
}

function iconButton(icon: IconType, title: string, text = ''): Button {
  const button = new Button('').setIconAndText(iconElement(icon, true), text ? ` ${text}` : '');
  button.setTitle(title);
  button.getElement().setAttribute('aria-label', title);
  return button;
}

/** A toggle whose pressed state shows an open permission. */
function permissionToggle(icon: IconType, label: string): Button {
  const toggle = iconButton(icon, label);
  toggle.getElement().setAttribute('aria-pressed', 'true');
  return toggle;
}

const showPermission = (toggle: Button, permission: Permission) => {
  toggle.getElement().setAttribute('aria-pressed', String(permission === 'open'));
  toggle.getElement().dataset['permission'] = permission;
  // A locked permission shows struck through on a red ground.
  toggle.getElement().style.background = permission === 'locked' ? '#f6d5d5' : '';
  toggle.getElement().style.textDecoration = permission === 'locked' ? 'line-through' : '';
};

/** One participant's row: name (with the tutor's menu), hands, media and, for students, the permission toggles. */
export class ParticipantRow extends Panel {
  readonly name: DropDownButton;
  readonly lowerAllHands = iconButton(IconType.HAND_PAPER_O, 'Lower all hands');
  readonly status = new Label('', 'span');
  readonly audio = iconButton(IconType.PHONE, 'Audio Status');
  readonly video = iconButton(IconType.VIDEO_CAMERA, 'Video', 'Video');
  readonly presenter = iconButton(IconType.TV, 'Presenter', 'Presenter');
  readonly lowerHand = iconButton(IconType.HAND_PAPER_O, 'Lower hand');
  readonly whiteboardPermission: Button | null = null;
  readonly chatPermission: Button | null = null;
  private readonly bindings = new DisposableStore();

  constructor(
    readonly model: ParticipantModel,
    private readonly ctx: ParticipantsContext,
    noModeration: boolean,
    private readonly ownMedia: () => OwnMedia | null = () => null,
  ) {
    super('li');
    const room = model.userName === ROOM;
    this.getElement().style.cssText = 'display:flex;align-items:center;gap:4px;flex-wrap:wrap;padding:4px 0;border-bottom:1px solid #e3e6ea';
    this.getElement().dataset['user'] = model.key;
    this.name = new DropDownButton(room ? IconType.GROUP : IconType.USER, room ? '' : model.userName, room ? 'Everyone' : model.userName);
    this.lowerAllHands.setEnabled(false);
    this.lowerHand.setVisible(false);
    this.add(this.name).add(this.lowerAllHands).add(this.status).add(this.audio).add(this.video).add(this.presenter).add(this.lowerHand);
    const own = model.key === ctx.ownUserName().toLowerCase();
    const tutor = ctx.ownUserType === UserType.TUTOR;
    if (room || noModeration) {
      this.audio.setVisible(!room);
      if (room && ctx.isGroup()) this.lowerAllHands.setEnabled(true);
      this.name.removeTriggerExtraStyle();
    } else {
      this.whiteboardPermission = permissionToggle(IconType.EDIT, 'Whiteboard Permission');
      this.chatPermission = permissionToggle(IconType.COMMENTS_O, 'Chat Permission');
      this.add(this.whiteboardPermission).add(this.chatPermission);
      if (own || !tutor) this.name.removeTriggerExtraStyle();
      else ctx.fillMenu(this.name, model);
      this.lowerHand.setVisible(ctx.isGroup() && (tutor || own));
    }
  }

  protected override onLoad(): void {
    const fire = (action: SessionAction, payload: unknown = this.model) => this.ctx.bus.fireEvent(new SessionActionEvent(action, payload));
    if (this.ctx.ownUserType === UserType.TUTOR) {
      if (this.whiteboardPermission) this.bindings.add(this.whiteboardPermission.addClickHandler(() => fire(SessionAction.WHITEBOARD_PERMISSION)));
      if (this.chatPermission) this.bindings.add(this.chatPermission.addClickHandler(() => fire(SessionAction.CHAT_PERMISSION)));
    } else {
      // A student sees the permissions, and cannot change them.
      this.whiteboardPermission?.setEnabled(false);
      this.chatPermission?.setEnabled(false);
    }
    const wb = this.whiteboardPermission;
    const chat = this.chatPermission;
    if (wb) this.bindings.add(this.model.whiteboardPermission.subscribe((p) => showPermission(wb, p)));
    if (chat) this.bindings.add(this.model.chatPermission.subscribe((p) => showPermission(chat, p)));
    this.bindings.add(this.model.raisedHand.subscribe((raised) => this.status.setText(raised ? '✋' : '')));
    this.bindings.add(this.model.online.subscribe((online) => this.getElement().style.setProperty('opacity', online || this.model.userName === ROOM ? '1' : '0.7')));
    this.bindMedia(fire);
    if (this.ctx.isGroup()) {
      this.bindings.add(this.lowerHand.addClickHandler(() => fire(SessionAction.LOWER_HAND)));
      this.bindings.add(this.lowerAllHands.addClickHandler(() => fire(SessionAction.LOWER_ALL_HANDS)));
    }
  }

  protected override onUnload(): void {
    this.bindings.clear();
  }

  private get isOwn(): boolean {
    return this.model.key === this.ctx.ownUserName().toLowerCase();
  }

  /** The machines the row shows: the own user's are the media presenter's, everyone else's their model's. */
  private states(): MediaStates {
    return (this.isOwn ? this.ownMedia()?.states() : null) ?? this.model.media;
  }

  /**
   * Audio, video and presenter. On the own row they ask for the medium or end it (audio mutes
   * and unmutes once connected); the tutor's clicks on a student's row mute or unmute the
   * student's microphone and turn off the student's camera or shared screen. The room's row and
   * a student's view of other rows only show the state.
   */
  private bindMedia(fire: (action: SessionAction, payload?: unknown) => void): void {
    const room = this.model.userName === ROOM;
    const tutor = this.ctx.ownUserType === UserType.TUTOR;
    const own = this.isOwn;
    const request = (command: MediaCommand) => this.ownMedia()?.commands.fireEvent(new MediaCommandEvent(command));
    const show = () => {
      const states = this.states();
      const muted = this.model.moderatorMute.get() || (states.audio.option?.microphone.get().muted ?? false);
      this.audio.getElement().dataset['audio'] = states.audio.active ? 'on' : 'off';
      this.audio.getElement().dataset['muted'] = String(muted);
      // A muted microphone shows on the same red ground as a locked permission.
      this.audio.getElement().style.background = muted ? '#f6d5d5' : '';
      this.video.getElement().setAttribute('aria-pressed', String(states.video.active));
      this.presenter.getElement().setAttribute('aria-pressed', String(states.screen.active));
      // A student's camera or screen can be turned off by the tutor, never turned on.
      this.video.setEnabled(!room && (own || (tutor && states.video.active)));
      this.presenter.setEnabled(!room && (own || (tutor && states.screen.active)));
      this.audio.setEnabled(!room && (own || tutor));
    };
    this.bindings.add(this.model.moderatorMute.subscribe(show));
    this.bindings.add(this.states().changes.subscribe(show));
    if (room || !(own || tutor)) return;
    this.bindings.add(this.audio.addClickHandler(() => {
      const states = this.states();
      if (!own) fire(SessionAction.MUTE_PARTICIPANT, { userName: this.model.userName, muted: this.model.moderatorMute.get() ? 1 : 0 });
      else if (states.audio.option) fire(SessionAction.SET_MUTE, String(!states.audio.option.microphone.get().muted));
      else request('REQUEST_AUDIO');
      show();
    }));
    this.bindings.add(this.video.addClickHandler(() => {
      if (this.states().video.active) fire(SessionAction.STOP_VIDEO, this.model.userName);
      else if (own) request('REQUEST_VIDEO');
    }));
    this.bindings.add(this.presenter.addClickHandler(() => {
      if (this.states().screen.active) fire(SessionAction.STOP_SCREEN_SHARING, this.model.userName);
      else if (own) request('REQUEST_SCREEN');
    }));
  }
}

/** The participants of the live session, one row per user and one for the room of a group session. */
export class ParticipantsPanel extends Panel {
  readonly header = iconButton(IconType.GROUP, 'Participants', 'Participants');
  private readonly list = new Panel('ul');
  private readonly rows = new Map<string, ParticipantRow>();
  private ctx: ParticipantsContext | null = null;
  private media: OwnMedia | null = null;
  /** Whether the rows are shown (the header folds them away). */
  readonly listShown = new ObservableValue(true);

  constructor() {
    super();
    this.getElement().setAttribute('aria-label', 'Participants');
    this.getElement().setAttribute('role', 'region');
    // Its own height, not a share of the chat's below it: rows are not cut off while there is room;
    // at most a third of the side panel, so a phone's chat keeps room for its messages.
    this.getElement().style.cssText = 'padding:4px 6px;flex:none;max-height:min(30vh,33%);overflow-y:auto;font-size:13px';
    this.list.getElement().style.cssText = 'list-style:none;margin:0;padding:0';
    this.add(this.header).add(this.list);
    this.header.addClickHandler(() => this.toggleList());
    this.header.getElement().setAttribute('aria-expanded', 'true');
  }

  /** Folds the rows away or shows them again. */
  toggleList(): void {
    this.setListShown(!this.list.isVisible());
  }

  setListShown(shown: boolean): void {
    this.list.setVisible(shown);
    this.header.getElement().setAttribute('aria-expanded', String(shown));
    this.listShown.set(shown);
  }

  /** The own media of the running session, for the own row's audio, video and presenter. */
  useMedia(media: OwnMedia | null): void {
    this.media = media;
  }

  bind(ctx: ParticipantsContext): void {
    this.ctx = ctx;
    this.clearRows();
  }

  /** Shows these participants, keeping the rows of those already shown. */
  show(models: readonly ParticipantModel[]): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const keep = new Set(models.map((m) => m.key));
    for (const [key, row] of this.rows) {
      if (!keep.has(key) || !models.includes(row.model)) {
        row.removeFromParent();
        this.rows.delete(key);
      }
    }
    for (const model of models) {
      if (this.rows.has(model.key)) continue;
      const row = new ParticipantRow(model, ctx, false, () => this.media);
      this.rows.set(model.key, row);
      this.list.add(row);
    }
  }

  row(user: string): ParticipantRow | null {
    return this.rows.get(user.toLowerCase()) ?? null;
  }

  private clearRows(): void {
    for (const row of this.rows.values()) row.removeFromParent();
    this.rows.clear();
  }

  unbind(): void {
    this.clearRows();
    this.ctx = null;
  }

  get widgets(): readonly Widget[] {
    return [...this.rows.values()];
  }
}
