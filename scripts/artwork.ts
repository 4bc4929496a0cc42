// The app's icons and splash images, built from its one source artwork
// (resources/velmaro_mark.svg): the Android launcher icons in every density (square,
// round, and the adaptive icon's layers), the themed-icon and notification silhouettes
// as vector drawables, the splash, and the web build's favicon, icons and manifest.
// `npm run artwork` writes them (scripts/generate_artwork.ts); the files are committed.
import { Resvg } from '@resvg/resvg-js';
import { AppTheme } from '../src/theme/app_theme.ts';
import { cssColor } from '../src/theme/colors.ts';

/** One filled shape of the mark, in the 108 × 108 adaptive-icon canvas. */
export interface MarkPath {
  fill: string;
  d: string;
}

export interface Mark {
  /** The icon's background colour, `#RRGGBB`. */
  background: string;
  paths: MarkPath[];
}

/** The page background, behind the splash. */
export const splashBackground = cssColor(AppTheme.light.pageBackground).toUpperCase();

/** The dark theme's page background, behind the splash of a phone in dark mode. */
export const nightSplashBackground = cssColor(AppTheme.dark.pageBackground).toUpperCase();

export const appName = 'Velmaro';

/** Android's screen densities and their scale over mdpi. */
export const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** Pixel sizes of the portrait splash bitmaps by density, as in the Capacitor project template. */
const portraitSplashPx = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

/**
 * The splash bitmaps: the template's folders and sizes, landscape ones turned, each on the
 * light page colour and, for a phone in dark mode, on the dark one (`night` in the folder's
 * qualifiers, after the orientation, as Android orders them).
 */
export const splashBitmaps: ReadonlyArray<{ folder: string; width: number; height: number; scale: number; background: string }> = [
  { folder: 'drawable', width: 480, height: 320, scale: 1 },
  ...densities.flatMap(([density, scale]) => {
    const [short, long] = portraitSplashPx[density];
    return [
      { folder: `drawable-port-${density}`, width: short, height: long, scale },
      { folder: `drawable-land-${density}`, width: long, height: short, scale },
    ];
  }),
].flatMap((bitmap) => [
  { ...bitmap, background: splashBackground },
  { ...bitmap, folder: bitmap.folder.replace(/^drawable(-port|-land)?/, 'drawable$1-night'), background: nightSplashBackground },
]);

export const androidRes = 'android/app/src/main/res';
export const source = 'resources/velmaro_mark.svg';

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

/** Reads the source artwork: the background rectangle's fill and the mark's paths. */
export function parseMark(svg: string): Mark {
  const rect = /<rect\b[^>]*\bid="background"[^>]*>/.exec(svg)?.[0];
  const background = rect && attribute(rect, 'fill');
  const group = /<g\b[^>]*\bid="mark"[^>]*>([\s\S]*?)<\/g>/.exec(svg)?.[1];
  if (!background || group === undefined) throw new Error(`${source}: needs <rect id="background" fill> and <g id="mark">`);
  const paths = [...group.matchAll(/<path\b[^>]*>/g)].map(([element]) => {
    const fill = attribute(element, 'fill');
    const d = attribute(element, 'd');
    if (!fill || !d) throw new Error(`${source}: every path of the mark needs a fill and a d`);
    return { fill, d };
  });
  if (paths.length === 0) throw new Error(`${source}: the mark has no path`);
  return { background, paths };
}

/** The adaptive icon's visible square (72 of 108) with a small margin: the legacy icons' frame. */
const legacyViewBox = '16 16 76 76';
/** The circle the launcher masks show, and the splash icon's disc. */
const disc = (fill: string) => `<circle cx="54" cy="54" r="36" fill="${fill}"/>`;

const svgPaths = (mark: Mark) => mark.paths.map((p) => `<path fill="${p.fill}" d="${p.d}"/>`).join('');

