/*
 * Pins the address that verseAudioUrl builds for a verse's file and the base that comes from the
 * build setting. The expected addresses are written out in full, so a slip in the numbering, the
 * bitrate or the path shows up. A place that is no verse must throw, and an unset or empty setting
 * falls back to the public network.
 */
import { describe, expect, it } from 'vitest';
import { reciterOf } from '../../data/reciters';
import { defaultQuranAudioBase, quranAudioBaseFor } from '../quran_api_base';
import { quranAudioBase, verseAudioUrl } from './recitation_audio';

describe('the address of a verse\'s file', () => {
  // Files are numbered through the whole Quran: surah 1 has 7 verses, so 2:255 is file 7 + 255 =
  // 262.
  it.each([
    ['ar.alafasy', 1, 1, 'https://cdn.islamic.network/quran/audio/64/ar.alafasy/1.mp3'],
    ['ar.alafasy', 1, 7, 'https://cdn.islamic.network/quran/audio/64/ar.alafasy/7.mp3'],
    ['ar.husary', 2, 1, 'https://cdn.islamic.network/quran/audio/64/ar.husary/8.mp3'],
    ['ar.husary', 2, 255, 'https://cdn.islamic.network/quran/audio/64/ar.husary/262.mp3'],
    ['ar.minshawi', 9, 1, 'https://cdn.islamic.network/quran/audio/128/ar.minshawi/1236.mp3'],
    ['ar.abdulbasitmurattal', 114, 6, 'https://cdn.islamic.network/quran/audio/64/ar.abdulbasitmurattal/6236.mp3'],
  ])('%s %i:%i is %s', (edition, surah, verse, url) => {
    expect(verseAudioUrl(reciterOf(edition)!, { surah, verse }, defaultQuranAudioBase)).toBe(url);
  });

  it.each([
    [{ surah: 1, verse: 8 }],
    [{ surah: 115, verse: 1 }],
    [{ surah: 2, verse: 0 }],
  ])('is none for %j, which is no verse', (place) => {
    expect(() => verseAudioUrl(reciterOf('ar.alafasy')!, place)).toThrow(RangeError);
  });

  it.each([
    [undefined, 'https://cdn.islamic.network'],
    ['', 'https://cdn.islamic.network'],
    ['https://audio.example.test/mirror/', 'https://audio.example.test/mirror'],
  ])('takes the network of the build setting %j: %s', (setting, base) => {
    expect(quranAudioBaseFor(setting)).toBe(base);
  });

  // Skipped when the variable is set, because quranAudioBase then holds that address instead.
  it.skipIf(process.env.VITE_QURAN_AUDIO_BASE)('defaults to the public network', () => {
    expect(quranAudioBase).toBe(defaultQuranAudioBase);
  });
});
