import { cssColor, rrggbb } from './colors';
import { darkDeeps, darkFills, darkInks, darkTonalScheme, lightTonalScheme, tonalSchemeSeed } from './tonal_scheme.generated';

export type ThemeName = 'light' | 'dark';

export interface Theme {
  /** The seed of the tonal scheme, also the app bars' colour. */
  seedColor: number;
  pageBackground: number;
  appBarBackground: number;
  appBarForeground: number;
  fontFamily: string;
  /** Duration of the animated change between themes. */
  themeChangeMs: number;
  /** The CSS custom properties that carry the theme to Ionic's components and the app's own styles. */
  cssVariables: Record<string, string>;
}

type Scheme = { readonly [role in keyof typeof lightTonalScheme]: number };

const seedColor = tonalSchemeSeed;

function rgbText(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The dark theme's counterpart of one of the app's accents, from a generated table. */
function counterpart(table: Readonly<Record<string, number>>, argb: number): number {
  const dark = table[rrggbb(argb)];
  if (dark === undefined) throw new Error(`no dark counterpart of #${rrggbb(argb)}: add it to theme/accents and run npm run theme`);
  return dark;
}

/**
 * A fill colour of the app (a bar, a tile, a badge: ARGB, as the light theme shows it) as
 * CSS: the theme's variable for it, which the dark theme gives its deep counterpart.
 */
export function fillColor(argb: number): string {
  return `var(--velmaro-fill-${rrggbb(argb)}, ${cssColor(argb)})`;
}

/** Ionic's variables for one named colour from a role, its on-colour and its container. */
function ionColor(name: string, base: number, contrast: number, container: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: rgbText(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbText(contrast),
    [`--ion-color-${name}-shade`]: cssColor(container),
    [`--ion-color-${name}-tint`]: cssColor(container),
  };
}

function schemeVariables(s: Scheme, surface: number): Record<string, string> {
  return {
    ...ionColor('primary', s.primary, s.onPrimary, s.primaryContainer),
    ...ionColor('secondary', s.secondary, s.onSecondary, s.secondaryContainer),
    ...ionColor('tertiary', s.tertiary, s.onTertiary, s.tertiaryContainer),
    ...ionColor('danger', s.error, s.onError, s.errorContainer),
    '--ion-text-color': cssColor(s.onSurface),
    '--ion-text-color-rgb': rgbText(s.onSurface),
    '--ion-border-color': cssColor(s.outlineVariant),
    '--ion-item-background': cssColor(surface),
    '--ion-card-background': cssColor(surface),
    '--velmaro-surface-variant': cssColor(s.surfaceVariant),
  };
}

/** `from` moved toward `to` by `amount` (0 to 1), channel by channel. */
function mix(from: number, to: number, amount: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * Ionic's steps between the page and its text, which its components use for their greys
 * (a toggle's track, a radio's ring, a segment's text). Their built-in values suit a white
 * page only: the dark theme gives its own.
 */
function ionSteps(background: number, text: number): Record<string, string> {
  const steps: Record<string, string> = {};
  for (let step = 50; step < 1000; step += 50) {
    steps[`--ion-background-color-step-${step}`] = cssColor(mix(background, text, step / 1000));
    steps[`--ion-text-color-step-${step}`] = cssColor(mix(text, background, step / 1000));
  }
  return steps;
}

/** The app's own colours, by role; each stylesheet of the app reads them. */
interface AppColors {
  page: number;
  /** Cards, tables, the settings' lists. */
  surface: number;
  /** A note set apart on a surface. */
  surfaceRaised: number;
  textStrong: number;
  textMuted: number;
  textQuiet: number;
  iconMuted: number;
  iconFaint: number;
  divider: number;
  /** Text and icons on the fills (bars, tiles, the next prayer). */
  onFill: number;
  onFillMuted: number;
  onFillSoft: number;
  /** The green as text, icon and control on the page. */
  brand: number;
  brandPressed: number;
  tealInk: number;
  tealRing: number;
  goldRing: number;
  homeTop: number;
  homeBottom: number;
  complete: number;
  chipDone: number;
  onChipDone: number;
  errorStrip: number;
  onErrorStrip: number;
  errorText: number;
  notice: number;
  noticeBorder: number;
  onNotice: number;
  noticeButtonBorder: number;
  switchTrackOn: number;
  switchHandleOn: number;
  /** The border of a chip or a ringed button. */
  controlBorder: number;
  selectBorder: number;
  disabled: number;
  disabledText: number;
  /** The track of the tasbih's ring, under its gold. */
  ringTrack: number;
  /**
   * A chosen segment of the Quran index's switch, and its text: the teal filled in, clearly
   * apart from the page under the choice not taken (in the dark theme a light teal under
   * dark text, as a deep one would hardly differ from the page).
   */
  tealSelected: number;
  onTealSelected: number;
  /** A search's match within a verse. */
  highlight: number;
  /** A short confirmation over the page (the reader's bookmark notice), and its text. */
  toast: number;
  onToast: number;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function appVariables(colors: AppColors, fills: Record<string, number>): Record<string, string> {
  return {
    ...Object.fromEntries(Object.entries(colors).map(([role, argb]) => [`--velmaro-${kebab(role)}`, cssColor(argb)])),
    '--velmaro-teal-rgb': rgbText(colors.tealRing),
    '--velmaro-on-fill-rgb': rgbText(colors.onFill),
    ...Object.fromEntries(Object.entries(fills).map(([light, argb]) => [`--velmaro-fill-${light}`, cssColor(argb)])),
  };
}

/** A theme of `scheme` with the app's `colors`: `itemSurface` under Ionic's items and cards. */
function theme(scheme: Scheme, colors: AppColors, itemSurface: number, fills: Record<string, number>, extra: Record<string, string>): Theme {
  return {
    seedColor,
    pageBackground: colors.page,
    appBarBackground: seedColor,
    appBarForeground: colors.onFill,
    fontFamily: 'Cairo',
    themeChangeMs: 200,
    cssVariables: {
      ...schemeVariables(scheme, itemSurface),
      ...extra,
      '--ion-background-color': cssColor(colors.page),
      '--ion-background-color-rgb': rgbText(colors.page),
      '--ion-toolbar-background': cssColor(seedColor),
      '--ion-toolbar-color': cssColor(colors.onFill),
      '--ion-font-family': "'Cairo', sans-serif",
      ...appVariables(colors, fills),
    },
  };
}

const lightColors: AppColors = {
  page: 0xfff6f8f7,
  surface: 0xffffffff,
  surfaceRaised: 0xffeef4f1,
  textStrong: 0xff22382d,
  textMuted: 0xff4a5a52,
  textQuiet: 0xff56625e,
  iconMuted: 0xff757575,
  iconFaint: 0xff9e9e9e,
  divider: 0xffe3ebe7,
  onFill: 0xffffffff,
  onFillMuted: 0xb3ffffff,
  onFillSoft: 0xffe3f1ea,
  brand: 0xff0f5132,
  brandPressed: 0xff0b3d26,
  tealInk: 0xff12695f,
  tealRing: 0xff1b998b,
  goldRing: 0xffb8860b,
  homeTop: 0xff0f5132,
  homeBottom: 0xff1b998b,
  complete: 0xffd1e7dd,
  chipDone: 0xff0f5132,
  onChipDone: 0xffffffff,
  errorStrip: 0xfffdecea,
  onErrorStrip: 0xff8c1d18,
  errorText: 0xffb3261e,
  notice: 0xfffff8e1,
  noticeBorder: 0xffe8d9a8,
  onNotice: 0xff4d3d00,
  noticeButtonBorder: 0xff8a6d00,
  switchTrackOn: 0xff7fb79a,
  switchHandleOn: 0xff0f5132,
  controlBorder: 0xff6f7a73,
  selectBorder: 0xff7a8c83,
  disabled: 0xfff0f3f1,
  disabledText: 0xff6b7a73,
  ringTrack: 0xffe4dcc6,
  tealSelected: 0xff12695f,
  onTealSelected: 0xffffffff,
  highlight: 0xfffde9a9,
  toast: 0xff1f2a27,
  onToast: 0xffffffff,
};

/**
 * The dark theme's colours: the dark tonal scheme's greys for the page and its surfaces
 * (green-tinted, never black), its soft light grey for text (never white), and the
 * accents' counterparts, which keep each accent's hue.
 */
function darkColors(s: Scheme): AppColors {
  const onFill = s.onSurface;
  return {
    page: s.surface,
    surface: s.surfaceContainer,
    surfaceRaised: s.surfaceContainerHigh,
    textStrong: s.onSurface,
    textMuted: s.onSurfaceVariant,
    textQuiet: s.onSurfaceVariant,
    iconMuted: s.outline,
    iconFaint: s.outline,
    divider: s.outlineVariant,
    onFill,
    onFillMuted: (0xbf000000 | (onFill & 0xffffff)) >>> 0,
    onFillSoft: s.onSurfaceVariant,
    brand: counterpart(darkInks, lightColors.brand),
    brandPressed: counterpart(darkDeeps, lightColors.brand),
    tealInk: counterpart(darkInks, lightColors.tealInk),
    tealRing: counterpart(darkInks, lightColors.tealRing),
    goldRing: counterpart(darkInks, lightColors.goldRing),
    homeTop: counterpart(darkDeeps, lightColors.homeTop),
    homeBottom: counterpart(darkDeeps, lightColors.homeBottom),
    complete: s.primaryContainer,
    chipDone: s.primary,
    onChipDone: s.onPrimary,
    errorStrip: s.errorContainer,
    onErrorStrip: s.onErrorContainer,
    errorText: s.error,
    // The notice's amber, deep under its light text.
    notice: 0xff2b2410,
    noticeBorder: 0xff5c4c1d,
    onNotice: 0xfff4e2a8,
    noticeButtonBorder: 0xffd9b64e,
    switchTrackOn: s.primaryContainer,
    switchHandleOn: s.primary,
    controlBorder: s.outline,
    selectBorder: s.outline,
    disabled: s.surfaceContainerLow,
    disabledText: s.outline,
    ringTrack: s.outlineVariant,
    tealSelected: counterpart(darkInks, lightColors.tealInk),
    onTealSelected: s.surface,
    // The match's amber, deep under the verse's light text.
    highlight: 0xff5c4a12,
    toast: s.surfaceContainerHigh,
    onToast: s.onSurface,
  };
}

/**
 * The app's two themes: the light and the dark tonal schemes of the green seed (generated
 * by `npm run theme`, see scripts/tonal_scheme.ts), with the app's own colours.
 */
export const AppTheme = {
  get light(): Theme {
    const fills = Object.fromEntries(Object.keys(darkFills).map((light) => [light, 0xff000000 | parseInt(light, 16)]));
    return theme(lightTonalScheme, lightColors, lightTonalScheme.surfaceContainerLow, fills, {});
  },
  get dark(): Theme {
    const colors = darkColors(darkTonalScheme);
    return theme(darkTonalScheme, colors, colors.surface, { ...darkFills }, ionSteps(colors.page, darkTonalScheme.onSurface));
  },
};

/**
 * The style sheet of both themes: the light one on the document's root, the dark one where
 * the root says `data-theme="dark"` (set before the first paint, see theme/theme_boot).
 */
export function themeStyleSheet(): string {
  const block = (selector: string, colorScheme: string, { cssVariables }: Theme) =>
    [`${selector} {`, `  color-scheme: ${colorScheme};`, ...Object.entries(cssVariables).map(([k, v]) => `  ${k}: ${v};`), '}', ''];
  return [
    '/* Generated by `npm run theme` from src/theme/app_theme.ts: do not edit by hand. */',
    ...block(':root', 'light', AppTheme.light),
    ...block(":root[data-theme='dark']", 'dark', AppTheme.dark),
  ].join('\n');
}
