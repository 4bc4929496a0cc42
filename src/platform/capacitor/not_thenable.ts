/**
 * A Capacitor plugin object answers every property with a method, `then` included, so a
 * promise resolved with it takes it for a thenable and calls `then` on the platform, which
 * fails. Lazily loaded plugins are handed out through this view, which has no `then`.
 */
export function notThenable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property, receiver) => (property === 'then' ? undefined : Reflect.get(target, property, receiver)),
  });
}
