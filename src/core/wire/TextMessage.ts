import { isMessageId } from './FieldReader';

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
    const fields = this.text.trim().split(':').filter((f) => f.length > 0);
    const first = fields[0] ?? '';
    return isMessageId(first) ? (fields[1] ?? '') : first;
  }

  toString(): string {
    return this.text;
  }
}
