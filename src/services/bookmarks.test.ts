/*
 * Exercises the bookmark list at two levels. The first group feeds raw text to `parseBookmarks`
 * and checks what survives filtering, sorting, merging of duplicates and the limit. The second
 * drives toggling and removal through an `AppStore` loaded from a fake preference store, with a
 * fake clock supplying `savedAt`. There the list in memory changes at once, while the stored text
 * is checked only after the promise of the write has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakePreferenceStore } from '../platform/fakes';
import { bookmarksKey, listBookmarks, maxBookmarks, parseBookmarks, removeBookmark, toggleBookmark } from './bookmarks';
import { AppStore, NotStoredError } from './stored/app_store';

/**
 * Minutes after 09:00 UTC on 1 January 2026 (month 0 is January), so `at(1)` is `at(0)` plus the
 * 60,000 ms the clock is advanced by below.
 */
const at = (minute: number) => Date.UTC(2026, 0, 1, 9, minute);

describe('the stored bookmarks', () => {
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '[{"surah":2', []],
    ['an object, not an array', '{"surah":2,"verse":255,"savedAt":1}', []],
    [
      'bad entries skipped, the rest newest first',
      JSON.stringify([
        { surah: 2, verse: 255, savedAt: at(1) },
        null,
        'x',
        { surah: 1, verse: 8, savedAt: at(2) },
        { surah: 115, verse: 1, savedAt: at(2) },
        { surah: '18', verse: 10, savedAt: at(2) },
        { surah: 18, verse: 10 },
        { surah: 18, verse: 10, savedAt: 'today' },
        { surah: 36, verse: 1, savedAt: at(3), note: 'kept without it' },
      ]),
      [
        { surah: 36, verse: 1, savedAt: at(3) },
        { surah: 2, verse: 255, savedAt: at(1) },
      ],
    ],
    [
      'a verse stored twice, once (its newest)',
      JSON.stringify([
        { surah: 2, verse: 255, savedAt: at(1) },
        { surah: 2, verse: 255, savedAt: at(5) },
      ]),
      [{ surah: 2, verse: 255, savedAt: at(5) }],
    ],
  ])('%s', (_, text, bookmarks) => {
    // Surah 1 ends at verse 7 and the surahs at 114, so 1:8 and 115:1 are dropped. The extra
    // `note` disappears because each kept entry is rebuilt from its three known fields.
    expect(parseBookmarks(text)).toEqual(bookmarks);
  });

  it('keeps the newest 500 of a longer list', () => {
    // Surahs 2, 3 and 26 have at least 200 verses each.
    const many = Array.from({ length: 600 }, (_, i) => ({ surah: [2, 3, 26][Math.floor(i / 200)], verse: (i % 200) + 1, savedAt: i }));
    // `savedAt` equals the index, so the input runs oldest first, from 0 to 599; sorting has to
    // come before the cut, which leaves 599 down to 100.
    const kept = parseBookmarks(JSON.stringify(many));
    expect(kept).toHaveLength(maxBookmarks);
    expect(kept[0]!.savedAt).toBe(599);
    expect(kept[499]!.savedAt).toBe(100);
  });
});

describe('toggling and removing', () => {
  it('adds, lists newest first, removes, and stores what it lists', async () => {
    const preferences = new FakePreferenceStore();
    const store = await AppStore.load(preferences);
    const clock = new FakeClock(new Date(at(0)));
    expect(toggleBookmark(store, clock, { surah: 2, verse: 255 }).result).toBe('added');
    clock.advance(60_000);
    // One after the other in the same minute: the second sees the first, and is the newer.
    const first = toggleBookmark(store, clock, { surah: 18, verse: 10 });
    // Both toggles get the same `savedAt`, so time can't order them: the newer comes first because
    // a new bookmark is put at the front of the list.
    const second = toggleBookmark(store, clock, { surah: 36, verse: 1 });
    expect([first.result, second.result]).toEqual(['added', 'added']);
    expect(listBookmarks(store)).toEqual([
      { surah: 36, verse: 1, savedAt: at(1) },
      { surah: 18, verse: 10, savedAt: at(1) },
      { surah: 2, verse: 255, savedAt: at(0) },
    ]);
    await second.written;
    expect(JSON.parse(preferences.texts.values.get(bookmarksKey)!)).toHaveLength(3);

    expect(toggleBookmark(store, clock, { surah: 2, verse: 255 }).result).toBe('removed');
    await removeBookmark(store, { surah: 18, verse: 10 });
    expect(listBookmarks(store)).toEqual([{ surah: 36, verse: 1, savedAt: at(1) }]);
    expect(parseBookmarks(preferences.texts.values.get(bookmarksKey)!)).toEqual([{ surah: 36, verse: 1, savedAt: at(1) }]);
  });

  it('writes a corrupt value over with what it could read', async () => {
    const preferences = new FakePreferenceStore();
    preferences.texts.values.set(bookmarksKey, '[{"surah":2,"verse":255,"savedAt":5},{"surah":999}]');
    // The entry for surah 999 is lost on reading, so the write that follows stores only the new
    // bookmark and the one readable entry.
    await toggleBookmark(await AppStore.load(preferences), new FakeClock(new Date(at(0))), { surah: 1, verse: 1 }).written;
    expect(JSON.parse(preferences.texts.values.get(bookmarksKey)!)).toEqual([
      { surah: 1, verse: 1, savedAt: at(0) },
      { surah: 2, verse: 255, savedAt: 5 },
    ]);
  });

  it('adds nothing past 500, and never writes over a list it could not read', async () => {
    const preferences = new FakePreferenceStore();
    const full = Array.from({ length: maxBookmarks }, (_, i) => ({ surah: [2, 3, 26][Math.floor(i / 200)], verse: (i % 200) + 1, savedAt: i }));
    preferences.texts.values.set(bookmarksKey, JSON.stringify(full));
    const store = await AppStore.load(preferences);
    const clock = new FakeClock();
    // The list holds 500 different verses and 114:1 is not among them, so the limit applies.
    expect(toggleBookmark(store, clock, { surah: 114, verse: 1 }).result).toBe('full');
    // A verse already kept is looked for before the limit is checked, so a full list can still
    // shrink.
    expect(toggleBookmark(store, clock, { surah: 2, verse: 1 }).result).toBe('removed');

    // Unreadable when the app started: the app goes on in memory, and writes nothing over it.
    const failing = new FakePreferenceStore();
    failing.texts.values.set(bookmarksKey, JSON.stringify(full));
    failing.texts.failure = new Error('store unavailable');
    const unread = await AppStore.load(failing);
    expect(listBookmarks(unread)).toEqual([]);
    // The preferences work again, but `unread` was loaded while they failed: its toggle succeeds
    // in memory and its write is still rejected, leaving the 500 stored entries intact.
    failing.texts.failure = undefined;
    const added = toggleBookmark(unread, clock, { surah: 114, verse: 1 });
    expect(added.result).toBe('added');
    await expect(added.written).rejects.toBeInstanceOf(NotStoredError);
    expect(parseBookmarks(failing.texts.values.get(bookmarksKey)!)).toHaveLength(maxBookmarks);
    // A place that is no verse throws at the call itself, not through `written`.
    expect(() => toggleBookmark(store, clock, { surah: 1, verse: 8 })).toThrow(RangeError);
  });
});
