import { isMessageId } from './FieldReader';
import { LineTokenizer } from './LineTokenizer';

/**
 * One live-session line, exactly as it goes on the wire. Made from a ready line, or by joining
 * a command word and fields that are already in their wire form with ":" (the joining escapes
 * nothing; the checked builders of `OutgoingMessages` are the way to put values into a line).
 */
export class TextMessage {
  constructor(readonly text: string) {}

  static join(command: string, ...fields: readonly string[]): TextMessage {
    return new TextMessage(fields.length === 0 ? command : `${command}:${fields.join(':')}`);
  }

  /** The command word: the first field, after a leading numeric message id when there is one. */
  get command(): string {
    const fields = new LineTokenizer(this.text);
    const first = fields.next() ?? '';
    return isMessageId(first) ? (fields.next() ?? '') : first;
  }

  toString(): string {
    return this.text;
  }
}
