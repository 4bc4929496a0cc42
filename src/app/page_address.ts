import { matchPath } from 'react-router';
import { isCategoryName } from '../data/azkar_data';
import { parseSurahNumber, routes } from '../screens/routes';

/** The pages whose address holds no surah or category. */
const fixedPages: readonly string[] = Object.values(routes).filter((route) => !route.includes(':'));

/**
 * `pathname` as the router matches it: each segment decoded on its own, a "/" escaped in a
 * segment kept escaped; null for a malformed percent-escape, which the router cannot decode.
 */
export function decodeAddress(pathname: string): string | null {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return null;
  }
}

/** The parameters of `route` in the decoded `path`, or null when the route does not match it. */
export function routeParams(path: string, route: string): Record<string, string | undefined> | null {
  return matchPath({ path: route, end: true }, path)?.params ?? null;
}

/**
 * The address of the page to show for `pathname` as the browser holds it (percent-encoded):
 * `pathname` itself when it names a page; the surah index or the azkar menu when it names
 * a surah or a category that does not exist; the home screen for anything else, a
 * malformed percent-escape included.
 */
export function pageAddress(pathname: string): string {
  const path = decodeAddress(pathname);
  if (path === null) return routes.home;
  const surah = routeParams(path, routes.surah);
  if (surah) return parseSurahNumber(surah.surahNumber) === null ? routes.quran : pathname;
  const list = routeParams(path, routes.zikrList);
  if (list) return isCategoryName(list.categoryName ?? '') ? pathname : routes.azkar;
  return fixedPages.some((route) => routeParams(path, route)) ? pathname : routes.home;
}

/**
 * Puts the address of the page to show in place of the one the app was opened at (a link
 * cut short, a typo, an old address), before the router reads it: the router shows no page
 * at an address it does not know. Replaced, not pushed, so that back does not return to it.
 */
export function settleStartAddress(location: Location = window.location, history: History = window.history): void {
  const address = pageAddress(location.pathname);
  if (address !== location.pathname) history.replaceState(null, '', address);
}
