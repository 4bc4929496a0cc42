// The glyphs of the reader's two font-size buttons: the Arabic letter أ with a plus or a
// minus before it, larger or smaller, as an Arabic reader reads a text-size control (the
// Latin "A" of the usual text-size icons belongs to another script). Drawn in the app's own
// Cairo, in the bar's light text colour.

const letter = (x: number, size: number) =>
  `<text x="${x}" y="21" text-anchor="middle" font-family="Cairo, sans-serif" font-weight="800" font-size="${size}">أ</text>`;

const glyph = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/** «تكبير الخط»: a large أ, a plus at the start of the line before it (on its left). */
export const largerTextMarkup = glyph(`${letter(15.5, 23)}<path d="M6 3h2v3h3v2H8v3H6V8H3V6h3z"/>`);

/** «تصغير الخط»: a smaller أ, a minus before it. */
export const smallerTextMarkup = glyph(`${letter(15.5, 17)}<path d="M3 8h8v2H3z"/>`);
