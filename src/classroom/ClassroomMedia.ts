import type { SessionConnection } from '../chat';
import { ROOM } from '../chat';
import type { MediaParticipant, MediaSession } from '../media';
import { UserType } from '../shell/settings/UserType';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import type { WhiteboardPanel } from './WhiteboardPanel';

/** The session as the media presenter sees it: the live session's participants, tabs, tutor and connection. */
export function classroomMediaSession(session: LiveSessionPresenter, screen: WhiteboardPanel, connection: SessionConnection): MediaSession {
  const own = () => connection.ownUser?.userName ?? '';
  const tutor = () => session.userType === UserType.TUTOR;
  return {
    get ownUser() {
      return own();
    },
    get isTutor() {
      return tutor();
    },
    get sessionKind() {
      return session.sessionKind();
    },
    get singleChat() {
      return session.singleChatMode;
    },
    // The place's tutor moderates once the server has named it tutor.
    moderator: () => (tutor() ? own() : session.isTutor(session.tutorName) ? session.tutorName : null),
    participants: () =>
      [...session.participants.values()].filter((p) => p.userName !== ROOM && p.userName.toLowerCase() !== own().toLowerCase()) as MediaParticipant[],
    participant: (userName) => session.participant(userName),
    currentParticipant: () => screen.getTabManager().getCurrentTab()?.model.userName ?? null,
    // In a group session the members meet on the room's tab.
    isCurrent: (userName) => {
      const tabs = screen.getTabManager();
      return tabs.isCurrent(userName) || (session.sessionKind() === 'GROUP' && tabs.isCurrent(ROOM));
    },
    property: (name) => session.property(name),
    defaultAddressee: () => (tutor() ? ROOM : session.tutorName),
    send: (message) => void connection.send(message),
    applyLocally: (message) => connection.applyLocally(message),
  };
}
