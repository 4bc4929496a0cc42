// The hits of a Quran search: each verse with its place and the words found marked, the first
// screenful drawn at once and the rest after the first frame.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { surahNames } from '../../data/surah_names';
import { verseKey } from '../../data/verse';
import { shownResultLimit, type SearchHit } from '../../services/quran_search/search_index';
import { surahTitlePrefix } from './surah_row';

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
export function HitList({ hits, onOpen }: { hits: readonly SearchHit[]; onOpen: (hit: SearchHit) => void }) {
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
