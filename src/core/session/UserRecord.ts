import { formUrlDecode } from '../wire/FormUrl';
import type { LineTokenizer } from '../wire/LineTokenizer';
import { readInt, readRequired, isBlank } from '../wire/FieldReader';

/** The user-type code of a tutor (a student's is 0), as the login response and the server's user records carry it. */
export const USER_TYPE_TUTOR = 1;

/**
 * A user as the server describes it: the own user from "UserInfo", a participant from
 * "ParticipantList". Its wire form is four fields: user name, user number, user-type code,
 * and the form-URL-encoded display name (a single blank when there is none).
 */
export interface UserRecord {
  /** Wire user name; the sender field of every line the client builds. */
  readonly userName: string;
  /** Name shown to people; empty when the server gave none (see `shownName`). */
  readonly displayName: string;
  /** Number sent with "GetLinks" and "GetTutorSessionList". */
  readonly userNumber: number;
  /** Compared with the codes of the user types (student, tutor). */
  readonly userTypeCode: number;
}

/** The name to show for a user: the display name, or the user name when that is empty. */
export function shownName(user: UserRecord): string {
  return user.displayName.trim().length > 0 ? user.displayName : user.userName;
}

/** Reads the four fields of a user record; throws `WireFieldError` when a required one is missing or not a number. */
export function readUserRecord(fields: LineTokenizer): UserRecord {
  const userName = readRequired(fields, 'user name').trim();
  const userNumber = readInt(fields, 'user number');
  const userTypeCode = readInt(fields, 'user type');
  const name = fields.next();
  const displayName = name === undefined || isBlank(name) ? '' : formUrlDecode(name);
  return { userName, displayName, userNumber, userTypeCode };
}
