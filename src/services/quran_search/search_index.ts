// The whole Quran folded for search, built once from the bundled text, and the queries
// over it: which verses hold the query, and where in each verse's written text.
import { loadSurahVerses, verseCounts } from 'virtual:quran-text';
import { toSurahText } from '../surah_text';
import { compileQuery, foldWritten, type FoldedText } from './arabic_fold';

/** One verse as the reader shows it (the opening formula of surahs 2 to 114 is a header, not part of verse 1). */
export interface IndexedVerse {
  surah: number;
  verse: number;
  text: string;
}

/** A verse that holds the query, and the stretches of its written text to highlight. */
export interface SearchHit extends IndexedVerse {
  /** `[start, end)` indices into `text`, in order, not overlapping: the whole words the query covers. */
  marks: [number, number][];
}

export interface SearchResult {
  /** How many verses hold the query. */
  count: number;
  /** The first `limit` of them, in the order of the mushaf. */
  hits: SearchHit[];
}

/** The most results a search returns with their texts. */
export const shownResultLimit = 200;

// Verses are separated by a line break, which no folded text or pattern holds.
const separator = '\n';

/** The written stretch covered by folded `[start, end)`, widened to whole words. */
function wordsAround(text: string, origins: ArrayLike<number>, start: number, end: number): [number, number] {
  let from = origins[start] ?? 0;
  let to = (origins[end - 1] ?? text.length - 1) + 1;
  while (from > 0 && text[from - 1] !== ' ') from--;
  while (to < text.length && text[to] !== ' ') to++;
  return [from, to];
}

/** Every place the pattern stands in a verse, as whole words of its written text; overlapping words joined. */
export function marksIn(pattern: RegExp, verse: string, { text: folded, origins }: FoldedText = foldWritten(verse)): [number, number][] {
  const marks: [number, number][] = [];
  pattern.lastIndex = 0;
  for (let m = pattern.exec(folded); m !== null; m = pattern.exec(folded)) {
    const end = m.index + Math.max(m[0].length, 1);
    const [from, to] = wordsAround(verse, origins, m.index, end);
    const last = marks[marks.length - 1];
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else marks.push([from, to]);
    pattern.lastIndex = end;
  }
  return marks;
}

export class SearchIndex {
  private readonly folded: string;
  /** `starts[k]`: where verse k begins in `folded`. */
  private readonly starts: Int32Array;
  /** Each verse folded, kept to find the words to mark without folding it again. */
  private readonly parts: FoldedText[];

  constructor(readonly verses: readonly IndexedVerse[]) {
    this.parts = verses.map((v) => foldWritten(v.text));
    this.starts = new Int32Array(verses.length);
    let at = 0;
    this.parts.forEach(({ text }, k) => {
      this.starts[k] = at;
      at += text.length + separator.length;
    });
    this.folded = this.parts.map((p) => p.text).join(separator);
  }

  /** The verse whose folded text holds index `at`. */
  private verseAt(at: number): number {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The verses that hold `query` once both are folded, the first `limit` with their marks. An empty query finds nothing. */
  search(query: string, limit = shownResultLimit): SearchResult {
    const pattern = compileQuery(query);
    if (pattern === null) return { count: 0, hits: [] };
    const found: number[] = [];
    pattern.lastIndex = 0;
    for (let m = pattern.exec(this.folded); m !== null; m = pattern.exec(this.folded)) {
      const k = this.verseAt(m.index);
      found.push(k);
      // On to the next verse: a verse counts once.
      const next = this.starts[k + 1];
      if (next === undefined) break;
      pattern.lastIndex = next;
    }
    const hits = found.slice(0, limit).map((k) => {
      const verse = this.verses[k]!;
      return { ...verse, marks: marksIn(pattern, verse.text, this.parts[k]) };
    });
    return { count: found.length, hits };
  }
}

/** Every verse of the Quran, from the bundled text, as the reader shows it. */
export async function loadAllVerses(load: (surah: number) => Promise<readonly string[]> = loadSurahVerses): Promise<IndexedVerse[]> {
  const surahs = await Promise.all(verseCounts.map((_, i) => load(i + 1)));
  return surahs.flatMap((texts, i) => toSurahText(i + 1, texts).verses.map((text, k) => ({ surah: i + 1, verse: k + 1, text })));
}

let building: Promise<SearchIndex> | undefined;

/** The index of the whole Quran: built on the first call, the same one after that (built again if loading failed). */
export function loadSearchIndex(): Promise<SearchIndex> {
  building ??= loadAllVerses().then(
    (verses) => new SearchIndex(verses),
    (error: unknown) => {
      building = undefined;
      throw error;
    },
  );
  return building;
}
