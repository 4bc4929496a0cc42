import type { ClockPort } from '../platform/ports';
import { samePlace, verseKey, type VersePlace } from '../data/verse';
import { isVerseOf } from '../data/verse_counts';
import type { AppStore } from './stored/app_store';
import { storedField } from './stored/stored_field';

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

/** The bookmarked verses, newest first. */
export const bookmarksField = storedField<readonly Bookmark[]>(
  bookmarksKey,
  { type: 'JSON array', default: 'none' },
  parseBookmarks,
  bookmarksText,
);

/** The bookmarks, newest first. */
export const listBookmarks = (store: AppStore): readonly Bookmark[] => store.get(bookmarksField);

export type ToggleResult = 'added' | 'removed' | 'full';

/**
 * Bookmarks verse `place`, or removes its bookmark when it has one: in the app's store at
 * once. With `maxBookmarks` already kept, nothing is added ('full'). `written` settles once
 * the change is in the preference store, and fails when it cannot be kept there.
 */
export function toggleBookmark(store: AppStore, clock: ClockPort, place: VersePlace): { result: ToggleResult; written: Promise<void> } {
  if (!isVerseOf(place.surah, place.verse)) throw new RangeError(`no such verse: ${verseKey(place)}`);
  const bookmarks = listBookmarks(store);
  if (bookmarks.some((b) => samePlace(b, place))) {
    return { result: 'removed', written: store.set(bookmarksField, bookmarks.filter((b) => !samePlace(b, place))) };
  }
  if (bookmarks.length >= maxBookmarks) return { result: 'full', written: Promise.resolve() };
  const added = { surah: place.surah, verse: place.verse, savedAt: clock.now().getTime() };
  return { result: 'added', written: store.set(bookmarksField, [added, ...bookmarks]) };
}

/** Removes the bookmark of verse `place`, if it has one. Settles once that is in the preference store. */
export function removeBookmark(store: AppStore, place: VersePlace): Promise<void> {
  const bookmarks = listBookmarks(store);
  const next = bookmarks.filter((b) => !samePlace(b, place));
  return next.length === bookmarks.length ? Promise.resolve() : store.set(bookmarksField, next);
}
