// Degrees as text: read as people type them on an Arabic keypad (Western or Eastern Arabic
// digits, and a point, a comma or the Arabic decimal separator), and written for a position
// that has no name.

const digitValues = new Map<string, string>();
for (let d = 0; d <= 9; d++) {
  digitValues.set(String.fromCharCode(0x30 + d), String(d));
  digitValues.set(String.fromCharCode(0x660 + d), String(d)); // Arabic-Indic ٠ … ٩
  digitValues.set(String.fromCharCode(0x6f0 + d), String(d)); // Extended Arabic-Indic ۰ … ۹
}
const separators = new Set(['.', ',', '٫']);

/**
 * The non-negative number of degrees written in `text`, at most `max`, or null when it is
 * not one: no sign (the hemisphere is chosen apart), at most one decimal separator, at
 * least one digit.
 */
export function parseDegrees(text: string, max: number): number | null {
  const trimmed = text.trim();
  let normalised = '';
  let separatorSeen = false;
  for (const ch of trimmed) {
    const digit = digitValues.get(ch);
    if (digit !== undefined) normalised += digit;
    else if (separators.has(ch) && !separatorSeen) {
      separatorSeen = true;
      normalised += '.';
    } else return null;
  }
  if (!/\d/.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) && value <= max ? value : null;
}

/** Degrees with two decimals (about a kilometre), their hemisphere in words; 0 counts as north or east. */
function hemisphereText(value: number, positive: string, negative: string): string {
  const digits = Math.abs(value).toFixed(2);
  return `${digits}° ${value < 0 && Number(digits) !== 0 ? negative : positive}`;
}

/** A position in degrees (north and east positive) as the app names it: "21.42° شمالًا، 39.83° شرقًا". */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${hemisphereText(latitude, 'شمالًا', 'جنوبًا')}، ${hemisphereText(longitude, 'شرقًا', 'غربًا')}`;
}
