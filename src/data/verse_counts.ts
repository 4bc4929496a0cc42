// Which verses exist: the number of verses of each surah, from the bundled text's index.
import { verseCounts } from 'virtual:quran-text';

/** Is `verse` a verse of surah `surah`? */
export function isVerseOf(surah: number, verse: number): boolean {
  const count = Number.isInteger(surah) ? verseCounts[surah - 1] : undefined;
  return count !== undefined && Number.isInteger(verse) && verse >= 1 && verse <= count;
}

/** The number of verses of surah `surah` (1 to 114). */
export function verseCountOf(surah: number): number {
  const count = Number.isInteger(surah) ? verseCounts[surah - 1] : undefined;
  if (count === undefined) throw new RangeError(`no surah ${surah}`);
  return count;
}
