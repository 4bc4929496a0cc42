import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform_context';
import { parseThemeChoice, readThemeChoice, writeThemeChoice, type ThemeChoice } from '../services/app_theme_setting';
import type { ThemeName } from '../theme/app_theme';
import { darkPhoneQuery, setDocumentTheme, themeMirrorKey } from '../theme/theme_boot';
import { afterFirstPaint } from '../screens/after_first_paint';
import { ThemeModeContext } from '../screens/theme_mode';
import { logFailure } from '../services/log_failure';

/** The theme a choice gives on a phone set to dark (`phoneDark`) or light. */
function themeFor(choice: ThemeChoice, phoneDark: boolean): ThemeName {
  if (choice === 'system') return phoneDark ? 'dark' : 'light';
  return choice;
}

// The mirror is a copy: a storage that refuses leaves the page to the stored choice.
function readMirror(): ThemeChoice {
  try {
    return parseThemeChoice(localStorage.getItem(themeMirrorKey));
  } catch {
    return 'system';
  }
}

function writeMirror(choice: ThemeChoice): void {
  try {
    localStorage.setItem(themeMirrorKey, choice);
  } catch {
    // Without a mirror, the next start's first frame follows the phone until the app reads the choice.
  }
}

/** Whether the phone is set to dark, followed live. */
function usePhoneDark(): boolean {
  const [query] = useState(() => matchMedia(darkPhoneQuery));
  const [dark, setDark] = useState(query.matches);
  useEffect(() => {
    const changed = () => setDark(query.matches);
    query.addEventListener('change', changed);
    changed();
    return () => query.removeEventListener('change', changed);
  }, [query]);
  return dark;
}

/**
 * Keeps the document in the chosen theme: the choice starts as the mirror gives it (which
 * the head's script read for the first frame), is checked against the preference store
 * after the first paint (a restored backup carries the store, not the mirror), and follows
 * the phone's own setting live where the choice is the phone's.
 */
export function ThemeModeProvider({ children }: { children: ReactNode }) {
  // Reached only when needed: a store that cannot be had leaves the mirror's choice in force.
  const platform = usePlatform();
  const [choice, setChoice] = useState(readMirror);
  const phoneDark = usePhoneDark();
  const theme = themeFor(choice, phoneDark);

  useLayoutEffect(() => setDocumentTheme(theme), [theme]);

  useEffect(() => {
    let alive = true;
    afterFirstPaint(() => {
      void Promise.resolve()
        .then(() => readThemeChoice(platform.preferences))
        .then((stored) => {
          if (!alive) return;
          writeMirror(stored);
          setChoice(stored);
        }, logFailure('the theme was not read'));
    });
    return () => {
      alive = false;
    };
  }, [platform]);

  const choose = useCallback(
    (next: ThemeChoice) => {
      setChoice(next);
      writeMirror(next);
      void Promise.resolve()
        .then(() => writeThemeChoice(platform.preferences, next))
        .catch(logFailure('the theme was not stored'));
    },
    [platform],
  );

  const mode = useMemo(() => ({ choice, theme, choose }), [choice, theme, choose]);
  return <ThemeModeContext.Provider value={mode}>{children}</ThemeModeContext.Provider>;
}
