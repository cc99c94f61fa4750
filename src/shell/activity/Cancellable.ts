/** A pending piece of work, such as a server request, that its owner can cancel. */
export interface Cancellable {
  cancel(): void;
}
