import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { bookmarksField, maxBookmarks, toggleBookmark } from '../../services/bookmarks';
import { useAppStore, useStored } from '../use_stored';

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

/**
 * The bookmarked verses of surah `surah`, as the app's store holds them, and the toggle of
 * one verse with the notice that confirms it. A press changes the store at once; a change
 * that cannot reach the preference store stays for as long as the app runs, and the notice
 * says that it was not kept.
 */
export function useVerseBookmarks(surah: number) {
  const { clock } = usePlatform();
  const store = useAppStore();
  const bookmarks = useStored(bookmarksField);
  const marked = useMemo(() => new Set(bookmarks.filter((b) => b.surah === surah).map((b) => b.verse)), [bookmarks, surah]);
  const [notice, setNotice] = useState<ReaderNotice | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const say = useCallback((text: string) => {
    clearTimeout(hideTimer.current);
    setNotice((now) => ({ id: (now?.id ?? 0) + 1, text }));
    hideTimer.current = setTimeout(() => setNotice(null), noticeMs);
  }, []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const toggle = useCallback(
    (verse: number) => {
      const { result, written } = toggleBookmark(store, clock, { surah, verse });
      say(result === 'added' ? bookmarkAddedText(verse) : result === 'removed' ? bookmarkRemovedText(verse) : bookmarksFullText);
      written.catch(() => say(bookmarkFailedText));
    },
    [store, clock, surah, say],
  );

  return { marked, toggle, notice };
}
