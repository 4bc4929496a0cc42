import type { PreferenceStore } from '../platform/ports';

/** The preference key of the app's look. */
export const appThemeKey = 'app_theme';

/** The user's choice of look: the phone's own setting (the default), or always light or dark. */
export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

/** A stored text as a choice: anything but one of the choices' names counts as `system`. */
export function parseThemeChoice(text: string | null | undefined): ThemeChoice {
  return themeChoices.find((choice) => choice === text) ?? 'system';
}

/** The stored choice; `system` when none is stored, the value is not a choice or the store fails. */
export async function readThemeChoice(preferences: PreferenceStore): Promise<ThemeChoice> {
  try {
    return parseThemeChoice(await preferences.getText(appThemeKey));
  } catch {
    return 'system';
  }
}

export const writeThemeChoice = (preferences: PreferenceStore, choice: ThemeChoice) => preferences.setText(appThemeKey, choice);
