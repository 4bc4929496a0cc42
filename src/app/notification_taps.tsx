import { useEffect, useRef } from 'react';
import { useHistory } from 'react-router-dom';
import { useIonRouter } from '@ionic/react';
import { usePlatform } from '../platform/platform_context';
import type { PlanKind } from '../services/notification_plan';
import { useOpenPage } from '../screens/open_page';
import { routes, surahPath, zikrListPath } from '../screens/routes';
import { afterFirstPaint } from '../screens/after_first_paint';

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

/**
 * Opens the page of each notification the user taps: nothing when that page is already
 * showing, back to it when it lies just under the page on screen (the settings above the
 * prayer times), else pushed over the page on screen. Follows taps from after the first
 * paint: the tap that started the app waits in the platform until then.
 */
export function OpenTappedNotifications() {
  const platform = usePlatform();
  const openPage = useOpenPage();
  const open = useRef(openPage);
  open.current = openPage;
  const history = useHistory();
  const router = useIonRouter();
  const below = useRef(router);
  below.current = router;

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    afterFirstPaint(() => {
      if (!live) return;
      stop = platform.notifications.onTap((tag) => {
        const page = pageOfTappedNotification(tag);
        const same = (path: string | undefined) => path !== undefined && decodeURI(path) === decodeURI(page);
        if (same(history.location.pathname)) return;
        if (same(below.current.routeInfo.pushedByRoute)) below.current.goBack();
        else void open.current(page);
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [platform, history]);
  return null;
}
