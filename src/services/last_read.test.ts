import { describe, expect, it } from 'vitest';
import { FakeClock, FakePreferenceStore } from '../platform/fakes';
import { lastReadField, LastReadRecorder, parseLastRead } from './last_read';
import { AppStore } from './stored/app_store';

describe('the stored place', () => {
  it.each<[string, string | null, ReturnType<typeof parseLastRead>]>([
    ['a verse of Al-Baqara', '{"surah":2,"verse":255}', { surah: 2, verse: 255 }],
    ['the last verse of the Quran', '{"surah":114,"verse":6}', { surah: 114, verse: 6 }],
    ['other members, ignored', '{"verse":7,"surah":1,"at":"x"}', { surah: 1, verse: 7 }],
    ['nothing stored', null, null],
    ['not JSON', 'surah 2', null],
    ['a number', '2', null],
    ['null', 'null', null],
    ['an array', '[2,255]', null],
    ['no verse', '{"surah":2}', null],
    ['numbers as texts', '{"surah":"2","verse":"255"}', null],
    ['surah 0', '{"surah":0,"verse":1}', null],
    ['surah 115', '{"surah":115,"verse":1}', null],
    ['verse 0', '{"surah":2,"verse":0}', null],
    ['a verse past the surah\'s end', '{"surah":1,"verse":8}', null],
    ['a fraction', '{"surah":2,"verse":2.5}', null],
  ])('%s', (_, text, place) => {
    expect(parseLastRead(text)).toEqual(place);
  });

  it('reads back what was written, and reads a failing store as nothing', async () => {
    const preferences = new FakePreferenceStore();
    await (await AppStore.load(preferences)).set(lastReadField, { surah: 18, verse: 10 });
    expect(preferences.texts.values.get('quran_last_read')).toBe('{"surah":18,"verse":10}');
    expect((await AppStore.load(preferences)).get(lastReadField)).toEqual({ surah: 18, verse: 10 });
    const failing = new FakePreferenceStore(preferences.texts);
    failing.texts.failure = new Error('store unavailable');
    expect((await AppStore.load(failing)).get(lastReadField)).toBeNull();
  });
});

describe('LastReadRecorder', () => {
  async function setUp(surah = 2) {
    const clock = new FakeClock();
    const preferences = new FakePreferenceStore();
    const writes: string[] = [];
    const set = preferences.texts.set.bind(preferences.texts);
    preferences.texts.set = (key, value) => {
      writes.push(`${key}=${value}`);
      return set(key, value);
    };
    const store = await AppStore.load(preferences);
    return { clock, preferences, store, writes, recorder: new LastReadRecorder(store, clock, surah) };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const place = (verse: number) => `quran_last_read={"surah":2,"verse":${verse}}`;

  it('writes at most once a second while the top verse changes, the latest one last', async () => {
    const { clock, writes, recorder } = await setUp();
    recorder.note(1);
    await flush();
    expect(writes).toEqual([place(1)]);
    for (const verse of [2, 3, 4]) {
      clock.advance(300);
      recorder.note(verse);
    }
    await flush();
    expect(writes).toEqual([place(1)]);
    clock.advance(100); // one second after the first write
    await flush();
    expect(writes).toEqual([place(1), place(4)]);
    clock.advance(5000);
    recorder.note(9);
    await flush();
    expect(writes).toEqual([place(1), place(4), place(9)]);
  });

  it('writes the latest verse at once when the page closes, and nothing twice', async () => {
    const { clock, writes, recorder } = await setUp();
    recorder.note(5);
    recorder.note(6);
    recorder.flush();
    await flush();
    expect(writes).toEqual([place(5), place(6)]);
    clock.advance(1000);
    recorder.flush();
    await flush();
    expect(writes).toEqual([place(5), place(6)]);
  });

  it('ignores verses the surah does not have, and a store that fails', async () => {
    const { preferences, store, writes, recorder } = await setUp();
    recorder.note(0);
    recorder.note(287);
    recorder.flush();
    await flush();
    expect(writes).toEqual([]);
    preferences.texts.failure = new Error('store unavailable');
    recorder.note(286);
    await flush();
    expect(writes).toEqual([place(286)]);
    // Not in the preference store: in memory still, for the index.
    expect(store.get(lastReadField)).toEqual({ surah: 2, verse: 286 });
  });
});
