/**
 * How a session log names the fields of its records, and the texts of its load. The service's
 * logs and the local stand-in both read them from here.
 */
export const SessionLogFormat = {
  /** The element of one record: a direct child of the root. */
  message: 'message',
  /** The record's form-URL-encoded body. */
  data: 'data',
  /** The record's extra payload, taken as it stands. */
  binary: 'binary',
  /** Attributes of a record: its command word, sender, recipient and instant (milliseconds). */
  typeAttribute: 'type',
  senderAttribute: 'sender',
  recipientAttribute: 'recipient',
  timeAttribute: 'time',
} as const;

/** Shown on the player when the log cannot be had or read. */
export const LOAD_ERROR_TEXT = 'An error occurred while loading the session log, please try again later.';

/** Shown on the player when only the first part of the log reads (a log cut off, or one with a fault in it). */
export const PARTIAL_LOG_TEXT = 'Part of this session log could not be read: the recording plays what came before it.';
