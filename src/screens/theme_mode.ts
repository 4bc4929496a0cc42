import { createContext, useContext } from 'react';
import type { ThemeChoice } from '../services/app_theme_setting';
import type { ThemeName } from '../theme/app_theme';

/** The theme in force and the user's choice of it. */
export interface ThemeMode {
  choice: ThemeChoice;
  theme: ThemeName;
  choose: (choice: ThemeChoice) => void;
}

/** The theme in force and the way to choose it: the app provides it, above every page. */
export const ThemeModeContext = createContext<ThemeMode>({ choice: 'system', theme: 'light', choose: () => {} });

/** The theme in force and the way to choose it. */
export const useThemeMode = () => useContext(ThemeModeContext);
