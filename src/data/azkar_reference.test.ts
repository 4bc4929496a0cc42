// Holds every zikr of the catalogue to published texts it was not written from, copied into
// azkar_reference.json: Hisn al-Muslim's own text, Sahih Muslim's for the du'as the book does
// not have (and to settle spellings), and the Tanzil Quran text the app ships.
//
// The comparison, word by word, and all that it leaves out:
// - Only Arabic letters and their marks (harakat, tanwin, shadda, sukun) are compared; anything
//   else (punctuation, brackets, spaces, line breaks) parts words, and tatweel is dropped. A
//   letter's marks are compared as a set, in whatever order written. Where an entry holds more
//   than the zikr (the book's count in brackets, its note for the evening), its part is named.
// - Every letter is the reference's letter, and carries every mark the reference gives it.
// - The references sometimes leave a letter, or a whole word, bare: Hisn al-Muslim prints the
//   evening forms of the morning azkar unvocalised, and writes للَّه without the kasra of its
//   first lam. The catalogue may vocalise a bare letter, but then the word as the catalogue
//   writes it must be found, mark for mark, in a text of the fixture, or be listed with its
//   mapping's reason.
// - A Quranic text is read in today's spelling: alef wasla as alef, the Uthmani ya without
//   dots as ya, hamza and alef (ءَا) as alef madda, and without the madda over a long vowel.
// - An entry's plain slips are mended only by its listed corrections, each with its reason
//   and a text that attests the mended word.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { azkarCatalogue, type Zikr } from './azkar_data';
import reference from './azkar_reference.json';
import { parseTanzilText } from './quran_text/tanzil_text';
import { surahNames } from './surah_names';

interface Entry {
  from: string;
  path: string;
  commit: string;
  text: string;
  corrections?: { from: string; to: string; why: string }[];
}

interface Wording {
  entry: string;
  part?: string;
  /** The evening form: pieces of the part replaced by the words the entry gives for the evening. */
  evening?: { from: string; to: string }[];
}

interface Mapping {
  category: string;
  index: number;
  wording?: Wording[];
  quran?: { surah: number; from: number; to: number; dropWords: number };
  says?: string;
  keeps?: number;
  why?: string;
  unattested?: { word: string; why: string }[];
}

const entries: Record<string, Entry> = reference.entries;
const witnesses: Entry[] = reference.witnesses.texts;
const mappings: Mapping[] = reference.catalogue;

const tanzil = parseTanzilText(
  readFileSync(new URL('./quran_text/quran-uthmani-tanzil-1.0.2.txt', import.meta.url), 'utf8'),
);

const isLetter = (c: string) => /[\u0621-\u063a\u0641-\u064a]/.test(c);
const isMark = (c: string) => /[\u064b-\u0652]/.test(c);

/** A word as its letters, each with the set of its marks written in a fixed order. */
type Word = { letter: string; marks: string }[];

/** The words of a text: runs of letters and marks; everything else (and tatweel) parts them. */
function words(text: string): Word[] {
  const result: Word[] = [];
  let word: Word = [];
  for (const c of text) {
    if (isLetter(c)) word.push({ letter: c, marks: '' });
    else if (isMark(c) && word.length > 0) {
      const last = word[word.length - 1]!;
      last.marks = [...last.marks, c].sort().join('');
    } else if (c !== '\u0640') {
      if (word.length > 0) result.push(word);
      word = [];
    }
  }
  if (word.length > 0) result.push(word);
  return result;
}

const key = (word: Word) => word.map((l) => l.letter + l.marks).join('');
const bare = (word: Word) => word.map((l) => l.letter).join('');

/** A text of the entry with the entry's corrections made. */
function mended(entry: Entry, text: string): string {
  return (entry.corrections ?? []).reduce((t, c) => t.replace(c.from, c.to), text);
}

/** Every word of every text in the fixture, as written there, an entry's slips mended. */
const attested = new Set(
  [...Object.values(entries), ...witnesses].flatMap((e) => words(mended(e, e.text))).map(key),
);

/** The Tanzil verses in today's spelling, from the word the du'a begins with. */
function quranText({ surah, from, to, dropWords }: NonNullable<Mapping['quran']>): string {
  const verses = tanzil.surahs[surah - 1]!.slice(from - 1, to).join(' ');
  return verses
    .replaceAll('\u0671', '\u0627') // alef wasla → alef
    .replaceAll('\u0649', '\u064a') // the Uthmani ya written without dots → ya
    .replaceAll('\u0621\u064e\u0627', '\u0622') // hamza, fatha and alef → alef madda
    .replaceAll('\u0653', '') // the madda over a long vowel
    .split(' ')
    .slice(dropWords)
    .join(' ');
}

