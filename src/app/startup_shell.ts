// The start-up picture: the page the app opens at, drawn with plain DOM from the first,
// small script, so that it is on screen while the app's own code (React, Ionic, the
// router) is still being fetched and evaluated. It looks like that page, pixel for pixel
// where it can, and gives way to it once the app has drawn it underneath (`handOver`).
//
// The home screen is drawn whole: its bar, today's two dates, the tiles and the verse. A
// tile tapped meanwhile looks pressed and is tapped again on the app's own home screen once
// that is shown. The feature pages are drawn as their app bar on the page's background.
// Texts are generated content (CSS `content`), not text nodes, and the picture is hidden
// from screen readers: only the app's own page is ever read, found or focused.
import '../screens/home_screen.css';
import '../screens/app_bar.css';
import './startup_shell.css';
import { gregorianLine, hijriLineOrUnavailable, hijriOf, homeTiles, homeTitle, homeVerse } from '../screens/home_content';
import { backArrowMarkup } from '../screens/app_bar_glyphs';
import { appGreen, pageBarAt } from '../screens/page_bars';
import { routes } from '../screens/routes';
import { cssColor } from '../theme/colors';

export interface StartupShell {
  /** The picture's root element, above the app's. */
  readonly element: HTMLElement;
  /** The paths of the tiles tapped on the picture, oldest first. */
  readonly taps: readonly string[];
  /**
   * Settles once the picture shows what the page shows first: for the home, its bar and date
   * card, in a task after the frame that drew them; for a feature page's bar, at once. The
   * app's code, whose evaluation holds the main thread, is started only then.
   */
  readonly firstDrawn: Promise<void>;
  /** The last part of the page that the picture draws: the app's page has it before the picture goes. */
  readonly lastPart: string;
  /** Takes the picture away. */
  remove(): void;
}

/** An element of a picture: its text, if any, drawn as generated content. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.dataset.text = text;
  return e;
}

/**
 * A page's app bar as the app draws it (screens/app_bar), the same markup under the same
 * CSS: colour, centred title, the back arrow at the start and `actions` at the end.
 */
export function appBar(title: string, color: number, back: boolean, actions: readonly HTMLElement[] = []): HTMLElement {
  const bar = element('header', 'app-bar');
  bar.style.backgroundColor = cssColor(color);
  if (back) bar.append(appBarButton('app-bar-back', backArrowMarkup));
  bar.append(element('div', 'app-bar-title', title));
  if (actions.length > 0) {
    const end = element('div', 'app-bar-actions');
    end.append(...actions);
    bar.append(end);
  }
  return bar;
}

/** An icon button of a picture's bar, drawing `iconMarkup`. */
export function appBarButton(className: string, iconMarkup: string): HTMLElement {
  const button = element('span', `app-bar-button ${className}`);
  button.innerHTML = `<span>${iconMarkup}</span>`;
  return button;
}

/** After the frame that is being drawn: in a task of its own. */
export const afterThisFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

/**
 * The home screen's body, drawn after the bar: the date card in the next frame, the tiles
 * and the verse in the one after. The first text a page lays out pays for the fonts' first
 * use (the system's fonts looked up, the title's emoji searched for); three frames, so that
 * none keeps the main thread long on a slow phone.
 */
function homeBody(now: Date, taps: string[], cardDrawn: () => void): HTMLElement {
  const body = element('div', 'home-body');
  afterThisFrame(() => {
    const card = element('div', 'home-date-card startup-card');
    card.append(element('div', 'home-gregorian', gregorianLine(now)), element('div', 'home-hijri', hijriLineOrUnavailable(hijriOf(now))));
    body.append(card);
    afterThisFrame(() => {
      cardDrawn();
      body.append(homeTilesAndVerse(taps));
    });
  });
  return body;
}

