import { samePlace, type VersePlace } from '../data/verse';
import { isVerseOf } from '../data/verse_counts';
import type { ClockPort } from '../platform/ports';
import { parseStoredObject } from './stored_json';
import type { AppStore } from './stored/app_store';
import { storedField } from './stored/stored_field';

/** Preference key of the place where reading stopped: JSON text `{"surah":2,"verse":255}`. */
export const lastReadKey = 'quran_last_read';

/** The shortest time between two writes of the place while the reader scrolls. */
export const lastReadWriteIntervalMs = 1000;

/** The verse where reading stopped. */
export type LastRead = VersePlace;

/** The place stored as `text`; anything that does not name a verse of the Quran is null. */
export function parseLastRead(text: string | null): LastRead | null {
  const stored = parseStoredObject(text);
  if (stored === null) return null;
  const { surah, verse } = stored;
  if (typeof surah !== 'number' || typeof verse !== 'number' || !isVerseOf(surah, verse)) return null;
  return { surah, verse };
}

export function sameLastRead(a: LastRead | null, b: LastRead | null): boolean {
  return a === b || (a !== null && b !== null && samePlace(a, b));
}

export function lastReadText(place: LastRead): string {
  return JSON.stringify({ surah: place.surah, verse: place.verse });
}

/** The place where reading stopped, or null: a value that names no verse of the Quran counts as none. */
export const lastReadField = storedField<LastRead | null>(
  lastReadKey,
  { type: 'JSON object', default: 'none' },
  parseLastRead,
  (place) => (place === null ? null : lastReadText(place)),
);

/**
 * Keeps the verse at the top of one surah's reader in the app's store: at most one write per
 * `lastReadWriteIntervalMs` while the verse changes (the last change is written when the
 * interval has passed), and at once on `flush` (the page closes). Failed writes are ignored.
 */
export class LastReadRecorder {
  private pendingVerse: number | null = null;
  private writtenVerse: number | null = null;
  private lastWriteMs = Number.NEGATIVE_INFINITY;
  private waiting = false;

  constructor(
    private readonly store: AppStore,
    private readonly clock: ClockPort,
    private readonly surah: number,
  ) {}

  /** The verse now at the top of the screen (1-based). */
  note(verse: number): void {
    if (!isVerseOf(this.surah, verse)) return;
    this.pendingVerse = verse;
    if (this.waiting) return;
    const sinceMs = this.clock.now().getTime() - this.lastWriteMs;
    if (sinceMs >= lastReadWriteIntervalMs) {
      this.write();
      return;
    }
    this.waiting = true;
    void this.clock.delay(lastReadWriteIntervalMs - sinceMs).then(() => {
      this.waiting = false;
      this.write();
    });
  }

  /** Writes the latest verse now, if it is not the one already written. */
  flush(): void {
    this.write();
  }

  private write(): void {
    const verse = this.pendingVerse;
    if (verse === null || verse === this.writtenVerse) return;
    this.writtenVerse = verse;
    this.lastWriteMs = this.clock.now().getTime();
    // In memory at once, so that the index shown next reads it.
    this.store.set(lastReadField, { surah: this.surah, verse }).catch(() => undefined);
  }
}
