// The listener's choices for the recitation, as they are kept in the app's store: the
// reciter, the repeat of each verse and the repeat of a range of verses. Pure: the texts
// stored and what they mean.
import { defaultReciter, reciterOf, type Reciter } from '../../data/reciters';
import { isVerseOf } from '../../data/verse_counts';
import { parseIntegerText } from '../../platform/decimal_text';
import { parseStoredObject } from '../stored_json';
import { storedField } from '../stored/stored_field';

export const recitationKeys = {
  /** The reciter's edition, `ar.alafasy`. */
  reciter: 'quran_reciter',
  /** How many times each verse is heard: `1`, `2`, `3`, `5`, or `0` for without end. */
  repeatVerse: 'quran_repeat_verse',
  /** JSON `{"surah":2,"from":1,"to":5,"times":3}`: a range heard 1, 2, 3 times, or without end (`0`). */
  repeatRange: 'quran_repeat_range',
} as const;

/** "Without end", for a verse or a range. */
export const endless = 'endless';

export const verseRepeatChoices = [1, 2, 3, 5, endless] as const;
export type VerseRepeat = (typeof verseRepeatChoices)[number];

export const rangeRepeatChoices = [1, 2, 3, endless] as const;
export type RangeRepeat = (typeof rangeRepeatChoices)[number];

/** Verses `from` to `to` of one surah, heard `times` times over before the recitation stops. */
export interface RepeatRange {
  readonly surah: number;
  readonly from: number;
  readonly to: number;
  readonly times: RangeRepeat;
}

export interface RepeatChoice {
  /** How many times each verse is heard before the next. */
  readonly verse: VerseRepeat;
  /** The range the recitation keeps to, or null for none. */
  readonly range: RepeatRange | null;
}

/** Each verse once, no range: the default. */
export const noRepeat: RepeatChoice = Object.freeze({ verse: 1, range: null });

/** How "without end" is stored. */
const endlessStored = 0;

function storedTimes<T extends number | typeof endless>(choices: readonly T[], value: unknown): T | undefined {
  if (value === endlessStored) return choices.find((c) => c === endless);
  return choices.find((c) => c !== endless && c === value);
}

/** The reciter stored as `text`; anything that is not an edition of the list counts as the default. */
export function parseReciter(text: string | null): Reciter {
  return (text !== null && reciterOf(text)) || defaultReciter;
}

/** The repeat of each verse stored as `text`; anything that is not a choice counts as once. */
export function parseVerseRepeat(text: string | null): VerseRepeat {
  return storedTimes(verseRepeatChoices, parseIntegerText(text)) ?? 1;
}

export function verseRepeatText(repeat: VerseRepeat): string {
  return String(repeat === endless ? endlessStored : repeat);
}

/**
 * The range stored as `text`; null (no range) for anything else than verses of one surah,
 * the first not after the last, and a count of the choices.
 */
export function parseRepeatRange(text: string | null): RepeatRange | null {
  const stored = parseStoredObject(text);
  if (stored === null) return null;
  const { surah, from, to } = stored;
  const times = storedTimes(rangeRepeatChoices, stored.times);
  if (typeof surah !== 'number' || typeof from !== 'number' || typeof to !== 'number' || times === undefined) return null;
  if (!isVerseOf(surah, from) || !isVerseOf(surah, to) || from > to) return null;
  return { surah, from, to, times };
}

export function repeatRangeText(range: RepeatRange): string {
  const times = range.times === endless ? endlessStored : range.times;
  return JSON.stringify({ surah: range.surah, from: range.from, to: range.to, times });
}

/** The reciter of the recitations. */
export const reciterField = storedField<Reciter>(
  recitationKeys.reciter,
  { type: 'an edition of the reciters', default: `\`${defaultReciter.edition}\`` },
  parseReciter,
  (reciter) => reciter.edition,
);

/** How many times each verse is heard. */
export const verseRepeatField = storedField<VerseRepeat>(
  recitationKeys.repeatVerse,
  { type: 'one of `1`, `2`, `3`, `5`, `0` (without end)', default: '`1`' },
  parseVerseRepeat,
  verseRepeatText,
);

/** The range the recitation keeps to, or null. */
export const repeatRangeField = storedField<RepeatRange | null>(
  recitationKeys.repeatRange,
  { type: 'JSON object', default: 'none' },
  parseRepeatRange,
  (range) => (range === null ? null : repeatRangeText(range)),
);
