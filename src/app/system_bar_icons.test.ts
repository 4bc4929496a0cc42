/*
 * Checks the two decisions behind the navigation bar's icons, without rendering anything: whether
 * the page is drawn under the bars, read from the user agent, and which icons suit a path. The
 * release limit is also compared with the source of the installed Capacitor plugin, so an upgrade
 * that moves it fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { navigationBarIconsFor, pageDrawnUnderBars, webViewDrawingUnderBars } from './system_bar_icons';

/**
 * The code reads the digits between "Chrome/" and the first dot, so 139.0.7258.158 counts as 139
 * and falls below 140.
 */
const webView = (release: string) =>
  `Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${release} Mobile Safari/537.36`;

describe('the page under the system bars', () => {
  it('starts at the WebView release from which Capacitor passes the insets through', () => {
    // Both files are read relative to the working directory, so the tests must run from the
    // project's root.
    const systemBars = readFileSync('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java', 'utf8');
    // If the constant is renamed or gone, the match gives undefined and the test fails instead of
    // passing unnoticed.
    expect(/WEBVIEW_VERSION_WITH_SAFE_AREA_FIX = (\d+);/.exec(systemBars)?.[1]).toBe(String(webViewDrawingUnderBars));
    // The plugin passes them through only to a page that asks for the whole screen.
    expect(readFileSync('index.html', 'utf8')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it.each([
    [webView('69.0.3497.100'), false],
    [webView('139.0.7258.158'), false],
    [webView('140.0.7339.51'), true],
    [webView('156.0.8078.149'), true],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0', true],
  ])('%s: drawn under the bars %s', (userAgent, drawnUnder) => {
    // The Firefox row has no Chrome release at all, which counts as drawn under the bars.
    expect(pageDrawnUnderBars(userAgent)).toBe(drawnUnder);
  });
});

describe('navigation bar icons', () => {
  it.each([
    // Drawn under the bar: the page's lower edge decides.
    ['/', true, 'light'],
    ['/qibla', true, 'light'],
    ['/prayer-times', true, 'dark'],
    ['/quran', true, 'dark'],
    ['/quran/2', true, 'dark'],
    ['/azkar', true, 'dark'],
    ['/azkar/%D8%A3%D8%B0%D9%83%D8%A7%D8%B1', true, 'dark'],
    ['/qibla/extra', true, 'dark'],
    // A strip of the window's green under the bar, whatever the page.
    ['/', false, 'light'],
    ['/qibla', false, 'light'],
    ['/prayer-times', false, 'light'],
    ['/quran/2', false, 'light'],
    ['/azkar', false, 'light'],
  ] as const)('over %s, drawn under the bar %s: %s icons', (path, drawnUnder, icons) => {
    // The theme is left out, so the light one applies. /qibla/extra gets dark icons because the
    // Qibla route matches the whole path, not its beginning.
    expect(navigationBarIconsFor(path, drawnUnder)).toBe(icons);
  });

  it.each(['/', '/prayer-times', '/quran/2', '/azkar', '/settings'])('in the dark theme, light icons over %s', (path) => {
    // /prayer-times and /quran/2 get dark icons in the light theme, so these rows show that the
    // theme is decided before the path.
    expect(navigationBarIconsFor(path, true, 'dark')).toBe('light');
  });
});
