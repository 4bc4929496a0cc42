import { IonRippleEffect } from '@ionic/react';
import forwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import { juzTitle, type Juz, type Quarter } from '../../data/juz_divisions';
import type { VersePlace } from '../../data/verse';
import { surahNames } from '../../data/surah_names';
import { IonIcon } from '../ionic/icon';
import { lastReadPlaceText } from './continue_card';

const fractions = ['', '¼ ', '½ ', '¾ '] as const;

/** "الحزب 3" for the quarter that opens hizb 3, "¼ الحزب 3" for the next. */
export const quarterText = (q: Quarter) => `${fractions[q.ofHizb]}الحزب ${String(q.hizb)}`;

/** "سورة البقرة · الآية 142". */
const startText = lastReadPlaceText;

/** "البقرة 26": a quarter's start, short. */
const shortPlaceText = (place: VersePlace) => `${surahNames[place.surah - 1] ?? ''} ${String(place.verse)}`;

/** One juz: its name and where it starts (a tap opens the reader there), and its eight quarters, each opening where it starts. */
export function JuzRow({ juz, divided, onOpen }: { juz: Juz; divided: boolean; onOpen: (place: VersePlace) => void }) {
  return (
    <div className={divided ? 'juz-entry surah-row-divided' : 'juz-entry'} data-juz={juz.number}>
      <button type="button" className="surah-row ion-activatable" onClick={() => onOpen(juz.start)}>
        <span className="surah-badge">{String(juz.number)}</span>
        <span className="surah-text">
          <span className="surah-title">{juzTitle(juz)}</span>
          <span className="surah-facts">{startText(juz.start)}</span>
        </span>
        <IonIcon src={forwardIcon} flipRtl className="surah-arrow" aria-hidden="true" />
        <IonRippleEffect />
      </button>
      <ul className="juz-quarters" aria-label={`أرباع ${juzTitle(juz)}`}>
        {juz.quarters.map((q) => (
          <li key={q.number}>
            <button type="button" className="juz-quarter ion-activatable" aria-label={`${quarterText(q)}: ${startText(q.start)}`} onClick={() => onOpen(q.start)}>
              <span className="juz-quarter-mark">{quarterText(q)}</span>
              <span className="juz-quarter-start">{shortPlaceText(q.start)}</span>
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
