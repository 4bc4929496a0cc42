// The contrast of one text or icon from screenshots of the page: pure arithmetic on RGBA
// pixels, no browser. Three screenshots of the same area are compared: as the page draws
// it, with the text (or icon) painted transparent, and with it painted in a marker colour.
// The transparent one is the background behind each glyph pixel; the marker one tells which
// pixels the glyph covers (whatever its own colour, even one equal to the background's); the
// page's own one gives the colour it is drawn in.

/** One screenshot: RGBA bytes, row by row, as pngjs decodes them. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A rectangle in pixels of the screenshot. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = readonly [number, number, number];

/** The marker colour the glyphs are painted in to find them: magenta, which no screen uses. */
export const markerColour: Rgb = [255, 0, 255];

/** WCAG 2 relative luminance of an sRGB colour (channels 0 to 255). */
export function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export interface GlyphContrast {
  /** The contrast the glyphs are drawn with (see `glyphContrast`). */
  ratio: number;
  /** The median colour of the glyphs and of the background behind them, where they cover most. */
  foreground: Rgb;
  background: Rgb;
  /** How many strips of the glyphs the ratio was read from. */
  strips: number;
}

/** Pixels the glyph covers less than this (by the marker) are its antialiased fringe, left out. */
const leastCoverage = 0.5;
/** A strip counts only where the glyph covers some pixel of it about fully: not at its bare edges. */
const coreCoverage = 0.9;
/** Differences up to this (per channel, 0 to 255) are noise, not a glyph. */
const noise = 24;

/**
 * What counts among the strips' contrasts. For a text, a low percentile: a background that
 * varies (a gradient) counts where it is worst. For an icon, the median: a graphic is told
 * from what surrounds it most (a mark on a dial's rim stands on the dial, not on the one
 * tick it crosses).
 */
export const textPercentile = 0.1;
export const iconPercentile = 0.5;

const at = (p: Pixels, x: number, y: number): Rgb => {
  const i = (y * p.width + x) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface GlyphPixel {
  coverage: number;
  fg: Rgb;
  bg: Rgb;
  ratio: number;
}

/**
 * The contrast of the glyphs inside `rect`, from the three screenshots `drawn` (as the page
 * draws them), `hidden` (painted transparent) and `marked` (painted in `markerColour`).
 *
 * The area is cut into vertical strips `stripPx` wide. In each that the glyph crosses (not
 * only its fringe), the glyph pixel drawn with the highest contrast to the background behind
 * it is one the glyph covers fully (the others blend its colour with the background's): its
 * contrast is the strip's. A background
 * hardly changes within one strip, so the strips follow a gradient across the text; and the
 * marker's coverage is not relied on for more than telling the glyph from its fringe (the
 * rasteriser antialiases each colour a little differently). `percentile` then picks the
 * strip that counts. Null when the marker shows no glyph there: the text is covered,
 * clipped or not drawn.
 */
export function glyphContrast(
  drawn: Pixels, hidden: Pixels, marked: Pixels, rect: PixelRect, percentile = textPercentile, stripPx = 12,
): GlyphContrast | null {
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(drawn.width, Math.ceil(rect.x + rect.width));
  const y1 = Math.min(drawn.height, Math.ceil(rect.y + rect.height));
  const strips: GlyphPixel[] = [];
  for (let sx = x0; sx < x1; sx += stripPx) {
    let best: GlyphPixel | null = null;
    let core = false;
    for (let x = sx; x < Math.min(x1, sx + stripPx); x++) {
      for (let y = y0; y < y1; y++) {
        const bg = at(hidden, x, y);
        const mark = at(marked, x, y);
        // Coverage from the channel where the marker stands out most from the background.
        let coverage = 0;
        let spread = 0;
        for (let c = 0; c < 3; c++) {
          const full = markerColour[c]! - bg[c]!;
          if (Math.abs(full) > spread) {
            spread = Math.abs(full);
            coverage = (mark[c]! - bg[c]!) / full;
          }
        }
        const moved = Math.max(...mark.map((m, c) => Math.abs(m - bg[c]!)));
        if (spread < noise || moved <= noise || coverage < leastCoverage) continue;
        core ||= coverage >= coreCoverage;
        const fg = at(drawn, x, y);
        const ratio = contrastRatio(fg, bg);
        if (!best || ratio > best.ratio) best = { coverage, fg, bg, ratio };
      }
    }
    if (best && core) strips.push(best);
  }
  if (strips.length === 0) return null;
  const ratios = strips.map((p) => p.ratio).sort((a, b) => a - b);
  const colour = (pick: (p: GlyphPixel) => Rgb): Rgb => [0, 1, 2].map((c) => median(strips.map((p) => pick(p)[c]!))) as unknown as Rgb;
  return {
    ratio: ratios[Math.floor((ratios.length - 1) * percentile)]!,
    foreground: colour((p) => p.fg),
    background: colour((p) => p.bg),
    strips: strips.length,
  };
}

/** What WCAG asks of a text: 3:1 from 18.66 px bold (700 and over) or from 24 px, 4.5:1 below. */
export function requiredTextRatio(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

/** What WCAG asks of an icon that carries meaning. */
export const requiredIconRatio = 3;

/**
 * The colour most pixels inside `rect` are drawn in: the ground of a control, read past its
 * text's and its border's few pixels. Null for an empty rectangle.
 */
export function commonestColour(pixels: Pixels, rect: PixelRect): Rgb | null {
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(pixels.width, Math.ceil(rect.x + rect.width));
  const y1 = Math.min(pixels.height, Math.ceil(rect.y + rect.height));
  const counts = new Map<string, number>();
  let best: string | null = null;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const key = at(pixels, x, y).join(',');
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      if (best === null || count > counts.get(best)!) best = key;
    }
  }
  return best === null ? null : (best.split(',').map(Number) as unknown as Rgb);
}

/** What WCAG asks of the look that tells a control's state (a chosen segment from the others). */
export const requiredStateRatio = 3;
