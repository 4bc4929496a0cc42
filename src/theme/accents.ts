// The app's own accent colours (ARGB), as the light theme shows them. The dark theme's
// counterparts are generated from these (`npm run theme`): see app_theme.

/** Colours under light text: the app bars, the home tiles, the badges. */
export const fillAccents: readonly number[] = [
  0xff0f5132, // the app's green
  0xff1b998b, // the Quran's teal
  0xffb8860b, // the azkar's gold
  0xffffa500, 0xff4a4e69, 0xffc9184a, 0xff2a9d8f, // the azkar categories' own
  0xff795548, // the tasbih's card
];

/**
 * The Qibla's purple stays as it is in both themes: its page is dark already, and the
 * home tile that opens it keeps the same colour.
 */
export const unchangedFills: readonly number[] = [
  0xff6a4c93, // the Qibla's bar and tile
  0xff2d1b4e, // the Qibla page's background
];

/** Colours of accent texts and marks on the page: in the dark theme, light tones of each. */
export const inkAccents: readonly number[] = [
  0xff0f5132, // the app's green: headings, times, icons
  0xff12695f, // the Quran's teal, deepened for text on white
  0xff1b998b, // the Quran's teal: focus rings
  0xffb8860b, // the azkar's gold: focus rings
];

/** Grounds under the fills: the home screen's gradient, from the green to the teal. */
export const deepAccents: readonly number[] = [0xff0f5132, 0xff1b998b];

export const accents = { fills: fillAccents, inks: inkAccents, deeps: deepAccents };
