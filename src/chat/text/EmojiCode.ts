/** The emoji a chat text can hold: the code that stands in the text, its picture style and its title. */
export interface EmojiCode {
  readonly name: string;
  readonly code: string;
  readonly style: string;
  readonly title: string;
}

function emoji(name: string, word: string, title: string): EmojiCode {
  return { name, code: `:${word}:`, style: `chatEmoji-${word}`, title };
}

/** The eight emoji, in the picker's order. */
export const EMOJI_CODES: readonly EmojiCode[] = [
  emoji('smile', 'smile', 'smile emoji'),
  emoji('big smile', 'bigsmile', 'big smile emoji'),
  emoji('great job', 'greatjob', 'great job emoji'),
  emoji('great idea', 'greatidea', 'great idea emoji'),
  emoji('question', 'question', 'question emoji'),
  emoji('raise hand', 'raisehand', 'raise hand emoji'),
  emoji('sad', 'sad', 'sad emoji'),
  emoji('goodbye', 'goodbye', 'goodbye emoji'),
];

/** The style every emoji picture has, besides its own. */
export const EMOJI_BASE_STYLE = 'chatEmoji';

const BY_CODE = new Map(EMOJI_CODES.map((e) => [e.code.toLowerCase(), e]));

/** The emoji whose code equals the text, letter case ignored, or null. */
export function emojiOfCode(code: string): EmojiCode | null {
  return BY_CODE.get(code.toLowerCase()) ?? null;
}

/** The picture style of the emoji whose code equals the text (letter case ignored); "" when none does. */
export function emojiStyle(code: string): string {
  return emojiOfCode(code)?.style ?? '';
}

/** The longest emoji code, so that a scanner knows how far a code can reach. */
export const LONGEST_EMOJI_CODE = Math.max(...EMOJI_CODES.map((e) => e.code.length));
