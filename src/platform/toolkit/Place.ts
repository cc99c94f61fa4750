/** A place: a value that names a screen and carries its parameters. */
export abstract class Place {
  /** Places of one kind with the same parameters are equal. */
  abstract equals(other: Place | null | undefined): boolean;
}

/** Any place of the given class with no parameters of its own equals any other of its class. */
export function sameClass(a: Place, b: Place | null | undefined): boolean {
  return !!b && Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}
