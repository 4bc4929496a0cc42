import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/fakes';
import { readThemeChoice, writeThemeChoice, type ThemeChoice } from './app_theme_setting';

describe('readThemeChoice', () => {
  it.each<[string | undefined, ThemeChoice]>([
    [undefined, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['DARK', 'system'],
    [' dark', 'system'],
    ['1', 'system'],
    ['{"theme":"dark"}', 'system'],
  ])('reads %j as %s', async (stored, choice) => {
    const store = new FakePreferenceStore();
    if (stored !== undefined) store.texts.values.set('app_theme', stored);
    expect(await readThemeChoice(store)).toBe(choice);
  });

  it('follows the phone when the store fails, and reads back what it wrote', async () => {
    const broken = new FakePreferenceStore();
    broken.texts.failure = new Error('disk');
    expect(await readThemeChoice(broken)).toBe('system');

    const store = new FakePreferenceStore();
    await writeThemeChoice(store, 'dark');
    expect(Object.fromEntries(store.texts.values)).toEqual({ app_theme: 'dark' });
    expect(await readThemeChoice(new FakePreferenceStore(store.texts))).toBe('dark');
  });
});
