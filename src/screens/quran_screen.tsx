import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import searchMarkup from '@material-symbols/svg-400/outlined/search.svg?raw';
import { verseKey } from '../data/verse';
import type { LastRead } from '../services/last_read';
import { AppBar, AppBarButton } from './app_bar';
import { useOpenPage } from './open_page';
import { pageBars } from './page_bars';
import { BookmarkRow, BookmarksHeading } from './quran/bookmark_rows';
import { ContinueReadingCard } from './quran/continue_card';
import { entryKey, type IndexEntry } from './quran/index_entries';
import { listPlaceOf } from './quran/list_place';
import { IndexSegment } from './quran/index_segment';
import { JuzRow } from './quran/juz_row';
import { TanzilSourceLine } from './quran/source_line';
import { SurahRow } from './quran/surah_row';
import { useQuranIndex } from './quran/use_quran_index';
import { routes } from './routes';
import '@fontsource/amiri-quran/arabic-400.css';
import './quran_screen.css';
import './quran/quran_index.css';

const { title: quranTitle, color: quranColor } = pageBars[routes.quran];

interface IndexContext {
  lastRead: LastRead | null;
  onContinue: (place: LastRead) => void;
  /** Whether the list has drawn its rows: the source line below them waits for them, so that it never moves. */
  rowsDrawn: boolean;
}

/** Rows enough to fill a phone's first screen of the list. */
const firstScreenRows = 14;

function IndexFooter({ context }: { context: IndexContext }) {
  return context.rowsDrawn ? <TanzilSourceLine /> : null;
}

function IndexHeader({ context }: { context: IndexContext }) {
  if (context.lastRead === null) return null;
  // Holding the card's margins, so that the list measures the header as tall as it stands.
  return (
    <div className="quran-index-header">
      <ContinueReadingCard place={context.lastRead} onOpen={context.onContinue} />
    </div>
  );
}

/** The 114 surahs in mushaf order (or the 30 juz); a tap opens the reader of one. Above them, where reading stopped and the bookmarks. */
export function QuranScreen() {
  const openPage = useOpenPage();
  const { lastRead, view, setView, startsAt, keepPlace, openings, entries, firstListed, openSurah, openPlace, removeMark } = useQuranIndex();
  // Where the list stands as the page goes (while its rows are still there), for back to bring it again.
  const scroller = useRef<HTMLElement | null>(null);
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const leaving = useRef(() => {});
  useEffect(() => {
    leaving.current = () => {
      if (scroller.current) keepPlace(listPlaceOf(scroller.current, (i) => (entries[i] ? entryKey(entries[i]) : undefined)));
    };
  }, [keepPlace, entries]);
  useLayoutEffect(() => () => leaving.current(), []);

  return (
    <>
      <AppBar
        title={quranTitle}
        color={quranColor}
        end={<AppBarButton className="quran-search-button" label={pageBars[routes.quranSearch].title} iconMarkup={searchMarkup} onClick={() => void openPage(routes.quranSearch)} />}
      />
      <IonContent scrollY={false}>
        <Virtuoso<IndexEntry, IndexContext>
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          className="ion-content-scroll-host"
          initialTopMostItemIndex={startsAt}
          style={{ height: '100%' }}
          data-testid="surah-index"
          data={entries}
          context={{ lastRead, onContinue: openPlace, rowsDrawn }}
          components={{ Header: IndexHeader, Footer: IndexFooter }}
          // The rows of the first screen in the list's first frame (the list lays out the
          // rest once it has measured them); not on the way back, which opens at its own row.
          initialItemCount={startsAt ? undefined : Math.min(entries.length, firstScreenRows)}
          itemsRendered={(rendered) => {
            if (rendered.length > 0 && !rowsDrawn) setRowsDrawn(true);
          }}
          computeItemKey={(_, entry) => entryKey(entry)}
          itemContent={(i, entry) => {
            switch (entry.kind) {
              case 'bookmarks':
                return <BookmarksHeading />;
              case 'bookmark':
                return <BookmarkRow bookmark={entry.bookmark} opening={openings.get(verseKey(entry.bookmark))} onOpen={openPlace} onRemove={removeMark} />;
              case 'segment':
                return <IndexSegment view={view} onChange={setView} />;
              case 'surah':
                return <SurahRow index={entry.index} name={entry.name} onOpen={openSurah} />;
              case 'juz':
                return <JuzRow juz={entry.juz} divided={i !== firstListed} onOpen={openPlace} />;
            }
          }}
        />
      </IonContent>
    </>
  );
}

export default QuranScreen;
