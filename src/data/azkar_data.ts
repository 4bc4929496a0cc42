// The fixed azkar catalogue and the menu of its categories. Constant data, shared by the
// whole app; no UI here (the menu's glyphs are drawn by the screen from their keys).

/** One remembrance: its fully vocalised Arabic wording, where it comes from, and how many times it is said. */
export interface Zikr {
  readonly text: string;
  /** One line naming where the wording is narrated ("رواه مسلم") or the verses it is. */
  readonly source: string;
  /** 1 or more: the target of the zikr's counter. */
  readonly count: number;
}

/** A category of azkar; its name is also its identity and part of every counter key. */
export interface AzkarCategory {
  readonly name: string;
  /** In display order: a zikr's index here is part of its counter key. */
  readonly azkar: readonly Zikr[];
}

const zikr = (text: string, count: number, source: string): Zikr => Object.freeze({ text, source, count });

const category = (name: string, azkar: Zikr[]): AzkarCategory =>
  Object.freeze({ name, azkar: Object.freeze(azkar) });

// The long wordings, and those said in more than one category, written once here.
const asbahna =
  'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ';
const amsayna =
  'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ';
const sayyidAlIstighfar =
  'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلاَّ أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ بِذَنْبِي فَاغْفِرْ لِي فَإِنَّهُ لاَ يَغْفِرُ الذُّنوبَ إِلاَّ أَنْتَ';
const tahlil = 'لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';
const kalimat = 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ';
const bismillah =
  'بِسْمِ اللَّهِ الَّذِي لاَ يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلاَ فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ';

const muslim = 'رواه مسلم';
const bukhari = 'رواه البخاري';
const bukhariMuslim = 'رواه البخاري ومسلم';
const tirmidhi = 'رواه الترمذي';
const nasaiDayNight = 'رواه النسائي في عمل اليوم والليلة';
const ahmadNasai = 'رواه أحمد والنسائي في عمل اليوم والليلة';
const abuDawudTirmidhi = 'رواه أبو داود والترمذي';

/**
 * The eight categories, 34 azkar in all, in the wording of Hisn al-Muslim (حصن المسلم) where
 * the book has them. The order is fixed: counter keys depend on it, so a zikr is only ever
 * added at the end of its category.
 */
