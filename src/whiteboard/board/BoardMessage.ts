/** One incoming board message: the object's id, its body (a text form or a command), sender and recipient. */
export interface BoardMessage {
  readonly id: string;
  readonly body: string;
  readonly sender: string;
  /** The addressee: "@" or absent for everyone, else one user. */
  readonly recipient: string | null;
}

/** True when a message is addressed to everyone (no recipient, or "@"). */
export function isForEveryone(message: { readonly recipient: string | null }): boolean {
  return !message.recipient || message.recipient === '@';
}
