// A verse's number in the whole Quran, counted from 1:1 through every surah in mushaf order,
// as the audio network names its per-verse files.
import { verseCounts } from 'virtual:quran-text';
import type { VersePlace } from './verse';
import { isVerseOf } from './verse_counts';

/** Entry i: the verses of the surahs before surah i + 1. */
const versesBefore: readonly number[] = verseCounts.reduce<number[]>((sums, count, i) => [...sums, sums[i]! + count], [0]);

/** The verse's number in the whole Quran: 1 for 1:1 to 6236 for 114:6. Throws for a place that is no verse. */
export function quranVerseNumber(place: VersePlace): number {
  if (!isVerseOf(place.surah, place.verse)) throw new RangeError(`no verse ${place.surah}:${place.verse}`);
  return versesBefore[place.surah - 1]! + place.verse;
}
