import { useCallback, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useOpenPage } from './open_page';
import type { SearchHit } from '../services/quran_search/search_index';
import { AppBar } from './app_bar';
import { pageBars } from './page_bars';
import { HitList, resultCountText } from './quran/search_hits';
import { useQuranSearch } from './quran/use_quran_search';
import { routes, versePath } from './routes';
import { useOpeningFocus } from './use_opening_focus';
import '@fontsource/amiri-quran/arabic-400.css';
import './quran_search_screen.css';

const { title: searchTitle, color: searchColor } = pageBars[routes.quranSearch];

export const searchFieldLabel = 'كلمات البحث';
export const searchPlaceholder = 'كلمة أو عبارة';
export const emptyQueryText = 'اكتب كلمة أو عبارة للبحث في نص القرآن';
export const noResultText = 'لا توجد آية فيها ما كتبت';

/** The search in the bundled text of the Quran: the verses that hold what is typed; a tap opens the reader there. */
export function QuranSearchScreen() {
  const openPage = useOpenPage();
  const { query, setQuery, result, shownAgain } = useQuranSearch();
  const open = useCallback((hit: SearchHit) => void openPage(versePath(hit.surah, hit.verse)), [openPage]);
  // The page is there to be typed in: the field has the focus (and the keyboard comes up) as it opens.
  const field = useRef<HTMLInputElement>(null);
  useOpeningFocus(field, shownAgain);

  let body: ReactNode;
  if (result === null) body = <p className="search-line">{emptyQueryText}</p>;
  else if (result.count === 0) body = <p className="search-line">{noResultText}</p>;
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
      {/* Above the scrolled content, not in it: IonContent shows its children only once its element has started, and the field takes what is typed from the page's first frame. */}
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
          ref={field}
          aria-label={searchFieldLabel}
          placeholder={searchPlaceholder}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </form>
      <IonContent>{body}</IonContent>
    </>
  );
}

export default QuranSearchScreen;
