// The built page's content-security policy, as a <meta> that a Vite plugin puts into the
// built index.html only (the dev server's own preamble is an inline script, which the
// policy would refuse); and the plugin that puts the theme's script, which the policy
// allows by its hash, into the page's head.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { quranApiBaseFor, quranAudioBaseFor } from '../src/services/quran_api_base.ts';
import { themeBootScript } from '../src/theme/theme_boot.ts';

/** The CSP source that allows one inline script: the SHA-256 of its exact text. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The policy for given addresses of the Quran text service and of the recitations' audio
 * network: scripts, fonts and images from the app's own origin (images also as data: URLs),
 * and the head's one inline script (the theme's, see src/theme/theme_boot.ts) by its hash;
 * styles from it and inline (Ionic's components inject theirs); connections to the app's
 * origin, the Quran service's origin and data: URLs (ion-icon fetches the bundled SVG icons
 * as data: URLs); audio from the audio network's origin alone.
 */
export function contentSecurityPolicy(quranApiBase: string, quranAudioBase: string): string {
  const quranOrigin = new URL(quranApiBase).origin;
  const audioOrigin = new URL(quranAudioBase).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashSource(themeBootScript)}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' data: ${quranOrigin}`,
    `media-src ${audioOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Injects the policy at build time, for the Quran service and the audio network of the build's own settings. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'velmaro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The reader's and the player's addresses come from the same place: import.meta.env.
      policy = contentSecurityPolicy(
        quranApiBaseFor(config.env.VITE_QURAN_API_BASE as string | undefined),
        quranAudioBaseFor(config.env.VITE_QURAN_AUDIO_BASE as string | undefined),
      );
    },
    transformIndexHtml: () => [
      // First in <head>, so that it governs everything the page loads.
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Puts the theme's script into the page's head (in the build and on the dev server), so
 * that the document is in the chosen theme before anything is painted.
 */
export function themeBootPlugin(): Plugin {
  return {
    name: 'velmaro-theme-boot',
    transformIndexHtml: () => [{ tag: 'script', children: themeBootScript, injectTo: 'head-prepend' }],
  };
}
