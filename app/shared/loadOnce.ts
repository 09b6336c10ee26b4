/** A load shared by every caller: `load()` starts it or joins it; `loaded()` is its result once it has come. */
export interface LoadOnce<T> {
  (): Promise<T>;
  loaded(): T | undefined;
}

/**
 * Wraps a load (a chunk of code, most often) so that it runs once for every caller; a load that
 * failed (no connection yet) is tried again by the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let result: { value: T } | undefined;
  const once = () =>
    (loading ??= load().then(
      (value) => {
        result = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(once, { loaded: () => result?.value });
}
