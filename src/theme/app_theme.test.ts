import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tonalSchemeModule } from '../../scripts/tonal_scheme';
import { AppTheme } from './app_theme';
import { cssColor } from './colors';

describe('AppTheme.light', () => {
  it('carries the tonal scheme of the seed colour as generated now', () => {
    const committed = readFileSync(new URL('./tonal_scheme.generated.ts', import.meta.url), 'utf8');
    expect(committed).toBe(tonalSchemeModule(0xff0f5132));
  });

  it('fixes page, bar and font, and feeds the scheme to Ionic', () => {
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
});

describe('cssColor', () => {
  it.each([
    [0xff0f5132, '#0f5132'],
    [0xffffffff, '#ffffff'],
    [0x3dffffff, 'rgba(255, 255, 255, 0.239)'],
  ])('writes %s as %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});