function homeTilesAndVerse(taps: string[]): DocumentFragment {
  const grid = element('div', 'home-grid');
  for (const tile of homeTiles) {
    const button = element('button', 'home-tile');
    button.type = 'button';
    button.tabIndex = -1;
    button.style.backgroundColor = cssColor(tile.color);
    const icon = element('span', 'home-tile-icon');
    // Inline, as the app's home draws it: an SVG image in CSS costs a document of its own.
    icon.innerHTML = tile.iconMarkup;
    button.append(icon, element('span', 'home-tile-label', tile.title));
    button.addEventListener('click', () => {
      button.classList.add('home-tile-waiting');
      taps.push(tile.path);
    });
    grid.append(button);
  }
  const fragment = document.createDocumentFragment();
  fragment.append(grid, element('p', 'home-verse', homeVerse));
  return fragment;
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

/**
 * Draws the picture of the page at `path` (the app's own address, as the router reads it)
 * over `parent`, today's date read from `now`. Nothing is drawn for a page whose look
 * depends on what only the app knows (a surah, an azkar category): null.
 */
export function paintStartupShell(parent: HTMLElement, path: string, now: Date): StartupShell | null {
  const bar = pageBarAt(path);
  if (path !== routes.home && !bar) return null;
  const taps: string[] = [];
  let firstDrawn: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (firstDrawn = resolve));
  const root = element('div', 'startup-shell');
  root.setAttribute('aria-hidden', 'true');
  const content = element('div', 'startup-content');
  if (path === routes.home) {
    root.append(appBar(homeTitle, appGreen, false));
    content.classList.add('startup-home');
    content.append(homeBody(now, taps, firstDrawn));
  } else if (bar) {
    firstDrawn();
    root.append(appBar(bar.title, bar.color, true));
    if (bar.background !== undefined) content.style.backgroundColor = cssColor(bar.background);
  }
  root.append(content);
  parent.append(root);
  return { element: root, taps, firstDrawn: drawn, lastPart: path === routes.home ? '.home-verse' : '.app-bar-title', remove: () => root.remove() };
}

/** Whether the start-up picture is on screen, covering the app's page. */
export const startupShellShown = (): boolean => document.querySelector('.startup-shell') !== null;

/** Every element under `root` matching `selector`, in shadow roots too. */
function deepQueryAll(root: ParentNode, selector: string): Element[] {
  const found = [...root.querySelectorAll(selector)];
  for (const element of root.querySelectorAll('*')) if (element.shadowRoot) found.push(...deepQueryAll(element.shadowRoot, selector));
  return found;
}

/** The app's pages on screen, shown by the router: neither hidden nor waiting for their entrance. */
export const pagesShown = (): Element[] => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)')];

/** `page`'s bar drawn, and its content by Ionic. */
const drawnByIonic = (page: Element) => !!page.querySelector('.app-bar') && !!page.querySelector('ion-content.hydrated');

/** `page`'s icons drawn: an icon fetches its image after the element itself has been drawn. */
const iconsDrawn = (page: Element) => deepQueryAll(page, 'ion-icon').every((icon) => icon.shadowRoot?.querySelector('svg'));

/** How long a picture may stay when the app's page never shows (its code failed): then it goes. */
const handOverLimitMs = 15_000;
/** How long a page otherwise drawn may wait for its icons (an image that cannot be had). */
const iconWaitLimitMs = 1_000;

/**
 * Calls `drawn` in the frame after the one that has drawn the app's page that `page` finds
 * (checked at every frame): its bar and content drawn by Ionic, and its icons (given 1 s at
 * most). After 15 s without such a page, `drawn` is called anyway. The watch stops, `drawn`
 * uncalled, once `wanted` says no.
 */
export function whenPageDrawn(page: () => Element | null | undefined, drawn: () => void, wanted: () => boolean = () => true): void {
  const started = performance.now();
  let drawnAt: number | undefined;
  const shown = () => {
    const found = page();
    if (!found || !drawnByIonic(found)) return false;
    drawnAt ??= performance.now();
    return iconsDrawn(found) || performance.now() - drawnAt >= iconWaitLimitMs;
  };
  const frame = () => {
    if (!wanted()) return;
    if (!shown() && performance.now() - started < handOverLimitMs) {
      requestAnimationFrame(frame);
      return;
    }
    // Drawn in this frame: `drawn` in the next, which shows the app's page alone.
    requestAnimationFrame(() => {
      if (wanted()) drawn();
    });
  };
  requestAnimationFrame(frame);
}

/**
 * Takes the picture away once a frame has drawn the app's page underneath it, the picture's
 * last part and its icons included, then taps the app's home tiles that were tapped on the
 * picture (`tapTile`).
 */
export function handOver(shell: StartupShell, tapTile: (path: string) => void): void {
  whenPageDrawn(
    () => {
      const page = pagesShown()[0];
      return page?.querySelector(shell.lastPart) ? page : null;
    },
    () => {
      shell.remove();
      for (const path of shell.taps) tapTile(path);
    },
  );
}
