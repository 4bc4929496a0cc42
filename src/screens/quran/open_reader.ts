// Opening a surah from the index. The reader page is costly to build (React renders it,
// Ionic's elements start up, the virtual list measures), and on a slow phone that work
// alone takes longer than a user waits for a page. So the tap starts the reading, changes
// the address and draws the reader's picture, which shows the first verses as soon as their
// text is there; only then (or once a short hold has passed without them) does the router
// draw the reader page, under the picture, which goes once that page has drawn what it
// showed. The page takes the reading that the tap started.
import type { BackButtonEvent } from '@ionic/react';
import type { ClockPort, HttpPort } from '../../platform/ports';
import { afterThisFrame, pagesShown, whenPageDrawn } from '../../app/startup_shell';
import { paintReaderPicture, type PictureControl, type ReaderPicture } from './reader_picture';
import { startReading } from './started_reading';

/** How long the picture waits for the text before it shows its bar alone. */
const barHoldMs = 100;
/** How long the reader page waits for the text; a slower service is waited for by the page itself. */
const pageHoldMs = 150;
// Android's back while the picture is up closes it; above the router's own handler (0).
const backPriority = 1;

export interface ReaderOpening {
  surahNumber: number;
  /** The reader's title: "سورة البقرة". */
  title: string;
  /** Its bar's colour, ARGB. */
  color: number;
  /** The verses' font size in px: the one the reader page opens at. */
  fontSize: number;
  retryText: string;
  http: HttpPort;
  clock: ClockPort;
  /** The reader page's address. */
  path: string;
  /**
   * Holds the changes of the address back from the router until the returned release is
   * called (page_transitions' `hold`).
   */
  hold: () => () => void;
  /** Pushes the reader page at `path`. */
  push: () => void;
  /** Goes back in the history, as the browser's back does. */
  goBack: () => void;
  /** Tells `listener` of each change of the address, as the router sees it; returns the undo. */
  listen: (listener: (pathname: string, action: string) => void) => () => void;
}

/**
 * The reader page titled `title`, alone on screen (its entrance over), showing at least what
 * `picture` shows; null while there is none.
 */
function readerPage(title: string, picture: ReaderPicture): Element | null {
  const pages = pagesShown();
  const page = pages[0];
  if (pages.length !== 1 || !page || page.querySelector('h1')?.textContent !== title) return null;
  if (!page.querySelector('.quran-reader, .quran-centre')) return null;
  if (picture.surahShown && picture.versesShown > 0) {
    // Its verses reach the foot of the screen, as the picture's do, or the surah has ended.
    const drawn = [...page.querySelectorAll<HTMLElement>('.quran-verse')];
    const last = drawn.at(-1);
    if (!last) return null;
    const list = page.querySelector('[data-testid="verse-list"]')!;
    if (last.getBoundingClientRect().bottom < list.getBoundingClientRect().bottom && drawn.length < picture.versesShown) return null;
  }
  return page;
}

/** The reader page's own control that `control` drew on the picture. */
function pageControl(control: Exclude<PictureControl, 'back'>): HTMLElement | null {
  const page = pagesShown()[0];
  const selector = { smaller: '.quran-font-smaller', larger: '.quran-font-larger', retry: '.quran-device-strip-retry' }[control];
  return page?.querySelector<HTMLElement>(selector) ?? null;
}

/**
 * Opens the reader of `opening.surahNumber`, as a tap on its row of the index asks. Returns
 * what takes the picture away at once (the index itself goes), if it is still there.
 */
export function openReader(opening: ReaderOpening): () => void {
  // The request first: its answer, or its failure, is what the picture waits for.
  const reading = startReading(opening.http, opening.clock, opening.surahNumber, opening.fontSize);
  // The address changes now, so that a back from here on leaves the reader; the router
  // draws the page once released, after what the picture draws first.
  const release = opening.hold();
  opening.push();
  let state: 'held' | 'shown' | 'gone' = 'held';
  const presses: Exclude<PictureControl, 'back'>[] = [];

  // The picture's own back arrow, and Android's back: out of the reader, as from its page.
  const close = () => {
    if (state === 'gone') return;
    end();
    opening.goBack();
  };
  const onControl = (control: PictureControl) => {
    if (control === 'back') close();
    else presses.push(control);
  };
  // Drawn with the text when that comes soon, so that bar and verses share one frame;
  // otherwise the bar alone after a moment (the tapped row shows the tap meanwhile).
  let picture: ReaderPicture | null = null;
  const draw = () => (picture ??= paintReaderPicture(document.body, { title: opening.title, color: opening.color, fontSize: opening.fontSize, retryText: opening.retryText, onControl }));
  const onBackButton = (event: Event) => (event as BackButtonEvent).detail.register(backPriority, close);
  document.addEventListener('ionBackButton', onBackButton);
  // Any other change of the address (the browser's back, a link) leaves the reader: the
  // picture goes. The router is told it too, after the reader's own push.
  const unlisten = opening.listen((pathname, action) => {
    if (!(action === 'PUSH' && pathname === opening.path)) end();
  });
  window.addEventListener('popstate', end);
  const drawSoon = setTimeout(draw, barHoldMs);
  const holdLimit = setTimeout(() => show(), pageHoldMs);

  function end() {
    if (state === 'gone') return;
    state = 'gone';
    clearTimeout(drawSoon);
    clearTimeout(holdLimit);
    document.removeEventListener('ionBackButton', onBackButton);
    window.removeEventListener('popstate', end);
    unlisten();
    picture?.remove();
    release();
  }

  /** Lets the router draw the reader page under the picture, which goes once that is drawn. */
  function show() {
    if (state !== 'held') return;
    state = 'shown';
    clearTimeout(holdLimit);
    const shown = draw();
    release();
    // Gone in the frame after the one that has drawn the reader page; the controls pressed
    // on the picture are then pressed on the page.
    whenPageDrawn(
      () => readerPage(opening.title, shown),
      () => {
        end();
        for (const control of presses) pageControl(control)?.click();
      },
      () => state === 'shown',
    );
  }

  reading.text.then(
    (surah) => {
      if (state === 'gone') return;
      draw().showSurah(surah);
      // The reader page is drawn once the frame with the verses has been.
      afterThisFrame(show);
    },
    show,
  );
  return end;
}
