import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { contentSecurityPolicy, scriptHashSource } from './content_security_policy.ts';
import { defaultQuranAudioBase } from '../src/services/quran_api_base.ts';

describe('the content-security policy', () => {
  it.each([
    ['https://api.alquran.cloud', 'https://api.alquran.cloud'],
    ['https://quran.example.test/mirror/v2', 'https://quran.example.test'],
    ['https://quran.example.test:8443', 'https://quran.example.test:8443'],
  ])('lets the page connect to the origin of %s only, besides its own', (base, origin) => {
    expect(contentSecurityPolicy(base, defaultQuranAudioBase).split('; ')).toContain(`connect-src 'self' data: ${origin}`);
  });

  it.each([
    ['https://cdn.islamic.network', 'https://cdn.islamic.network'],
    ['https://audio.example.test/mirror/v2', 'https://audio.example.test'],
    ['http://127.0.0.1:4244/stand-in-audio/x', 'http://127.0.0.1:4244'],
  ])('lets the page play audio from the origin of %s only, not even its own', (base, origin) => {
    const policy = contentSecurityPolicy('https://api.alquran.cloud', base).split('; ');
    expect(policy.filter((d) => d.startsWith('media-src'))).toEqual([`media-src ${origin}`]);
    // Nor may the page fetch from it: the audio element alone reaches it.
    expect(policy.find((d) => d.startsWith('connect-src'))).not.toContain(origin);
  });

  it.each([
    // Known digests of the SHA-256 test vectors, as CSP writes them.
    ['', "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
    ['abc', "'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='"],
  ])('allows an inline script %j by its hash %s', (script, source) => {
    expect(scriptHashSource(script)).toBe(source);
  });

  it('refuses an address that is not absolute', () => {
    expect(() => contentSecurityPolicy('quran.example.test', defaultQuranAudioBase)).toThrow(TypeError);
    expect(() => contentSecurityPolicy('https://api.alquran.cloud', 'cdn.example.test')).toThrow(TypeError);
  });

  describe('in a build with another Quran service and audio network', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'velmaro-csp-'));
    afterAll(() => rmSync(outDir, { recursive: true, force: true }));

    it('follows the same setting as the reader', { timeout: 60_000 }, async () => {
      const settings = { VITE_QURAN_API_BASE: 'https://quran.example.test/mirror/', VITE_QURAN_AUDIO_BASE: 'https://audio.example.test/files/' };
      const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
      Object.assign(process.env, settings);
      try {
        await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      } finally {
        for (const [name, value] of Object.entries(saved)) {
          if (value === undefined) delete process.env[name];
          else process.env[name] = value;
        }
      }
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1]?.replaceAll('&#39;', "'");
      expect(meta?.split('; ')).toContain("connect-src 'self' data: https://quran.example.test");
      expect(meta?.split('; ')).toContain('media-src https://audio.example.test');
      // The meta comes before every script and style of the page.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      // The page's one inline script, the theme's, is allowed by the hash of its text as built.
      const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
      expect(inline).toHaveLength(1);
      expect(inline[0]).toContain('data-theme');
      expect(meta?.split('; ')).toContain(`script-src 'self' ${scriptHashSource(inline[0]!)}`);
      const reader = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
        .filter((f) => readFileSync(join(outDir, 'assets', f), 'utf8').includes('https://quran.example.test/mirror'));
      expect(reader).toHaveLength(1);
    });
  });
});
