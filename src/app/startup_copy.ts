// The start-up copy: the page the app opens at, as the build rendered it from the page's own
// component into index.html (app/startup_markup), on screen while the app's code (React,
// Ionic, the router) is still on its way. The first script completes it (today's date, or
// another page's bar in the home's place) and hands over to the app once the app announces
// that its first page is on screen (screens/page_shown). A tile tapped meanwhile looks pressed
// and is tapped again on the app's home.
import './startup_copy.css';
import { gregorianLine, hijriLineOrUnavailable, hijriOf } from '../screens/home_content';
import { routes } from '../screens/routes';
import { whenPageShown } from '../screens/page_shown';

/** How long the started app may take to announce its first page before it counts as failed. */
export const announceLimitMs = 15_000;

export interface StartupCopy {
  /**
   * Takes the copy away once the app has announced its first page, then calls `tapTile`
   * with each tile tapped on the copy. An app that has not announced it within
   * `announceLimitMs` did not start: the failure line then takes the copy's place.
   */
  handOver(tapTile: (path: string) => void): void;
  /** Puts the line that says the app did not start in the copy's place (or the app's). */
  fail(): void;
}

/**
 * The page's path in `pathname` as the browser holds it, decoded, without a trailing slash;
 * an address that cannot be decoded reads as none. (The router's own matching, and its
 * mending of a malformed address, come with the app.)
 */
export function startupPath(pathname: string): string {
  try {
    const path = decodeURI(pathname);
    return path.length > 1 ? path.replace(/\/$/, '') : path;
  } catch {
    return '';
  }
}

/** Writes the date of `now` into the home copy's two empty date lines. */
function writeDates(copy: Element, now: Date) {
  const line = (name: string) => copy.querySelector(`[data-date-line="${name}"]`);
  const gregorian = line('gregorian');
  const hijri = line('hijri');
  if (gregorian) gregorian.textContent = gregorianLine(now);
  if (hijri) hijri.textContent = hijriLineOrUnavailable(hijriOf(now));
}

/**
 * Completes the copy in `doc` for the page at `path` (the app's own address, as the router
 * reads it), today read from `now`: the home's dates written in, or the home replaced by the
 * bar of the page at `path`, or, for a page whose look depends on what only the app knows (a
 * surah, an azkar category), no copy at all. While a copy is shown, the app's root under it
 * is inert: one page at a time for a screen reader, a search or the keyboard.
 */
export function showStartupCopy(doc: Document, path: string, now: Date): StartupCopy {
  const root = doc.getElementById('root');
  let copy = doc.querySelector<HTMLElement>('[data-startup-copy]');
  const taps: string[] = [];

  if (copy && path !== routes.home) {
    const bar = [...doc.querySelectorAll<HTMLTemplateElement>('template[data-startup-page]')].find((t) => t.dataset.startupPage === path);
    if (bar) copy.replaceChildren(bar.content.cloneNode(true));
    else {
      copy.remove();
      copy = null;
    }
  } else if (copy) {
    writeDates(copy, now);
    copy.addEventListener('click', (event) => {
      const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-home-tile]') : null;
      if (!tile?.dataset.homeTile) return;
      tile.classList.add('home-tile-waiting');
      taps.push(tile.dataset.homeTile);
    });
  }

  const cover = (covered: boolean) => {
    if (!root) return;
    root.inert = covered;
    if (covered) root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
  };
  if (copy) cover(true);

  let stopWaiting = () => {};
  const startupCopy: StartupCopy = {
    handOver(tapTile) {
      const view = doc.defaultView;
      const limit = view?.setTimeout(() => startupCopy.fail(), announceLimitMs);
      const stopListening = whenPageShown(() => {
        view?.clearTimeout(limit);
        copy?.remove();
        copy = null;
        cover(false);
        for (const tapped of taps) tapTile(tapped);
      }, doc);
      stopWaiting = () => {
        view?.clearTimeout(limit);
        stopListening();
      };
    },
    fail() {
      stopWaiting();
      const failure = doc.querySelector<HTMLTemplateElement>('template[data-startup-failure]');
      if (!failure) return;
      if (!copy) {
        copy = doc.createElement('div');
        copy.className = 'startup-copy';
        doc.body.append(copy);
      }
      copy.replaceChildren(failure.content.cloneNode(true));
      copy.querySelector('[data-startup-reload]')?.addEventListener('click', () => doc.defaultView?.location.reload());
      cover(true);
    },
  };
  return startupCopy;
}
