// The recitations' audio network is a build setting, VITE_QURAN_AUDIO_BASE, beside the text
// service's: the player reads it at run time, the build's content-security policy in Node.
import { normalizeBase } from './quran_api_base';

export const defaultQuranAudioBase = 'https://cdn.islamic.network';

/** The base address for a value of the setting; empty or absent means the public network. */
export function quranAudioBaseFor(setting: string | undefined): string {
  return normalizeBase(setting || defaultQuranAudioBase);
}
