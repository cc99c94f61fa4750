/** Lock commands: what a lock applies to, and whether it locks or unlocks. */
import { WireWords } from '../WireWords';

export interface LockKind {
  readonly name: string;
  /** The token that names the kind on the wire. */
  readonly token: string;
}

export const LockKind = {
  /** A participant's microphone (mute). */
  AUDIO: { name: 'AUDIO', token: 'AUDIO' },
  /** A participant's permission to chat. */
  CHAT: { name: 'CHAT', token: 'CHAT' },
  /** A participant's permission to draw on the whiteboard. */
  WHITEBOARD: { name: 'WHITEBOARD', token: 'WB' },
} as const satisfies Record<string, LockKind>;

const KINDS: readonly LockKind[] = Object.values(LockKind);

/** The kind of a wire token (any letter case), or null for an unknown token. */
export function lockKindOfToken(token: string): LockKind | null {
  const upper = token.trim().toUpperCase();
  return KINDS.find((k) => k.token === upper) ?? null;
}

export type LockAction = 'lock' | 'unlock';

/** The command word of a lock action. */
export function lockWord(action: LockAction): string {
  return action === 'lock' ? 'Lock' : WireWords.unlock;
}
