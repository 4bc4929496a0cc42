import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { basmala as openingFormula } from '../../services/surah_text';
import { ReaderNoticeLine } from './reader_notice';
import { TanzilSourceLine } from './source_line';
import { useVerseBookmarks } from './use_verse_bookmarks';
import { VerseGroup, verseLine } from './verse_group';
import './verse_margin.css';

/** The opening formula is drawn a little larger than the verses. */
export const basmalaScale = 1.2;

const rem = (px: number) => `${px / 16}rem`;

/**
 * Verses are laid out and painted a group at a time, a group only when it is on screen or
 * near it: fewer boxes for the browser to follow while the list scrolls than one a verse.
 */
const groupSize = 4;

/** A verse's paddings above and below, in px (quran_screen.css). */
const versePaddingPx = 20;
/** The verses' paddings at the sides, in px (48 + 16, verse_margin.css): the margin of bookmarks and marks on one side. */
const verseSidesPx = 64;

/**
 * The height a verse of `length` characters is given at `fontSize` (px) in a list `widthPx`
 * wide until it is first laid out: a character of the text (its marks counted apart) takes
 * about 0.28 of the font size across, a line is two font sizes high. Laid out once, a verse
 * keeps its real height while it is off screen.
 */
export function estimatedVerseHeightPx(length: number, fontSize: number, widthPx: number): number {
  const perLine = Math.max(1, Math.floor((widthPx - verseSidesPx) / (0.28 * fontSize)));
  return Math.ceil(length / perLine) * 2 * fontSize + versePaddingPx;
}

/** The estimated height of `texts` as verses, their number ornaments (some 6 characters) included. */
const estimatedTextsHeightPx = (texts: readonly string[], fontSize: number, widthPx: number) =>
  texts.reduce((sum, text) => sum + estimatedVerseHeightPx(text.length + 6, fontSize, widthPx), 0);

/** Where `box` starts in `list`'s content, in px from its top. */
function topInList(list: HTMLElement, box: HTMLElement): number {
  return box.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
}

/** The first of `boxes` (in order down the screen) whose box reaches below `edge` (px in the viewport), or undefined. */
function firstBelow(boxes: HTMLCollectionOf<HTMLElement>, edge: number): HTMLElement | undefined {
  let low = 0;
  let high = boxes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (boxes[mid]!.getBoundingClientRect().bottom > edge) high = mid;
    else low = mid + 1;
  }
  return boxes[low];
}

/**
 * The first verse in `list` whose box reaches below the top of its scrolled view, or null.
 * Its group first, then the verse in it: a verse's box is read only in a group on screen,
 * which is laid out already.
 */
function topVerseIn(list: HTMLElement): number | null {
  const edge = list.getBoundingClientRect().top + 1;
  const group = firstBelow(list.getElementsByClassName('quran-verse-group') as HTMLCollectionOf<HTMLElement>, edge);
  const verse = group && firstBelow(group.getElementsByClassName('quran-verse') as HTMLCollectionOf<HTMLElement>, edge);
  return verse === undefined ? null : Number(verse.dataset.verse);
}

/**
 * Tells `onTopVerse` the verse at the top of `list` whenever it scrolls, once a frame at
 * most. The boxes are read in a task queued from the frame's callback, after the frame is
 * drawn, so that the reading never holds a frame up. Returns the function that asks for a
 * report, and the verse last reported.
 */
function useTopVerse(list: React.RefObject<HTMLElement | null>, onTopVerse: (verse: number) => void) {
  const asked = useRef(false);
  // The verse being held at the top (see keepAtTop): the one reported meanwhile.
  const held = useRef<number | null>(null);
  const report = useRef(onTopVerse);
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    report.current = onTopVerse;
  });
  const [channel] = useState(() => new MessageChannel());

  useEffect(() => {
    channel.port1.onmessage = () => {
      asked.current = false;
      const verse = held.current ?? (list.current === null ? null : topVerseIn(list.current));
      if (verse === null) return;
      last.current = verse;
      report.current(verse);
    };
    return () => {
      channel.port1.onmessage = null;
      channel.port1.close();
    };
  }, [channel, list]);

  const schedule = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, [channel]);

  return { schedule, last, held };
}

