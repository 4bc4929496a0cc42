// The app bar's own glyph and the back button's name.

/** Ionic's sharp back arrow, pointing left; the bar's CSS mirrors it right to left. */
export const backArrowMarkup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M244 400 100 256l144-144M120 256h292" fill="none" stroke="currentColor" stroke-linecap="square" stroke-miterlimit="10" stroke-width="48"/></svg>';

/** The back button's accessible name. */
export const backLabel = 'رجوع';
