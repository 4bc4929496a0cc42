import type { DateComponents } from '../prayer_times';
import { isSurahNumber, parseAddressNumber } from '../data/verse';

/** The app's pages by address; the first screen is the root. */
export const routes = {
  home: '/',
  prayerTimes: '/prayer-times',
  /** A month's timetable of the saved place. */
  prayerTimesMonth: '/prayer-times/month',
  /** How the prayer times are computed and announced. */
  settings: '/settings',
  quran: '/quran',
  /** The reader of one surah: `surahPath(n)`. */
  surah: '/quran/:surahNumber',
  /** The search in the text of the Quran. */
  quranSearch: '/quran-search',
  azkar: '/azkar',
  /** The cards of one category: `zikrListPath(name)`. */
  zikrList: '/azkar/:categoryName',
  /** The free counter, opened from the azkar menu. */
  tasbih: '/tasbih',
  qibla: '/qibla',
  /** A month of the Hijri calendar: `hijriMonthPath`, `hijriDayPath`; today's month without a query. */
  hijriCalendar: '/hijri-calendar',
} as const;

/** The settings' address part that brings the place's section into view. */
export const placeSectionHash = '#place';

/** The settings opened at the place's section: where the prayer page's place line leads. */
export const placeSettingsPath = `${routes.settings}${placeSectionHash}`;

export const surahPath = (surahNumber: number) => `/quran/${surahNumber}`;

/** The reader of surah `surah` opened at verse `verse`: `/quran/2?verse=255`. */
export const versePath = (surah: number, verse: number) => `${surahPath(surah)}?verse=${String(verse)}`;

/** The Hijri calendar at a month: `/hijri-calendar?month=1448-9` (Ramadan 1448). */
export const hijriMonthPath = ({ year, month }: { year: number; month: number }) => `${routes.hijriCalendar}?month=${String(year)}-${String(month)}`;

/** The Hijri calendar at the month of a local date, that day marked: `/hijri-calendar?day=2027-02-20`. */
export const hijriDayPath = (date: DateComponents) => `${routes.hijriCalendar}?day=${date.toString()}`;

export const zikrListPath = (categoryName: string) => `/azkar/${encodeURIComponent(categoryName)}`;

/** The surah number written in an address: "1" to "114", no sign, no leading zero. */
export function parseSurahNumber(text: string | undefined): number | null {
  const n = parseAddressNumber(text);
  return n !== null && isSurahNumber(n) ? n : null;
}
