/*
 * Runs pairs of typed and written Arabic through the search fold and checks whether the one is
 * found in the other. Each pair goes to `matchesWritten`, which compiles the typed side into a
 * pattern and tests it on the folded written side. The table holds misses as well as hits, so a
 * pattern made looser can fail here just as a stricter one can. The last two cases cover queries
 * that fold to nothing and the exact output of `foldWritten` and `foldTyped`.
 */
import { describe, expect, it } from 'vitest';
import { foldTyped, foldWritten, matchesWritten, slot } from './arabic_fold';

// Several rows share one written word to pin both of its spellings. In ٱلصَّلَوٰةَ the vowelless
// waw before the dagger alef folds to `slot.alefWaw`, on which a typed alef and a typed waw may
// both stand, so الصلاة and الصلوة are both found. In ٱلسَّمَٰوَٰتِ the waw has a vowel and stays
// a plain waw.
describe('folding what is typed against what is written', () => {
  // [what the case shows, typed, written (Tanzil's Uthmani spelling), found?]
  it.each([
    ['alef with hamza above', 'احد', 'أَحَدٌ', true],
    ['alef with hamza below', 'ان', 'إِنَّ', true],
    ['alef with maddah, typed', 'آمنوا', 'ءَامَنُوا۟', true],
    ['alef wasla', 'الله', 'ٱللَّهِ', true],
    ['plain alef typed as hamza on alef', 'ألذين', 'ٱلَّذِينَ', true],
    ['hamza on waw typed as the bare waw', 'المومنون', 'ٱلْمُؤْمِنُونَ', true],
    ['hamza on waw typed as written', 'المؤمنون', 'ٱلْمُؤْمِنُونَ', true],
    ['hamza on ya typed as the bare ya', 'الملايكة', 'ٱلْمَلَٰٓئِكَةُ', true],
    ['hamza on ya typed as written', 'الملائكة', 'ٱلْمَلَٰٓئِكَةُ', true],
    ['hamza on ya typed where the text has it on no seat', 'يسئلونك', 'يَسْـَٔلُونَكَ', true],
    ['hamza on alef typed where the text has it on no seat', 'يسألونك', 'يَسْـَٔلُونَكَ', true],
    ['a typed hamza on ya is a hamza: not a plain ya', 'لئن', 'ٱلضَّآلِّينَ', false],
    ['a final hamza', 'السماء', 'ٱلسَّمَآءِ', true],
    ['a final hamza left out', 'السما', 'ٱلسَّمَآءِ', true],
    ['a typed hamza is not another letter', 'سوء', 'سَوْفَ', false],
    ['ta marbuta typed as ha', 'البقره', 'ٱلْبَقَرَةِ', true],
    ['ta marbuta', 'البقرة', 'ٱلْبَقَرَةِ', true],
    ['alef maqsura typed as ya', 'علي', 'عَلَىٰ', true],
    ['alef maqsura', 'على', 'عَلَىٰ', true],
    ['ya and kaf from a Persian keyboard', 'ذلک علی', 'ذَٰلِكَ عَلَىٰ', true],
    ['tatweel typed', 'الـلـه', 'ٱللَّهِ', true],
    ['a word with a pause mark after it, then the next', 'لا ريب فيه', 'لَا رَيْبَ ۛ فِيهِ ۛ هُدًى', true],
    ['diacritics and Quranic marks typed', 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', true],
    ['part of a word', 'رحمن', 'ٱلرَّحْمَٰنِ', true],
    ['dagger alef typed as alef', 'ابراهيم', 'إِبْرَٰهِۦمَ', true],
    ['dagger alef left out', 'ذلك الكتاب', 'ذَٰلِكَ ٱلْكِتَٰبُ لَا رَيْبَ', true],
    ['dagger alef typed as alef where today writes none', 'ذالك', 'ذَٰلِكَ', true],
    ['waw before a dagger alef typed as alef', 'الصلاة', 'ٱلصَّلَوٰةَ', true],
    ['waw before a dagger alef typed as waw', 'الصلوة', 'ٱلصَّلَوٰةَ', true],
    ['waw before a dagger alef, two words', 'الحياة الدنيا', 'ٱلْحَيَوٰةِ ٱلدُّنْيَا', true],
    ['alef maqsura before a dagger alef typed as alef', 'التوراة', 'ٱلتَّوْرَىٰةَ', true],
    ['a vowelled waw before a dagger alef is a waw', 'السماوات', 'ٱلسَّمَٰوَٰتِ', true],
    ['small ya typed', 'ابراهيم', 'إِبْرَٰهِۦمَ', true],
    ['small ya left out', 'به', 'بِهِۦ', true],
    ['small waw typed', 'داود', 'دَاوُۥدَ', true],
    ['small waw left out', 'له الملك', 'لَهُۥ ٱلْمُلْكُ', true],
    ['a silent alef typed', 'كفروا', 'كَفَرُوا۟', true],
    ['a silent waw typed', 'اولئك', 'أُو۟لَٰٓئِكَ', true],
    ['a vocative written joined, typed apart', 'يا ايها الذين امنوا', 'يَٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُوا۟', true],
    ['a plural alef the text leaves out', 'جاءوا', 'جَآءُو', true],
    ['a sad with a small seen typed as seen', 'يبسط', 'وَيَبْصُۜطُ', true],
    ['a sad with a small seen typed as sad', 'يبصط', 'وَيَبْصُۜطُ', true],
    ['the small high noon typed', 'ننجي', 'نُۨجِى', true],
    ['a ta marbuta before the word it is joined to, written as an open ta', 'رحمة الله', 'إِنَّ رَحْمَتَ ٱللَّهِ قَرِيبٌ', true],
    ['the same ta marbuta typed as ha', 'امراه فرعون', 'ٱمْرَأَتَ فِرْعَوْنَ', true],
    ['the plural\'s ta is no ta marbuta', 'كلمة الله', 'لِكَلِمَٰتِ ٱللَّهِ', false],
    ['a ta marbuta that ends the query is not a ta', 'نعمة', 'أَنْعَمْتَ', false],
    ['the words must stand together', 'الرحمن الله', 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ ٱللَّهِ', false],
    ['in their order', 'الرحيم الرحمن', 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', false],
    ['a written alef is never left out', 'قل', 'قَالَ', false],
    ['an alef typed where the text has none', 'كتاب', 'كَتَبَ', false],
  ])('%s: %s in %s → %s', (_, typed, written, found) => {
    // A miss traced: قل compiles to the two letters with only optional places allowed between
    // them. قَالَ folds to قال, whose plain alef is not an optional place, so nothing matches.
    // With ذلك the dagger alef of ذَٰلِكَ is optional and is passed over.
    expect(matchesWritten(typed, written)).toBe(found);
  });

  it('finds nothing for a query of spaces and marks alone', () => {
    expect(matchesWritten('  ', 'ٱللَّهِ')).toBe(false);
    // A vowel mark, a space and a shadda: the marks are dropped and the space is not kept at the
    // start, so the query folds to the empty string. `compileQuery` must then give null, since an
    // empty pattern would match every verse.
    expect(matchesWritten('َ ّ', 'ٱللَّهِ')).toBe(false);
  });

  it('keeps the written text\'s places and where each came from', () => {
    // The pause mark stands between two spaces. It is dropped, and the second space finds a space
    // already last in the output, so a single space remains, with the first one's origin.
    const written = 'ذَٰلِكَ ۛ لَهُۥ';
    const { text, origins } = foldWritten(written);
    expect(text).toBe(`ذ${slot.daggerAlef}لك له${slot.smallWaw}`);
    // `Array.from` with a mapper gives a plain array. `origins.map` would give another
    // `Uint16Array`, which cannot hold letters.
    expect(Array.from(origins, (i) => written[i])).toEqual(['ذ', '\u0670', 'ل', 'ك', ' ', 'ل', 'ه', '\u06E5']);
    expect(foldTyped('  قُلْ   هُوَ ')).toBe('قل هو');
  });
});
