import { parseInteger } from '../wire/FieldReader';

/** Feature bits that the server announces for a session with "ChatFeatures". */
export interface ChatFeature {
  readonly name: string;
  readonly ordinal: number;
  readonly masks: readonly number[];
}

function feature(ordinal: number, name: string, mask: number): ChatFeature {
  return { name, ordinal, masks: [mask] };
}

export const ChatFeature = {
  TRANSLATION: feature(0, 'TRANSLATION', 2),
  VERTICAL_TOOLBAR: feature(1, 'VERTICAL_TOOLBAR', 4),
  /** Shares its name with `ClientFeature.GRAPH`. */
  GRAPH: feature(2, 'GRAPH', 8),
  TEXT_EDITOR: feature(3, 'TEXT_EDITOR', 16),
  CODE_EDITOR: feature(4, 'CODE_EDITOR', 32),
  REWARD_POINTS: feature(5, 'REWARD_POINTS', 64),
} as const;

export const CHAT_FEATURES: readonly ChatFeature[] = Object.values(ChatFeature);

/** The features whose bit is set in the number; a text that is not a number gives none. */
export function chatFeatures(numberText: string): Set<ChatFeature> {
  const value = parseInteger(numberText);
  const set = new Set<ChatFeature>();
  if (value === null) return set;
  for (const f of CHAT_FEATURES) {
    if (f.masks.some((mask) => (value & mask) !== 0)) set.add(f);
  }
  return set;
}
