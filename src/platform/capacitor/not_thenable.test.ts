import { describe, expect, it } from 'vitest';
import { notThenable } from './not_thenable';

/** Stands in for a plugin object: every property is a method that the platform answers. */
function pluginLike() {
  const called: string[] = [];
  const plugin = new Proxy({} as Record<string | symbol, unknown>, {
    get: (_, property) => async (...args: unknown[]) => { called.push(String(property)); return args; },
  });
  return { plugin, called };
}

describe('notThenable', () => {
  it('lets a promise resolve with a plugin without calling its `then`', async () => {
    const { plugin, called } = pluginLike();
    const loaded = await Promise.resolve(notThenable(plugin));
    expect(called).toEqual([]);
    expect(await (loaded.get as (o: object) => Promise<unknown>)({ key: 'k' })).toEqual([{ key: 'k' }]);
    expect(called).toEqual(['get']);
  });

  it('is needed: the plain plugin is taken for a thenable', async () => {
    const { plugin, called } = pluginLike();
    void Promise.resolve(plugin);
    await new Promise((r) => setTimeout(r, 0));
    expect(called).toContain('then');
  });
});
