/** Small value types of the session records. */

/** The kind of a live session by its code: 100, the group classroom (101 and 102), or any other. */
export type SessionKind = 'CODE_100' | 'GROUP' | 'STANDARD';

export function sessionKindOf(code: number): SessionKind {
  if (code === 100) return 'CODE_100';
  if (code === 101 || code === 102) return 'GROUP';
  return 'STANDARD';
}

export type OnOff = 'OFF' | 'ON';

/** The first mode when the mode field is 0, the second for any other number. */
export type WrapUpMode = 'FIRST' | 'SECOND';

export type LoginResultKind = 'accepted' | 'rejected';

export type SyncPhase = 'start' | 'end';

export type ImStatusKind = 'status' | 'clientStatus';
