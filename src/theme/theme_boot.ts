// The choice of theme where the page can read it before its first paint: a mirror of the
// stored choice in the WebView's own storage (the preference store itself answers only
// asynchronously, and on Android lives outside the page). A small script in the page's
// head reads it and marks the document's root, so that even the first frame, drawn
// before any of the app's code has run, has the theme's colours.
import type { ThemeName } from './app_theme';

/** The mirror's key in `localStorage`; its value is the choice as stored ("system", "light" or "dark"). */
export const themeMirrorKey = 'app_theme';

/** The media query of a phone set to dark. */
export const darkPhoneQuery = '(prefers-color-scheme: dark)';

/**
 * The head's script, as it is put into the page (the content-security policy allows it by
 * its hash). A mirror that holds neither "light" nor "dark" follows the phone.
 */
export const themeBootScript =
  `(function(){var t=null;try{t=localStorage.getItem(${JSON.stringify(themeMirrorKey)})}catch(e){}` +
  `if(t!=='light'&&t!=='dark')t=matchMedia(${JSON.stringify(darkPhoneQuery)}).matches?'dark':'light';` +
  `document.documentElement.setAttribute('data-theme',t)})()`;

/** Puts the document's root in `theme`. */
export function setDocumentTheme(theme: ThemeName, root: HTMLElement = document.documentElement): void {
  root.setAttribute('data-theme', theme);
}
