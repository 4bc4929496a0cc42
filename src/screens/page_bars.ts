// The app bars of the pages that open at a fixed address: the title, the bar's colour and,
// where it is not the app's light one, the page's background. The screens draw them, and
// the build renders them into the start-up copies (app/startup_markup), shown before the
// screens' code has arrived.
import { routes } from './routes';

export interface PageBar {
  title: string;
  /** ARGB. */
  color: number;
  /** ARGB; the app's light page background when absent. */
  background?: number;
}

/** The document title where no page names its own. */
export const appDocumentTitle = 'Velmaro';

/** The app's green: the first screen's bar and the prayer pages'. */
export const appGreen = 0xff0f5132;

export const pageBars = {
  [routes.prayerTimes]: { title: 'مواقيت الصلاة', color: appGreen },
  [routes.prayerTimesMonth]: { title: 'جدول الشهر', color: appGreen },
  [routes.settings]: { title: 'الإعدادات', color: appGreen },
  [routes.quran]: { title: 'القرآن الكريم', color: 0xff1b998b },
  [routes.quranSearch]: { title: 'البحث في القرآن', color: 0xff1b998b },
  [routes.azkar]: { title: 'الأذكار والأدعية', color: 0xffb8860b },
  [routes.tasbih]: { title: 'السبحة', color: 0xffb8860b },
  [routes.qibla]: { title: 'اتجاه القبلة', color: 0xff6a4c93, background: 0xff2d1b4e },
  [routes.hijriCalendar]: { title: 'التقويم الهجري', color: appGreen },
} as const satisfies Record<string, PageBar>;

/** The bar of the page at `path`, when it is one of those pages. */
export const pageBarAt = (path: string): PageBar | undefined => (pageBars as Record<string, PageBar>)[path];
