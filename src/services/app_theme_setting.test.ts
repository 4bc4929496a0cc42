/*
 * Checks that a stored text becomes a theme choice only on an exact match, and that a written
 * choice survives a new load.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/fakes';
import { themeChoiceField, writeThemeChoice, type ThemeChoice } from './app_theme_setting';
import { AppStore } from './stored/app_store';

describe('the stored theme', () => {
  it.each<[string | undefined, ThemeChoice]>([
    [undefined, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['DARK', 'system'],
    [' dark', 'system'],
    ['1', 'system'],
    ['{"theme":"dark"}', 'system'],
  ])('reads %j as %s', (stored, choice) => {
    // An undefined row gives a store without the key. Matching is exact, so `DARK` and ` dark`
    // fall back to `system`.
    expect(AppStore.of(stored === undefined ? {} : { app_theme: stored }).get(themeChoiceField)).toBe(choice);
  });

  it('follows the phone when the store fails, and reads back what it wrote', async () => {
    const broken = new FakePreferenceStore();
    broken.texts.values.set('app_theme', 'dark');
    // With `dark` stored but reads failing, loading still resolves and the field gives its
    // default.
    broken.texts.failure = new Error('disk');
    expect((await AppStore.load(broken)).get(themeChoiceField)).toBe('system');

    const preferences = new FakePreferenceStore();
    await writeThemeChoice(await AppStore.load(preferences), 'dark');
    expect(Object.fromEntries(preferences.texts.values)).toEqual({ app_theme: 'dark' });
    // A second load over the same texts shows the choice comes from storage.
    expect((await AppStore.load(new FakePreferenceStore(preferences.texts))).get(themeChoiceField)).toBe('dark');
  });
});
