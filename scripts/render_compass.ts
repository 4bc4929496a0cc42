// Draws the Qibla screen's dial, a ring of degrees with north at the top, as SVG and renders
// it to public/assets/compass.png (600 × 600, transparent) with Chromium.
// Run: npx tsx scripts/render_compass.ts
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium_path.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'public/assets/compass.png');
const size = 600;
const c = size / 2;

const ink = '#efe7fb';

/** A point at `radius` from the centre, `degrees` clockwise from the top. */
function at(radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [c + radius * Math.sin(a), c - radius * Math.cos(a)];
}

const f = (n: number) => n.toFixed(2);

function tick(degrees: number): string {
  const long = degrees % 30 === 0;
  const [x1, y1] = at(268, degrees);
  const [x2, y2] = at(long ? 236 : 252, degrees);
  return `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${ink}" stroke-width="${long ? 5 : 3}" stroke-linecap="round" opacity="${long ? 0.95 : 0.7}"/>`;
}

/** A text set radially, its top towards the rim. */
function label(text: string, radius: number, degrees: number, fontSize: number, fill: string, opacity = 1): string {
  const [x, y] = at(radius, degrees);
  return `<text x="${f(x)}" y="${f(y)}" transform="rotate(${degrees} ${f(x)} ${f(y)})" font-size="${fontSize}" fill="${fill}" opacity="${opacity}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
}

/**
 * The dial: a ring of ticks every 10° with the degrees every 30°, the four cardinal letters,
 * and north marked by a small notch on the rim and its letter, all in the same ink. Nothing
 * on it points: the Qibla's needle is the dial's one pointer, drawn over it by the page.
 */
function dialSvg(): string {
  const parts: string[] = [];
  parts.push(`<circle cx="${c}" cy="${c}" r="286" fill="#ffffff" fill-opacity="0.06" stroke="${ink}" stroke-width="5"/>`);
  parts.push(`<circle cx="${c}" cy="${c}" r="274" fill="none" stroke="${ink}" stroke-width="1.5" opacity="0.5"/>`);
  for (let d = 10; d < 360; d += 10) parts.push(tick(d));
  // North's notch in place of the tick at 0°: a small triangle on the rim, pointing in.
  parts.push(`<polygon points="${c},60 ${c - 13},34 ${c + 13},34" fill="${ink}"/>`);
  const cardinals: Array<[string, number]> = [['ش', 0], ['ق', 90], ['ج', 180], ['غ', 270]];
  for (const [text, d] of cardinals) parts.push(label(text, 206, d, 44, ink, 0.95));
  for (let d = 30; d < 360; d += 30) if (d % 90 !== 0) parts.push(label(String(d), 214, d, 22, ink, 0.75));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="'Cairo Latin', 'Cairo Arabic'" font-weight="700">${parts.join('')}</svg>`;
}

/** One script's file of the app's own Cairo, its variable font (the weights 200 to 1000), as `family`. */
function fontFace(family: string, file: string): string {
  const data = readFileSync(join(root, 'node_modules/@fontsource-variable/cairo/files', file)).toString('base64');
  return `@font-face { font-family: '${family}'; font-weight: 200 1000; src: url(data:font/woff2;base64,${data}) format('woff2-variations'); }`;
}

const html = `<!doctype html><html><head><style>
${fontFace('Cairo Arabic', 'cairo-arabic-wght-normal.woff2')}
${fontFace('Cairo Latin', 'cairo-latin-wght-normal.woff2')}
html, body { margin: 0; background: transparent; }
svg { display: block; }
</style></head><body>${dialSvg()}</body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  await page.setContent(html);
  await page.evaluate(async () => { await document.fonts.ready; });
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, png);
  console.log(`wrote ${output} (${png.length} bytes)`);
} finally {
  await browser.close();
}
