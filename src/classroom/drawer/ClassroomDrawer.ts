import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { RaiseHandEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { SessionConnection } from '../../chat';
import { MediaCommandEvent, type MediaCommand, type MediaSlot } from '../../media';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { UserType } from '../../shell/settings/UserType';
import { IconType } from '../../widgets/icons/IconType';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import type { DrawerButtonKind } from './DrawerButtonKind';
import { DrawerContentButton, DrawerWidget } from './DrawerWidget';

/** The media requests the drawer's session actions stand for. */
const REQUESTS = new Map<SessionAction, MediaCommand>([
  [SessionAction.REQUEST_AUDIO, 'REQUEST_AUDIO'],
  [SessionAction.REQUEST_VIDEO, 'REQUEST_VIDEO'],
  [SessionAction.REQUEST_SCREEN_SHARING, 'REQUEST_SCREEN'],
]);

export const CHAT_CONTENT_LABEL = 'Chat';

export interface ClassroomDrawerParts {
  readonly screen: WhiteboardPanel;
  readonly session: LiveSessionPresenter;
  readonly connection: SessionConnection;
  /** The app bus: raised hands arrive there. */
  readonly bus: EventBus;
  /** The media commands' bus, the one the chat's media buttons fire on. */
  readonly mediaCommands: EventBus;
  /** The media in use (the media presenter's slots). */
  readonly slots: ObservableValue<ReadonlySet<MediaSlot>>;
  readonly desktopShell: boolean;
  /** Whether the screen annotation is open (desktop shell). */
  readonly annotating?: ObservableValue<boolean>;
}

/** The kinds the drawer offers: the three media requests, the hand for students, annotation in the desktop shell. */
export function drawerKinds(slots: ReadonlySet<MediaSlot>, userType: UserType, desktopShell: boolean, annotating = false): Map<DrawerButtonKind, boolean> {
  const kinds = new Map<DrawerButtonKind, boolean>([
    ['AUDIO_CONFERENCE', slots.has('AUDIO')],
    ['VIDEO_CONFERENCE', slots.has('VIDEO')],
    ['SCREEN_SHARING', slots.has('SCREEN')],
  ]);
  if (desktopShell) kinds.set('SCREEN_ANNOTATION', annotating);
  if (userType !== UserType.TUTOR) kinds.set('RAISE_HAND', false);
  return kinds;
}

/**
 * Puts a drawer on the classroom screen for one start of the live session: its buttons follow
 * the media in use, its requests go where the chat's media buttons send theirs, the hand is
 * raised to the session's tutor, a chosen thumbnail selects that participant's tab, and the
 * chat can be read in its content area.
 */
export function bindClassroomDrawer(parts: ClassroomDrawerParts): { drawer: DrawerWidget; registration: IDisposable } {
  const { screen, session, connection } = parts;
  const store = new DisposableStore();
  const hand = new ObservableValue(false);
  const raise = (raised: boolean) => {
    const own = connection.ownUser?.userName;
    const tutor = session.tutorName;
    if (!own || !tutor) return;
    hand.set(raised);
    // The own row of the participants panel shows the hand too.
    session.ownParticipant()?.raisedHand.set(raised);
    connection.send(OutgoingMessages.generic(WireWords.raiseHand, own, tutor, WireWords.handKind, raised ? '1' : '0'));
  };
  const drawer = new DrawerWidget({ desktopShell: parts.desktopShell, hand: { state: hand, toggle: raise } });
  store.add(parts.bus.addHandler(RaiseHandEvent, (event) => {
    // Only the tutor lowers the own hand.
    if (event.value === 0 && session.isTutor(event.sender)) hand.set(false);
  }));
  // The own row's lower-hand button lowers it as well (the student's presenter tells the tutor).
  store.add(parts.bus.addHandler(SessionActionEvent, (event) => {
    const own = session.ownParticipant();
    if (event.action === SessionAction.LOWER_HAND && own && event.payload === own) hand.set(false);
  }));
  const rebuild = () => drawer.buildButtons(drawerKinds(parts.slots.get(), session.userType, parts.desktopShell, parts.annotating?.get() ?? false));
  store.add(parts.slots.subscribe(rebuild));
  if (parts.annotating) store.add(parts.annotating.subscribe(rebuild));
  store.add(drawer.onSessionAction((event) => {
    const command = REQUESTS.get(event.action);
    if (command) parts.mediaCommands.fireEvent(new MediaCommandEvent(command));
  }));
  store.add(drawer.onMediaCommand((event) => parts.mediaCommands.fireEvent(new MediaCommandEvent(event.command, event.payload))));
  store.add(drawer.onDrawerEvent((event) => {
    if (event.kind === 'THUMBNAIL_CHOSEN' && event.payload) screen.getTabManager().selectTab(event.payload);
  }));
  const chat = new DrawerContentButton(CHAT_CONTENT_LABEL, IconType.COMMENTS, screen.getChatPanel(), true);
  store.add(drawer.addContentButton(chat));
  // Closing the content area gives the chat back to the side panel.
  store.add(chat.addClickHandler(() => {
    if (!chat.isSelected()) screen.returnChat();
  }));
  screen.setDrawer(drawer);
  store.add({
    dispose: () => {
      if (drawer.isExpanded()) drawer.openContent(null);
      screen.returnChat();
      drawer.dispose();
      screen.setDrawer(null);
    },
  });
  return { drawer, registration: store };
}
