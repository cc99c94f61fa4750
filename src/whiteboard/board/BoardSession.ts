import type { SessionKind } from '../../core/session/SessionKind';

/** The recipient that addresses everyone, and the target of the shared board. */
export const EVERYONE = '@';

/**
 * What a board needs to know of the live session it belongs to. The classroom screen
 * implements it over its session model; the board checks every sender against it.
 */
export interface BoardSession {
  /** "@" for the shared board of the session, else the user whose board this is. */
  whiteboardTarget(): string;
  sessionKind(): SessionKind;
  /** Whether a user (a message's sender) is a tutor of the session. */
  isTutor(user: string): boolean;
  /** Whether a participant may draw on the shared board. */
  hasWhiteboardPermission(user: string): boolean;
  /** The signed-in user, who sends what this client's tools put on the board ("" when unknown). */
  ownUser?(): string;
}

/**
 * A session in which every sender may change the board: for boards that only replay what was
 * already checked (a recorded session) and for tools outside a live session.
 */
export function openBoardSession(target = EVERYONE, kind: SessionKind = 'STANDARD'): BoardSession {
  return {
    whiteboardTarget: () => target,
    sessionKind: () => kind,
    isTutor: () => true,
    hasWhiteboardPermission: () => true,
  };
}
