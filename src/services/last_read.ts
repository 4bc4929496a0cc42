import { samePlace, type VersePlace } from '../data/verse';
import { isVerseOf } from '../data/verse_counts';
import type { ClockPort, PreferenceStore } from '../platform/ports';
import { parseStoredObject } from './stored_json';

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

/** The stored place, or null when none is stored, it is unreadable, or the store fails. */
export async function readLastRead(preferences: PreferenceStore): Promise<LastRead | null> {
  try {
    return parseLastRead(await preferences.getText(lastReadKey));
  } catch {
    return null;
  }
}

/**
 * Keeps the verse at the top of one surah's reader in the store: at most one write per
 * `lastReadWriteIntervalMs` while the verse changes (the last change is written when the
 * interval has passed), and at once on `flush` (the page closes). Failed writes are ignored.
 */
export class LastReadRecorder {
  private pendingVerse: number | null = null;
  private writtenVerse: number | null = null;
  private lastWriteMs = Number.NEGATIVE_INFINITY;
  private waiting = false;

  constructor(
    private readonly preferences: PreferenceStore,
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
    // Issued at once, so that a read that follows (the index, coming back into view) sees it.
    try {
      this.preferences.setText(lastReadKey, lastReadText({ surah: this.surah, verse })).catch(() => undefined);
    } catch {
      // a store that fails at once: the place is simply not kept
    }
  }
}
