/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the Quran text service, e.g. `https://api.alquran.cloud` (a trailing slash is ignored). */
  readonly VITE_QURAN_API_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
