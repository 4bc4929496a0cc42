import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { Virtuoso } from 'react-virtuoso';
import searchMarkup from '@material-symbols/svg-400/outlined/search.svg?raw';
import textDecreaseMarkup from '@material-symbols/svg-400/outlined/text_decrease.svg?raw';
import textIncreaseMarkup from '@material-symbols/svg-400/outlined/text_increase.svg?raw';
import wifiOffIcon from '@material-symbols/svg-400/outlined/wifi_off.svg';
import { IonButton } from './ionic/button';
import { IonIcon } from './ionic/icon';
import { IonSpinner } from './ionic/spinner';
import { allJuz, type Juz } from '../data/juz_divisions';
import { surahNames } from '../data/surah_names';
import { useOpenPage } from './open_page';
import { usePlatform } from '../platform/platform_context';
import type { PreferenceStore } from '../platform/ports';
import { bookmarksText, listBookmarks, removeBookmark, type Bookmark } from '../services/bookmarks';
import { isVerseOf } from '../data/verse_counts';
import { LastReadRecorder, readLastRead, sameLastRead, type LastRead } from '../services/last_read';
import { readSurah, type ReadSurah } from '../services/surah_reading';
import { AppBar, AppBarButton } from './app_bar';
import { BookmarkRow, BookmarksHeading, useOpeningWords } from './quran/bookmark_rows';
import { ContinueReadingCard } from './quran/continue_card';
import { DeviceCopyStrip } from './quran/device_copy_strip';
import { useFirstFrameDrawn } from './quran/first_frame';
import { IndexSegment, type IndexView } from './quran/index_segment';
import { JuzRow } from './quran/juz_row';
import { TanzilSourceLine } from './quran/source_line';
import { dropStartedReading, startedReadingFor, startReading } from './quran/started_reading';
import { SurahRow, surahTitlePrefix } from './quran/surah_row';
import { VerseList, warmUpVerseFonts } from './quran/verse_list';
import { whenIdle } from '../app/after_first_paint';
import { loadingLabel } from './loading_label';
import { pageBars } from './page_bars';
import { parseSurahNumber, routes, surahPath, versePath } from './routes';
import '@fontsource/amiri-quran/arabic-400.css';
import './quran_screen.css';
import './quran/quran_index.css';

export { verseLine } from './quran/verse_list';

const { title: quranTitle, color: quranColor } = pageBars[routes.quran];

export const fontSizeKey = 'quran_font_size';
export const defaultFontSize = 24.0;
export const minFontSize = 16.0;
export const maxFontSize = 40.0;
const fontSizeStep = 2.0;

export const loadFailedText = 'تعذر تحميل السورة، تأكد من اتصالك بالإنترنت';
export const retryText = 'إعادة المحاولة';

export function clampFontSize(size: number): number {
  return Math.min(maxFontSize, Math.max(minFontSize, size));
}

/** A size the buttons can have stored; any other stored number is corruption, not a choice. */
function isWritableFontSize(size: number | null): size is number {
  return size !== null && size >= minFontSize && size <= maxFontSize;
}

