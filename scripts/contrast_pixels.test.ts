import { describe, expect, it } from 'vitest';
import {
  commonestColour, contrastRatio, glyphContrast, iconPercentile, markerColour, requiredTextRatio, textPercentile, type Pixels, type Rgb,
} from './contrast_pixels';

/** A 20 × 10 screenshot: `background(x)` everywhere, and a glyph over columns 5 to 14 of rows 3 to 6. */
function scene(background: (x: number) => Rgb, glyph: Rgb | null, edge = 0.5): Pixels {
  const width = 20;
  const height = 10;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bg = background(x);
      // Fully covered inside, partly at the glyph's left and right edges (antialiasing).
      const coverage = y >= 3 && y <= 6 ? (x > 5 && x < 14 ? 1 : x === 5 || x === 14 ? edge : 0) : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(glyph ? coverage * glyph[c]! + (1 - coverage) * bg[c]! : bg[c]!);
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

const whole = { x: 0, y: 0, width: 20, height: 10 };
const flat = (colour: Rgb) => () => colour;

describe('contrastRatio', () => {
  it.each([
    [[255, 255, 255], [0, 0, 0], 21],
    [[255, 255, 255], [0x1b, 0x99, 0x8b], 3.51],
    [[255, 255, 255], [0xb8, 0x86, 0x0b], 3.25],
    [[0x76, 0x76, 0x76], [255, 255, 255], 4.54],
  ] as [Rgb, Rgb, number][])('%j on %j is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('glyphContrast', () => {
  const white: Rgb = [255, 255, 255];

  it('reads the colour a glyph is drawn in, not its antialiased edge', () => {
    const teal: Rgb = [0x1b, 0x99, 0x8b];
    const result = glyphContrast(scene(flat(teal), white), scene(flat(teal), null), scene(flat(teal), markerColour), whole)!;
    expect(result.ratio).toBeCloseTo(3.51, 2);
    expect(result.foreground).toEqual(white);
    expect(result.background).toEqual(teal);
  });

  it('takes a gradient behind the text where it is worst', () => {
    // From dark green at the left to teal at the right, white text over it.
    const gradient = (x: number): Rgb => [15 + (12 * x) / 19, 81 + (72 * x) / 19, 50 + (89 * x) / 19].map(Math.round) as unknown as Rgb;
    const result = glyphContrast(scene(gradient, white), scene(gradient, null), scene(gradient, markerColour), whole, textPercentile, 4)!;
    // Strips of columns 4 to 7, 8 to 11 and 12 to 15: the last one's darkest full column is 12.
    expect(result.strips).toBe(3);
    expect(result.ratio).toBe(contrastRatio(white, gradient(12)));
  });

  it('reads an icon against what surrounds it most, a text where it is worst', () => {
    // An amber mark on a dark dial, crossing one white tick (columns 8 and 9).
    const dial = (x: number): Rgb => (x === 8 || x === 9 ? white : [0x39, 0x28, 0x58]);
    const amber: Rgb = [0xff, 0xa0, 0x00];
    const shots = [scene(dial, amber), scene(dial, null), scene(dial, markerColour)] as const;
    expect(glyphContrast(...shots, whole, iconPercentile, 2)!.ratio).toBe(contrastRatio(amber, [0x39, 0x28, 0x58]));
    expect(glyphContrast(...shots, whole, textPercentile, 2)!.ratio).toBe(contrastRatio(amber, white));
  });

  it('finds a glyph drawn in its background colour (contrast 1), which a diff of the text alone would miss', () => {
    const grey: Rgb = [200, 200, 200];
    const result = glyphContrast(scene(flat(grey), grey), scene(flat(grey), null), scene(flat(grey), markerColour), whole)!;
    expect(result.ratio).toBe(1);
  });

  it('leaves out strips that hold only the fringe of a glyph', () => {
    const black: Rgb = [0, 0, 0];
    const shots = [scene(flat(white), black), scene(flat(white), null), scene(flat(white), markerColour)] as const;
    // Only the left edge of the glyph (column 5, covered half) lies in the area.
    expect(glyphContrast(...shots, { x: 0, y: 0, width: 6, height: 10 })).toBeNull();
    // Strips of two columns: those of columns 4-5 and 14-15 hold the edges only.
    const result = glyphContrast(...shots, whole, textPercentile, 2)!;
    expect(result.strips).toBe(4);
    expect(result.ratio).toBe(21);
  });

  it('is null where the marker shows nothing: the text is covered or clipped', () => {
    const grey: Rgb = [200, 200, 200];
    const plain = scene(flat(grey), null);
    expect(glyphContrast(plain, plain, plain, whole)).toBeNull();
  });
});

describe('requiredTextRatio', () => {
  it.each([
    [16, 400, 4.5],
    [18, 700, 4.5],
    [18.66, 600, 4.5],
    [18.66, 700, 3],
    [20, 700, 3],
    [23.9, 400, 4.5],
    [24, 400, 3],
  ])('%d px at weight %d needs %d:1', (size, weight, ratio) => {
    expect(requiredTextRatio(size, weight)).toBe(ratio);
  });
});

describe('commonestColour', () => {
  it('reads the ground a text stands on, past the text, and nothing from an empty rectangle', () => {
    const teal: Rgb = [0x12, 0x69, 0x5f];
    // 40 of the 200 pixels are the text's, 8 of them its antialiased edge.
    expect(commonestColour(scene(flat(teal), [255, 255, 255]), whole)).toEqual(teal);
    expect(commonestColour(scene(flat(teal), null), { x: 3, y: 3, width: 0, height: 4 })).toBeNull();
  });
});
