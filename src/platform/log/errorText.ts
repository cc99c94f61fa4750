import { clip } from './clip';

/** The log text of a caught error: its message, or the thrown value as text, clipped. */
export function errorText(error: unknown): string {
  return clip(error instanceof Error ? error.message : String(error));
}
