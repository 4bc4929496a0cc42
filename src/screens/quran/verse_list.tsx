import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TanzilSourceLine } from './source_line';

/** Verse k (0-based) with its number ornament: the text, then " ﴿", k + 1 and "﴾". */
export function verseLine(text: string, k: number): string {
  return `${text} ﴿${String(k + 1)}﴾`;
}

/** The opening formula is drawn a little larger than the verses. */
export const basmalaScale = 1.2;

interface VerseListContext {
  fontSize: number;
  basmala: string | null;
}

const rem = (px: number) => `${px / 16}rem`;

function VerseListHeader({ context }: { context: VerseListContext }) {
  return (
    <>
      <div className="quran-verse-margin" />
      {context.basmala !== null && (
        <p className="quran-basmala" dir="rtl" style={{ fontSize: rem(context.fontSize * basmalaScale) }}>
          {context.basmala}
        </p>
      )}
    </>
  );
}

function VerseListFooter() {
  return (
    <>
      <TanzilSourceLine />
      <div className="quran-verse-margin" />
    </>
  );
}

export interface VerseListProps {
  verses: readonly string[];
  basmala: string | null;
  fontSize: number;
  /** The verse (1-based) at the top when the list opens. */
  startVerse: number;
  /** Told the verse (1-based) at the top of the screen whenever it changes. */
  onTopVerse: (verse: number) => void;
}

/** The first verse drawn in `scroller` whose box reaches below its top edge, or null. */
function firstVisibleVerse(scroller: HTMLElement): number | null {
  const top = scroller.getBoundingClientRect().top;
  // Drawn in reading order; the list also keeps a few entries above the edge drawn.
  for (const verse of scroller.querySelectorAll<HTMLElement>('.quran-verse')) {
    if (verse.getBoundingClientRect().bottom > top + 1) return Number(verse.dataset.verse);
  }
  return null;
}

/**
 * Tells `onTopVerse` the verse at the top of the scroller whenever the list scrolls or
 * draws other entries, once a frame at most. The boxes are read in a task queued from the
 * frame's callback, after the frame is drawn, so the reading never holds a frame up.
 * Returns the ref for the list's scroller and the function that asks for a report.
 */
function useTopVerse(onTopVerse: (verse: number) => void) {
  const scroller = useRef<HTMLElement | null>(null);
  const asked = useRef(false);
  const report = useRef(onTopVerse);
  report.current = onTopVerse;
  const [channel] = useState(() => new MessageChannel());

  useEffect(() => {
    channel.port1.onmessage = () => {
      asked.current = false;
      const el = scroller.current;
      const verse = el === null ? null : firstVisibleVerse(el);
      if (verse !== null) report.current(verse);
    };
    return () => {
      channel.port1.onmessage = null;
      channel.port1.close();
    };
  }, [channel]);

  const schedule = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, [channel]);

  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', schedule);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', schedule, { passive: true });
    },
    [schedule],
  );

  useEffect(() => () => scroller.current?.removeEventListener('scroll', schedule), [schedule]);

  return { scrollerRef, schedule };
}

/** The verses of one surah, built on demand, under the header and above the source line. */
export function VerseList({ verses, basmala, fontSize, startVerse, onTopVerse }: VerseListProps) {
  const start = Math.min(Math.max(startVerse - 1, 0), Math.max(verses.length - 1, 0));
  const { scrollerRef, schedule } = useTopVerse(onTopVerse);
  return (
    <Virtuoso<string, VerseListContext>
      className="ion-content-scroll-host quran-verse-list"
      data-testid="verse-list"
      data={verses}
      context={{ fontSize, basmala }}
      components={{ Header: VerseListHeader, Footer: VerseListFooter }}
      // An estimate and a first screenful drawn at once: no pass that measures one verse first.
      defaultItemHeight={160}
      initialTopMostItemIndex={start}
      initialItemCount={start === 0 ? Math.min(6, verses.length) : undefined}
      scrollerRef={scrollerRef}
      itemsRendered={schedule}
      computeItemKey={(k) => k}
      itemContent={(k, text, { fontSize: size }) => (
        <p className="quran-verse" dir="rtl" data-verse={k + 1} style={{ fontSize: rem(size) }}>
          {verseLine(text, k)}
        </p>
      )}
    />
  );
}
