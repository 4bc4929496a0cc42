// The 30 juz of the Quran, their 60 hizb and the 240 quarters of hizb, as the Madinah
// mushaf divides them (from the `quran-meta` package): where each begins, and the mark a
// reader shows at a verse that begins one.
import { findSurahAyahByAyahId, HizbQuarterList, JuzList } from 'quran-meta';
import { verseKey, type VersePlace } from './verse';

export const juzCount = 30;
export const hizbCount = 60;
export const quarterCount = 240;

/**
 * Each juz's opening words in today's spelling, without marks: the first words of its first
 * verse, but for juz 1, which is named, as is the custom, by the first words after the
 * opening surah.
 */
const juzOpenings = [
  'الم', 'سيقول', 'تلك الرسل', 'كل الطعام', 'والمحصنات', 'لا يحب الله', 'لتجدن أشد الناس', 'ولو أننا', 'قال الملأ', 'واعلموا',
  'إنما السبيل', 'وما من دابة', 'وما أبرئ', 'الر', 'سبحان الذي', 'قال ألم', 'اقترب للناس', 'قد أفلح', 'وقال الذين', 'فما كان جواب',
  'ولا تجادلوا', 'ومن يقنت', 'وما أنزلنا', 'فمن أظلم', 'إليه يرد', 'حم', 'قال فما خطبكم', 'قد سمع الله', 'تبارك الذي', 'عم',
] as const;

export interface Quarter {
  /** 1 to 240 in the order of the mushaf. */
  number: number;
  /** The hizb it belongs to, 1 to 60. */
  hizb: number;
  /** 0 when it opens its hizb, then 1, 2, 3 (the hizb's ¼, ½, ¾). */
  ofHizb: 0 | 1 | 2 | 3;
  start: VersePlace;
}

export interface Juz {
  /** 1 to 30. */
  number: number;
  /** Its opening words: "الم" for juz 1. */
  opening: string;
  start: VersePlace;
  /** Its eight quarters, the first beginning where the juz does. */
  quarters: Quarter[];
}

const placeOf = (ayahId: number): VersePlace => {
  const [surah, verse] = findSurahAyahByAyahId(ayahId);
  return { surah, verse };
};

/** Quarter `n` (1 to 240). */
export function quarter(n: number): Quarter {
  const ayahId = Number.isInteger(n) && n >= 1 && n <= quarterCount ? HizbQuarterList[n] : undefined;
  if (ayahId === undefined) throw new RangeError(`no such quarter: ${n}`);
  return { number: n, hizb: Math.ceil(n / 4), ofHizb: ((n - 1) % 4) as Quarter['ofHizb'], start: placeOf(ayahId) };
}

/** Juz `n` (1 to 30). */
export function juz(n: number): Juz {
  const ayahId = Number.isInteger(n) && n >= 1 && n <= juzCount ? JuzList[n] : undefined;
  if (ayahId === undefined) throw new RangeError(`no such juz: ${n}`);
  const quarters = Array.from({ length: quarterCount / juzCount }, (_, k) => quarter((n - 1) * 8 + k + 1));
  return { number: n, opening: juzOpenings[n - 1]!, start: placeOf(ayahId), quarters };
}

/** The 30 juz in order. */
export const allJuz = (): Juz[] => Array.from({ length: juzCount }, (_, i) => juz(i + 1));

/** What begins at a verse: a juz (and so its hizb), a hizb, or a quarter of a hizb. */
export type DivisionMark = { kind: 'juz'; juz: number; hizb: number } | { kind: 'hizb'; hizb: number } | { kind: 'quarter'; hizb: number; ofHizb: 1 | 2 | 3 };

// Quarter numbers by the key of the verse they begin at.
let quarterStarts: Map<string, number> | undefined;

/** The division that begins at verse `place`, if any: for the reader's margin. */
export function divisionAt(place: VersePlace): DivisionMark | null {
  quarterStarts ??= new Map(
    Array.from({ length: quarterCount }, (_, i) => {
      const { start } = quarter(i + 1);
      return [verseKey(start), i + 1];
    }),
  );
  const n = quarterStarts.get(verseKey(place));
  if (n === undefined) return null;
  const q = quarter(n);
  if (q.ofHizb !== 0) return { kind: 'quarter', hizb: q.hizb, ofHizb: q.ofHizb };
  return q.hizb % 2 === 1 ? { kind: 'juz', juz: (q.hizb + 1) / 2, hizb: q.hizb } : { kind: 'hizb', hizb: q.hizb };
}

const fractions = { 1: '¼', 2: '½', 3: '¾' } as const;

/** The mark's text: "الجزء 2", "الحزب 3", "¼". */
export function divisionMarkText(mark: DivisionMark): string {
  if (mark.kind === 'juz') return `الجزء ${String(mark.juz)}`;
  if (mark.kind === 'hizb') return `الحزب ${String(mark.hizb)}`;
  return fractions[mark.ofHizb];
}

/** The juz's name: "الجزء 1 · الم". */
export const juzTitle = (j: Juz) => `الجزء ${String(j.number)} · ${j.opening}`;
