import { BusEvent } from '../../platform/toolkit/EventBus';
import type { JsonObject } from '../session/SessionEvents';

/**
 * What the live-session login needs of the classroom screen. The classroom screen
 * implements `ClassroomScreen` and handles `NoticeEvent`; tests use
 * `FakeClassroomScreen`.
 */

/** A kind of info content the classroom screen can show in place of the tabs. */
export interface InfoKind {
  readonly name: string;
}

export const InfoKind = {
  /** Shown while no participant tab is open. */
  DEFAULT: { name: 'DEFAULT' },
  /** The kind the server asks for while a request waits. */
  SECOND: { name: 'WAITING' },
  /** The follow-up of `SECOND`. */
  THIRD: { name: 'FOLLOW_UP' },
} as const satisfies Record<string, InfoKind>;

/** Info content: a kind, an optional text (shown as text, never as markup), optional JSON, closable or not. */
export interface InfoContent {
  readonly kind: InfoKind;
  readonly text: string | null;
  readonly json: JsonObject | null;
  readonly closable: boolean;
}

/** Implemented by the classroom screen. */
export interface ClassroomScreen {
  showInfo(content: InfoContent): void;
  currentInfo(): InfoContent | null;
  /** The kind whose name equals the text, or null when the screen has no such kind. */
  infoKindByName(name: string): InfoKind | null;
}

/** A passing notice on the classroom screen, shown for a time; handled by the classroom screen. */
export class NoticeEvent extends BusEvent {
  constructor(
    readonly text: string,
    readonly durationMs: number,
    readonly title = '',
    readonly error = false,
  ) {
    super();
  }
}

/** Records what was shown, for tests. */
export class FakeClassroomScreen implements ClassroomScreen {
  readonly shown: InfoContent[] = [];
  private readonly kinds = new Map<string, InfoKind>(Object.values(InfoKind).map((k) => [k.name, k]));

  constructor(extraKinds: readonly string[] = []) {
    for (const name of extraKinds) this.kinds.set(name, { name });
  }

  showInfo(content: InfoContent): void {
    this.shown.push(content);
  }

  currentInfo(): InfoContent | null {
    return this.shown.at(-1) ?? null;
  }

  infoKindByName(name: string): InfoKind | null {
    return this.kinds.get(name) ?? null;
  }
}