/** What the user does to move a list: any of these ends `keepAtTop`. */
const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Keeps `verse` at the top of `list` while the verses around it are laid out for the first
 * time (each then takes its real height in place of its estimate), every frame until it has
 * stayed at the top for three frames running (at most 120 frames: the last verses of a
 * surah never reach the top) or the user moves the list; then tells `ended`. Returns
 * the stop, which tells nothing.
 */
function keepAtTop(list: HTMLElement, verse: HTMLElement, ended: () => void): () => void {
  let still = 0;
  let frames = 0;
  let next = 0;
  const stop = () => {
    cancelAnimationFrame(next);
    for (const input of userInputs) list.removeEventListener(input, end);
  };
  const end = () => {
    stop();
    ended();
  };
  const frame = () => {
    const before = list.scrollTop;
    const targetPx = topInList(list, verse);
    list.scrollTop = targetPx;
    // Still only where the verse has reached the top: until the rows below it are drawn, the
    // list may be too short to scroll that far, and it stays at its end meanwhile.
    const reached = Math.abs(list.scrollTop - targetPx) < 1;
    still = reached && list.scrollTop === before ? still + 1 : 0;
    frames += 1;
    if (still >= 3 || frames > 120) end();
    else next = requestAnimationFrame(frame);
  };
  for (const input of userInputs) list.addEventListener(input, end, { passive: true });
  frame();
  return stop;
}

/**
 * Lays out every group of `list` for good, a few in each idle period of the main thread,
 * those nearest the verse `readingAt()` tells (the one at the top of the list) first: the
 * browser leaves a group that it skips out of its accessibility tree (a screen reader would
 * reach only the verses near the screen), and a group laid out once scrolls by without
 * another layout. A group shows its margin from then on (verse_margin.css). Returns the stop.
 */
function layOutAll(list: HTMLElement, readingAt: () => number): () => void {
  let idle = 0;
  const step = (deadline: IdleDeadline) => {
    const waiting = [...list.querySelectorAll<HTMLElement>('.quran-verse-group:not(.quran-verse-group-laid-out)')];
    if (waiting.length === 0) return;
    // Nearest the reading place first: by how far each group's first verse is from it.
    const fromVerse = readingAt();
    const distance = (group: HTMLElement) => Math.abs(Number(group.dataset.firstVerse) - fromVerse);
    waiting.sort((a, b) => distance(a) - distance(b));
    // One group at least; another only while the idle period has room for it (a group of
    // verses can take some milliseconds to lay out on a slow phone).
    for (const [k, group] of waiting.entries()) {
      if (k > 0 && deadline.timeRemaining() < 10) break;
      group.classList.add('quran-verse-group-laid-out');
      void group.offsetHeight;
    }
    idle = requestIdleCallback(step, { timeout: 1000 });
  };
  idle = requestIdleCallback(step, { timeout: 1000 });
  return () => cancelIdleCallback(idle);
}

export interface VerseListProps {
  /** 1 to 114. */
  surah: number;
  verses: readonly string[];
  basmala: string | null;
  fontSize: number;
  /** The verse (1-based) at the top when the list opens. */
  startVerse: number;
  /** Told the verse (1-based) at the top of the screen whenever it changes. */
  onTopVerse: (verse: number) => void;
}

/**
 * The verses of one surah, every one in the page (and so in its accessibility tree and its
 * search), under the opening formula and above the source line; the list scrolls itself.
 * Until the list's idle time has laid every group out (`layOutAll`), verses off screen are
 * neither laid out nor painted (`content-visibility: auto` on their group), a group holding
 * its estimated height until it has been laid out once.
 */
