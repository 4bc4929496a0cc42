import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { listBookmarks, maxBookmarks, toggleBookmark } from '../../services/bookmarks';

export const bookmarkAddedText = (verse: number) => `أُضيفت العلامة على الآية ${String(verse)}`;
export const bookmarkRemovedText = (verse: number) => `أُزيلت العلامة عن الآية ${String(verse)}`;
export const bookmarksFullText = `لا تتسع العلامات لأكثر من ${String(maxBookmarks)}، احذف علامة لتضيف غيرها`;
export const bookmarkFailedText = 'تعذر حفظ العلامة';

/** How long a notice stays on screen. */
const noticeMs = 3000;

export interface ReaderNotice {
  /** A new one for each notice: the same words said twice are two notices. */
  id: number;
  text: string;
}

const noMarks: ReadonlySet<number> = new Set();

/**
 * The bookmarked verses of surah `surah`, read once `ready` (after the reader's first
 * frame), and the toggle of one verse with the notice that confirms it. A press shows its
 * new state at once; the stored answer then settles it (a full list adds nothing, a failed
 * write puts back what was shown before).
 */
export function useVerseBookmarks(surah: number, ready: boolean) {
  const { preferences, clock } = usePlatform();
  const [marked, setMarked] = useState(noMarks);
  const [notice, setNotice] = useState<ReaderNotice | null>(null);
  const shown = useRef(noMarks);
  // The verses pressed here, with their presses still waiting for the store: what the
  // first read finds for them is older than what the presses did.
  const pressed = useRef(new Map<number, number>());
  const alive = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback((verse: number, on: boolean) => {
    if (shown.current.has(verse) === on) return;
    const next = new Set(shown.current);
    if (on) next.add(verse);
    else next.delete(verse);
    shown.current = next;
    setMarked(next);
  }, []);

  const say = useCallback((text: string) => {
    clearTimeout(hideTimer.current);
    setNotice((now) => ({ id: (now?.id ?? 0) + 1, text }));
    hideTimer.current = setTimeout(() => setNotice(null), noticeMs);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    let open = true;
    void listBookmarks(preferences).then((bookmarks) => {
      if (!open) return;
      const next = new Set(bookmarks.filter((b) => b.surah === surah).map((b) => b.verse));
      for (const verse of pressed.current.keys()) {
        if (shown.current.has(verse)) next.add(verse);
        else next.delete(verse);
      }
      shown.current = next;
      setMarked(next);
    });
    return () => {
      open = false;
    };
  }, [ready, preferences, surah]);

  const toggle = useCallback(
    (verse: number) => {
      const before = shown.current.has(verse);
      show(verse, !before);
      pressed.current.set(verse, (pressed.current.get(verse) ?? 0) + 1);
      // Only the last of several quick presses on one verse settles what it shows.
      const settle = (on: boolean, text: string) => {
        const waiting = (pressed.current.get(verse) ?? 1) - 1;
        if (waiting === 0) pressed.current.delete(verse);
        else pressed.current.set(verse, waiting);
        if (!alive.current) return;
        if (waiting === 0) show(verse, on);
        say(text);
      };
      toggleBookmark(preferences, clock, { surah, verse }).then(
        (result) => settle(result === 'added', result === 'added' ? bookmarkAddedText(verse) : result === 'removed' ? bookmarkRemovedText(verse) : bookmarksFullText),
        () => settle(before, bookmarkFailedText),
      );
    },
    [preferences, clock, surah, show, say],
  );

  return { marked, toggle, notice };
}
