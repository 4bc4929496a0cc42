// Draws the Qibla screen's dial, a compass rose with north at the top, as SVG and renders it
// to public/assets/compass.png (600 × 600, transparent) with Chromium.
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
const gold = '#ffd700';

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

/** One point of the rose: a kite from the centre to `length`, split into a lit and a shaded half. */
function point(degrees: number, length: number, width: number, lit: string, shade: string): string {
  const [tx, ty] = at(length, degrees);
  const [lx, ly] = at(width, degrees - 45);
  const [rx, ry] = at(width, degrees + 45);
  return (
    `<polygon points="${c},${c} ${f(lx)},${f(ly)} ${f(tx)},${f(ty)}" fill="${lit}"/>` +
    `<polygon points="${c},${c} ${f(rx)},${f(ry)} ${f(tx)},${f(ty)}" fill="${shade}"/>`
  );
}

function dialSvg(): string {
  const parts: string[] = [];
  parts.push(`<circle cx="${c}" cy="${c}" r="286" fill="#ffffff" fill-opacity="0.06" stroke="${ink}" stroke-width="5"/>`);
  parts.push(`<circle cx="${c}" cy="${c}" r="274" fill="none" stroke="${ink}" stroke-width="1.5" opacity="0.5"/>`);
  for (let d = 10; d < 360; d += 10) parts.push(tick(d));
  // Diagonal points first, so the cardinal ones lie on top.
  for (const d of [45, 135, 225, 315]) parts.push(point(d, 150, 34, 'rgba(239,231,251,0.30)', 'rgba(239,231,251,0.16)'));
  for (const d of [90, 180, 270]) parts.push(point(d, 178, 48, 'rgba(239,231,251,0.45)', 'rgba(239,231,251,0.25)'));
  parts.push(point(0, 178, 48, 'rgba(255,215,0,0.75)', 'rgba(255,215,0,0.45)'));
  parts.push(`<circle cx="${c}" cy="${c}" r="80" fill="#2d1b4e" fill-opacity="0.6" stroke="${ink}" stroke-width="2" stroke-opacity="0.55"/>`);
  // The north mark: a gold pointer in place of the tick at 0°.
  parts.push(`<polygon points="${c},12 ${c - 20},60 ${c + 20},60" fill="${gold}"/>`);
  const cardinals: Array<[string, number]> = [['ش', 0], ['ق', 90], ['ج', 180], ['غ', 270]];
  for (const [text, d] of cardinals) parts.push(label(text, 206, d, 50, d === 0 ? gold : ink));
  for (let d = 30; d < 360; d += 30) if (d % 90 !== 0) parts.push(label(String(d), 214, d, 22, ink, 0.75));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" font-family="Cairo" font-weight="700">${parts.join('')}</svg>`;
}

function fontFace(file: string): string {
  const data = readFileSync(join(root, 'node_modules/@fontsource/cairo/files', file)).toString('base64');
  return `@font-face { font-family: 'Cairo'; font-weight: 700; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

const html = `<!doctype html><html><head><style>
${fontFace('cairo-arabic-700-normal.woff2')}
${fontFace('cairo-latin-700-normal.woff2')}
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
