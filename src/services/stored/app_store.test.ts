/*
 * Exercises the store's memory copy against a fake preference store that can be slowed, made to
 * fail or changed directly. Each test loads an `AppStore`, then compares what its fields read with
 * what the fake holds, because the two may differ while a write is queued or after one is refused.
 * The two fields declared first stand for a validated number and a parsed object.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakePreferenceStore } from '../../platform/fakes';
import { AppStore, NotStoredError } from './app_store';
import { integerField, storedField } from './stored_field';

const countField = integerField('count', { type: 'integer', default: '0' }, (n) => n >= 0, 0);
/**
 * Each parse builds a new array, so two reads give the same one only if the store kept the parsed
 * value.
 */
const listField = storedField<readonly number[]>(
  'list',
  { type: 'JSON array', default: 'none' },
  (text) => (text === null ? [] : (JSON.parse(text) as number[])),
  (list) => JSON.stringify(list),
);

/** A preference store that counts the calls made of it. */
function countingStore(values: Record<string, string>) {
  const preferences = new FakePreferenceStore();
  for (const [key, text] of Object.entries(values)) preferences.texts.values.set(key, text);
  const calls: string[] = [];
  // Taken before the wrappers replace them, and run with `call` so that they still see
  // `preferences.texts` as `this`.
  const { keys, get } = preferences.texts;
  preferences.texts.keys = () => (calls.push('keys'), keys.call(preferences.texts));
  preferences.texts.get = (key) => (calls.push(`get ${key}`), get.call(preferences.texts, key));
  return { preferences, calls };
}

describe('AppStore', () => {
  it('reads every stored key in one pass, then reads from memory: a default for what is not usable', async () => {
    const { preferences, calls } = countingStore({ count: '7', list: '[3,1]', other: 'x' });
    const store = await AppStore.load(preferences);
    // Sorted, so the test does not depend on the order of the reads. `other` is read too: loading
    // follows the stored keys, not the declared fields.
    expect(calls.sort()).toEqual(['get count', 'get list', 'get other', 'keys']);
    expect([store.get(countField), store.get(listField)]).toEqual([7, [3, 1]]);
    // The parsed value is kept beside its text and handed out again while that text is unchanged.
    expect(store.get(listField)).toBe(store.get(listField));
    // -4 parses as an integer but fails `n >= 0`; `seven` does not parse. Both end at the fallback
    // 0.
    expect(AppStore.of({ count: '-4' }).get(countField)).toBe(0);
    expect(AppStore.of({ count: 'seven' }).get(countField)).toBe(0);
    expect(calls).toHaveLength(4);
  });

  it('changes memory at once and tells its listeners, and writes to the preference store in order', async () => {
    const { preferences } = countingStore({});
    preferences.texts.delayMs = 5;
    const store = await AppStore.load(preferences);
    const told: number[] = [];
    store.subscribe(() => told.push(store.get(countField)));
    const first = store.set(countField, 1);
    const second = store.set(countField, 2);
    void store.set(listField, [9]);
    // The third call comes from the list's change: listeners are not told which key changed, so
    // this one reads count as 2 again.
    expect([store.get(countField), told]).toEqual([2, [1, 2, 2]]);
    // Writes are chained on a promise, so none has reached the fake within this synchronous
    // stretch.
    expect(preferences.texts.values.size).toBe(0);
    await Promise.all([first, second]);
    expect(preferences.texts.values.get('count')).toBe('2');
    // A value that removes its key: the default again, in memory and in the store.
    await store.write('count', null);
    expect([store.get(countField), preferences.texts.values.has('count')]).toEqual([0, false]);
  });

  it('keeps a key it could not read in memory only: a write over it fails and leaves the stored value', async () => {
    const { preferences } = countingStore({ count: '5', list: '[1]' });
    const get = preferences.texts.get.bind(preferences.texts);
    preferences.texts.get = (key) => (key === 'list' ? Promise.reject(new Error('unreadable')) : get(key));
    const store = await AppStore.load(preferences);
    expect([store.get(countField), store.get(listField)]).toEqual([5, []]);
    expect([store.isUnread('count'), store.isUnread('list')]).toEqual([false, true]);
    // Memory changes before the promise is rejected, which is why the next line reads [2] while
    // the fake keeps [1].
    await expect(store.set(listField, [2])).rejects.toBeInstanceOf(NotStoredError);
    expect(store.get(listField)).toEqual([2]);
    expect(preferences.texts.values.get('list')).toBe('[1]');
    await store.set(countField, 6);
    expect(preferences.texts.values.get('count')).toBe('6');
  });

  it('runs on defaults, in memory, when the preference store cannot be read at all', async () => {
    const { preferences } = countingStore({ count: '5' });
    preferences.texts.failure = new Error('disk');
    const store = await AppStore.load(preferences);
    // With no list of keys to go by, the whole store is marked unread, `count` included.
    expect([store.get(countField), store.isUnread('count')]).toEqual([0, true]);
    preferences.texts.failure = undefined;
    // The mark outlasts the failure: a later successful reload lifts it, a working backend alone
    // does not.
    await expect(store.set(countField, 1)).rejects.toBeInstanceOf(NotStoredError);
    expect([store.get(countField), preferences.texts.values.get('count')]).toEqual([1, '5']);
  });

  it('reads again what was written behind its back, but keeps what it wrote meanwhile', async () => {
    const { preferences } = countingStore({ count: '1', list: '[1]' });
    const store = await AppStore.load(preferences);
    let told = 0;
    store.subscribe(() => (told += 1));
    preferences.texts.values.set('list', '[4,5]');
    preferences.texts.values.set('count', '8');
    // A write while the reload reads: the reload's older text does not undo it.
    const held = deferred<void>();
    const keys = preferences.texts.keys.bind(preferences.texts);
    // Holds back the list of keys, so the reload cannot finish reading before `count` is set to 3.
    preferences.texts.keys = () => held.promise.then(keys);
    const reloaded = store.reload();
    void store.set(countField, 3);
    held.resolve();
    await reloaded;
    expect([store.get(countField), store.get(listField)]).toEqual([3, [4, 5]]);
    // One call for the set and one for the reload, which tells listeners once after all keys are
    // taken over.
    expect(told).toBe(2);
    // A store that cannot be read now: what is in memory stays.
    preferences.texts.failure = new Error('disk');
    // A reload that cannot list the keys returns before it touches memory.
    await store.reload();
    expect(store.get(listField)).toEqual([4, 5]);
  });
});
