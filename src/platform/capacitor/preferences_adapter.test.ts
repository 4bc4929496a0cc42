import { describe, expect, it, vi } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { createCapacitorPreferenceStore } from './preferences_adapter';

/** A stand-in for the plugin: a map of texts, each call answering after `delay()` ms. */
function mockPlugin(initial: Record<string, string> = {}, delay: () => number = () => 0) {
  const values = new Map(Object.entries(initial));
  const log: string[] = [];
  const wait = () => new Promise((r) => setTimeout(r, delay()));
  const plugin = {
    get: vi.fn(async ({ key }: { key: string }) => { await wait(); return { value: values.get(key) ?? null }; }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      await wait();
      log.push(`${key}=${value}`);
      values.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => { await wait(); log.push(`-${key}`); values.delete(key); }),
    keys: vi.fn(async () => { await wait(); return { keys: [...values.keys()] }; }),
  };
  return { plugin, values, log, asPlugin: plugin as unknown as PreferencesPlugin };
}

describe('Capacitor preference store', () => {
  it('writes the text under the exact key and removes it', async () => {
    const { plugin, asPlugin } = mockPlugin();
    const store = createCapacitorPreferenceStore(async () => asPlugin);
    await store.setText('quran_font_size', '26');
    await store.setText('quran_font_size', '17.5');
    await store.setText('zikr_أذكار الصباح_3', '33');
    await store.remove('zikr_أذكار الصباح_3');
    expect(plugin.set.mock.calls.map((c) => c[0])).toEqual([
      { key: 'quran_font_size', value: '26' },
      { key: 'quran_font_size', value: '17.5' },
      { key: 'zikr_أذكار الصباح_3', value: '33' },
    ]);
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'zikr_أذكار الصباح_3' });
  });

  it('keeps a text as it was written, and a read right after the write sees it', async () => {
    const { plugin, asPlugin } = mockPlugin({ prayer_saved_place: '{"old":1}' }, () => 5);
    const store = createCapacitorPreferenceStore(async () => asPlugin);
    const written = store.setText('prayer_saved_place', '{"latitude":21.4225,"city":"مكة"}');
    expect(await store.getText('prayer_saved_place')).toBe('{"latitude":21.4225,"city":"مكة"}');
    await written;
    expect(plugin.set).toHaveBeenCalledWith({ key: 'prayer_saved_place', value: '{"latitude":21.4225,"city":"مكة"}' });
    expect(await createCapacitorPreferenceStore(async () => asPlugin).getText('missing')).toBeNull();
  });

  it('reads nothing stored as null', async () => {
    const store = createCapacitorPreferenceStore(async () => mockPlugin().asPlugin);
    expect(await store.getText('missing')).toBeNull();
  });

  it('keeps a burst of writes in order while the plugin loads late and answers out of step', async () => {
    const { plugin, values, log, asPlugin } = mockPlugin({}, () => Math.floor(Math.random() * 3));
    const load = vi.fn(() => new Promise<PreferencesPlugin>((r) => setTimeout(() => r(asPlugin), 5)));
    const store = createCapacitorPreferenceStore(load);
    expect(load).not.toHaveBeenCalled();
    const writes = Array.from({ length: 50 }, (_, i) => store.setText('zikr_c_0', String(i + 1)));
    // A read issued after them sees the last, though the plugin had not even loaded.
    expect(await store.getText('zikr_c_0')).toBe('50');
    await Promise.all(writes);
    expect(values.get('zikr_c_0')).toBe('50');
    expect(log).toEqual(Array.from({ length: 50 }, (_, i) => `zikr_c_0=${i + 1}`));
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.get).toHaveBeenCalledTimes(1);
  });

  it('reads what the plugin holds, a text written there behind the app\'s back included', async () => {
    const { values, asPlugin } = mockPlugin({ k: '3' }, () => 2);
    const store = createCapacitorPreferenceStore(async () => asPlugin);
    await store.setText('k', '4');
    values.set('k', '9');
    expect(await store.getText('k')).toBe('9');
  });

  it('sees a removal at once, and a failed write does not stop the ones after it', async () => {
    const { plugin, values, asPlugin } = mockPlugin({ a: '7' });
    const store = createCapacitorPreferenceStore(async () => asPlugin);
    const removal = store.remove('a');
    expect(await store.getText('a')).toBeNull();
    await removal;
    plugin.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setText('b', '1')).rejects.toThrow('disk full');
    await store.setText('b', '2');
    expect(values.get('b')).toBe('2');
  });

  it('lists the plugin\'s keys in one call, as the writes issued since leave them', async () => {
    const { plugin, asPlugin } = mockPlugin({ a: '1', b: '2' }, () => 5);
    const store = createCapacitorPreferenceStore(async () => asPlugin);
    const removal = store.remove('a');
    void store.setText('c', '3');
    expect((await store.keys()).sort()).toEqual(['b', 'c']);
    expect(plugin.keys).toHaveBeenCalledTimes(1);
    await removal;
  });
});
