import { useState } from 'react';
import { useLocation, useParams } from 'react-router';
import wifiOffIcon from '@material-symbols/svg-400/outlined/wifi_off.svg';
import { surahNames } from '../../data/surah_names';
import { AppBar, AppBarButton } from '../app_bar';
import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { IonSpinner } from '../ionic/spinner';
import { loadingLabel } from '../loading_label';
import { pageBars } from '../page_bars';
import { QuranScreen } from '../quran_screen';
import { usePageMemory } from '../page_memory';
import { parseSurahNumber, routes } from '../routes';
import { DeviceCopyStrip } from './device_copy_strip';
import { useFirstFrameDrawn } from './first_frame';
import { fontSizeStep } from '../../services/quran_font_size';
import { largerTextMarkup, smallerTextMarkup } from './font_size_glyphs';
import { parseStartVerse } from './reader_address';
import { surahTitlePrefix } from './surah_row';
import { readerMemorySlot, useSurahReading } from './use_surah_reading';
import { VerseList } from './verse_list';
import '@fontsource/amiri-quran/arabic-400.css';
import '../quran_screen.css';

const quranColor = pageBars[routes.quran].color;

export const loadFailedText = 'تعذر تحميل السورة، تأكد من اتصالك بالإنترنت';
export const retryText = 'إعادة المحاولة';

export interface SurahViewProps {
  /** 1 to 114. */
  surahNumber: number;
  surahName: string;
  /** The verse (1-based) at the top when the surah opens; the first when absent. */
  startVerse?: number;
}

/**
 * The verses of one surah, fetched when the page opens, at the stored font size; the copy
 * on the device when the service fails or is slow. Remembers the verse at the top.
 */
export function SurahView({ surahNumber, surahName, startVerse = 1 }: SurahViewProps) {
  const { load, fontSize, changeFontSize, retry, noteTopVerse } = useSurahReading(surahNumber, startVerse);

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
            <AppBarButton className="quran-font-smaller" label="تصغير الخط" iconMarkup={smallerTextMarkup} ripple={drawn} onClick={() => changeFontSize(-fontSizeStep)} />
            <AppBarButton className="quran-font-larger" label="تكبير الخط" iconMarkup={largerTextMarkup} ripple={drawn} onClick={() => changeFontSize(fontSizeStep)} />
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
              <IonButton className="quran-retry" onClick={retry}>
                {retryText}
              </IonButton>
            </div>
          </div>
        )}
        {load.status === 'done' && (
          <>
            {load.source === 'device' && <DeviceCopyStrip retryText={retryText} ripple={drawn} onRetry={retry} />}
            <VerseList surah={surahNumber} verses={load.verses} basmala={load.basmala} fontSize={fontSize} startVerse={load.startVerse} onTopVerse={noteTopVerse} />
          </>
        )}
      </main>
    </>
  );
}

/** The page at `/quran/:surahNumber` (`?verse=N` opens at verse N); an address that names no surah shows the index. */
export function SurahViewRoute() {
  const { surahNumber } = useParams();
  const { search } = useLocation();
  // Shown again by back, the reader opens at the verse it had reached.
  const memory = usePageMemory<number>(readerMemorySlot);
  const [reached] = useState(() => memory.recall());
  const number = parseSurahNumber(surahNumber);
  const name = number === null ? undefined : surahNames[number - 1];
  if (number === null || name === undefined) return <QuranScreen />;
  return <SurahView key={number} surahNumber={number} surahName={name} startVerse={reached ?? parseStartVerse(search, number) ?? 1} />;
}

export default SurahViewRoute;
