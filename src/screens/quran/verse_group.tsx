import { memo } from 'react';
import { divisionAt, divisionMarkText, type DivisionMark } from '../../data/juz_divisions';

/** Verse k (0-based) with its number ornament: the text, then " ﴿", k + 1 and "﴾". */
export function verseLine(text: string, k: number): string {
  return `${text} ﴿${String(k + 1)}﴾`;
}

export const addBookmarkLabel = (verse: number) => `إضافة علامة على الآية ${String(verse)}`;
export const removeBookmarkLabel = (verse: number) => `إزالة العلامة عن الآية ${String(verse)}`;

const quarterNames = { 1: 'ربع', 2: 'نصف', 3: 'ثلاثة أرباع' } as const;

/** What a screen reader says for a mark: "الجزء 2", "الحزب 3", and a quarter in words with its hizb ("ربع الحزب 1"), where "¼" alone would say little. */
export function divisionSpokenText(mark: DivisionMark): string {
  return mark.kind === 'quarter' ? `${quarterNames[mark.ofHizb]} الحزب ${String(mark.hizb)}` : divisionMarkText(mark);
}

function DivisionMarkView({ mark }: { mark: DivisionMark }) {
  const shown = divisionMarkText(mark);
  const spoken = divisionSpokenText(mark);
  return (
    <span className={`quran-division quran-division-${mark.kind}`}>
      {shown === spoken ? (
        shown
      ) : (
        <>
          <span aria-hidden="true">{shown}</span>
          <span className="visually-hidden">{spoken}</span>
        </>
      )}
    </span>
  );
}

export interface VerseGroupProps {
  surah: number;
  /** The index (0-based) of the group's first verse in the surah. */
  first: number;
  texts: readonly string[];
  /** The height the group is given until it is first laid out. */
  heightPx: number;
  /** With its margin: the bookmark buttons and the marks where a juz, a hizb or a quarter begins (shown once the group is laid out for good, verse_margin.css). */
  margin: boolean;
  /** The bookmarked verses among the group's, as "3,5" (a text, so that an unchanged group is not drawn again). */
  marked: string;
  onToggle: (verse: number) => void;
}

/**
 * A few verses, laid out and painted together (`content-visibility: auto` on the group),
 * each with its bookmark button and its division mark at the side, once `margin`.
 */
export const VerseGroup = memo(function VerseGroup({ surah, first, texts, heightPx, margin, marked, onToggle }: VerseGroupProps) {
  const markedVerses = marked === '' ? [] : marked.split(',').map(Number);
  return (
    <div className="quran-verse-group" data-first-verse={first + 1} style={{ containIntrinsicBlockSize: `auto ${String(heightPx)}px` }}>
      {texts.map((text, i) => {
        const verse = first + i + 1;
        const division = margin ? divisionAt({ surah, verse }) : null;
        const on = markedVerses.includes(verse);
        return (
          <div key={verse} className="quran-verse-row">
            {division && <DivisionMarkView mark={division} />}
            <p className="quran-verse" dir="rtl" data-verse={verse}>
              {verseLine(text, first + i)}
            </p>
            {margin && (
              <button
                type="button"
                className={on ? 'quran-bookmark quran-bookmark-on' : 'quran-bookmark'}
                aria-label={on ? removeBookmarkLabel(verse) : addBookmarkLabel(verse)}
                onClick={() => onToggle(verse)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});
