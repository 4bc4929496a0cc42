// The reader's picture: the reader page of a surah drawn with plain DOM the moment its row
// is tapped, and its first verses as soon as their text is there, while the app's own reader
// page (React, Ionic, its virtual list) is still to be built under it. It looks like that
// page and gives way to it once it is drawn (see open_reader). Its texts are generated
// content and it is hidden from screen readers: only the app's own page is ever read or found.
import textDecreaseMarkup from '@material-symbols/svg-400/outlined/text_decrease.svg?raw';
import textIncreaseMarkup from '@material-symbols/svg-400/outlined/text_increase.svg?raw';
import { afterThisFrame, appBar, appBarButton, element } from '../../app/startup_shell';
import type { ReadSurah } from '../../services/surah_reading';
import { basmala } from '../../services/surah_text';
import { deviceCopyText } from './device_copy_strip';
import { basmalaScale, verseLine } from './verse_list';
import './reader_picture.css';

/** A control drawn on the picture: tapped there, it is carried out on the reader page. */
export type PictureControl = 'back' | 'smaller' | 'larger' | 'retry';

export interface ReaderPicture {
  readonly element: HTMLElement;
  /** Whether `showSurah` has drawn the surah. */
  readonly surahShown: boolean;
  /** How many verses the picture shows. */
  readonly versesShown: number;
  /** Draws the strip of a device copy, the header and the verses that fill the screen. */
  showSurah(surah: ReadSurah): void;
  remove(): void;
}

export interface ReaderPictureOptions {
  title: string;
  /** The bar's colour, ARGB. */
  color: number;
  /** The verses' font size in px. */
  fontSize: number;
  retryText: string;
  onControl: (control: PictureControl) => void;
}

const rem = (px: number) => `${px / 16}rem`;

function control(className: string, markup: string, onTap: () => void): HTMLElement {
  const button = appBarButton(className, markup);
  button.addEventListener('click', onTap);
  return button;
}

/** The device copy's strip: its text, and its button reading `retryText` (told of a tap to `onRetry`). */
function deviceStrip(retryText: string, onRetry?: () => void): HTMLElement {
  const retry = element('span', 'reader-picture-strip-retry', retryText);
  if (onRetry) retry.addEventListener('click', onRetry);
  const strip = element('div', 'reader-picture-strip');
  strip.append(element('span', 'reader-picture-strip-text', deviceCopyText), retry);
  return strip;
}

/**
 * How many of `verses` fill a list of `width` × `height` px at `fontSize`, with a little to
 * spare: a character of the text (its marks counted apart) takes about 0.45 of the font
 * size across, a line is two font sizes high. At least one verse.
 */
export function versesForScreen(verses: readonly string[], fontSize: number, width: number, height: number): number {
  const characters = (width / (0.45 * fontSize)) * (height / (2 * fontSize));
  let count = 0;
  for (let drawn = 0; count < verses.length && (count === 0 || drawn < characters); count += 1) drawn += verses[count]!.length;
  return count;
}

/** The height of the bar above the verses, in px. */
const barHeight = 56;

/** Draws the picture of the reader titled `options.title` over `parent`: its bar now, its verses when `showSurah` is told them. */
export function paintReaderPicture(parent: HTMLElement, options: ReaderPictureOptions): ReaderPicture {
  const root = element('div', 'reader-picture');
  root.setAttribute('aria-hidden', 'true');
  const tell = (what: PictureControl) => () => options.onControl(what);
  const bar = appBar(options.title, options.color, true, [
    control('reader-picture-smaller', textDecreaseMarkup, tell('smaller')),
    control('reader-picture-larger', textIncreaseMarkup, tell('larger')),
  ]);
  bar.querySelector('.app-bar-back')!.addEventListener('click', tell('back'));
  const content = element('div', 'startup-content reader-picture-content');
  root.append(bar, content);
  parent.append(root);
  // The screen's size, not the window's: reading that would lay out the page drawn so far.
  const [width, listHeight] = [screen.width, screen.height - barHeight];
  let surahShown = false;
  let versesShown = 0;

  return {
    element: root,
    get surahShown() {
      return surahShown;
    },
    get versesShown() {
      return versesShown;
    },
    showSurah(surah) {
      if (surahShown) return;
      surahShown = true;
      if (surah.source === 'device') content.append(deviceStrip(options.retryText, tell('retry')));
      const list = element('div', 'reader-picture-list');
      list.append(element('div', 'quran-verse-margin'));
      const paragraph = (className: string, text: string, size: number) => {
        const p = element('p', className, text);
        p.dir = 'rtl';
        p.style.fontSize = rem(size);
        list.append(p);
      };
      if (surah.basmala !== null) paragraph('reader-picture-basmala', surah.basmala, options.fontSize * basmalaScale);
      content.append(list);
      const verses = (from: number, to: number) => {
        for (let k = from; k < to; k += 1) paragraph('reader-picture-verse', verseLine(surah.verses[k]!, k), options.fontSize);
      };
      // The first verses in this frame, the rest of the screen in the next: on a slow phone,
      // laying out a whole screen of Arabic text with its marks is a long frame.
      const first = versesForScreen(surah.verses, options.fontSize, width, listHeight / 3);
      versesShown = Math.max(first, versesForScreen(surah.verses, options.fontSize, width, listHeight));
      verses(0, first);
      afterThisFrame(() => verses(first, versesShown));
    },
    remove: () => root.remove(),
  };
}

// The letters of the Uthmani text that the verses' first font lacks: the small high
// letters and signs, the rounded sukun, the quarter mark, the superscript alef, alef wasla.
const markSample = `${basmala} ${String.fromCodePoint(...Array.from({ length: 0x06ed - 0x06d6 + 1 }, (_, k) => 0x06d6 + k))} \u0670\u0671`;

/**
 * Draws, unseen, the picture of a reader titled `options.title` showing a device copy: its
 * bar and strip, the header and a verse holding `markSample`. So the picture's code has run
 * once and the fonts' first use (their faces at these sizes and weights, the fallback of
 * each mark) is paid before a tap, not in the frame that draws the first verses. Gone after
 * two frames.
 */
export function warmUpReaderPicture(options: Omit<ReaderPictureOptions, 'onControl'>): void {
  const box = element('div', 'reader-picture-warm-up');
  box.setAttribute('aria-hidden', 'true');
  paintReaderPicture(box, { ...options, onControl: () => undefined }).showSurah({ source: 'device', basmala, verses: [markSample] });
  document.body.append(box);
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
