import type { AppStore } from './stored/app_store';
import { storedField } from './stored/stored_field';

/** The preference key of the app's look. */
export const appThemeKey = 'app_theme';

/** The user's choice of look: the phone's own setting (the default), or always light or dark. */
export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

/** A stored text as a choice: anything but one of the choices' names counts as `system`. */
export function parseThemeChoice(text: string | null | undefined): ThemeChoice {
  return themeChoices.find((choice) => choice === text) ?? 'system';
}

/** The stored choice: `system` when none is stored or the value is not a choice. */
export const themeChoiceField = storedField<ThemeChoice>(
  appThemeKey,
  { type: 'one of `system`, `light`, `dark`', default: '`system`' },
  parseThemeChoice,
  (choice) => choice,
);

export const writeThemeChoice = (store: AppStore, choice: ThemeChoice) => store.set(themeChoiceField, choice);
