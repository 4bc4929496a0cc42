import { loadSurahVerses } from 'virtual:quran-text';
import type { ClockPort, HttpPort } from '../../platform/ports';
import { readSurah, type ReadSurah } from '../../services/surah_reading';

/**
 * A surah's reading started by the tap that opens its reader, before the reader is drawn:
 * the reader takes it instead of starting its own, so that the tap's single request is the
 * reader's request.
 */
export interface StartedReading {
  readonly surahNumber: number;
  /** The service's text, or the device's when the service fails or is slow (see `readSurah`). */
  readonly text: Promise<ReadSurah>;
  /** The text once it has come; the reader drawn after that shows it in its first frame. */
  readonly result: ReadSurah | undefined;
  /**
   * Settles once the text has come (`result` is then set) or `readingWaitMs` have gone by: the
   * reader's first render waits for it, and the index stays on screen meanwhile.
   */
  readonly shown: Promise<unknown>;
}

/** How long the tapped row's page may stay while the reading comes (the reader then opens without its verses). */
const readingWaitMs = 100;

let waiting: StartedReading | null = null;

/**
 * Starts reading surah `surahNumber` for the reader about to open. The device copy's chunk
 * is fetched at once, beside the request, so that it is at hand if the request fails.
 */
export function startReading(http: HttpPort, clock: ClockPort, surahNumber: number): StartedReading {
  const device = loadSurahVerses(surahNumber);
  // Used only when the service fails; a chunk that fails then is readSurah's to report.
  device.catch(() => undefined);
  // The chunk's loader issues its fetch from a microtask (the bundler's wrapper of a lazy
  // import), so only once the tap's handler has returned; the request goes from the
  // microtask after it, so that the chunk is not held up behind the request's own cost.
  const read = Promise.resolve().then(() => readSurah(http, clock, surahNumber, () => device));
  let result: ReadSurah | undefined;
  const arrived = read.then(
    (text) => void (result = text),
    () => undefined,
  );
  const shown = Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, readingWaitMs))]);
  const reading: StartedReading = {
    surahNumber,
    text: read,
    get result() {
      return result;
    },
    shown,
  };
  waiting = reading;
  return reading;
}

/** The reading started for the reader of surah `surahNumber` and not yet taken, if any. */
export function startedReadingFor(surahNumber: number): StartedReading | null {
  return waiting?.surahNumber === surahNumber ? waiting : null;
}

/** `reading` (any waiting reading when none is named) is the reader's now: no later reader takes it. */
export function dropStartedReading(reading?: StartedReading): void {
  if (reading === undefined || waiting === reading) waiting = null;
}
