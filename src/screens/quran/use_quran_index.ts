import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { bookmarksField, removeBookmark } from '../../services/bookmarks';
import type { VersePlace } from '../../data/verse';
import { lastReadField } from '../../services/last_read';
import { fontSizeField } from '../../services/quran_font_size';
import { logFailure } from '../../services/log_failure';
import { whenIdle } from '../after_first_paint';
import { useOpenPage } from '../open_page';
import { usePageMemory } from '../page_memory';
import { surahPath, versePath } from '../routes';
import { useAppStore, useStored } from '../use_stored';
import { useOpeningWords } from './bookmark_rows';
import { entryKey, indexEntries } from './index_entries';
import type { IndexView } from './index_segment';
import type { ListPlace } from './list_place';
import { dropStartedReading, startReading } from './started_reading';
import { warmUpVerseFonts } from './verse_list';

/** What the index keeps of itself for when back shows it again: the list shown and where it stood. */
interface IndexMemory {
  view: IndexView;
  place: ListPlace | null;
}

/**
 * The Quran index's state: where reading stopped, the bookmarks and the font size, as the
 * app's store holds them; the list shown (surahs or juz), where it was scrolled to when back
 * shows the page again, and its rows; and what a tap on a row does.
 */
export function useQuranIndex() {
  const openPage = useOpenPage();
  const { http, clock } = usePlatform();
  const store = useAppStore();
  const memory = usePageMemory<IndexMemory>('quran-index');
  const [kept] = useState<IndexMemory | undefined>(() => memory.recall());
  const lastRead = useStored(lastReadField);
  const bookmarks = useStored(bookmarksField);
  const fontSize = useStored(fontSizeField);
  const [view, setView] = useState<IndexView>(kept?.view ?? 'surahs');
  const openings = useOpeningWords(bookmarks);
  const mounted = useRef(true);
  // The tap starts the reading (the service's request and the device copy's chunk) before
  // the reader page is drawn, which takes it over.
  const openSurah = useCallback(
    (index: number) => {
      startReading(http, clock, index + 1);
      // The router builds the page in a render that gives way to input, not in the tap's own task.
      void openPage(surahPath(index + 1));
    },
    [openPage, http, clock],
  );
  // The continue-reading card, a bookmark or a juz: the reader at that verse.
  const openPlace = useCallback((place: VersePlace) => void openPage(versePath(place.surah, place.verse)), [openPage]);

  // Gone from the list at once (the store's memory); the preference store follows.
  const removeMark = useCallback((place: VersePlace) => void removeBookmark(store, place).catch(logFailure('a bookmark was not removed')), [store]);

  const warmUpSize = useRef(fontSize);
  useEffect(() => {
    warmUpSize.current = fontSize;
  }, [fontSize]);

  useEffect(() => {
    mounted.current = true;
    // On the index, a reading that no reader has taken is no one's: a reader opened later,
    // by its address, asks anew.
    dropStartedReading();
    // The reader's Quranic marks are drawn in Amiri Quran: fetch its file while the index is
    // read, so that the first verses do not wait for it; then use it once, unseen.
    void document.fonts
      ?.load("400 1em 'Amiri Quran'", 'ۖ')
      .then(() => whenIdle(() => mounted.current && warmUpVerseFonts(warmUpSize.current)))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const entries = useMemo(() => indexEntries(bookmarks, view), [bookmarks, view]);
  const firstListed = entries.findIndex((e) => e.kind === 'surah' || e.kind === 'juz');

  // The row the list stood at when the page was left from this entry: the list opens there.
  const [startsAt] = useState(() => {
    const place = kept?.place;
    const index = place ? entries.findIndex((entry) => entryKey(entry) === place.key) : -1;
    return place && index >= 0 ? { index, align: 'start' as const, offset: place.offsetPx } : undefined;
  });
  /** Keeps the list shown and where it stands (read from `scroller` as the page goes). */
  const keepPlace = useCallback(
    (place: ListPlace | null) => memory.keep({ view, place }),
    [memory, view],
  );

  return { lastRead, view, setView, startsAt, keepPlace, openings, entries, firstListed, openSurah, openPlace, removeMark };
}
