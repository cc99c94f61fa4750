/** A loader that loads on first call and hands every later caller the same component. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The component once it has loaded, for callers that can use it at once; null before. */
  readonly loaded: T | null;
}

/**
 * A loader that loads at most once however many callers race: they share one promise. A
 * failed load is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const loader = (): Promise<T> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(loader, 'loaded', { get: () => loaded }) as LoadOnce<T>;
}
