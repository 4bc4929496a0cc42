// Writes the reader's bookmark icons (src/screens/quran/bookmark_icons/) from Material
// Symbols' bookmark, outlined and filled, in each theme's colours: pictures 96 px square,
// four times the 24 px they are shown at. A bitmap is drawn far faster than an SVG picture,
// and the reader paints some three hundred of them as its list is flung.
// Run: npm run bookmark-icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium_path.ts';

const symbols = 'node_modules/@material-symbols/svg-400/outlined';
const out = 'src/screens/quran/bookmark_icons';
const sizePx = 96;

/** Each icon: its file, its symbol, and its colour (quran verse_margin.css gives their contrast on the page). */
const icons = [
  { file: 'outline_light.png', symbol: 'bookmark.svg', colour: '#7a8580' },
  { file: 'filled_light.png', symbol: 'bookmark-fill.svg', colour: '#12695f' },
  { file: 'outline_dark.png', symbol: 'bookmark.svg', colour: '#8a938b' },
  { file: 'filled_dark.png', symbol: 'bookmark-fill.svg', colour: '#89d4c8' },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: sizePx, height: sizePx } });
  for (const { file, symbol, colour } of icons) {
    const svg = readFileSync(join(symbols, symbol), 'utf8').replace('<svg ', `<svg fill="${colour}" style="display:block;width:${sizePx}px;height:${sizePx}px" `);
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    writeFileSync(join(out, file), await page.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
console.log(`${icons.length} icons written to ${out}`);
