/*
 * Walks the Quran forward with verseAfter, checking the number of each place, then steps back over
 * the same list with verseBefore.
 */
import { describe, expect, it } from 'vitest';
import { quranVerseNumber } from '../../data/quran_verse_number';
import type { VersePlace } from '../../data/verse';
import { verseAfter, verseBefore } from './recitation_order';

describe('going through the Quran verse by verse', () => {
  it('meets every verse once, numbered 1 to 6236 in order, and comes back the same way', () => {
    let place: VersePlace | null = { surah: 1, verse: 1 };
    const seen: VersePlace[] = [];
    while (place !== null) {
      expect(quranVerseNumber(place)).toBe(seen.length + 1);
      seen.push(place);
      place = verseAfter(place);
    }
    expect(seen).toHaveLength(6236);
    expect(seen.at(-1)).toEqual({ surah: 114, verse: 6 });
    // The forward walk supplies the expected answers, so the step from 3:1 back to 2:286 is
    // covered too.
    for (let i = 1; i < seen.length; i += 1) expect(verseBefore(seen[i]!)).toEqual(seen[i - 1]);
    expect(verseBefore({ surah: 1, verse: 1 })).toBeNull();
  });

  // The verses of the earlier surahs are added: 3:1 is 7 + 286 + 1 = 294.
  it.each([
    [{ surah: 2, verse: 255 }, 262],
    [{ surah: 3, verse: 1 }, 294],
    [{ surah: 9, verse: 1 }, 1236],
    [{ surah: 114, verse: 1 }, 6231],
  ])('%j is verse %i of the Quran', (place, n) => {
    expect(quranVerseNumber(place)).toBe(n);
  });
});
