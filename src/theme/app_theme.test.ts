import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tonalSchemeModule } from '../../scripts/tonal_scheme';
import { accents, fillAccents, unchangedFills } from './accents';
import { AppTheme, fillColor, themeStyleSheet } from './app_theme';
import { cssColor } from './colors';

const committed = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');

/** WCAG's relative luminance of a `#rrggbb`. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('the generated theme', () => {
  it('carries both tonal schemes of the seed, the accents\' counterparts and the style sheet as generated now', () => {
    expect(committed('./tonal_scheme.generated.ts')).toBe(tonalSchemeModule(0xff0f5132, accents));
    expect(committed('./theme.generated.css')).toBe(themeStyleSheet());
  });

  it('gives every colour the screens and their data paint with a dark counterpart, or keeps it on purpose', () => {
    // Every ARGB literal of the screens and their data: the bars', the tiles', the badges'.
    const sources = ['../screens', '../data'].flatMap((dir) =>
      readdirSync(new URL(dir, import.meta.url), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
        .map((file) => committed(`${dir}/${file}`)));
    const used = new Set(sources.flatMap((text) => [...text.matchAll(/\b0xff[0-9a-f]{6}\b/gi)].map((m) => Number(m[0]))));
    expect(used.size).toBeGreaterThan(5);
    const dark = AppTheme.dark.cssVariables;
    for (const colour of used) {
      const name = /var\((--velmaro-fill-\w+),/.exec(fillColor(colour))![1]!;
      if (unchangedFills.includes(colour)) expect(dark[name], name).toBeUndefined();
      else expect([name, fillAccents.includes(colour), dark[name]]).toEqual([name, true, expect.stringMatching(/^#[0-9a-f]{6}$/)]);
    }
  });
});

describe('AppTheme', () => {
  it('fixes page, bar and font, and feeds the light scheme to Ionic', () => {
    const theme = AppTheme.light;
    expect(theme).toEqual(AppTheme.light);
    expect(theme).not.toBe(AppTheme.light);
    expect(theme.cssVariables['--ion-background-color']).toBe('#f6f8f7');
    expect(theme.cssVariables['--ion-toolbar-background']).toBe('#0f5132');
    expect(theme.cssVariables['--ion-toolbar-color']).toBe('#ffffff');
    expect(theme.cssVariables['--ion-font-family']).toBe("'Cairo', sans-serif");
    expect(theme.cssVariables['--ion-color-primary']).toMatch(/^#[0-9a-f]{6}$/);
    // A light scheme: dark text on the light page.
    expect(theme.cssVariables['--ion-text-color']).not.toBe('#ffffff');
    expect(theme.themeChangeMs).toBe(200);
  });

  it('gives the dark theme the same roles, on dark greys that are not black, with text that is not white', () => {
    const light = AppTheme.light.cssVariables;
    const dark = AppTheme.dark.cssVariables;
    // Every variable the light theme sets, the dark one sets too (beside Ionic's steps).
    expect(Object.keys(dark)).toEqual(expect.arrayContaining(Object.keys(light)));
    const page = dark['--velmaro-page']!;
    const text = dark['--ion-text-color']!;
    expect(page).not.toBe('#000000');
    expect(luminance(page)).toBeLessThan(0.02);
    expect(text).not.toBe('#ffffff');
    expect(dark['--velmaro-on-fill']).not.toBe('#ffffff');
    // The app bars stay the app's green; the page is the scheme's own surface.
    expect(dark['--ion-toolbar-background']).toBe('#0f5132');
    expect(AppTheme.dark.pageBackground).not.toBe(AppTheme.light.pageBackground);
  });

  it.each(['light', 'dark'] as const)('keeps the pairs of the %s theme readable', (name) => {
    const v = AppTheme[name].cssVariables;
    const pairs: [string, string, number][] = [
      ['--ion-text-color', '--velmaro-page', 4.5],
      ['--ion-text-color', '--velmaro-surface', 4.5],
      ['--velmaro-text-muted', '--velmaro-surface', 4.5],
      ['--velmaro-text-quiet', '--velmaro-page', 4.5],
      ['--velmaro-brand', '--velmaro-surface', 4.5],
      ['--velmaro-teal-ink', '--velmaro-page', 4.5],
      ['--velmaro-on-fill', '--velmaro-fill-0f5132', 4.5],
      ['--velmaro-on-fill', '--velmaro-fill-1b998b', 3],
      ['--velmaro-on-fill', '--velmaro-fill-b8860b', 3],
      ['--velmaro-on-error-strip', '--velmaro-error-strip', 4.5],
      ['--velmaro-error-text', '--velmaro-surface', 4.5],
      ['--velmaro-on-notice', '--velmaro-notice', 4.5],
      ['--velmaro-on-chip-done', '--velmaro-chip-done', 4.5],
      ['--ion-text-color', '--velmaro-complete', 4.5],
      ['--velmaro-text-muted', '--velmaro-complete', 4.5],
      ['--ion-text-color', '--velmaro-highlight', 4.5],
      ['--velmaro-on-teal-selected', '--velmaro-teal-selected', 4.5],
      // The chosen segment against the page under the one not taken: a state told apart at 3:1.
      ['--velmaro-teal-selected', '--velmaro-page', 3],
    ];
    for (const [fore, back, required] of pairs) {
      expect(contrast(v[fore]!, v[back]!), `${fore} on ${back}`).toBeGreaterThanOrEqual(required);
    }
  });

  it('writes a fill as its theme variable, the light colour as the fallback', () => {
    expect(fillColor(0xff1b998b)).toBe('var(--velmaro-fill-1b998b, #1b998b)');
  });
});

describe('cssColor', () => {
  it.each([
    [0xff0f5132, '#0f5132'],
    [0xffffffff, '#ffffff'],
    [0x3dffffff, 'rgba(255, 255, 255, 0.239)'],
  ])('writes %s as %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});
