// Reads the Tanzil Quran text file bundled beside this module: one verse per line as
// `surah|verse|text`, lines ending in CRLF, and the project's copyright block at the end
// (lines beginning with "#"). The verse texts are taken exactly as written: nothing is
// normalised, trimmed or reordered, only the line ends are cut off.

// With its extension: the build's own configuration loads this module too.
import { surahCount } from '../verse.ts';

export interface TanzilText {
  /** Entry i holds the verse texts of surah i + 1, in order. */
  surahs: string[][];
  /** The copyright block, its lines joined with "\n", each with its leading "#". */
  notice: string;
}

/** Splits the whole file into surahs and the copyright block; throws on anything out of order. */
export function parseTanzilText(file: string): TanzilText {
  const surahs: string[][] = [];
  const notice: string[] = [];
  const lines = file.split('\n');
  lines.forEach((raw, index) => {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.startsWith('#')) {
      notice.push(line);
      return;
    }
    if (line === '') return;
    const where = `line ${index + 1}`;
    if (notice.length > 0) throw new Error(`${where}: a verse after the copyright block`);
    const match = /^(\d+)\|(\d+)\|/.exec(line);
    if (!match) throw new Error(`${where}: not "surah|verse|text"`);
    const surah = Number(match[1]);
    const verse = Number(match[2]);
    if (surah === surahs.length + 1 && verse === 1) surahs.push([]);
    const verses = surahs[surah - 1];
    if (surah !== surahs.length || verses === undefined || verse !== verses.length + 1) {
      throw new Error(`${where}: ${surah}|${verse} out of order`);
    }
    verses.push(line.slice(match[0].length));
  });
  if (surahs.length !== surahCount) throw new Error(`${surahs.length} surahs, not ${surahCount}`);
  if (notice.length === 0) throw new Error('no copyright block');
  return { surahs, notice: notice.join('\n') };
}
