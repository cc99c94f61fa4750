import type { SessionKind } from '../../core/session/SessionKind';

/** The question the tutor answers before a session ends for everyone in it. */
export const END_SESSION_TITLE = 'End Session';

export function endSessionQuestion(kind: SessionKind): string {
  return kind === 'GROUP'
    ? 'Are you sure you want to end this session? It ends for everyone in the room.'
    : 'Are you sure you want to end this session? It ends for the student too.';
}

/** Asks a yes-or-no question; the platform's confirm dialog in the app. */
export type ConfirmStep = (title: string, text: string, answer: (confirmed: boolean) => void) => void;
