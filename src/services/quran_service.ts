import { isSurahNumber } from '../data/verse';
import type { HttpPort } from '../platform/ports';
import { quranApiBaseFor } from './quran_api_base';

/** The service's address, a build setting (`VITE_QURAN_API_BASE`). */
export const quranApiBase = quranApiBaseFor(import.meta.env.VITE_QURAN_API_BASE);

/** Address of the Uthmani text of surah `surahNumber` (1 to 114). */
export function surahUrl(surahNumber: number, base: string = quranApiBase): string {
  return `${base}/v1/surah/${String(surahNumber)}/quran-uthmani`;
}

/** The reply was read but is not a surah: a status other than 200, or another shape. */
export class SurahReplyError extends Error {
  override name = 'SurahReplyError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Bounds well beyond any real surah: the longest has 286 verses, the longest verse 1,189
// characters, and those 286 verses come to some 0.12 MB of JSON. A reply past them is no
// surah, and drawing it would hang the reader.
export const maxReplyBytes = 2 * 1024 * 1024;
export const maxVerseCount = 300;
/** In UTF-16 code units, as `String.length` counts them. */
export const maxVerseLength = 10_000;

/**
 * The verse texts of one reply body, in array order: `data.ayahs[k].text`. Every other
 * member is ignored. Malformed UTF-8 throws a TypeError, malformed JSON a SyntaxError,
 * any other shape a SurahReplyError, and so does a reply beyond the bounds above (its
 * size is checked before it is decoded).
 */
export function parseSurahReply(body: Uint8Array): string[] {
  if (body.byteLength > maxReplyBytes) throw new SurahReplyError(`reply of ${body.byteLength} bytes`);
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  if (!isObject(json)) throw new SurahReplyError('reply is not an object');
  const data = json.data;
  if (!isObject(data)) throw new SurahReplyError('"data" is not an object');
  const ayahs = data.ayahs;
  if (!Array.isArray(ayahs)) throw new SurahReplyError('"ayahs" is not an array');
  if (ayahs.length > maxVerseCount) throw new SurahReplyError(`${ayahs.length} ayahs`);
  return ayahs.map((ayah: unknown, k) => {
    if (!isObject(ayah)) throw new SurahReplyError(`ayah ${k} is not an object`);
    const text = ayah.text;
    if (typeof text !== 'string') throw new SurahReplyError(`ayah ${k} has no text`);
    if (text.length > maxVerseLength) throw new SurahReplyError(`ayah ${k} has ${text.length} characters`);
    return text;
  });
}

/** Fetches surah `surahNumber` and returns its verse texts; any failure rejects. */
export async function loadSurah(http: HttpPort, surahNumber: number, base: string = quranApiBase): Promise<string[]> {
  if (!isSurahNumber(surahNumber)) {
    throw new RangeError(`no such surah: ${surahNumber}`);
  }
  const reply = await http.get(surahUrl(surahNumber, base));
  if (reply.status !== 200) throw new SurahReplyError(`status ${reply.status}`);
  return parseSurahReply(reply.body);
}
