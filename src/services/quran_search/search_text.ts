// The text the search reads: every verse of the Quran as the reader shows it, folded for
// search, and where each folded letter was written. Prepared once, when the app is built
// (scripts/quran_text_plugin.ts), by the same fold that the queries use, so that the phone
// never folds the whole text itself.
//
// Imported with their extensions: the build's own configuration loads these modules too.
import type { TanzilText } from '../../data/quran_text/tanzil_text.ts';
import { toSurahText } from '../surah_text.ts';
import { foldWritten } from './arabic_fold.ts';

/** Between two verses in `written`, `folded` and `originSteps`: no verse text, folded or not, holds it. */
export const verseSeparator = '\n';

// A step of n is written as the character of code `stepBase + n`: '1' for 1, '2' for 2 (the
// text's steps are 1 to 5), never the separator and, below the surrogates, always one unit.
const stepBase = 0x30;
const stepLimit = 0xd800 - stepBase;

export interface SearchText {
  /** The copyright block of the bundled text, which travels with every copy of it. */
  notice: string;
  /** Entry i: the number of verses of surah i + 1. */
  verseCounts: readonly number[];
  /** Every verse as the reader shows it (the opening formula a header, not part of verse 1), in the order of the mushaf, joined by `verseSeparator`. */
  written: string;
  /** The same verses, each folded by `foldWritten`, in the same order, joined by `verseSeparator`. */
  folded: string;
  /**
   * As long as `folded`, the separators in the same places: for each folded letter, how many
   * letters of its written verse it lies past the one before it (past −1 for a verse's first),
   * as one character (`decodeOrigins` reads them back into `FoldedText.origins`).
   */
  originSteps: string;
}

/** The steps of one verse's `origins` (increasing, from 0) as `originSteps` writes them. */
function encodeOrigins(origins: ArrayLike<number>): string {
  const codes: number[] = [];
  let previous = -1;
  for (let i = 0; i < origins.length; i++) {
    const step = origins[i]! - previous;
    if (step < 1 || step >= stepLimit) throw new RangeError(`an origin step of ${step}`);
    codes.push(stepBase + step);
    previous = origins[i]!;
  }
  return String.fromCharCode(...codes);
}

/** The origins of the verse whose steps are `originSteps[start, end)`. */
export function decodeOrigins(originSteps: string, start: number, end: number): Uint16Array {
  const origins = new Uint16Array(end - start);
  let at = -1;
  for (let i = start; i < end; i++) {
    at += originSteps.charCodeAt(i) - stepBase;
    origins[i - start] = at;
  }
  return origins;
}

/** The search's text of the bundled Quran text. Throws if a verse holds the separator. */
export function prepareSearchText({ surahs, notice }: TanzilText): SearchText {
  const verses = surahs.flatMap((texts, i) => toSurahText(i + 1, texts).verses);
  const broken = verses.findIndex((v) => v.includes(verseSeparator));
  if (broken >= 0) throw new Error(`verse ${broken + 1} of the text holds a line break`);
  const folded = verses.map(foldWritten);
  return {
    notice,
    verseCounts: surahs.map((texts) => texts.length),
    written: verses.join(verseSeparator),
    folded: folded.map((f) => f.text).join(verseSeparator),
    originSteps: folded.map((f) => encodeOrigins(f.origins)).join(verseSeparator),
  };
}