/** The text a wording names: the entry (mended), its part, and the part's evening form. */
function wordingText({ entry, part, evening }: Wording): string {
  const text = mended(entries[entry]!, part ?? entries[entry]!.text);
  return (evening ?? []).reduce((t, e) => t.replace(e.from, e.to), text);
}

/** How the catalogue's words stand against a reference's: the first difference, or the words it vocalised further. */
function compare(catalogueText: string, referenceText: string): { mismatch?: string; vocalised: Word[] } {
  const ours = words(catalogueText);
  const theirs = words(referenceText);
  if (ours.length !== theirs.length) return { mismatch: `${ours.length} words, the reference ${theirs.length}`, vocalised: [] };
  const vocalised: Word[] = [];
  for (const [i, word] of ours.entries()) {
    const other = theirs[i]!;
    if (bare(word) !== bare(other)) return { mismatch: `word ${i + 1}: ${key(word)} / ${key(other)}`, vocalised };
    let added = false;
    for (const [k, letter] of word.entries()) {
      const given = other[k]!.marks;
      if ([...given].some((m) => !letter.marks.includes(m))) {
        return { mismatch: `word ${i + 1} lacks a mark: ${key(word)} / ${key(other)}`, vocalised };
      }
      if (letter.marks.length > given.length) added = true;
    }
    if (added) vocalised.push(word);
  }
  return { vocalised };
}

/** The number a count in the book's words gives, its marks left out; undefined for words it does not know. */
function timesIn(says: string): number | undefined {
  const plain = [...says].filter((c) => !isMark(c)).join('');
  const counts: Record<string, number> = {
    'ثلاثا': 3,
    'ثلاث مرات': 3,
    'عشر مرات': 10,
    'مائة مرة': 100,
    'ثلاثا وثلاثين': 33,
    'أربعا وثلاثين': 34,
  };
  return counts[plain];
}

const zikrAt = (m: Mapping): Zikr | undefined => azkarCatalogue.find((c) => c.name === m.category)?.azkar[m.index];
const label = (m: Mapping) => `${m.category} ${m.index}`;
const referenceTexts = (m: Mapping) => [...(m.wording ?? []).map(wordingText), ...(m.quran ? [quranText(m.quran)] : [])];