export const azkarCatalogue: readonly AzkarCategory[] = Object.freeze([
  category('أذكار الصباح', [
    zikr(asbahna, 1, muslim),
    zikr('اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ', 1, tirmidhi),
    zikr(sayyidAlIstighfar, 1, bukhari),
    zikr('سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 100, muslim),
    zikr(tahlil, 10, nasaiDayNight),
    zikr(kalimat, 3, ahmadNasai),
    zikr(bismillah, 3, abuDawudTirmidhi),
  ]),
  category('أذكار المساء', [
    zikr(amsayna, 1, muslim),
    zikr('اللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ', 1, tirmidhi),
    zikr(kalimat, 3, ahmadNasai),
    zikr(bismillah, 3, abuDawudTirmidhi),
    zikr(sayyidAlIstighfar, 1, bukhari),
    zikr('سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 100, muslim),
    zikr(tahlil, 10, nasaiDayNight),
  ]),
  category('أذكار النوم', [
    zikr('بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', 1, bukhariMuslim),
    zikr('اللَّهُمَّ قِنِي عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ', 1, abuDawudTirmidhi),
    zikr('سُبْحَانَ اللَّهِ', 33, bukhariMuslim),
    zikr('الْحَمْدُ لِلَّهِ', 33, bukhariMuslim),
    zikr('اللَّهُ أَكْبَرُ', 34, bukhariMuslim),
  ]),
  category('أذكار الاستيقاظ', [
    zikr('الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا، وَإِلَيْهِ النُّشُورُ', 1, bukhariMuslim),
  ]),
  category('أذكار بعد الصلاة', [
    zikr('أَسْتَغْفِرُ اللَّهَ', 3, muslim),
    zikr('اللَّهُمَّ أَنْتَ السَّلاَمُ، وَمِنْكَ السَّلاَمُ، تَبَارَكْتَ يَا ذَا الْجَلاَلِ وَالْإِكْرَامِ', 1, muslim),
    zikr('سُبْحَانَ اللَّهِ', 33, muslim),
    zikr('الْحَمْدُ لِلَّهِ', 33, muslim),
    zikr('اللَّهُ أَكْبَرُ', 33, muslim),
    zikr('لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ', 1, muslim),
  ]),
  category('أدعية مأثورة', [
    zikr('رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ', 1, 'سورة البقرة، الآية 201'),
    zikr('رَبِّ اشْرَحْ لِي صَدْرِي وَيَسِّرْ لِي أَمْرِي', 1, 'سورة طه، الآيتان 25 و26'),
    zikr('اللَّهُمَّ إِنِّي أَسْأَلُكَ الْهُدَى وَالتُّقَى وَالْعَفَافَ وَالْغِنَى', 1, muslim),
  ]),
  category('الاستغفار', [
    zikr('أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ', 100, bukhariMuslim),
    zikr('رَبِّ اغْفِرْ لِي، وَتُبْ عَلَيَّ، إِنَّكَ أَنْتَ التَّوَّابُ الْغَفُورُ', 100, 'رواه الترمذي وابن ماجه'),
    zikr('اللَّهُمَّ اغْفِرْ لِي ذَنْبِي كُلَّهُ، دِقَّهُ وَجِلَّهُ، وَأَوَّلَهُ وَآخِرَهُ، وَعَلاَنِيَتَهُ وَسِرَّهُ', 1, muslim),
  ]),
  category('الصلاة على النبي', [
    zikr('اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ', 10, 'رواه الطبراني'),
    zikr('صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ', 100, 'في فضلها: رواه مسلم'),
  ]),
]);

const emptyCategory: AzkarCategory = category('', []);

/** The first category whose name is exactly `name`, or an empty one (name "", no azkar). */
export function categoryNamed(name: string): AzkarCategory {
  return azkarCatalogue.find((c) => c.name === name) ?? emptyCategory;
}

/** Whether some category is named exactly `name`. */
export function isCategoryName(name: string): boolean {
  return azkarCatalogue.some((c) => c.name === name);
}

/** The preference key of one counter: "zikr_" + category name + "_" + index (from 0). */
export function zikrCounterKey(categoryName: string, index: number): string {
  return `zikr_${categoryName}_${index}`;
}

/** The glyph of a menu row, by what it shows. */
export type AzkarGlyph =
  | 'sun'
  | 'nightSky'
  | 'crescentMoon'
  | 'alarmClock'
  | 'mosque'
  | 'heart'
  | 'handsUnderDrops'
  | 'star';

/** One row of the categories page; it finds its category by name. */
export interface AzkarMenuRow {
  readonly name: string;
  readonly glyph: AzkarGlyph;
  /** Badge colour, ARGB. */
  readonly color: number;
}

const row = (name: string, glyph: AzkarGlyph, color: number): AzkarMenuRow => Object.freeze({ name, glyph, color });

/** The categories page, one row per category in the catalogue's order. */
export const azkarMenu: readonly AzkarMenuRow[] = Object.freeze([
  row('أذكار الصباح', 'sun', 0xffffa500),
  row('أذكار المساء', 'nightSky', 0xff4a4e69),
  row('أذكار النوم', 'crescentMoon', 0xff1b998b),
  row('أذكار الاستيقاظ', 'alarmClock', 0xff0f5132),
  row('أذكار بعد الصلاة', 'mosque', 0xffb8860b),
  row('أدعية مأثورة', 'heart', 0xffc9184a),
  row('الاستغفار', 'handsUnderDrops', 0xff6a4c93),
  row('الصلاة على النبي', 'star', 0xff2a9d8f),
]);
