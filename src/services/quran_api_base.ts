// The base addresses of the Quran text service and of the recitations' audio network are
// build settings, VITE_QURAN_API_BASE and VITE_QURAN_AUDIO_BASE: the reader and the player
// read them at run time, the build's content-security policy in Node (so this file imports
// nothing).

export const defaultQuranApiBase = 'https://api.alquran.cloud';

/** `base` without its trailing slashes. */
export function normalizeBase(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The base address for a value of the setting; empty or absent means the public service. */
export function quranApiBaseFor(setting: string | undefined): string {
  return normalizeBase(setting || defaultQuranApiBase);
}

export const defaultQuranAudioBase = 'https://cdn.islamic.network';

/** The audio network's base address for a value of the setting; empty or absent means the public network. */
export function quranAudioBaseFor(setting: string | undefined): string {
  return normalizeBase(setting || defaultQuranAudioBase);
}
