import { describe, expect, it } from 'vitest';
import { loadSurahVerses, verseCounts } from 'virtual:quran-text';
import { compileQuery, foldWritten } from '../services/quran_search/arabic_fold';
import { toSurahText } from '../services/surah_text';
import { allJuz, divisionAt, divisionMarkText, juz, juzTitle, quarter } from './juz_divisions';
import type { VersePlace } from './verse';

/** The verse's number counted from the start of the Quran, from the bundled text's counts. */
const ordinal = ({ surah, verse }: VersePlace) => verseCounts.slice(0, surah - 1).reduce((a, b) => a + b, 0) + verse;

describe('the juz', () => {
  it.each([
    [1, 'الجزء 1 · الم', { surah: 1, verse: 1 }],
    [2, 'الجزء 2 · سيقول', { surah: 2, verse: 142 }],
    [15, 'الجزء 15 · سبحان الذي', { surah: 17, verse: 1 }],
    [30, 'الجزء 30 · عم', { surah: 78, verse: 1 }],
  ])('juz %i is "%s" and begins at %o', (n, title, start) => {
    expect(juzTitle(juz(n))).toBe(title);
    expect(juz(n).start).toEqual(start);
  });

  it('starts at verses of the bundled text, in order, each juz at its first quarter, eight quarters each', () => {
    const quarters = allJuz().flatMap((j) => {
      expect(j.quarters).toHaveLength(8);
      expect(j.quarters[0]!.start).toEqual(j.start);
      return j.quarters;
    });
    const ordinals = quarters.map((q) => {
      expect(q.start.verse).toBeLessThanOrEqual(verseCounts[q.start.surah - 1]!);
      return ordinal(q.start);
    });
    expect(ordinals[0]).toBe(1);
    ordinals.slice(1).forEach((o, i) => expect(o).toBeGreaterThan(ordinals[i]!));
    // The last quarter ends with the text's last verse (6,236): it is a real stretch of it.
    expect(ordinals[239]).toBeLessThan(6236);
    expect(quarter(240)).toMatchObject({ hizb: 60, ofHizb: 3 });
  });

  it('is named by the opening words of its first verse (juz 1 by those after the opening surah)', { timeout: 60_000 }, async () => {
    for (const j of allJuz()) {
      const place = j.number === 1 ? { surah: 2, verse: 1 } : j.start;
      const verse = toSurahText(place.surah, await loadSurahVerses(place.surah)).verses[place.verse - 1]!;
      const pattern = compileQuery(j.opening)!;
      expect.soft(pattern.exec(foldWritten(verse).text)?.index, `juz ${j.number}`).toBe(0);
    }
  });

  it('refuses a juz or quarter that does not exist', () => {
    expect(() => juz(0)).toThrow(RangeError);
    expect(() => juz(31)).toThrow(RangeError);
    expect(() => quarter(241)).toThrow(RangeError);
  });
});

describe('the division that begins at a verse', () => {
  it.each([
    [{ surah: 2, verse: 142 }, 'الجزء 2'],
    [{ surah: 2, verse: 203 }, 'الحزب 4'],
    [{ surah: 2, verse: 26 }, '¼'],
    [{ surah: 2, verse: 44 }, '½'],
    [{ surah: 2, verse: 60 }, '¾'],
  ])('%o: %s', (place, text) => {
    const mark = divisionAt(place);
    expect(mark && divisionMarkText(mark)).toBe(text);
  });

  it('is none inside a quarter', () => {
    expect(divisionAt({ surah: 2, verse: 2 })).toBeNull();
    expect(divisionAt({ surah: 114, verse: 6 })).toBeNull();
  });
});
