import type { ChatTarget } from '../core/connection/ConnectionManager';
import type { UserRecord } from '../core/session/UserRecord';
import type { TextMessage } from '../core/wire/TextMessage';

/** What the session presenters use of the live-session client; the `ConnectionManager` is one. */
export interface SessionConnection {
  readonly ownUser: UserRecord | null;
  chatTarget: ChatTarget;
  /** While set, presenters send no board requests and the AI actions follow `isCurrentSession`. */
  sessionMode: boolean;
  /** The current page counter of the room's board; 0 or less when there is none yet. */
  readonly syncPage?: number;
  send(message: TextMessage | null): boolean;
  applyLocally(message: TextMessage | null): void;
  /** Whether the server named this user tutor of the session, in the user records it sent. */
  isTutor(userName: string): boolean;
}

/** Whether the connection's session is the one the chat belongs to; the AI actions are enabled only then. */
export function isCurrentSession(connection: SessionConnection): boolean {
  return connection.ownUser !== null;
}
