// Surahs and verses by number: how many surahs there are, how an address writes a number,
// and the one text key of a verse ("2:255"). Pure: the verse counts are in verse_counts.

/** The surahs of the mushaf. */
export const surahCount = 114;

/** A verse of the Quran: surah 1 to 114, verse 1 to the surah's count. */
export interface VersePlace {
  surah: number;
  verse: number;
}

/** Whether `a` and `b` name the same verse. */
export function samePlace(a: VersePlace, b: VersePlace): boolean {
  return a.surah === b.surah && a.verse === b.verse;
}

/** Is `n` the number of a surah, 1 to 114? */
export function isSurahNumber(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= surahCount;
}

/** A surah's or a verse's number as an address writes it: "1" to "999", no sign, no leading zero; else null. */
export function parseAddressNumber(text: string | null | undefined): number | null {
  return text != null && /^[1-9]\d{0,2}$/.test(text) ? Number(text) : null;
}

/** The text key of a verse, "surah:verse": "2:255". */
export function verseKey(place: VersePlace): string {
  return `${place.surah}:${place.verse}`;
}
