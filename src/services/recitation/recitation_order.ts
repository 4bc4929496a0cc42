// The order in which a recitation goes through the Quran: verse after verse, surah after
// surah, with the opening formula heard before verse 1 of every surah but Al-Fatiha (whose
// verse 1 it is) and At-Tawba (which has none), as the reader shows it above the verses.
import type { VersePlace } from '../../data/verse';
import { surahCount } from '../../data/verse';
import { verseCountOf } from '../../data/verse_counts';

/** One file of a recitation: a verse, or the opening formula before verse 1 of `surah`. */
export type RecitationItem =
  | { readonly kind: 'formula'; readonly surah: number }
  | { readonly kind: 'verse'; readonly surah: number; readonly verse: number };

/** Does verse 1 of `surah` follow the opening formula? */
export function hasOpeningFormula(surah: number): boolean {
  return surah !== 1 && surah !== 9;
}

/** The verse whose audio is played for `item`: 1:1 for the formula. */
export function audioPlaceOf(item: RecitationItem): VersePlace {
  return item.kind === 'formula' ? { surah: 1, verse: 1 } : { surah: item.surah, verse: item.verse };
}

/** The verse `item` belongs to: verse 1 of its surah for the formula. */
export function placeOf(item: RecitationItem): VersePlace {
  return { surah: item.surah, verse: item.kind === 'formula' ? 1 : item.verse };
}

export function sameItem(a: RecitationItem | null, b: RecitationItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.kind === b.kind && a.surah === b.surah && placeOf(a).verse === placeOf(b).verse;
}

/** What is heard first when a recitation reaches `place`: the formula before a verse 1 that has one, else the verse. */
export function entryOf(place: VersePlace): RecitationItem {
  if (place.verse === 1 && hasOpeningFormula(place.surah)) return { kind: 'formula', surah: place.surah };
  return { kind: 'verse', surah: place.surah, verse: place.verse };
}

/** The verse after `place` in the mushaf, into the next surah; null after 114:6. */
export function verseAfter(place: VersePlace): VersePlace | null {
  if (place.verse < verseCountOf(place.surah)) return { surah: place.surah, verse: place.verse + 1 };
  return place.surah < surahCount ? { surah: place.surah + 1, verse: 1 } : null;
}

/** The verse before `place`, back into the previous surah; null before 1:1. */
export function verseBefore(place: VersePlace): VersePlace | null {
  if (place.verse > 1) return { surah: place.surah, verse: place.verse - 1 };
  return place.surah > 1 ? { surah: place.surah - 1, verse: verseCountOf(place.surah - 1) } : null;
}

/** What is heard after `item` to its end: verse 1 after the formula, else the entry of the next verse; null after 114:6. */
export function itemAfter(item: RecitationItem): RecitationItem | null {
  if (item.kind === 'formula') return { kind: 'verse', surah: item.surah, verse: 1 };
  const next = verseAfter(item);
  return next === null ? null : entryOf(next);
}
