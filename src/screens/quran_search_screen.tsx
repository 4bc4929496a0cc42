import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { surahNames } from '../data/surah_names';
import { verseKey } from '../data/verse';
import { useOpenPage } from './open_page';
import { loadSearchIndex, shownResultLimit, type SearchHit, type SearchIndex } from '../services/quran_search/search_index';
import { AppBar } from './app_bar';
import { IonButton } from './ionic/button';
import { IonSpinner } from './ionic/spinner';
import { loadingLabel } from './loading_label';
import { pageBars } from './page_bars';
import { surahTitlePrefix } from './quran/surah_row';
import { routes, versePath } from './routes';
import '@fontsource/amiri-quran/arabic-400.css';
import './quran_search_screen.css';

const { title: searchTitle, color: searchColor } = pageBars[routes.quranSearch];

export const searchFieldLabel = 'كلمات البحث';
export const searchPlaceholder = 'كلمة أو عبارة';
export const emptyQueryText = 'اكتب كلمة أو عبارة للبحث في نص القرآن';
export const noResultText = 'لا توجد آية فيها ما كتبت';
export const indexFailedText = 'تعذر تحميل نص القرآن للبحث';
const retryText = 'إعادة المحاولة';

/** "نتيجة واحدة", "نتيجتان", "3 نتائج", "12 نتيجة"; past the shown ones, how many are shown. */
export function resultCountText(count: number): string {
  let text: string;
  if (count === 1) text = 'نتيجة واحدة';
  else if (count === 2) text = 'نتيجتان';
  else text = `${String(count)} ${count % 100 >= 3 && count % 100 <= 10 ? 'نتائج' : 'نتيجة'}`;
  return count > shownResultLimit ? `${text}، تُعرض أول ${String(shownResultLimit)}` : text;
}

/** "سورة البقرة · 255". */
export const hitPlaceText = (hit: { surah: number; verse: number }) => `${surahTitlePrefix}${surahNames[hit.surah - 1] ?? ''} · ${String(hit.verse)}`;

/** The verse as written, its marked words in `<mark>`. */
function MarkedVerse({ hit }: { hit: SearchHit }) {
  const parts: ReactNode[] = [];
  let at = 0;
  hit.marks.forEach(([from, to]) => {
    if (from > at) parts.push(hit.text.slice(at, from));
    parts.push(<mark key={from}>{hit.text.slice(from, to)}</mark>);
    at = to;
  });
  if (at < hit.text.length) parts.push(hit.text.slice(at));
  return <span className="search-hit-verse">{parts}</span>;
}

function HitRow({ hit, onOpen }: { hit: SearchHit; onOpen: (hit: SearchHit) => void }) {
  return (
    <li>
      <button type="button" className="search-hit ion-activatable" data-verse={verseKey(hit)} onClick={() => onOpen(hit)}>
        <span className="search-hit-place">{hitPlaceText(hit)}</span>
        <MarkedVerse hit={hit} />
        <IonRippleEffect />
      </button>
    </li>
  );
}

/** The hits drawn in the first frame; the rest in a transition after it (a screen holds fewer). */
const firstDrawnHits = 24;

/** The list of hits: the first screenful at once, the rest after the first frame, interruptibly. */
function HitList({ hits, onOpen }: { hits: readonly SearchHit[]; onOpen: (hit: SearchHit) => void }) {
  const [drawn, setDrawn] = useState({ hits, count: firstDrawnHits });
  const count = drawn.hits === hits ? drawn.count : firstDrawnHits;
  if (drawn.hits !== hits) setDrawn({ hits, count: firstDrawnHits });
  useEffect(() => {
    if (hits.length <= firstDrawnHits) return;
    const frame = requestAnimationFrame(() => setTimeout(() => startTransition(() => setDrawn({ hits, count: hits.length })), 0));
    return () => cancelAnimationFrame(frame);
  }, [hits]);
  return (
    <ol className="search-hits" data-testid="search-hits">
      {hits.slice(0, count).map((hit) => (
        <HitRow key={verseKey(hit)} hit={hit} onOpen={onOpen} />
      ))}
    </ol>
  );
}

type IndexState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; index: SearchIndex };

/** The search in the bundled text of the Quran: the verses that hold what is typed; a tap opens the reader there. */
export function QuranSearchScreen() {
  const openPage = useOpenPage();
  const [state, setState] = useState<IndexState>({ status: 'loading' });
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const alive = useRef(true);

  const load = useCallback(() => {
    setState((now) => (now.status === 'loading' ? now : { status: 'loading' }));
    const started = performance.now();
    loadSearchIndex().then(
      (index) => {
        // For the benchmark: how long the index took to be there, built or not.
        performance.measure('quran-search-index', { start: started });
        if (alive.current) setState({ status: 'ready', index });
      },
      () => alive.current && setState({ status: 'failed' }),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const result = useMemo(() => {
    if (state.status !== 'ready') return null;
    const started = performance.now();
    const found = state.index.search(deferredQuery);
    // For the benchmark: one query over the whole Quran.
    performance.measure('quran-search', { start: started, detail: deferredQuery });
    return found;
  }, [state, deferredQuery]);
  const open = useCallback((hit: SearchHit) => void openPage(versePath(hit.surah, hit.verse)), [openPage]);

  let body: ReactNode;
  if (deferredQuery.trim() === '') body = <p className="search-line">{emptyQueryText}</p>;
  else if (state.status === 'failed') {
    body = (
      <div className="search-failed">
        <p className="search-line">{indexFailedText}</p>
        <IonButton className="search-retry" onClick={load}>
          {retryText}
        </IonButton>
      </div>
    );
  } else if (result === null) {
    body = (
      <div className="search-line">
        <IonSpinner aria-label={loadingLabel} />
      </div>
    );
  } else if (result.count === 0) body = <p className="search-line">{noResultText}</p>;
  else {
    body = (
      <>
        <p className="search-count" role="status">
          {resultCountText(result.count)}
        </p>
        <HitList hits={result.hits} onOpen={open} />
      </>
    );
  }

  return (
    <>
      <AppBar title={searchTitle} color={searchColor} />
      <IonContent>
        <form className="search-form" role="search" onSubmit={(event) => {
          event.preventDefault();
          // Enter closes the keyboard: the results are already there.
          (document.activeElement as HTMLElement | null)?.blur();
        }}>
          <input
            className="search-field"
            type="search"
            enterKeyHint="search"
            dir="rtl"
            lang="ar"
            autoComplete="off"
            spellCheck={false}
            aria-label={searchFieldLabel}
            placeholder={searchPlaceholder}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </form>
        {body}
      </IonContent>
    </>
  );
}

export default QuranSearchScreen;
