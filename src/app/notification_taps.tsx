import { useEffect, useRef } from 'react';
import { useLocation, type Location } from 'react-router';
import { usePlatform } from '../platform/platform_context';
import type { TappedNotification } from '../platform/ports';
import type { PlanKind } from '../services/notification_plan';
import { useGoBack } from '../screens/go_back';
import { useOpenPage } from '../screens/open_page';
import { hijriDayPath, routes, surahPath, zikrListPath } from '../screens/routes';
import { afterFirstPaint } from '../screens/after_first_paint';
import { decodeAddress } from './page_address';
import { pageBeneath } from './page_navigation';

const SURAT_AL_KAHF = 18;

/**
 * The page a tapped notification opens, by the kind of plan entry it was: the prayer
 * times (always today's) for a prayer, a reminder before one, the night prayer, and for any
 * notification that says nothing; Surat al-Kahf for the Friday reminder; the azkar for
 * theirs; the Hijri calendar at the day of the fast for a fasting reminder (its month
 * without a day).
 */
export function pageOfTappedNotification({ tag, day }: TappedNotification): string {
  switch (tag as PlanKind | undefined) {
    case 'friday_kahf':
      return surahPath(SURAT_AL_KAHF);
    case 'azkar_morning':
      return zikrListPath('أذكار الصباح');
    case 'azkar_evening':
      return zikrListPath('أذكار المساء');
    case 'fast_monday_thursday':
    case 'fast_white_days':
      return day ? hijriDayPath(day) : routes.hijriCalendar;
    case 'night_prayer':
    default:
      return routes.prayerTimes;
  }
}

/**
 * Whether the address `page` names the page at `here`: the same page, and the same query
 * where `page` has one (one may be written decoded, the other not).
 */
function showing(here: Pick<Location, 'pathname' | 'search'>, page: string): boolean {
  const [path = '', query] = page.split('?', 2);
  return decodeAddress(here.pathname) === decodeAddress(path) && (query === undefined || here.search === `?${query}`);
}

/**
 * Opens the page of each notification the user taps: nothing when that page is already
 * showing, back to it when it lies just under the page on screen (the settings above the
 * prayer times), else pushed over the page on screen. Follows taps from after the first
 * paint: the tap that started the app waits in the platform until then.
 */
export function OpenTappedNotifications() {
  const platform = usePlatform();
  const openPage = useOpenPage();
  const goBack = useGoBack();
  const location = useLocation();
  const latest = useRef({ openPage, goBack, location });
  useEffect(() => {
    latest.current = { openPage, goBack, location };
  });

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    afterFirstPaint(() => {
      if (!live) return;
      stop = platform.notifications.onTap((tapped) => {
        const page = pageOfTappedNotification(tapped);
        const { location: here, goBack: back, openPage: open } = latest.current;
        if (showing(here, page)) return;
        // The history keeps the path of the page beneath, not its query: a page at a query is opened anew.
        const beneath = pageBeneath(here);
        if (beneath !== undefined && !page.includes('?') && showing({ pathname: beneath, search: '' }, page)) back();
        else void open(page);
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [platform]);
  return null;
}
