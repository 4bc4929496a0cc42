// The reader's address: `/quran/2?verse=255` opens surah 2 at verse 255.
import { parseAddressNumber } from '../../data/verse';
import { isVerseOf } from '../../data/verse_counts';

/** The verse to open at, from an address's `?verse=N`; null when it names no verse of the surah. */
export function parseStartVerse(search: string, surahNumber: number): number | null {
  const verse = parseAddressNumber(new URLSearchParams(search).get('verse'));
  return verse !== null && isVerseOf(surahNumber, verse) ? verse : null;
}
