// A Vite plugin that turns the bundled Tanzil text into modules at build time:
//  - `virtual:quran-text`: the verse count of every surah and a loader per surah;
//  - `virtual:quran-text/surah-NNN`: the verses of one surah and the text's copyright
//    block, each its own chunk, fetched only when its loader runs;
//  - `virtual:quran-text/search`: the whole text as the search reads it, folded here, in
//    the search page's chunk.
// Nothing of the text reaches the entry chunk: only the reader imports the index module,
// only the search the search module.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { parseTanzilText, type TanzilText } from '../src/data/quran_text/tanzil_text.ts';
import { prepareSearchText } from '../src/services/quran_search/search_text.ts';

export const tanzilTextPath = fileURLToPath(new URL('../src/data/quran_text/quran-uthmani-tanzil-1.0.2.txt', import.meta.url));

const indexId = 'virtual:quran-text';
const surahIdPrefix = `${indexId}/surah-`;
const searchId = `${indexId}/search`;
// Rollup's convention: a leading NUL marks an id that no other plugin should resolve.
const resolved = (id: string) => `\0${id}`;

export const surahModuleId = (surahNumber: number) => `${surahIdPrefix}${String(surahNumber).padStart(3, '0')}`;

/** The source of the index module: counts and one dynamic import per surah. */
export function indexModule(text: TanzilText): string {
  const loaders = text.surahs.map((_, i) => `  () => import(${JSON.stringify(surahModuleId(i + 1))}),`).join('\n');
  return [
    `export const verseCounts = ${JSON.stringify(text.surahs.map((verses) => verses.length))};`,
    `const chunks = [\n${loaders}\n];`,
    'export function loadSurahVerses(surahNumber) {',
    '  const load = chunks[surahNumber - 1];',
    '  if (load === undefined) return Promise.reject(new RangeError(`no such surah: ${surahNumber}`));',
    '  return load().then((m) => m.verses);',
    '}',
    '',
  ].join('\n');
}

/** The source of one surah's module: its copyright block and its verses, unchanged. */
export function surahModule(text: TanzilText, surahNumber: number): string {
  const verses = text.surahs[surahNumber - 1];
  if (verses === undefined) throw new RangeError(`no such surah: ${surahNumber}`);
  // A JSON text parses faster than the same array written as a script literal.
  return [
    `export const notice = ${JSON.stringify(text.notice)};`,
    `export const verses = JSON.parse(${JSON.stringify(JSON.stringify(verses))});`,
    '',
  ].join('\n');
}

/**
 * The source of the search's module: the text folded for search, with the verses as the
 * reader shows them and the copyright block. The fold is the one the build's configuration
 * loaded: a dev server folds with a changed fold once restarted.
 */
export function searchModule(text: TanzilText): string {
  // One object, used whole by the search, so that the bundler keeps the copyright block with the text.
  return `export const searchText = ${JSON.stringify(prepareSearchText(text))};\n`;
}

export function quranTextPlugin(path: string = tanzilTextPath): Plugin {
  let text: TanzilText | undefined;
  const read = () => (text ??= parseTanzilText(readFileSync(path, 'utf8')));
  return {
    name: 'velmaro-quran-text',
    resolveId(id) {
      if (id === indexId || id === searchId || id.startsWith(surahIdPrefix)) return resolved(id);
      return null;
    },
    load(id) {
      if (id === resolved(indexId)) {
        this.addWatchFile(path);
        return indexModule(read());
      }
      if (id === resolved(searchId)) {
        this.addWatchFile(path);
        return searchModule(read());
      }
      if (id.startsWith(resolved(surahIdPrefix))) {
        this.addWatchFile(path);
        const n = Number(id.slice(resolved(surahIdPrefix).length));
        return surahModule(read(), n);
      }
      return null;
    },
    watchChange(id) {
      if (id === path) text = undefined;
    },
  };
}