export function VerseList({ surah, verses, basmala, fontSize, startVerse, onTopVerse }: VerseListProps) {
  const list = useRef<HTMLDivElement>(null);
  const { schedule, last, held } = useTopVerse(list, onTopVerse);
  const [widthPx] = useState(() => window.innerWidth);
  const [allShown, setAllShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAllShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const { marked, toggle, notice } = useVerseBookmarks(surah);

  const groups = useMemo(() => {
    const built = [];
    for (let first = 0; first < verses.length; first += groupSize) {
      const texts = verses.slice(first, first + groupSize);
      const heightPx = estimatedTextsHeightPx(texts, fontSize, widthPx);
      built.push({ first, texts, heightPx });
    }
    return built;
  }, [verses, fontSize, widthPx]);
  // The groups up to the start verse's and those that fill the screen below it first (a
  // screen of Arabic text with its marks is a long layout on a slow phone); the rest once
  // that has been drawn, in a render that gives way to input. Every group's margin comes in
  // that render too, shown once the group is laid out for good (verse_margin.css).
  const [firstGroups] = useState(() => {
    const startGroup = Math.floor((startVerse - 1) / groupSize);
    // Counted from the start verse itself: the verses of its group above it are above the screen.
    const { texts, first } = groups[startGroup] ?? { texts: [], first: 0 };
    let filledPx = estimatedTextsHeightPx(texts.slice(startVerse - 1 - first), fontSize, widthPx);
    let count = startGroup + 1;
    for (; count < groups.length && filledPx < window.innerHeight; count += 1) filledPx += groups[count]!.heightPx;
    return count;
  });
  const rows = (allShown ? groups : groups.slice(0, firstGroups)).map(({ first, texts, heightPx }) => {
    const markedHere = [];
    for (let verse = first + 1; verse <= first + texts.length; verse += 1) if (marked.has(verse)) markedHere.push(verse);
    return <VerseGroup key={first} surah={surah} first={first} texts={texts} heightPx={heightPx} margin={allShown} marked={markedHere.join(',')} onToggle={toggle} />;
  });
  useEffect(() => {
    if (allShown && list.current) return layOutAll(list.current, () => last.current ?? startVerse);
  }, [allShown, startVerse, last]);

  // At the top: the start verse when the list opens; after a change of the font size, the
  // verse that was at the top before it.
  const firstVerse = useRef(startVerse);
  useLayoutEffect(() => {
    const el = list.current;
    const keep = last.current ?? firstVerse.current;
    const verse = el?.querySelector<HTMLElement>(`.quran-verse[data-verse="${String(keep)}"]`);
    if (el && verse && keep > 1) {
      held.current = keep;
      const stop = keepAtTop(el, verse, () => {
        held.current = null;
        schedule();
      });
      return () => {
        stop();
        held.current = null;
      };
    }
    schedule();
  }, [fontSize, schedule, last, held]);

  return (
    <>
      <div ref={list} className="quran-verse-list" data-testid="verse-list" style={{ fontSize: rem(fontSize) }} onScroll={schedule}>
        <div className="quran-verse-margin" />
        {basmala !== null && (
          <p className="quran-basmala" dir="rtl" style={{ fontSize: rem(fontSize * basmalaScale) }}>
            {basmala}
          </p>
        )}
        {rows}
        <TanzilSourceLine />
        <div className="quran-verse-margin" />
      </div>
      {allShown && <ReaderNoticeLine notice={notice} />}
    </>
  );
}

// The letters of the Uthmani text that the verses' first font lacks: the small high letters
// and signs, the rounded sukun, the quarter mark, the superscript alef, alef wasla.
const markSample = `${openingFormula} ${String.fromCodePoint(...Array.from({ length: 0x06ed - 0x06d6 + 1 }, (_, k) => 0x06d6 + k))} \u0670\u0671`;

/**
 * Lays out, unseen, the opening formula and a verse holding every mark at `fontSize` (px),
 * as the list draws them, so that the fonts' first use (their faces at these sizes, the
 * fallback of each mark) is paid before a surah is opened, not in the frame of its first
 * verses. Gone after two frames.
 */
export function warmUpVerseFonts(fontSize: number): void {
  const box = document.createElement('div');
  box.className = 'quran-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.style.fontSize = rem(fontSize);
  for (const [text, size] of [
    [openingFormula, fontSize * basmalaScale],
    [verseLine(markSample, 0), fontSize],
  ] as const) {
    const p = document.createElement('p');
    p.style.fontSize = rem(size);
    p.textContent = text;
    box.append(p);
  }
  document.body.append(box);
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
