import { describe, expect, it } from 'vitest';
import { themeBootScript, themeMirrorKey } from './theme_boot';

/** Runs the head's script against a storage holding `mirror` (or refusing) on a phone dark or light. */
function boot(mirror: string | null | Error, phoneDark: boolean): string | null {
  const attributes = new Map<string, string>();
  const storage = {
    getItem: (key: string) => {
      if (mirror instanceof Error) throw mirror;
      return key === themeMirrorKey ? mirror : null;
    },
  };
  const matchMedia = (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && phoneDark });
  const document = { documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) } };
  new Function('localStorage', 'matchMedia', 'document', themeBootScript)(storage, matchMedia, document);
  return attributes.get('data-theme') ?? null;
}

describe("the head's theme script", () => {
  it.each<[string | null | Error, boolean, string]>([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['Dark', false, 'light'],
    ['', true, 'dark'],
    [new Error('storage refused'), true, 'dark'],
  ])('with %s stored, the phone dark %s: %s', (mirror, phoneDark, theme) => {
    expect(boot(mirror, phoneDark)).toBe(theme);
  });
});