function svgDocument(viewBox: string, width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${body}</svg>`;
}

/** The square launcher icon with rounded corners (legacy launchers, the favicon, the web icons). */
const squareIcon = (mark: Mark, px: number) =>
  svgDocument(legacyViewBox, px, px, `<rect x="18" y="18" width="72" height="72" rx="12" fill="${mark.background}"/>${svgPaths(mark)}`);
const roundIcon = (mark: Mark, px: number) => svgDocument(legacyViewBox, px, px, disc(mark.background) + svgPaths(mark));
const foreground = (mark: Mark, px: number) => svgDocument('0 0 108 108', px, px, svgPaths(mark));
/** The full adaptive canvas: a web icon that may be cropped to any shape (its safe zone holds the mark). */
const maskableIcon = (mark: Mark, px: number) =>
  svgDocument('0 0 108 108', px, px, `<rect width="108" height="108" fill="${mark.background}"/>${svgPaths(mark)}`);

/**
 * The splash bitmap: the page background with the round icon at its centre, 192 dp across,
 * as large as Android 12 draws the icon of its own splash screen.
 */
function splash(mark: Mark, width: number, height: number, scale: number, background: string): string {
  const k = (96 * scale) / 36;
  const body =
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
    `<g transform="translate(${width / 2 - 54 * k} ${height / 2 - 54 * k}) scale(${k})">${disc(mark.background)}${svgPaths(mark)}</g>`;
  return svgDocument(`0 0 ${width} ${height}`, width, height, body);
}

const generatedNote = `Generated by \`npm run artwork\` from ${source}: edit that file, not this one.`;
const xmlHeader = `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${generatedNote} -->\n`;

/** `#RRGGBB` as Android's opaque `#FFRRGGBB`. */
const argb = (rgb: string) => `#FF${rgb.slice(1).toUpperCase()}`;

function vectorDrawable(options: { sizeDp: number; viewport: number; offset: number; paths: MarkPath[] }): string {
  const { sizeDp, viewport, offset, paths } = options;
  const shapes = paths
    .map((p) => `        <path\n            android:fillColor="${argb(p.fill)}"\n            android:pathData="${p.d}" />\n`)
    .join('');
  const open = offset === 0 ? '    <group>\n' : `    <group\n        android:translateX="${-offset}"\n        android:translateY="${-offset}">\n`;
  return (
    xmlHeader +
    `<vector xmlns:android="http://schemas.android.com/apk/res/android"\n` +
    `    android:width="${sizeDp}dp"\n    android:height="${sizeDp}dp"\n` +
    `    android:viewportWidth="${viewport}"\n    android:viewportHeight="${viewport}">\n` +
    open + shapes + '    </group>\n</vector>\n'
  );
}

const white = (mark: Mark): MarkPath[] => mark.paths.map((p) => ({ fill: '#FFFFFF', d: p.d }));

const adaptiveIcon =
  xmlHeader +
  `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`;

export type Output = { kind: 'text'; text: string } | { kind: 'png'; svg: string };

/** Every generated file by its path from the project root. */
export function artworkOutputs(mark: Mark): Map<string, Output> {
  const out = new Map<string, Output>();
  const text = (path: string, content: string) => out.set(path, { kind: 'text', text: content });
  const png = (path: string, svg: string) => out.set(path, { kind: 'png', svg });

  for (const [density, scale] of densities) {
    const dir = `${androidRes}/mipmap-${density}`;
    png(`${dir}/ic_launcher.png`, squareIcon(mark, 48 * scale));
    png(`${dir}/ic_launcher_round.png`, roundIcon(mark, 48 * scale));
    png(`${dir}/ic_launcher_foreground.png`, foreground(mark, 108 * scale));
  }
  for (const { folder, width, height, scale, background } of splashBitmaps) {
    png(`${androidRes}/${folder}/splash.png`, splash(mark, width, height, scale, background));
  }
  text(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIcon);
  text(`${androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIcon);
  // Themed icons (Android 13+) take only the alpha of this layer.
  text(`${androidRes}/drawable/ic_launcher_monochrome.xml`, vectorDrawable({ sizeDp: 108, viewport: 108, offset: 0, paths: white(mark) }));
  // The notification's small icon is a mask: white on transparent, the mark's safe circle cropped to 24 dp.
  text(`${androidRes}/drawable/ic_stat_notify.xml`, vectorDrawable({ sizeDp: 24, viewport: 66, offset: 21, paths: white(mark) }));
  // Android 12+ draws this at 288 dp and shows the 192 dp circle at its centre: the disc exactly.
  text(
    `${androidRes}/drawable/splash_icon.xml`,
    vectorDrawable({ sizeDp: 288, viewport: 108, offset: 0, paths: [{ fill: mark.background, d: 'M18 54A36 36 0 1 0 90 54A36 36 0 1 0 18 54Z' }, ...mark.paths] }),
  );
  text(
    `${androidRes}/values/artwork_colors.xml`,
    xmlHeader +
      `<resources>\n    <color name="ic_launcher_background">${argb(mark.background)}</color>\n` +
      `    <color name="splash_background">${argb(splashBackground)}</color>\n</resources>\n`,
  );
  // A phone in dark mode launches on the dark page colour, so that it does not flash white.
  text(
    `${androidRes}/values-night/artwork_colors.xml`,
    xmlHeader + `<resources>\n    <color name="splash_background">${argb(nightSplashBackground)}</color>\n</resources>\n`,
  );

  text('public/favicon.svg', squareIcon(mark, 64) + '\n');
  png('public/icons/icon-192.png', squareIcon(mark, 192));
  png('public/icons/icon-512.png', squareIcon(mark, 512));
  png('public/icons/icon-maskable-512.png', maskableIcon(mark, 512));
  const manifest = {
    name: appName,
    short_name: appName,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: mark.background.toLowerCase(),
    background_color: splashBackground.toLowerCase(),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  text('public/manifest.webmanifest', JSON.stringify(manifest, null, 2) + '\n');
  return out;
}

/** Renders an SVG document at its own width and height. */
export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** A generated file's bytes. */
export function outputBytes(output: Output): Buffer {
  return output.kind === 'text' ? Buffer.from(output.text, 'utf8') : renderPng(output.svg);
}
