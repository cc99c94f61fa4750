/** A value of the page made on first use and kept for the page's life: `lazy(make)()` gives it. */
export function lazy<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
