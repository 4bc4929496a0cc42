/** How a fake answers one call: a value, a failure, never, or a value after a delay. */
export type Answer<T> =
  | { value: T }
  | { error: unknown }
  | { hang: true }
  | { value: T; afterMs: number }
  | (() => Promise<T>);

export function answer<T>(how: Answer<T>): Promise<T> {
  if (typeof how === 'function') return how();
  if ('hang' in how) return new Promise<T>(() => undefined);
  if ('error' in how) return Promise.reject(how.error);
  if ('afterMs' in how) return new Promise<T>((resolve) => setTimeout(() => resolve(how.value), how.afterMs));
  return Promise.resolve(how.value);
}

/** A promise with its resolve and reject at hand, for tests that time answers themselves. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
