import { log } from '../../platform/log/Logger';
import { TextMessage } from './TextMessage';

/**
 * The checked joining of outgoing lines. A field is one unit of the line: it must not hold
 * ":" (it would add fields) or a line break (it would start a new line). A tail, the last
 * part of a line that may hold ":", must not hold a line break. An empty field would vanish
 * when the line is read (runs of ":" collapse), so it is written as the single blank that
 * readers take for "absent".
 *
 * A line that breaks these rules is refused: `buildLine` logs one error line naming the
 * builder, the command and the position of the field (never its content, which may be a
 * user's text or a secret) and returns null. Every builder of `OutgoingMessages` returns
 * `TextMessage | null` in this way, and the `ConnectionManager` sends nothing for null.
 */
const BREAKS_FIELD = /[:\r\n]/;
const BREAKS_LINE = /[\r\n]/;

export function buildLine(
  builder: string,
  command: string,
  fields: readonly string[],
  tail?: string,
): TextMessage | null {
  if (command.length === 0 || BREAKS_FIELD.test(command)) {
    refuse(builder, command, 'the command word');
    return null;
  }
  // Joined by concatenation: for lines of a few short fields (ping answers, acknowledgements)
  // it costs a fraction of an array join.
  let text = command;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    if (BREAKS_FIELD.test(field)) {
      refuse(builder, command, `field ${i + 1}`);
      return null;
    }
    text += field.length === 0 ? ': ' : `:${field}`;
  }
  if (tail !== undefined) {
    if (BREAKS_LINE.test(tail)) {
      refuse(builder, command, 'the tail');
      return null;
    }
    text += tail.length === 0 ? ': ' : `:${tail}`;
  }
  return new TextMessage(text);
}

function refuse(builder: string, command: string, what: string): void {
  const shown = BREAKS_FIELD.test(command) ? '(invalid)' : command;
  log.error(`OutgoingMessages.${builder}: refused ${shown}: ${what} would break the line; nothing sent`);
}
