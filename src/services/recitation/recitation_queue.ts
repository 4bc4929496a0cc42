// Where a recitation stands and what comes next: the order of the mushaf, held by the repeat
// of each verse and by a range heard a number of times over. Plain TypeScript, no audio.
import type { VersePlace } from '../../data/verse';
import { entryOf, itemAfter, placeOf, verseBefore, type RecitationItem } from './recitation_order';
import { endless, type RepeatChoice, type RepeatRange } from './recitation_settings';

const inRange = (range: RepeatRange, place: VersePlace) =>
  place.surah === range.surah && place.verse >= range.from && place.verse <= range.to;

const rangeStart = (range: RepeatRange) => entryOf({ surah: range.surah, verse: range.from });

export class RecitationQueue {
  private item: RecitationItem;
  /** Times the current verse was heard to its end. */
  private heard = 0;
  /** Passes through the range completed. */
  private passes = 0;

  /** A recitation from `start`; with a range that does not hold `start`, from the range's first verse. */
  constructor(
    start: VersePlace,
    private repeat: RepeatChoice,
  ) {
    const range = repeat.range;
    this.item = range !== null && !inRange(range, start) ? rangeStart(range) : entryOf(start);
  }

  get current(): RecitationItem {
    return this.item;
  }

  /** What follows once the current item has been heard to its end; null when the recitation is over. */
  peek(): RecitationItem | null {
    return this.afterEnd()?.item ?? null;
  }

  /** The current item was heard to its end: moves to what follows, null (and no move) when the recitation is over. */
  advance(): RecitationItem | null {
    return this.moveTo(this.afterEnd());
  }

  /** Leaves the current verse, its repeats unheard: what follows it, or null when the recitation is over. */
  next(): RecitationItem | null {
    return this.moveTo(this.afterLeaving());
  }

  /** Back to the verse before (its formula first where it has one), never before 1:1 nor before the range's first verse. */
  previous(): RecitationItem {
    const range = this.repeat.range;
    const before = verseBefore(placeOf(this.item));
    if (before === null) this.item = entryOf(placeOf(this.item));
    else if (range !== null && !inRange(range, before)) this.item = rangeStart(range);
    else this.item = entryOf(before);
    this.heard = 0;
    return this.item;
  }

  /**
   * New repeat choices. The count heard of the current verse stays; a new range starts its
   * first pass, at its first verse when it does not hold the current one. True when the
   * current item changed.
   */
  setRepeat(repeat: RepeatChoice): boolean {
    const rangeChanged = JSON.stringify(repeat.range) !== JSON.stringify(this.repeat.range);
    this.repeat = repeat;
    if (!rangeChanged || repeat.range === null) return false;
    this.passes = 0;
    if (inRange(repeat.range, placeOf(this.item))) return false;
    this.item = rangeStart(repeat.range);
    this.heard = 0;
    return true;
  }

  private moveTo(state: { item: RecitationItem; heard: number; passes: number } | null): RecitationItem | null {
    if (state === null) return null;
    ({ item: this.item, heard: this.heard, passes: this.passes } = state);
    return this.item;
  }

  private afterEnd() {
    const times = this.repeat.verse;
    if (this.item.kind === 'verse' && (times === endless || this.heard + 1 < times)) {
      return { item: this.item, heard: this.heard + 1, passes: this.passes };
    }
    return this.afterLeaving();
  }

  private afterLeaving() {
    const range = this.repeat.range;
    if (range !== null && this.item.kind === 'verse' && this.item.surah === range.surah && this.item.verse === range.to) {
      const passes = this.passes + 1;
      if (range.times !== endless && passes >= range.times) return null;
      return { item: rangeStart(range), heard: 0, passes };
    }
    const next = itemAfter(this.item);
    return next === null ? null : { item: next, heard: 0, passes: this.passes };
  }
}
