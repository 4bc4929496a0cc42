import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { parseThemeChoice, themeChoiceField, writeThemeChoice, type ThemeChoice } from '../services/app_theme_setting';
import type { ThemeName } from '../theme/app_theme';
import { darkPhoneQuery, setDocumentTheme, themeMirrorKey } from '../theme/theme_boot';
import { ThemeModeContext } from '../screens/theme_mode';
import { useAppStore, useStored } from '../screens/use_stored';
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
 * Keeps the document in the chosen theme: the choice as the app's store holds it (read
 * before the first page was drawn; read again on return to the foreground, as a restored
 * backup carries the store), mirrored for the head's script, which reads the mirror for the
 * first frame; and the phone's own setting, followed live, where the choice is the phone's.
 */
export function ThemeModeProvider({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const stored = useStored(themeChoiceField);
  // A store that could not be read holds no choice: the mirror's stands until one is made.
  const [mirrored] = useState(readMirror);
  const choice = store.isUnread(themeChoiceField.key) && store.text(themeChoiceField.key) === null ? mirrored : stored;
  const phoneDark = usePhoneDark();
  const theme = themeFor(choice, phoneDark);

  useLayoutEffect(() => setDocumentTheme(theme), [theme]);
  // The first frame of the next start follows the choice.
  useEffect(() => {
    if (readMirror() !== choice) writeMirror(choice);
  }, [choice]);

  const choose = useCallback(
    (next: ThemeChoice) => {
      writeMirror(next);
      writeThemeChoice(store, next).catch(logFailure('the theme was not stored'));
    },
    [store],
  );

  const mode = useMemo(() => ({ choice, theme, choose }), [choice, theme, choose]);
  return <ThemeModeContext.Provider value={mode}>{children}</ThemeModeContext.Provider>;
}
