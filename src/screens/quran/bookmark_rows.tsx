import { useEffect, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { loadSurahVerses } from 'virtual:quran-text';
import { verseKey, type VersePlace } from '../../data/verse';
import type { Bookmark } from '../../services/bookmarks';
import { toSurahText } from '../../services/surah_text';
import { gregorianDateText } from '../home_content';
import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { lastReadPlaceText } from './continue_card';

export const bookmarksHeading = 'العلامات';
const openingWordCount = 6;

/** The verse's first words as written, "…" after them when there are more. */
export function openingWords(verse: string, count = openingWordCount): string {
  const words = verse.split(' ').filter((w) => w !== '');
  return words.length > count ? `${words.slice(0, count).join(' ')} …` : words.join(' ');
}

/** The first words of each bookmarked verse, by "surah:verse", from the text on the device; filled in as its surahs arrive. */
export function useOpeningWords(bookmarks: readonly Bookmark[]): ReadonlyMap<string, string> {
  const [openings, setOpenings] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let alive = true;
    const surahs = [...new Set(bookmarks.map((b) => b.surah))];
    void Promise.all(
      surahs.map((surah) =>
        loadSurahVerses(surah).then(
          (texts) => ({ surah, verses: toSurahText(surah, texts).verses }),
          () => ({ surah, verses: [] as string[] }),
        ),
      ),
    ).then((loaded) => {
      if (!alive) return;
      const next = new Map<string, string>();
      for (const b of bookmarks) {
        const verse = loaded.find((l) => l.surah === b.surah)?.verses[b.verse - 1];
        if (verse !== undefined) next.set(verseKey(b), openingWords(verse));
      }
      setOpenings(next);
    });
    return () => {
      alive = false;
    };
  }, [bookmarks]);
  return openings;
}

export function BookmarksHeading() {
  return <h2 className="quran-index-heading">{bookmarksHeading}</h2>;
}

/** One bookmark: a tap opens the reader at its verse; the button at its end removes it. */
export function BookmarkRow({ bookmark, opening, onOpen, onRemove }: { bookmark: Bookmark; opening: string | undefined; onOpen: (place: VersePlace) => void; onRemove: (place: VersePlace) => void }) {
  const place = lastReadPlaceText(bookmark);
  return (
    <div className="bookmark-row" data-bookmark={verseKey(bookmark)}>
      <button type="button" className="bookmark-open ion-activatable" onClick={() => onOpen(bookmark)}>
        <span className="bookmark-place">{place}</span>
        {/* Its line held from the first frame: the words come from the surah's text a moment later. */}
        <span className="bookmark-words">{opening}</span>
        <span className="bookmark-date">{gregorianDateText(new Date(bookmark.savedAt))}</span>
        <IonRippleEffect />
      </button>
      <IonButton className="bookmark-remove" fill="clear" aria-label={`حذف العلامة: ${place}`} onClick={() => onRemove(bookmark)}>
        <IonIcon slot="icon-only" src={closeIcon} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
