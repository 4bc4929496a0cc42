import { useCallback } from 'react';
import { matchPath } from 'react-router-dom';
import { useIonRouter, type BackButtonEvent } from '@ionic/react';
import type { OpenPage } from '../screens/open_page';
import { pageBars } from '../screens/page_bars';
import { routes } from '../screens/routes';
import { whenIdle } from '../screens/after_first_paint';
import { lazyPage, type LazyPage } from './lazy_page';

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
];

/** The feature page the router shows at `path` (as the router matches it), if any. */
export function featurePageAt(path: string): LazyPage | undefined {
  return featurePages.find(({ route }) => matchPath(path, { path: route, exact: true }))?.page;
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

/** Taps waiting for their page's chunk, oldest first. */
const waitingTaps: { withdrawn: boolean }[] = [];
let lastTap: Promise<void> = Promise.resolve();

// Android's back while a tap waits withdraws that tap, as it would have closed its page.
// Above the router's own handler (priority 0), which knows nothing of the waiting page.
const backWithdrawsPriority = 1;
function onBackButton(event: Event) {
  const tap = waitingTaps.findLast((t) => !t.withdrawn);
  if (!tap) return;
  (event as BackButtonEvent).detail.register(backWithdrawsPriority, () => {
    tap.withdrawn = true;
  });
}

/**
 * How a tap opens a page: pushed at once when its screen's code is there; otherwise the
 * push waits until the chunk has arrived (or failed again: the page then says so), in the
 * order of the taps, so that the Suspense fallback is not shown. Every tap opens its own page.
 * The screens reach it as `useOpenPage` (screens/open_page), which the page stack provides.
 */
export function usePageOpener(): OpenPage {
  const router = useIonRouter();
  return useCallback(
    (path: string) => {
      const push = () => router.push(path, 'forward', 'push');
      const page = featurePageAt(path);
      if (!page || (page.loaded && waitingTaps.length === 0)) {
        push();
        return undefined;
      }
      const tap = { withdrawn: false };
      if (waitingTaps.push(tap) === 1) document.addEventListener('ionBackButton', onBackButton);
      lastTap = lastTap
        .then(() => page.load())
        .then(() => {
          waitingTaps.shift();
          if (waitingTaps.length === 0) document.removeEventListener('ionBackButton', onBackButton);
          if (!tap.withdrawn) push();
        });
      return lastTap;
    },
    [router],
  );
}
