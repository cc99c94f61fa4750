/** The kind of a message, which chooses its icon. */
export enum MessageKind {
  INFO = 0,
  NOTICE = 1,
  ERROR = 2,
  ALERT = 3,
  REMINDER = 4,
}
