import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { usePlatform } from '../../platform/platform_context';
import { bookmarksText, listBookmarks, removeBookmark, type Bookmark } from '../../services/bookmarks';
import { samePlace, type VersePlace } from '../../data/verse';
import { readLastRead, sameLastRead, type LastRead } from '../../services/last_read';
import { whenIdle } from '../after_first_paint';
import { surahPath, versePath } from '../routes';
import { useOpeningWords } from './bookmark_rows';
import { defaultFontSize, readFontSize } from './font_size';
import { indexEntries } from './index_entries';
import type { IndexView } from './index_segment';
import { dropStartedReading, startReading } from './started_reading';
import { warmUpVerseFonts } from './verse_list';

/**
 * The Quran index's state: where reading stopped, the bookmarks and the font size, read when
 * the page opens and each time it comes back into view; the list shown (surahs or juz) and
 * its rows; and what a tap on a row does.
 */
export function useQuranIndex() {
  const router = useIonRouter();
  const { preferences, http, clock } = usePlatform();
  const [lastRead, setLastRead] = useState<LastRead | null>(null);
  const [bookmarks, setBookmarks] = useState<Bookmark[]>([]);
  const [view, setView] = useState<IndexView>('surahs');
  const openings = useOpeningWords(bookmarks);
  const mounted = useRef(true);
  // The verses' size the reader opens at, as last read from the store.
  const fontSize = useRef(defaultFontSize);
  // The tap starts the reading (the service's request and the device copy's chunk) before
  // the reader page is drawn, which takes it over.
  const openSurah = useCallback(
    (index: number) => {
      startReading(http, clock, index + 1, fontSize.current);
      // The page is built in a render that gives way to input, not in the tap's own task.
      startTransition(() => router.push(surahPath(index + 1), 'forward', 'push'));
    },
    [router, http, clock],
  );
  // The continue-reading card, a bookmark or a juz: the reader at that verse.
  const openPlace = useCallback((place: VersePlace) => router.push(versePath(place.surah, place.verse), 'forward', 'push'), [router]);
  const removeMark = useCallback(
    (place: VersePlace) => {
      // Gone from the list at once; the store follows, and the list is read again if it failed.
      setBookmarks((shown) => shown.filter((b) => !samePlace(b, place)));
      removeBookmark(preferences, place).catch(() => listBookmarks(preferences).then((stored) => mounted.current && setBookmarks(stored)));
    },
    [preferences],
  );

  // Read when the page opens and again each time it comes back into view. Ionic tells the
  // leaving reader first, which issues the write of its place then: this read sees it.
  // The font size too, which the reader may have changed, and the bookmarks.
  const refreshStored = useCallback(() => {
    void readLastRead(preferences).then((place) => {
      if (mounted.current) setLastRead((shown) => (sameLastRead(shown, place) ? shown : place));
    });
    void readFontSize(preferences).then((size) => (fontSize.current = size ?? defaultFontSize));
    void listBookmarks(preferences).then((stored) => {
      if (mounted.current) setBookmarks((shown) => (bookmarksText(shown) === bookmarksText(stored) ? shown : stored));
    });
  }, [preferences]);

  useEffect(() => {
    mounted.current = true;
    refreshStored();
    // The reader's Quranic marks are drawn in Amiri Quran: fetch its file while the index is
    // read, so that the first verses do not wait for it; then use it once, unseen.
    void document.fonts
      ?.load("400 1em 'Amiri Quran'", 'ۖ')
      .then(() => whenIdle(() => mounted.current && warmUpVerseFonts(fontSize.current)))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [refreshStored]);

  useIonViewWillEnter(
    useCallback(() => {
      refreshStored();
      // Back on the index, a reading that no reader has taken is no one's: a reader opened
      // later, by its address, asks anew.
      dropStartedReading();
    }, [refreshStored]),
  );

  const entries = useMemo(() => indexEntries(bookmarks, view), [bookmarks, view]);
  const firstListed = entries.findIndex((e) => e.kind === 'surah' || e.kind === 'juz');

  return { lastRead, view, setView, openings, entries, firstListed, openSurah, openPlace, removeMark };
}
