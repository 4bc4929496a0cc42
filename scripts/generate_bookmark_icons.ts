// Writes the reader's bookmark icons (src/screens/quran/bookmark_icons/) from Material
// Symbols' bookmark, outlined and filled, in each theme's colours: pictures 96 px square,
// four times the 24 px they are shown at. A bitmap is drawn far faster than an SVG picture,
// and the reader paints some three hundred of them as its list is flung.
// Run: npm run bookmark-icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppTheme } from '../src/theme/app_theme.ts';
import { renderPng } from './artwork.ts';

const symbols = 'node_modules/@material-symbols/svg-400/outlined';
const out = 'src/screens/quran/bookmark_icons';
const sizePx = 96;

const light = AppTheme.light.cssVariables;
const dark = AppTheme.dark.cssVariables;

/**
 * Each icon: its file, its symbol, and its colour, the theme's where it has one (quran
 * verse_margin.css gives their contrast on the page; the light outline's grey is its own).
 */
const icons = [
  { file: 'outline_light.png', symbol: 'bookmark.svg', colour: '#7a8580' },
  { file: 'filled_light.png', symbol: 'bookmark-fill.svg', colour: light['--velmaro-teal-ink']! },
  { file: 'outline_dark.png', symbol: 'bookmark.svg', colour: dark['--velmaro-icon-muted']! },
  { file: 'filled_dark.png', symbol: 'bookmark-fill.svg', colour: dark['--velmaro-teal-ink']! },
];

for (const { file, symbol, colour } of icons) {
  const svg = readFileSync(join(symbols, symbol), 'utf8')
    .replace('width="48" height="48"', `width="${sizePx}" height="${sizePx}" fill="${colour}"`);
  if (!svg.includes(`fill="${colour}"`)) throw new Error(`${symbol}: no width and height of 48 to replace`);
  writeFileSync(join(out, file), renderPng(svg));
}
console.log(`${icons.length} icons written to ${out}`);
