/*
 * Checks the search index against the real text of the Quran, loaded from the build's virtual
 * modules. The first group rebuilds the verses from the surah chunks and compares them, plain and
 * folded, with what the index holds, then feeds the constructor texts whose parts disagree. The
 * later groups run queries over the whole index and check counts, order, limits and the marked
 * ranges, down to `marksIn` on a single verse.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { loadSurahVerses, verseCounts } from 'virtual:quran-text';
import { searchText } from 'virtual:quran-text/search';
import { verseKey } from '../../data/verse';
import { toSurahText } from '../surah_text';
import { marksIn, quranSearchIndex, SearchIndex, type SearchHit } from './search_index';
import { compileQuery, foldWritten } from './arabic_fold';

const place = (h: SearchHit) => `${h.surah}:${h.verse}`;
/**
 * Marks are start and end offsets, end excluded, into the written text of the hit, not into its
 * folded form.
 */
const marked = (h: SearchHit) => h.marks.map(([from, to]) => h.text.slice(from, to));

describe('the search text prepared at build time', () => {
  // 114 chunks through the transform pipeline: more than the default few seconds on a busy machine.
  it('is every verse as the reader gets it from its surah chunk, folded by the fold that the queries use', { timeout: 60_000 }, async () => {
    // Surah numbers start at 1, hence `i + 1`. `Promise.all` keeps the surahs in order whichever
    // chunk loads first, and the comparison by position below relies on that.
    const surahs = await Promise.all(verseCounts.map((_, i) => loadSurahVerses(i + 1).then((texts) => toSurahText(i + 1, texts).verses)));
    const verses = surahs.flatMap((texts, i) => texts.map((text, k) => ({ surah: i + 1, verse: k + 1, text })));
    const index = quranSearchIndex();
    // The filter below walks only the verses rebuilt from the chunks, so a surplus verse in the
    // index would show up here alone.
    expect(index.verseCount).toBe(verses.length);
    // Named verse by verse, so that a difference reads as the verses it is in.
    const differing = verses.filter((v, k) => !isDeepStrictEqual(index.verse(k), v) || !isDeepStrictEqual(index.foldedVerse(k), foldWritten(v.text)));
    expect(differing.map(verseKey)).toEqual([]);
    expect(searchText.notice).toMatch(/^# PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK\n/);
  });

  it.each([
    ['a verse fewer', { written: 'a\nb', folded: 'a\nb\nc', originSteps: '1\n1\n1' }, /holds 2 verses, not 3/],
    ['a verse more', { written: 'a\nb\nc', folded: 'a\nb\nc\nd', originSteps: '1\n1\n1\n1' }, /holds 4 verses, not 3/],
    ['a step missing', { written: 'a\nb\nc', folded: 'a\nb\nc', originSteps: '1\n1\n' }, /an origin step for each folded letter/],
  ])('is refused with %s', (_, text, message) => {
    // The counts 2 and 1 call for three verses. In the last row the steps still make three lines,
    // the third one empty, so the line count is right and only the letter of the third verse lacks
    // its step.
    expect(() => new SearchIndex({ notice: '', verseCounts: [2, 1], ...text })).toThrow(message);
  });
});

describe('a search over the whole Quran', () => {
  // Built while the tests are collected and shared by the cases of this group, so no search may
  // change what a later one finds.
  const index = quranSearchIndex();

  it('holds the 6,236 verses as the reader shows them: no opening formula glued to a verse 1', () => {
    expect(index.verseCount).toBe(6236);
    // Positions count from 0 across surahs: the seven verses of surah 1 take 0 to 6, so 7 is 2:1.
    expect(index.verse(7)).toMatchObject({ surah: 2, verse: 1, text: 'الٓمٓ' });
  });

  // Counts known from the text's concordances.
  it.each([
    ['محمد', 4, ['3:144', '33:40', '47:2', '48:29']],
    ['الرحمن الرحيم', 6, ['1:1', '1:3', '2:163', '27:30', '41:2', '59:22']],
    ['قل هو الله احد', 1, ['112:1']],
    ['ذلك الكتاب', 1, ['2:2']],
    // The text writes four of the first and five of the second with an open ta.
    ['رحمة الله', 6, ['2:218', '3:107', '7:56', '11:73', '30:50', '39:53']],
    ['كلمة ربك', 6, ['6:115', '7:137', '10:33', '10:96', '11:119', '40:6']],
    ['ابراهيم', 63, undefined],
    ['يا أيها الذين آمنوا', 89, undefined],
  ])('%s: in %i verses', (query, count, places) => {
    const result = index.search(query);
    expect(result.count).toBe(count);
    // The long results give no places, so for them only the count is checked.
    if (places) expect(result.hits.map(place)).toEqual(places);
  });

  it.each([
    ['الصلاة', '2:3'],
    ['الزكاة', '2:43'],
    ['الحياة الدنيا', '2:85'],
    ['ابراهيم', '2:124'],
  ])('%s finds %s', (query, verse) => {
    // The limit is above the 6,236 verses, so the expected verse cannot be cut off by the default
    // of 200.
    expect(index.search(query, 10_000).hits.map(place)).toContain(verse);
  });

  it('counts every verse that holds the query but gives at most the first 200, in the order of the mushaf', () => {
    const result = index.search('الله');
    expect(result.count).toBeGreaterThan(1000);
    expect(result.hits).toHaveLength(200);
    // 1:2 is rightly absent: it writes لِلَّهِ, without the alef that the query starts with.
    expect(result.hits.slice(0, 3).map(place)).toEqual(['1:1', '2:7', '2:8']);
  });

  it('finds nothing for an empty or unmatched query', () => {
    // `compileQuery` gives null for spaces but a real pattern for the Latin word; both must end in
    // the same empty result.
    expect(index.search('   ')).toEqual({ count: 0, hits: [] });
    expect(index.search('qwerty')).toEqual({ count: 0, hits: [] });
  });

  it('marks the whole written words the query covers, with their marks', () => {
    const [hit] = index.search('ذلك الكتاب').hits;
    // Two neighbouring words found by one query come back as one range, with the space between
    // them inside it.
    expect(marked(hit!)).toEqual(['ذَٰلِكَ ٱلْكِتَٰبُ']);
    const [ayatAlKursi] = index.search('الحي القيوم').hits;
    // Compared in one canonical order of the marks: the file writes shadda and vowel either way.
    expect(marked(ayatAlKursi!).map((s) => s.normalize('NFC'))).toEqual(['ٱلْحَىُّ ٱلْقَيُّومُ'.normalize('NFC')]);
  });
});

describe('the marks in one verse', () => {
  it('marks each place the query stands, joining those that share a word', () => {
    const verse = 'قُلْ أَعُوذُ بِرَبِّ ٱلنَّاسِ مَلِكِ ٱلنَّاسِ';
    const marks = marksIn(compileQuery('الناس')!, verse);
    expect(marks.map(([a, b]) => verse.slice(a, b))).toEqual(['ٱلنَّاسِ', 'ٱلنَّاسِ']);
    // The first noon, at offset 2, widens to its whole word, 0 to 8. The noons at 9 and 10 are two
    // matches in one word, so they join into 9 to 11.
    expect(marksIn(compileQuery('ن')!, 'ٱلنَّاسِ نن')).toEqual([[0, 8], [9, 11]]);
  });
});
