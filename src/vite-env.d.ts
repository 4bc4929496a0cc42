/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the Quran text service, e.g. `https://api.alquran.cloud` (a trailing slash is ignored). */
  readonly VITE_QURAN_API_BASE?: string;
  /** Origin (and path) of the recitations' audio network, e.g. `https://cdn.islamic.network`. */
  readonly VITE_QURAN_AUDIO_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The bundled Quran text, split at build time (scripts/quran_text_plugin.ts). */
declare module 'virtual:quran-text' {
  /** Entry i: the number of verses of surah i + 1. */
  export const verseCounts: readonly number[];
  /** The verse texts of surah `surahNumber` (1 to 114), from its own chunk. */
  export function loadSurahVerses(surahNumber: number): Promise<readonly string[]>;
}

/** One surah's chunk of the bundled Quran text: `virtual:quran-text/surah-002` for surah 2. */
declare module 'virtual:quran-text/surah-*' {
  /** The text's copyright block, carried by every chunk. */
  export const notice: string;
  export const verses: readonly string[];
}

/** The bundled Quran text as the search reads it, folded at build time. */
declare module 'virtual:quran-text/search' {
  export const searchText: import('./services/quran_search/search_text').SearchText;
}
