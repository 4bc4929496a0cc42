// The reader's font size: its range, its step, and how it is kept in the app's store.
import { decimalField } from './stored/stored_field';

export const fontSizeKey = 'quran_font_size';
export const defaultFontSize = 24.0;
export const minFontSize = 16.0;
export const maxFontSize = 40.0;
/** How much one press of a font button changes the size. */
export const fontSizeStep = 2.0;

export function clampFontSize(size: number): number {
  return Math.min(maxFontSize, Math.max(minFontSize, size));
}

/** The reader's font size in px: a stored number the buttons cannot give counts as the default. */
export const fontSizeField = decimalField(
  fontSizeKey,
  { type: `decimal number, ${minFontSize} to ${maxFontSize}`, default: String(defaultFontSize) },
  (size) => size >= minFontSize && size <= maxFontSize,
  defaultFontSize,
);
