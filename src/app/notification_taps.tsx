import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { usePlatform } from '../platform/platform_context';
import type { PlanKind } from '../services/notification_plan';
import { useGoBack } from '../screens/go_back';
import { useOpenPage } from '../screens/open_page';
import { routes, surahPath, zikrListPath } from '../screens/routes';
import { afterFirstPaint } from '../screens/after_first_paint';
import { decodeAddress } from './page_address';
import { pageBeneath } from './page_navigation';

const SURAT_AL_KAHF = 18;

/**
 * The page a tapped notification opens, by the kind of plan entry it was: the prayer
 * times (always today's) for a prayer or a reminder before one, and for any notification
 * that says nothing; Surat al-Kahf for the Friday reminder; the azkar for theirs.
 */
export function pageOfTappedNotification(tag: string | undefined): string {
  switch (tag as PlanKind | undefined) {
    case 'friday_kahf':
      return surahPath(SURAT_AL_KAHF);
    case 'azkar_morning':
      return zikrListPath('أذكار الصباح');
    case 'azkar_evening':
      return zikrListPath('أذكار المساء');
    default:
      return routes.prayerTimes;
  }
}

/** Whether two addresses name the same page (one may be written decoded, the other not). */
const samePage = (a: string | undefined, b: string) => a !== undefined && decodeAddress(a) === decodeAddress(b);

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
      stop = platform.notifications.onTap(({ tag }) => {
        const page = pageOfTappedNotification(tag);
        const { location: here, goBack: back, openPage: open } = latest.current;
        if (samePage(here.pathname, page)) return;
        if (samePage(pageBeneath(here), page)) back();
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
