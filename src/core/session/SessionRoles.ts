import { USER_TYPE_TUTOR, type UserRecord } from './UserRecord';

/**
 * Who the server named tutor in the session: the own user by its "UserInfo", every other
 * participant by its "ParticipantList" record. A name alone makes no tutor; what the server
 * says of a user stands until the next login starts the room over.
 */
export class SessionRoles {
  private readonly tutors = new Set<string>();

  /** Takes what the server said of a user. */
  note(user: UserRecord): void {
    const key = user.userName.toLowerCase();
    if (user.userTypeCode === USER_TYPE_TUTOR) this.tutors.add(key);
    else this.tutors.delete(key);
  }

  isTutor(userName: string): boolean {
    return this.tutors.has(userName.toLowerCase());
  }

  /** A new login: nobody is known yet. */
  clear(): void {
    this.tutors.clear();
  }
}
