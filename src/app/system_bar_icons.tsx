import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { usePlatform } from '../platform/platform_context';
import type { SystemBarIcons } from '../platform/ports';
import { routes } from '../screens/routes';
import type { ThemeName } from '../theme/app_theme';
import { useThemeMode } from '../screens/theme_mode';
import { decodeAddress, routeParams } from './page_address';

/** Pages with a dark lower edge: the home screen's gradient (it ends in #1b998b) and the Qibla page. */
const darkLowerEdge: readonly string[] = [routes.home, routes.qibla];

/** The WebView release from which Capacitor's SystemBars hands the page the bars' insets and draws it under them. */
export const webViewDrawingUnderBars = 140;

/**
 * Is the page drawn under the system bars? Only from WebView 140 on; an older one is
 * padded clear of them, and the bars then show the window's background (the app bars'
 * green). `userAgent` names the WebView's release as Chrome's.
 */
export function pageDrawnUnderBars(userAgent: string = navigator.userAgent): boolean {
  const release = /\bChrome\/(\d+)\./.exec(userAgent)?.[1];
  // A browser that is not Chromium has no system bars of the app's to style.
  return release === undefined || Number(release) >= webViewDrawingUnderBars;
}

/**
 * The navigation bar's icons over the page at `pathname` in `theme`: where the page is
 * drawn under the bar, light over a dark edge (every page's in the dark theme) and dark over
 * the light theme's light pages; where it is not, light over the green strip the bar shows.
 */
export function navigationBarIconsFor(
  pathname: string,
  drawnUnderBar: boolean = pageDrawnUnderBars(),
  theme: ThemeName = 'light',
): SystemBarIcons {
  if (!drawnUnderBar || theme === 'dark') return 'light';
  const path = decodeAddress(pathname) ?? pathname;
  return darkLowerEdge.some((route) => routeParams(path, route)) ? 'light' : 'dark';
}

// The bars' look is cosmetic: a refusal leaves them as they were.
const ignore = () => {};

/**
 * Keeps the system bars' icons readable: light on the status bar, over the app bars (dark
 * in both themes), and on the navigation bar the colour that suits the page entering under
 * it, in the theme in force.
 */
export function SystemBarIconsForPage() {
  const { systemBars } = usePlatform();
  const { pathname } = useLocation();
  const { theme } = useThemeMode();
  useEffect(() => {
    systemBars.setStatusBarIcons('light').catch(ignore);
  }, [systemBars]);
  useEffect(() => {
    systemBars.setNavigationBarIcons(navigationBarIconsFor(pathname, pageDrawnUnderBars(), theme)).catch(ignore);
  }, [systemBars, pathname, theme]);
  return null;
}
