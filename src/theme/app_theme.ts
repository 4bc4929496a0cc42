import { cssColor } from './colors';
import { lightTonalScheme, tonalSchemeSeed } from './tonal_scheme.generated';

export interface Theme {
  /** The seed of the tonal scheme, also the app bars' colour. */
  seedColor: number;
  pageBackground: number;
  appBarBackground: number;
  appBarForeground: number;
  fontFamily: string;
  /** Duration of the animated change between themes. */
  themeChangeMs: number;
  /** The CSS custom properties that carry the theme to Ionic's components. */
  cssVariables: Record<string, string>;
}

const seedColor = tonalSchemeSeed;

function rgbText(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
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

function schemeVariables(s: typeof lightTonalScheme): Record<string, string> {
  return {
    ...ionColor('primary', s.primary, s.onPrimary, s.primaryContainer),
    ...ionColor('secondary', s.secondary, s.onSecondary, s.secondaryContainer),
    ...ionColor('tertiary', s.tertiary, s.onTertiary, s.tertiaryContainer),
    ...ionColor('danger', s.error, s.onError, s.errorContainer),
    '--ion-text-color': cssColor(s.onSurface),
    '--ion-text-color-rgb': rgbText(s.onSurface),
    '--ion-border-color': cssColor(s.outlineVariant),
    '--ion-item-background': cssColor(s.surfaceContainerLow),
    '--ion-card-background': cssColor(s.surfaceContainerLow),
    '--velmaro-surface-variant': cssColor(s.surfaceVariant),
  };
}

/**
 * The app's one theme: the light tonal scheme of the green seed (generated at build
 * time, see scripts/tonal_scheme.ts), with fixed page and bar colours.
 */
export const AppTheme = {
  get light(): Theme {
    const scheme = lightTonalScheme;
    const pageBackground = 0xfff6f8f7;
    return {
      seedColor,
      pageBackground,
      appBarBackground: seedColor,
      appBarForeground: 0xffffffff,
      fontFamily: 'Cairo',
      themeChangeMs: 200,
      cssVariables: {
        ...schemeVariables(scheme),
        '--ion-background-color': cssColor(pageBackground),
        '--ion-background-color-rgb': rgbText(pageBackground),
        '--ion-toolbar-background': cssColor(seedColor),
        '--ion-toolbar-color': cssColor(0xffffffff),
        '--ion-font-family': "'Cairo', sans-serif",
      },
    };
  },
};

/** Puts the theme's variables on the document root. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.cssVariables)) root.style.setProperty(name, value);
  root.style.setProperty('--velmaro-theme-change', `${theme.themeChangeMs}ms`);
}
