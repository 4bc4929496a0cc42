// The address of each recitation file on the audio network.
import { quranVerseNumber } from '../../data/quran_verse_number';
import type { Reciter } from '../../data/reciters';
import type { VersePlace } from '../../data/verse';
import { quranAudioBaseFor } from '../quran_api_base';

/** The network's address, a build setting (`VITE_QURAN_AUDIO_BASE`). */
export const quranAudioBase = quranAudioBaseFor(import.meta.env.VITE_QURAN_AUDIO_BASE);

/** The reciter's file of one verse: `{base}/quran/audio/{bitrate}/{edition}/{n}.mp3`, n its number in the whole Quran. */
export function verseAudioUrl(reciter: Reciter, place: VersePlace, base: string = quranAudioBase): string {
  return `${base}/quran/audio/${String(reciter.bitrateKbps)}/${reciter.edition}/${String(quranVerseNumber(place))}.mp3`;
}
