// The queries over the whole Quran folded for search (prepared when the app is built, in
// the search page's chunk): which verses hold the query, and where in each verse's written text.
import { searchText } from 'virtual:quran-text/search';
import { compileQuery, foldWritten, type FoldedText } from './arabic_fold';
import { decodeOrigins, verseSeparator, type SearchText } from './search_text';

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

/** Where each verse begins in `joined`, and past its end: `verseCount + 1` entries. Throws if it holds another number of verses. */
function verseStarts(joined: string, verseCount: number): Int32Array {
  const starts = new Int32Array(verseCount + 1);
  let verses = 1;
  for (let at = joined.indexOf(verseSeparator); at >= 0; at = joined.indexOf(verseSeparator, at + 1)) {
    if (verses < verseCount) starts[verses] = at + verseSeparator.length;
    verses++;
  }
  if (verses !== verseCount) throw new Error(`the search text holds ${verses} verses, not ${verseCount}`);
  starts[verseCount] = joined.length + verseSeparator.length;
  return starts;
}

export class SearchIndex {
  /** `foldedStarts[k]`: where verse k begins in the folded text; past the end at `verseCount`. */
  private readonly foldedStarts: Int32Array;
  /** The same in the written text. */
  private readonly writtenStarts: Int32Array;
  /** `surahOf[k]`, `verseOf[k]`: the place of verse k in the mushaf. */
  private readonly surahOf: Uint8Array;
  private readonly verseOf: Uint16Array;

  /** Throws if the text's parts do not hold the verses its counts say. */
  constructor(private readonly text: SearchText) {
    if (text.originSteps.length !== text.folded.length) throw new Error('the search text has an origin step for each folded letter');
    const count = text.verseCounts.reduce((sum, n) => sum + n, 0);
    this.surahOf = new Uint8Array(count);
    this.verseOf = new Uint16Array(count);
    let k = 0;
    text.verseCounts.forEach((n, i) => {
      for (let verse = 1; verse <= n; verse++, k++) {
        this.surahOf[k] = i + 1;
        this.verseOf[k] = verse;
      }
    });
    this.foldedStarts = verseStarts(text.folded, count);
    this.writtenStarts = verseStarts(text.written, count);
  }

  /** How many verses the index holds. */
  get verseCount(): number {
    return this.surahOf.length;
  }

  /** Verse k (0 to `verseCount` − 1, in the order of the mushaf) as the reader shows it. */
  verse(k: number): IndexedVerse {
    const text = this.text.written.slice(this.writtenStarts[k], this.writtenStarts[k + 1]! - verseSeparator.length);
    return { surah: this.surahOf[k]!, verse: this.verseOf[k]!, text };
  }

  /** Verse k folded for search, as `foldWritten` folds it. */
  foldedVerse(k: number): FoldedText {
    const start = this.foldedStarts[k]!;
    const end = this.foldedStarts[k + 1]! - verseSeparator.length;
    return { text: this.text.folded.slice(start, end), origins: decodeOrigins(this.text.originSteps, start, end) };
  }

  /** The verse whose folded text holds index `at`. */
  private verseAt(at: number): number {
    let lo = 0;
    let hi = this.verseCount - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.foldedStarts[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The verses that hold `query` once both are folded, the first `limit` with their marks. An empty query finds nothing. */
  search(query: string, limit = shownResultLimit): SearchResult {
    const pattern = compileQuery(query);
    if (pattern === null) return { count: 0, hits: [] };
    const folded = this.text.folded;
    const found: number[] = [];
    pattern.lastIndex = 0;
    for (let m = pattern.exec(folded); m !== null; m = pattern.exec(folded)) {
      const k = this.verseAt(m.index);
      found.push(k);
      // On to the next verse: a verse counts once.
      if (k + 1 === this.verseCount) break;
      pattern.lastIndex = this.foldedStarts[k + 1]!;
    }
    const hits = found.slice(0, limit).map((k) => {
      const verse = this.verse(k);
      return { ...verse, marks: marksIn(pattern, verse.text, this.foldedVerse(k)) };
    });
    return { count: found.length, hits };
  }
}

let quran: SearchIndex | undefined;

/** The index of the whole Quran, from the text prepared with the search's chunk: made on the first call, the same one after that. */
export function quranSearchIndex(): SearchIndex {
  quran ??= new SearchIndex(searchText);
  return quran;
}
