import type { ClockPort, PreferenceStore } from '../platform/ports';
import { samePlace, verseKey, type VersePlace } from '../data/verse';
import { isVerseOf } from '../data/verse_counts';

/** Preference key of the bookmarked verses: JSON array of `{ surah, verse, savedAt }`, newest first. */
export const bookmarksKey = 'quran_bookmarks';

/** The most verses that can be bookmarked. */
export const maxBookmarks = 500;

export interface Bookmark {
  /** 1 to 114. */
  surah: number;
  /** 1 to the surah's number of verses. */
  verse: number;
  /** When it was bookmarked, in milliseconds since 1970-01-01 UTC. */
  savedAt: number;
}

const isBookmark = (value: unknown): value is Bookmark => {
  if (typeof value !== 'object' || value === null) return false;
  const { surah, verse, savedAt } = value as Record<string, unknown>;
  return typeof surah === 'number' && typeof verse === 'number' && isVerseOf(surah, verse) && typeof savedAt === 'number' && Number.isFinite(savedAt);
};

/**
 * The bookmarks stored as `text`, newest first: entries that name no verse of the Quran or
 * carry no time are skipped, a verse stored twice counts once (its newest), and only the
 * newest `maxBookmarks` are kept. Anything but a JSON array reads as none.
 */
export function parseBookmarks(text: string | null): Bookmark[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const newestFirst = value.filter(isBookmark).sort((a, b) => b.savedAt - a.savedAt);
  const kept: Bookmark[] = [];
  for (const { surah, verse, savedAt } of newestFirst) {
    if (kept.length === maxBookmarks) break;
    if (!kept.some((b) => samePlace(b, { surah, verse }))) kept.push({ surah, verse, savedAt });
  }
  return kept;
}

export const bookmarksText = (bookmarks: readonly Bookmark[]) => JSON.stringify(bookmarks.map(({ surah, verse, savedAt }) => ({ surah, verse, savedAt })));

/** The bookmarks, newest first; none when the store fails. */
export async function listBookmarks(preferences: PreferenceStore): Promise<Bookmark[]> {
  try {
    return parseBookmarks(await preferences.getText(bookmarksKey));
  } catch {
    return [];
  }
}

// One change at a time per store: each reads what the one before it wrote.
const changes = new WeakMap<PreferenceStore, Promise<unknown>>();

function change<T>(preferences: PreferenceStore, edit: (bookmarks: Bookmark[]) => { next: Bookmark[] | null; result: T }): Promise<T> {
  const run = (changes.get(preferences) ?? Promise.resolve()).then(async () => {
    // A failing read rejects: writing over a list that could not be read would lose it.
    const { next, result } = edit(parseBookmarks(await preferences.getText(bookmarksKey)));
    if (next !== null) await preferences.setText(bookmarksKey, bookmarksText(next));
    return result;
  });
  changes.set(
    preferences,
    run.catch(() => undefined),
  );
  return run;
}

export type ToggleResult = 'added' | 'removed' | 'full';

/**
 * Bookmarks verse `place`, or removes its bookmark when it has one. With `maxBookmarks`
 * already kept, nothing is added ('full'). Rejects when the store fails.
 */
export function toggleBookmark(preferences: PreferenceStore, clock: ClockPort, place: VersePlace): Promise<ToggleResult> {
  if (!isVerseOf(place.surah, place.verse)) return Promise.reject(new RangeError(`no such verse: ${verseKey(place)}`));
  return change(preferences, (bookmarks): { next: Bookmark[] | null; result: ToggleResult } => {
    if (bookmarks.some((b) => samePlace(b, place))) return { next: bookmarks.filter((b) => !samePlace(b, place)), result: 'removed' };
    if (bookmarks.length >= maxBookmarks) return { next: null, result: 'full' };
    return { next: [{ surah: place.surah, verse: place.verse, savedAt: clock.now().getTime() }, ...bookmarks], result: 'added' };
  });
}

/** Removes the bookmark of verse `place`, if it has one. Rejects when the store fails. */
export function removeBookmark(preferences: PreferenceStore, place: VersePlace): Promise<void> {
  return change(preferences, (bookmarks) => {
    const next = bookmarks.filter((b) => !samePlace(b, place));
    return { next: next.length === bookmarks.length ? null : next, result: undefined };
  });
}

/** Whether verse `place` is bookmarked; false when the store fails. */
export async function isBookmarked(preferences: PreferenceStore, place: VersePlace): Promise<boolean> {
  return (await listBookmarks(preferences)).some((b) => samePlace(b, place));
}
