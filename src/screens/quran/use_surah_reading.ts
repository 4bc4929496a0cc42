import { use, useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { LastReadRecorder } from '../../services/last_read';
import { readSurah, type ReadSurah } from '../../services/surah_reading';
import { clampFontSize, fontSizeField } from '../../services/quran_font_size';
import { useAppStore, useStored } from '../use_stored';
import { usePageMemory } from '../page_memory';
import { dropStartedReading, startedReadingFor } from './started_reading';

/** Where the reader keeps the verse it had reached, for when back shows it again. */
export const readerMemorySlot = 'reader';

export type SurahLoad = { status: 'pending' } | { status: 'failed' } | ({ status: 'done'; startVerse: number } & ReadSurah);

/**
 * The reader's state: the verses of surah `surahNumber` (the reading the index's tap started,
 * else a request of its own; the copy on the device when the service fails or is slow), the
 * font size as stored, and the verse at the top, remembered as it changes.
 */
export function useSurahReading(surahNumber: number, startVerse: number) {
  const { http, clock } = usePlatform();
  const store = useAppStore();
  // The reading that the tap on the index started, if this reader is the one it opened.
  const [handed] = useState(() => (startVerse === 1 ? startedReadingFor(surahNumber) : null));
  // The reader's first render waits a moment for the text the tap asked for, so that its first
  // frame shows the verses (the router keeps the index on screen meanwhile, the address changed).
  if (handed) use(handed.shown);
  const handedText = useRef(handed?.text ?? null);
  const [load, setLoad] = useState<SurahLoad>(() => (handed?.result ? { status: 'done', startVerse, ...handed.result } : { status: 'pending' }));
  const fontSize = useStored(fontSizeField);
  const alive = useRef(true);
  const latestLoad = useRef(0);
  const topVerse = useRef(startVerse);
  const [recorder] = useState(() => new LastReadRecorder(store, clock, surahNumber));
  const memory = usePageMemory<number>(readerMemorySlot);

  const loadSurah = useCallback(() => {
    const id = ++latestLoad.current;
    // The handed reading is the first load's; it may have come already, and is shown then.
    const reading = handedText.current;
    if (reading === null) setLoad((now) => (now.status === 'pending' ? now : { status: 'pending' }));
    // A new load reopens at the verse the reader had reached.
    const openAt = topVerse.current;
    // Only the latest load may change the body; an earlier one finishing late is dropped.
    const current = () => alive.current && id === latestLoad.current;
    (reading ?? readSurah(http, clock, surahNumber)).then(
      (surah) => {
        if (current()) setLoad((now) => (now.status === 'done' && now.verses === surah.verses ? now : { status: 'done', startVerse: openAt, ...surah }));
      },
      () => {
        if (current()) setLoad({ status: 'failed' });
      },
    );
  }, [http, clock, surahNumber]);

  // In the store's memory at once (the page draws the new size), in the preference store
  // behind it; a size that cannot be kept there stays for as long as the app runs.
  const changeFontSize = (delta: number) => {
    store.set(fontSizeField, clampFontSize(store.get(fontSizeField) + delta)).catch(() => undefined);
  };

  const noteTopVerse = useCallback(
    (verse: number) => {
      if (!alive.current) return;
      topVerse.current = verse;
      recorder.note(verse);
    },
    [recorder],
  );

  // Asked again by the reader: a request of its own.
  const retry = useCallback(() => {
    handedText.current = null;
    loadSurah();
  }, [loadSurah]);

  useEffect(() => {
    if (handed) dropStartedReading(handed);
  }, [handed]);

  useEffect(() => {
    alive.current = true;
    loadSurah();
    return () => {
      alive.current = false;
      recorder.flush();
      memory.keep(topVerse.current);
    };
  }, [loadSurah, recorder, memory]);

  return { load, fontSize, changeFontSize, retry, noteTopVerse };
}
