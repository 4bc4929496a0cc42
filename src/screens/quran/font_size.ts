// The reader's font size: its range, its step, and how it is kept in the preference store.
import type { PreferenceStore } from '../../platform/ports';

export const fontSizeKey = 'quran_font_size';
export const defaultFontSize = 24.0;
export const minFontSize = 16.0;
export const maxFontSize = 40.0;
/** How much one press of a font button changes the size. */
export const fontSizeStep = 2.0;

export function clampFontSize(size: number): number {
  return Math.min(maxFontSize, Math.max(minFontSize, size));
}

/** A size the buttons can have stored; any other stored number is corruption, not a choice. */
function isWritableFontSize(size: number | null): size is number {
  return size !== null && size >= minFontSize && size <= maxFontSize;
}

/** The stored font size; null when none is stored, it is not one the buttons give, or the store fails. */
export async function readFontSize(preferences: PreferenceStore): Promise<number | null> {
  try {
    const stored = await preferences.getDouble(fontSizeKey);
    return isWritableFontSize(stored) ? stored : null;
  } catch {
    return null;
  }
}
