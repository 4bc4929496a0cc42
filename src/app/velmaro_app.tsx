import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route } from 'react-router-dom';
import { createBrowserHistory } from 'history';
import { IonApp, IonRouterOutlet, useIonRouter, type BackButtonEvent } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { HomeScreen } from '../screens/home_screen';
import { routes } from '../screens/routes';
import { isNativeApp } from '../platform/capacitor/native_app';
import { minimizeApp } from '../platform/capacitor/back_button';
import { OpenPageContext } from '../screens/open_page';
import { featurePages, usePageOpener } from './feature_pages';
import { OpenTappedNotifications } from './notification_taps';
import { settleStartAddress } from './page_address';
import { appDocumentTitle } from '../screens/page_bars';
import { watchPageFocus } from './page_focus';
import { PageTransitions } from './page_transitions';
import { SystemBarIconsForPage } from './system_bar_icons';
import { ThemeModeProvider } from './theme_mode';

/**
 * Android's back button on the first screen puts the app behind the others; elsewhere the
 * router pops a page (its handler comes first and passes the press on).
 */
function LeaveOnRootBack() {
  const router = useIonRouter();
  useEffect(() => {
    if (!isNativeApp()) return;
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(-1, () => {
        if (!router.canGoBack()) minimizeApp().catch((error: unknown) => console.warn(`Velmaro: the app was not put behind: ${String(error)}`));
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
  return null;
}

/**
 * The page stack: the first screen at the root, each feature page pushed above it; its
 * transitions are counted by `transitions`, the gate of the router's history.
 */
export function AppRoutes({ transitions }: { transitions: PageTransitions }) {
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  useLayoutEffect(() => {
    if (outlet.current) return transitions.watch(outlet.current);
  }, [transitions]);
  useLayoutEffect(() => {
    if (outlet.current) return watchPageFocus(outlet.current);
  }, []);
  const openPage = usePageOpener();
  return (
    <ThemeModeProvider>
      <OpenPageContext.Provider value={openPage}>
        <LeaveOnRootBack />
        <SystemBarIconsForPage />
        <OpenTappedNotifications />
        <IonRouterOutlet ref={outlet}>
          <Route exact path={routes.home} component={HomeScreen} />
          {featurePages.map(({ route, page }) => (
            <Route key={route} exact path={route} component={page.Page} />
          ))}
        </IonRouterOutlet>
      </OpenPageContext.Provider>
    </ThemeModeProvider>
  );
}

/** Arabic, right to left: fixed for the whole app, whatever the device says. (The theme: see theme_mode.) */
export function useAppShell() {
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = 'ar';
    html.dir = 'rtl';
    document.title = appDocumentTitle;
  }, []);
}

/** The browser's history as the page stack reads it, from an address it can show. */
function createAppHistory() {
  settleStartAddress();
  const transitions = new PageTransitions();
  return { history: transitions.gate(createBrowserHistory()), transitions };
}

/** The root of the app: the shell and the page stack on the browser's history. */
export function VelmaroApp() {
  useAppShell();
  const [{ history, transitions }] = useState(createAppHistory);
  return (
    <IonApp>
      <IonReactRouter history={history}>
        <AppRoutes transitions={transitions} />
      </IonReactRouter>
    </IonApp>
  );
}