describe('the azkar catalogue against its published sources', () => {
  it('maps every zikr of the catalogue, in order, to texts of the fixture, and nothing else', () => {
    const catalogued = azkarCatalogue.flatMap((c) => c.azkar.map((_, i) => `${c.name} ${i}`));
    expect(mappings.map(label)).toEqual(catalogued);
    for (const m of mappings) {
      expect(m.quran !== undefined || (m.wording ?? []).length > 0, label(m)).toBe(true);
      for (const w of m.wording ?? []) {
        const entry = entries[w.entry];
        expect(entry, w.entry).toBeDefined();
        if (w.part !== undefined) expect(entry!.text, label(m)).toContain(w.part);
        for (const e of w.evening ?? []) {
          expect(w.part, label(m)).toContain(e.from);
          expect(entry!.text, label(m)).toContain(e.to);
        }
      }
    }
  });

  it('names for every text the repository file and commit it was copied from', () => {
    for (const entry of [...Object.values(entries), ...witnesses]) {
      expect(Object.keys(reference.sources)).toContain(entry.from);
      expect(entry.path).toMatch(/\.json$/);
      expect(entry.commit).toMatch(/^[0-9a-f]{40}$/);
    }
  });

  it.each(mappings.map((m) => [label(m), m] as const))('%s: the wording', (_, m) => {
    const zikr = zikrAt(m)!;
    const vocalisedHere = new Set<string>();
    for (const text of referenceTexts(m)) {
      const { mismatch, vocalised } = compare(zikr.text, text);
      expect(mismatch, text).toBeUndefined();
      for (const word of vocalised) {
        vocalisedHere.add(key(word));
        const listed = (m.unattested ?? []).some((u) => u.word === key(word));
        expect(attested.has(key(word)) || listed, `${key(word)} is attested`).toBe(true);
      }
    }
    for (const u of m.unattested ?? []) {
      expect(vocalisedHere, `${u.word} is vocalised here and attested nowhere`).toContain(u.word);
      expect(attested.has(u.word), u.word).toBe(false);
      expect(u.why).toBeTruthy();
    }
  });

  it.each(mappings.map((m) => [label(m), m] as const))('%s: the count', (_, m) => {
    const zikr = zikrAt(m)!;
    if (m.keeps !== undefined) {
      expect(m.why, "why the count is the catalogue's own").toBeTruthy();
      expect(m.says).toBeUndefined();
      expect(zikr.count).toBe(m.keeps);
    } else if (m.says !== undefined) {
      expect(entries[m.wording![0]!.entry]!.text).toContain(m.says);
      expect(timesIn(m.says), m.says).toBeDefined();
      expect(zikr.count).toBe(timesIn(m.says));
    } else {
      expect(zikr.count, 'a text that states no count is said once').toBe(1);
    }
  });

  it.each(mappings.filter((m) => m.quran).map((m) => [label(m), m] as const))('%s: the source line names the verses', (_, m) => {
    const { surah, from, to } = m.quran!;
    const { source } = zikrAt(m)!;
    expect(source).toContain(`سورة ${surahNames[surah - 1]}`);
    expect(source).toContain(String(from));
    expect(source).toContain(String(to));
  });

  it.each(
    mappings
      .filter((m) => (m.wording ?? []).some((w) => entries[w.entry]!.from === 'muslim'))
      .map((m) => [label(m), m] as const),
  )('%s: held to Sahih Muslim, and its source line names it', (_, m) => {
    expect(zikrAt(m)!.source).toContain('مسلم');
  });

  it('lists only corrections that apply, each attested by another text of the fixture', () => {
    for (const [id, entry] of Object.entries(entries)) {
      for (const c of entry.corrections ?? []) {
        expect(entry.text, id).toContain(c.from);
        expect(c.why).toBeTruthy();
        const others = [...Object.entries(entries).filter(([other]) => other !== id).map(([, e]) => e), ...witnesses];
        expect(others.flatMap((e) => words(e.text)).map(key), `${c.to} is attested`).toContain(key(words(c.to)[0]!));
      }
    }
  });

  it.each([
    ['another word', 'إِنَّكَ أَنْتَ التَّوَّابُ الرَّحِيمُ', 'إِنَّكَ أَنْتَ التَّوَّابُ الغَفُورُ', /^word 4: /],
    ['another vowel', 'وَأَصْبَحَ الْمُلْكُ لِلَّهِ', 'وَأَصْبَحَ الْمَلْكُ لِلَّهِ', /^word 2 lacks a mark/],
    ['a word cut off', 'بِسْمِ اللَّهِ الَّذِي', 'بِسْمِ اللَّهِ الَّذِي لاَ يَضُرُّ', /3 words, the reference 5/],
    ['a mark of the reference dropped', 'الْحَمْدُ للَّهِ', 'الْحَمْدُ لِلَّهِ', /^word 2 lacks a mark/],
  ])('tells %s', (_, ours, theirs, message) => {
    expect(compare(ours, theirs).mismatch).toMatch(message);
  });

  it('reads punctuation, brackets and line breaks as no part of the text, and a bare letter as open to its marks', () => {
    expect(compare('اللَّهُمَّ قِنِي عَذَابَكَ', ' ((اللَّهُمَّ قِنِي\n عَذَابَكَ)).')).toEqual({ vocalised: [] });
    const { mismatch, vocalised } = compare('الْحَمْدُ لِلَّهِ', '(.الْحَمْدُ للَّهِ )');
    expect(mismatch).toBeUndefined();
    expect(vocalised.map(key)).toEqual([key(words('لِلَّهِ')[0]!)]);
  });

  it('reads the Uthmani spelling of a verse in today’s', () => {
    const today = 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ';
    const verse = quranText({ surah: 2, from: 201, to: 201, dropWords: 3 });
    expect(compare(today, verse)).toEqual({ vocalised: [] });
    expect(compare(verse, today)).toEqual({ vocalised: [] });
  });

  it.each([
    ['مِائَةُ مَرَّةٍ', 100],
    ['مِائَةَ مَرَّةٍ', 100],
    ['سَبْعَ مَرّاتٍ', undefined],
  ])('reads the count «%s» as %s, whatever its case ending, and guesses none it does not know', (says, times) => {
    expect(timesIn(says)).toBe(times);
  });
});
