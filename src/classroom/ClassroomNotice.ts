import { InfoKind, type InfoContent } from '../core/login/ClassroomScreen';
import type { JsonObject } from '../core/session/SessionEvents';

/**
 * The kinds of notice the classroom panel shows in place of its tabs: the default waiting
 * notice, the kind the server names after "ov://" (no audio tutor was found), and its
 * follow-up. They are the login's info kinds.
 */
export const NoticeKind = {
  DEFAULT: InfoKind.DEFAULT,
  NO_AUDIO_TUTOR: InfoKind.SECOND,
  FOLLOW_UP: InfoKind.THIRD,
} as const;
export type NoticeKind = InfoKind;

/** What a notice view shows; the spinner flag chooses a busy spinner over a warning icon. */
export interface ClassroomNotice {
  readonly kind: NoticeKind;
  readonly text: string | null;
  readonly json: JsonObject | null;
  readonly spinner: boolean;
}

/** The login's info content as a notice: a notice the user may wait out shows the spinner. */
export function noticeOfInfo(content: InfoContent): ClassroomNotice {
  return { kind: content.kind, text: content.text, json: content.json, spinner: content.closable };
}

export function noticeKindByName(name: string): NoticeKind | null {
  return Object.values(NoticeKind).find((kind) => kind.name === name) ?? null;
}
