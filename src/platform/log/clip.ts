/** How long a value from outside may be in a log line, unless the caller asks for another bound. */
export const CLIP_LENGTH = 300;

/**
 * The one clip helper: a value from outside (a line, a command word, a board element, an
 * error's message) as it goes into a log line, cut to `max` characters with its full length
 * said, so that one huge value cannot make a huge log line.
 */
export function clip(text: string, max = CLIP_LENGTH): string {
  return text.length <= max ? text : `${text.slice(0, max)}... (${text.length} characters)`;
}
