import { USER_TYPE_TUTOR } from '../../core/session/UserRecord';

/** The signed-in user's role. The codes are those of the login response's "type". */
export enum UserType {
  STUDENT = 0,
  TUTOR = USER_TYPE_TUTOR,
  /** The role the recorded-session player takes on the classroom screen. */
  PLAYER = 2,
}

/** The role of a stored or received code; an unknown code counts as a student. */
export function userTypeOf(code: number): UserType {
  return code === UserType.TUTOR || code === UserType.PLAYER ? code : UserType.STUDENT;
}

/** The account's test-prep value; one value offers sending a photo to the desktop session. */
export enum TestPrep {
  NONE = 'NONE',
  PHOTO_TO_DESKTOP = 'PHOTO_TO_DESKTOP',
}

export function testPrepOf(text: string | null | undefined): TestPrep {
  return text?.trim().toUpperCase() === TestPrep.PHOTO_TO_DESKTOP ? TestPrep.PHOTO_TO_DESKTOP : TestPrep.NONE;
}
