// The rows of the Quran index, in order: the bookmarks (when there are any), the choice of
// list, then the surahs or the juz; each with the key the list keeps it by.
import { allJuz, type Juz } from '../../data/juz_divisions';
import { surahNames } from '../../data/surah_names';
import { verseKey } from '../../data/verse';
import type { Bookmark } from '../../services/bookmarks';
import type { IndexView } from './index_segment';

/** The index's entries under the card: the bookmarks (when there are any), the choice of list, then the surahs or the juz. */
export type IndexEntry =
  | { kind: 'bookmarks' }
  | { kind: 'bookmark'; bookmark: Bookmark }
  | { kind: 'segment' }
  | { kind: 'surah'; index: number; name: string }
  | { kind: 'juz'; juz: Juz };

const surahEntries: IndexEntry[] = surahNames.map((name, index) => ({ kind: 'surah', index, name }));
let juzEntries: IndexEntry[] | undefined;

export function indexEntries(bookmarks: readonly Bookmark[], view: IndexView): IndexEntry[] {
  const marks: IndexEntry[] = bookmarks.length === 0 ? [] : [{ kind: 'bookmarks' }, ...bookmarks.map((bookmark) => ({ kind: 'bookmark' as const, bookmark }))];
  const list = view === 'surahs' ? surahEntries : (juzEntries ??= allJuz().map((juz) => ({ kind: 'juz' as const, juz })));
  return [...marks, { kind: 'segment' }, ...list];
}

export const entryKey = (entry: IndexEntry) => {
  if (entry.kind === 'bookmark') return `bookmark ${verseKey(entry.bookmark)}`;
  if (entry.kind === 'surah') return `surah ${entry.index}`;
  if (entry.kind === 'juz') return `juz ${entry.juz.number}`;
  return entry.kind;
};
