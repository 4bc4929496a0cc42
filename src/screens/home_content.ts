// What the first screen shows, without React or Ionic: its dates, its tiles and its verse.
// The first script writes the dates into the start-up copy of the screen (app/startup_copy)
// before the app's code has arrived.
import clockMarkup from '@material-symbols/svg-400/outlined/schedule-fill.svg?raw';
import bookMarkup from '@material-symbols/svg-400/outlined/menu_book-fill.svg?raw';
import storiesMarkup from '@material-symbols/svg-400/outlined/auto_stories-fill.svg?raw';
import compassMarkup from '@material-symbols/svg-400/outlined/explore-fill.svg?raw';
import { HijriCalendar } from '../calendar/hijri_calendar';
import { gregorianMonthNames, weekdayNames } from '../data/gregorian_names';
import { routes } from './routes';

export const homeTitle = 'Velmaro 🕌';

export const homeVerse = '﴿ وَذَكِّرْ فَإِنَّ الذِّكْرَى تَنفَعُ الْمُؤْمِنِينَ ﴾';

export const hijriUnavailableText = 'التاريخ الهجري غير متاح';

export interface HomeTile {
  title: string;
  /** The icon as SVG markup, drawn inline. */
  iconMarkup: string;
  /** ARGB. */
  color: number;
  path: string;
}

/** The four feature tiles, in reading order. */
export const homeTiles: readonly HomeTile[] = [
  { title: 'مواقيت الصلاة', iconMarkup: clockMarkup, color: 0xff0f5132, path: routes.prayerTimes },
  { title: 'القرآن الكريم', iconMarkup: bookMarkup, color: 0xff1b998b, path: routes.quran },
  { title: 'الأذكار', iconMarkup: storiesMarkup, color: 0xffb8860b, path: routes.azkar },
  { title: 'اتجاه القبلة', iconMarkup: compassMarkup, color: 0xff6a4c93, path: routes.qibla },
];

/** The Hijri date of a local date moved by `offsetDays`; null outside the calendar's range. */
export function hijriOf(date: Date, offsetDays = 0): HijriCalendar | null {
  HijriCalendar.setLocal('ar');
  try {
    const shifted = offsetDays === 0 ? date : new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays, 12);
    return HijriCalendar.fromDate(shifted);
  } catch {
    return null;
  }
}

/** "16 مارس 2025": the local date, Western digits, the year written with at least four. */
export function gregorianDateText(date: Date): string {
  return `${date.getDate()} ${gregorianMonthNames[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "الأحد، 16 مارس 2025". */
export function gregorianLine(date: Date): string {
  return `${weekdayNames[date.getDay()]}، ${gregorianDateText(date)}`;
}

export function hijriLine(hijri: HijriCalendar): string {
  return `${hijri.hDay} ${hijri.longMonthName} ${hijri.hYear} هـ`;
}

/** The Hijri line of `hijri`, or the text that says the date lies outside the calendar. */
export const hijriLineOrUnavailable = (hijri: HijriCalendar | null) => (hijri ? hijriLine(hijri) : hijriUnavailableText);
