import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Outlet, useLocation, useNavigate, useNavigationType, type Location } from 'react-router';
import type { BackButtonEvent } from '@ionic/react';
import { isNativeApp } from '../platform/capacitor/native_app';
import { minimizeApp } from '../platform/capacitor/back_button';
import { afterThisFrame } from '../screens/after_first_paint';
import { GoBackContext } from '../screens/go_back';
import { OpenPageContext } from '../screens/open_page';
import { PageFrame, type PageEntrance } from '../screens/page_frame';
import { PageMemories, PageMemoryContext } from '../screens/page_memory';
import { announcePageShown } from '../screens/page_shown';
import { featurePageAt } from './feature_pages';
import { OpenTappedNotifications } from './notification_taps';
import { followPageHeading } from './page_heading';
import { enteredAsBack, PageNavigator, stackDepthOf } from './page_navigation';
import { SystemBarIconsForPage } from './system_bar_icons';
import { ThemeModeProvider } from './theme_mode';

/**
 * How the page at `location` enters after a page at `previousDepth` of the app's history:
 * pushed forward, or uncovered by back (a step back in the history, or the first screen put
 * in the place of a page the app was opened at). The app's first page has no entrance.
 */
function entranceOf(location: Location, action: string, previousDepth: number): PageEntrance {
  if (action === 'REPLACE') return enteredAsBack(location) ? 'back' : 'none';
  if (action === 'PUSH') return 'forward';
  return stackDepthOf(location) > previousDepth ? 'forward' : 'back';
}

/** The document title and the focus follow the page on screen (see `followPageHeading`). */
function usePageHeading(frame: RefObject<HTMLDivElement | null>, pageKey: string) {
  const first = useRef(true);
  useLayoutEffect(() => {
    if (!frame.current) return;
    const focus = !first.current;
    first.current = false;
    return followPageHeading(frame.current, focus);
  }, [frame, pageKey]);
}

/**
 * Android's back button, through Ionic's handling of it (which lets an open sheet close
 * first): the navigator's back, and on the first screen the app goes behind the others, as
 * Android 12 and later do, rather than being closed.
 */
function useHardwareBack(navigator: PageNavigator) {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(0, () => {
        if (navigator.hardwareBack() || !isNativeApp()) return;
        minimizeApp().catch((error: unknown) => console.warn(`Velmaro: the app was not put behind: ${String(error)}`));
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);
}

/**
 * The app's page stack, one page at a time: the page at the address, mounted in a frame of
 * its own and unmounted when another takes its place; its entrance never holds its input
 * back. Above every page it provides how to open a page and how to go back.
 */
export function PageStack() {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useLayoutEffect(() => {
    latest.current = navigate;
  });
  const [navigator] = useState(
    () =>
      new PageNavigator(
        {
          push: (path, entry) => void latest.current(path, { state: entry }),
          replace: (path, entry) => void latest.current(path, { replace: true, state: entry }),
          back: () => void latest.current(-1),
        },
        featurePageAt,
        location,
      ),
  );
  useLayoutEffect(() => navigator.shown(location), [navigator, location]);

  // The page on screen, and how it entered: worked out once per entry of the history, from
  // the depth of the page it replaced (a step forward in the history or one back).
  const [shown, setShown] = useState(() => ({ key: location.key, depth: stackDepthOf(location), entrance: 'none' as PageEntrance }));
  if (shown.key !== location.key) {
    setShown({ key: location.key, depth: stackDepthOf(location), entrance: entranceOf(location, action, shown.depth) });
  }

  const [memories] = useState(() => new PageMemories());
  const memoryScope = useMemo(() => ({ memories, entryKey: location.key }), [memories, location.key]);
  const frame = useRef<HTMLDivElement>(null);
  usePageHeading(frame, location.key);
  useHardwareBack(navigator);

  // The app's first page says when it has been painted, so that the start-up copy can go.
  useEffect(() => afterThisFrame(() => announcePageShown()), []);

  return (
    <ThemeModeProvider>
      <OpenPageContext.Provider value={navigator.open}>
        <GoBackContext.Provider value={navigator.back}>
          <PageMemoryContext.Provider value={memoryScope}>
            <SystemBarIconsForPage />
            <OpenTappedNotifications />
            <PageFrame key={location.key} ref={frame} entrance={shown.key === location.key ? shown.entrance : 'none'}>
              <Outlet />
            </PageFrame>
          </PageMemoryContext.Provider>
        </GoBackContext.Provider>
      </OpenPageContext.Provider>
    </ThemeModeProvider>
  );
}