/** The stored font size; null when none is stored, it is not one the buttons give, or the store fails. */
async function readFontSize(preferences: PreferenceStore): Promise<number | null> {
  try {
    const stored = await preferences.getDouble(fontSizeKey);
    return isWritableFontSize(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** The reader of surah `place.surah` opened at verse `place.verse`: `/quran/2?verse=255`. */
export function surahPlacePath(place: LastRead): string {
  return versePath(place.surah, place.verse);
}

/** The verse to open at, from an address's `?verse=N`; null when it names no verse of the surah. */
export function parseStartVerse(search: string, surahNumber: number): number | null {
  const text = new URLSearchParams(search).get('verse');
  if (text === null || !/^[1-9]\d{0,2}$/.test(text)) return null;
  const verse = Number(text);
  return isVerseOf(surahNumber, verse) ? verse : null;
}

// ---------------------------------------------------------------------------------------
// Index

interface IndexContext {
  lastRead: LastRead | null;
  onContinue: (place: LastRead) => void;
}

function IndexHeader({ context }: { context: IndexContext }) {
  return context.lastRead === null ? null : <ContinueReadingCard place={context.lastRead} onOpen={context.onContinue} />;
}

/** The index's entries under the card: the bookmarks (when there are any), the choice of list, then the surahs or the juz. */
type IndexEntry =
  | { kind: 'bookmarks' }
  | { kind: 'bookmark'; bookmark: Bookmark }
  | { kind: 'segment' }
  | { kind: 'surah'; index: number; name: string }
  | { kind: 'juz'; juz: Juz };

const surahEntries: IndexEntry[] = surahNames.map((name, index) => ({ kind: 'surah', index, name }));
let juzEntries: IndexEntry[] | undefined;

function indexEntries(bookmarks: readonly Bookmark[], view: IndexView): IndexEntry[] {
  const marks: IndexEntry[] = bookmarks.length === 0 ? [] : [{ kind: 'bookmarks' }, ...bookmarks.map((bookmark) => ({ kind: 'bookmark' as const, bookmark }))];
  const list = view === 'surahs' ? surahEntries : (juzEntries ??= allJuz().map((juz) => ({ kind: 'juz' as const, juz })));
  return [...marks, { kind: 'segment' }, ...list];
}

const entryKey = (entry: IndexEntry) => {
  if (entry.kind === 'bookmark') return `bookmark ${entry.bookmark.surah}:${entry.bookmark.verse}`;
  if (entry.kind === 'surah') return `surah ${entry.index}`;
  if (entry.kind === 'juz') return `juz ${entry.juz.number}`;
  return entry.kind;
};

/** The 114 surahs in mushaf order (or the 30 juz); a tap opens the reader of one. Above them, where reading stopped and the bookmarks. */
export function QuranScreen() {
  const router = useIonRouter();
  const openPage = useOpenPage();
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
  const _open = useCallback(
    (index: number) => {
      startReading(http, clock, index + 1, fontSize.current);
      // The page is built in a render that gives way to input, not in the tap's own task.
      startTransition(() => router.push(surahPath(index + 1), 'forward', 'push'));
    },
    [router, http, clock],
  );
  const continueReading = useCallback((place: LastRead) => router.push(surahPlacePath(place), 'forward', 'push'), [router]);
  const removeMark = useCallback(
    (place: LastRead) => {
      // Gone from the list at once; the store follows, and the list is read again if it failed.
      setBookmarks((shown) => shown.filter((b) => b.surah !== place.surah || b.verse !== place.verse));
      removeBookmark(preferences, place).catch(() => listBookmarks(preferences).then((stored) => mounted.current && setBookmarks(stored)));
    },
    [preferences],
  );

  // Read when the page opens and again each time it comes back into view. Ionic tells the
  // leaving reader first, which issues the write of its place then: this read sees it.
  // The font size too, which the reader may have changed, and the bookmarks.
  const refreshLastRead = useCallback(() => {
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
    refreshLastRead();
    // The reader's Quranic marks are drawn in Amiri Quran: fetch its file while the index is
    // read, so that the first verses do not wait for it; then use it once, unseen.
    void document.fonts
      ?.load("400 1em 'Amiri Quran'", 'ۖ')
      .then(() => whenIdle(() => mounted.current && warmUpVerseFonts(fontSize.current)))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [refreshLastRead]);

  useIonViewWillEnter(
    useCallback(() => {
      refreshLastRead();
      // Back on the index, a reading that no reader has taken is no one's: a reader opened
      // later, by its address, asks anew.
      dropStartedReading();
    }, [refreshLastRead]),
  );

  const entries = useMemo(() => indexEntries(bookmarks, view), [bookmarks, view]);
  const firstListed = entries.findIndex((e) => e.kind === 'surah' || e.kind === 'juz');

  return (
    <>
      <AppBar
        title={quranTitle}
        color={quranColor}
        end={<AppBarButton className="quran-search-button" label={pageBars[routes.quranSearch].title} iconMarkup={searchMarkup} onClick={() => void openPage(routes.quranSearch)} />}
      />
      <IonContent scrollY={false}>
        <Virtuoso<IndexEntry, IndexContext>
          className="ion-content-scroll-host"
          style={{ height: '100%' }}
          data-testid="surah-index"
          data={entries}
          context={{ lastRead, onContinue: continueReading }}
          components={{ Header: IndexHeader, Footer: TanzilSourceLine }}
          computeItemKey={(_, entry) => entryKey(entry)}
          itemContent={(i, entry) => {
            switch (entry.kind) {
              case 'bookmarks':
                return <BookmarksHeading />;
              case 'bookmark':
                return <BookmarkRow bookmark={entry.bookmark} opening={openings.get(`${entry.bookmark.surah}:${entry.bookmark.verse}`)} onOpen={continueReading} onRemove={removeMark} />;
              case 'segment':
                return <IndexSegment view={view} onChange={setView} />;
              case 'surah':
                return <SurahRow index={entry.index} name={entry.name} onOpen={_open} />;
              case 'juz':
                return <JuzRow juz={entry.juz} divided={i !== firstListed} onOpen={continueReading} />;
            }
          }}
        />
      </IonContent>
    </>
  );
}

// ---------------------------------------------------------------------------------------
// Reader

export interface SurahViewProps {
  /** 1 to 114. */
  surahNumber: number;
  surahName: string;
  /** The verse (1-based) at the top when the surah opens; the first when absent. */
  startVerse?: number;
}

type _Load = { status: 'pending' } | { status: 'failed' } | ({ status: 'done'; startVerse: number } & ReadSurah);

/**
 * The verses of one surah, fetched when the page opens, at the stored font size; the copy
 * on the device when the service fails or is slow. Remembers the verse at the top.
 */
export function SurahView({ surahNumber, surahName, startVerse = 1 }: SurahViewProps) {
  const { http, clock, preferences } = usePlatform();
  // The reading that the tap on the index started, if this reader is the one it opened.
  const [handed] = useState(() => (startVerse === 1 ? startedReadingFor(surahNumber) : null));
  const handedText = useRef(handed?.text ?? null);
  const [load, setLoad] = useState<_Load>(() => (handed?.result ? { status: 'done', startVerse, ...handed.result } : { status: 'pending' }));
  const [fontSize, setFontSize] = useState(handed?.fontSize ?? defaultFontSize);
  const alive = useRef(true);
  const latestLoad = useRef(0);
  const fontSizeNow = useRef(handed?.fontSize ?? defaultFontSize);
  const pressed = useRef(false);
  const topVerse = useRef(startVerse);
  const [recorder] = useState(() => new LastReadRecorder(preferences, clock, surahNumber));

  const _loadSurah = useCallback(() => {
    const id = ++latestLoad.current;
    // The handed reading is the first load's; it may have come already, and is shown then.
    const reading = handedText.current;
    if (reading === null) setLoad((now) => (now.status === 'pending' ? now : { status: 'pending' }));
    // A new load reopens at the verse the reader had reached.
    const openAt = topVerse.current;
    // Only the latest load may change the body; an earlier one finishing late is dropped.
    const current = () => alive.current && id === latestLoad.current;
    (reading ?? readSurah(http, clock, surahNumber)).then(
      (surah) => {
        if (current()) setLoad((now) => (now.status === 'done' && now.verses === surah.verses ? now : { status: 'done', startVerse: openAt, ...surah }));
      },
      () => {
        if (current()) setLoad({ status: 'failed' });
      },
    );
  }, [http, clock, surahNumber]);

  const _loadFontSize = useCallback(() => {
    void readFontSize(preferences).then((stored) => {
      // A press made before the read landed is the user's latest choice: it stays.
      if (!alive.current || pressed.current || stored === null) return;
      fontSizeNow.current = stored;
      setFontSize(stored);
    });
  }, [preferences]);

  const _changeFont = (delta: number) => {
    pressed.current = true;
    const next = clampFontSize(fontSizeNow.current + delta);
    fontSizeNow.current = next;
    setFontSize(next);
    // Written after the redraw, on every press; the UI does not wait, a failure is ignored.
    Promise.resolve()
      .then(() => preferences.setDouble(fontSizeKey, next))
      .catch(() => undefined);
  };

  const noteTopVerse = useCallback(
    (verse: number) => {
      if (!alive.current) return;
      topVerse.current = verse;
      recorder.note(verse);
    },
    [recorder],
  );

  // Asked again by the reader: a request of its own.
  const _retry = useCallback(() => {
    handedText.current = null;
    _loadSurah();
  }, [_loadSurah]);

  useEffect(() => {
    if (handed) dropStartedReading(handed);
  }, [handed]);

  useEffect(() => {
    alive.current = true;
    _loadSurah();
    _loadFontSize();
    return () => {
      alive.current = false;
      recorder.flush();
    };
  }, [_loadSurah, _loadFontSize, recorder]);

  useIonViewWillLeave(() => {
    alive.current = false;
    recorder.flush();
  });

  // Drawn after the page's first frame: Ionic's elements (ripples, the spinner), which
  // start up on their own time.
  const drawn = useFirstFrameDrawn();

  return (
    <>
      <AppBar
        title={surahTitlePrefix + surahName}
        color={quranColor}
        ripples={drawn}
        end={
          <>
            <AppBarButton className="quran-font-smaller" label="تصغير الخط" iconMarkup={textDecreaseMarkup} ripple={drawn} onClick={() => _changeFont(-fontSizeStep)} />
            <AppBarButton className="quran-font-larger" label="تكبير الخط" iconMarkup={textIncreaseMarkup} ripple={drawn} onClick={() => _changeFont(fontSizeStep)} />
          </>
        }
      />
      <main className="quran-reader">
        {load.status === 'pending' && <div className="quran-centre">{drawn && <IonSpinner aria-label={loadingLabel} />}</div>}
        {load.status === 'failed' && (
          <div className="quran-centre">
            <div className="quran-failed">
              <IonIcon src={wifiOffIcon} className="quran-failed-icon" aria-hidden="true" />
              <p className="quran-failed-text">{loadFailedText}</p>
              <IonButton className="quran-retry" onClick={_retry}>
                {retryText}
              </IonButton>
            </div>
          </div>
        )}
        {load.status === 'done' && (
          <>
            {load.source === 'device' && <DeviceCopyStrip retryText={retryText} ripple={drawn} onRetry={_retry} />}
            <VerseList surah={surahNumber} verses={load.verses} basmala={load.basmala} fontSize={fontSize} startVerse={load.startVerse} onTopVerse={noteTopVerse} />
          </>
        )}
      </main>
    </>
  );
}

/** The page at `/quran/:surahNumber` (`?verse=N` opens at verse N); an address that names no surah shows the index. */
export function SurahViewRoute() {
  const { surahNumber } = useParams<{ surahNumber?: string }>();
  const { search } = useLocation();
  const number = parseSurahNumber(surahNumber);
  const name = number === null ? undefined : surahNames[number - 1];
  if (number === null || name === undefined) return <QuranScreen />;
  return <SurahView key={number} surahNumber={number} surahName={name} startVerse={parseStartVerse(search, number) ?? 1} />;
}

export default QuranScreen;
