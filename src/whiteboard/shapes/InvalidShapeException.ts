/** The one failure of reading a shape from its text form or its board-file element. */
export class InvalidShapeException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(cause instanceof Error && !message.includes(cause.message) ? `${message}: ${cause.message}` : message);
    this.name = 'InvalidShapeException';
    this.cause = cause;
  }

  /** The error itself when it is already an `InvalidShapeException`, else one that wraps it. */
  static wrap(error: unknown, message: string): InvalidShapeException {
    return error instanceof InvalidShapeException ? error : new InvalidShapeException(message, error);
  }
}
