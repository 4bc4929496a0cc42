import { pageBars } from '../screens/page_bars';
import { routes } from '../screens/routes';
import { whenIdle } from '../screens/after_first_paint';
import { lazyPage, type LazyPage } from './lazy_page';
import { decodeAddress, routeParams } from './page_address';

/**
 * The pages above the home screen, each a chunk of its own, by the route that shows them;
 * in the order their chunks are fetched once the first screen has been painted. The titles
 * are those of the pages' app bars (the parent page's where the page names its own).
 */
export const featurePages: readonly { route: string; page: LazyPage }[] = [
  { route: routes.prayerTimes, page: lazyPage(pageBars[routes.prayerTimes].title, () => import('../screens/prayer_times_screen')) },
  { route: routes.quran, page: lazyPage(pageBars[routes.quran].title, () => import('../screens/quran_screen')) },
  { route: routes.surah, page: lazyPage(pageBars[routes.quran].title, () => import('../screens/quran/surah_reader')) },
  { route: routes.quranSearch, page: lazyPage(pageBars[routes.quranSearch].title, () => import('../screens/quran_search_screen')) },
  { route: routes.azkar, page: lazyPage(pageBars[routes.azkar].title, () => import('../screens/azkar_screen')) },
  { route: routes.zikrList, page: lazyPage(pageBars[routes.azkar].title, () => import('../screens/azkar/zikr_list_screen')) },
  { route: routes.tasbih, page: lazyPage(pageBars[routes.tasbih].title, () => import('../screens/tasbih_screen')) },
  { route: routes.qibla, page: lazyPage(pageBars[routes.qibla].title, () => import('../screens/qibla_screen')) },
  { route: routes.settings, page: lazyPage(pageBars[routes.settings].title, () => import('../screens/settings_screen')) },
  { route: routes.prayerTimesMonth, page: lazyPage(pageBars[routes.prayerTimesMonth].title, () => import('../screens/prayer_times/month_table_screen')) },
  { route: routes.hijriCalendar, page: lazyPage(pageBars[routes.hijriCalendar].title, () => import('../screens/hijri_calendar_screen')) },
];

/** The feature page the router shows at the address `path` (percent-encoded, as the app writes it; a query allowed), if any. */
export function featurePageAt(path: string): LazyPage | undefined {
  const decoded = decodeAddress(path.split(/[?#]/, 1)[0] ?? '');
  return decoded === null ? undefined : featurePages.find(({ route }) => routeParams(decoded, route))?.page;
}

/** Fetches every page's chunk, one chunk per idle period, so that none makes a long task of it. */
export function fetchFeaturePages(): void {
  const waiting = featurePages.map(({ page }) => page);
  const next = () => {
    const page = waiting.shift();
    if (page) void page.load().then(() => whenIdle(next));
  };
  next();
}
