// What the recitation says to the listener, and what the system's media controls show.
import type { Reciter } from '../../data/reciters';
import { surahNames } from '../../data/surah_names';
import type { PlaybackMetadata } from '../../platform/ports';
import type { RecitationItem } from './recitation_order';

/** Play was pressed, or a file failed, without a network connection. */
export const offlineLine = 'لا يمكن تشغيل التلاوة دون اتصال بالإنترنت';

/** Two files in a row could not be played: the player stopped. */
export const stoppedLine = 'تعذر تشغيل التلاوة';

const itemName = (item: RecitationItem) => (item.kind === 'formula' ? 'البسملة' : `الآية ${String(item.verse)}`);

/**
 * A file that could not be played, twice, was left out: "تعذر تشغيل الآية 255، فانتقلت
 * التلاوة إلى ما بعدها", or without the second half when nothing came after it.
 */
export function skippedLine(item: RecitationItem, goesOn: boolean): string {
  const line = `تعذر تشغيل ${itemName(item)}`;
  return goesOn ? `${line}، فانتقلت التلاوة إلى ما بعدها` : line;
}

/** "سورة البقرة · الآية 255" (or "· البسملة"), by its reciter, in the Quran. */
export function mediaMetadataOf(item: RecitationItem, reciter: Reciter): PlaybackMetadata {
  return { title: `سورة ${surahNames[item.surah - 1] ?? ''} · ${itemName(item)}`, artist: reciter.name, album: 'القرآن الكريم' };
}
