/*
 * Checks the parsers that turn stored text back into a reciter, a verse repeat and a range, mostly
 * with tables of text and expected result. Unusable text must never throw: it gives the default
 * reciter, a repeat of 1, or null for the range. Round trips then write each offered choice as
 * text and parse it again, so a choice added to a list is tested without a new row.
 */
import { describe, expect, it } from 'vitest';
import { defaultReciter, reciters } from '../../data/reciters';
import {
  endless, parseReciter, parseRepeatRange, parseVerseRepeat, rangeRepeatChoices, repeatRangeText, verseRepeatChoices, verseRepeatText,
} from './recitation_settings';

describe('the stored reciter', () => {
  // The match is exact: a capital or a leading space is enough to fall back to the default.
  it.each([
    ['ar.husary', 'ar.husary'],
    ['ar.minshawi', 'ar.minshawi'],
    [null, defaultReciter.edition],
    ['', defaultReciter.edition],
    ['AR.HUSARY', defaultReciter.edition],
    [' ar.husary', defaultReciter.edition],
    // An edition of the network that the list does not offer, and one of its other bitrates' folders.
    ['ar.muhammadayyoub', defaultReciter.edition],
    ['ar.husary-2', defaultReciter.edition],
  ])('%j is %s', (text, edition) => {
    expect(parseReciter(text).edition).toBe(edition);
  });

  it('reads back every reciter of the list by its edition', () => {
    // `toBe` asks for the list's own object, not an equal copy.
    for (const reciter of reciters) expect(parseReciter(reciter.edition)).toBe(reciter);
  });
});

describe('the stored repeat of a verse', () => {
  // Text is compared, not its numeric value: '2.0' and '5 ' would convert to 2 and 5, yet both
  // give 1. '4' also gives 1, not a neighbouring choice.
  it.each<[string | null, (typeof verseRepeatChoices)[number]]>([
    ['1', 1], ['2', 2], ['3', 3], ['5', 5], ['0', endless],
    [null, 1], ['4', 1], ['6', 1], ['-1', 1], ['2.0', 1], ['endless', 1], ['', 1], ['5 ', 1],
  ])('%j is %s', (text, repeat) => {
    expect(parseVerseRepeat(text)).toBe(repeat);
  });

  it.each(verseRepeatChoices)('%s reads back as written', (repeat) => {
    expect(parseVerseRepeat(verseRepeatText(repeat))).toBe(repeat);
  });
});

describe('the stored range', () => {
  const stored = (value: unknown) => JSON.stringify(value);
  // One bad field rejects the whole range; nothing is clamped, so 1 to 8 in surah 1, which has 7
  // verses, is null and not 1 to 7. A count of 5 is valid for a verse but not here.
  it.each<[string, string | null, unknown]>([
    ['a range heard twice', stored({ surah: 2, from: 1, to: 5, times: 2 }), { surah: 2, from: 1, to: 5, times: 2 }],
    ['one verse without end', stored({ surah: 114, from: 6, to: 6, times: 0 }), { surah: 114, from: 6, to: 6, times: endless }],
    ['the whole of Al-Baqara', stored({ surah: 2, from: 1, to: 286, times: 3 }), { surah: 2, from: 1, to: 286, times: 3 }],
    ['nothing stored', null, null],
    ['no JSON', '{surah:2', null],
    ['an array', '[2,1,5,2]', null],
    ['the last verse before the first', stored({ surah: 2, from: 5, to: 1, times: 2 }), null],
    ['a verse past the end of the surah', stored({ surah: 1, from: 1, to: 8, times: 2 }), null],
    ['verse 0', stored({ surah: 2, from: 0, to: 5, times: 2 }), null],
    ['no surah 115', stored({ surah: 115, from: 1, to: 2, times: 2 }), null],
    ['a count that is not a choice', stored({ surah: 2, from: 1, to: 5, times: 5 }), null],
    ['a count written as text', stored({ surah: 2, from: 1, to: 5, times: '2' }), null],
    ['a verse written as text', stored({ surah: 2, from: '1', to: 5, times: 2 }), null],
    ['no count', stored({ surah: 2, from: 1, to: 5 }), null],
    ['a fraction of a verse', stored({ surah: 2, from: 1.5, to: 5, times: 2 }), null],
  ])('%s', (_, text, range) => {
    // `toEqual`, since the range is built anew from text and cannot be the same object.
    expect(parseRepeatRange(text)).toEqual(range);
  });

  it.each(rangeRepeatChoices)('a range heard %s times reads back as written', (times) => {
    const range = { surah: 18, from: 1, to: 10, times };
    expect(parseRepeatRange(repeatRangeText(range))).toEqual(range);
  });
});
