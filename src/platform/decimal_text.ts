// Numbers in the preference store are kept as decimal text.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The integer written in `text`, or null when it is not a whole decimal number. */
export function parseIntegerText(text: string | null): number | null {
  if (text === null || !integerText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The finite number written in `text`, or null when it is not a decimal number. */
export function parseDecimalText(text: string | null): number | null {
  if (text === null || !decimalText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function integerToText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
  return String(value);
}

export function decimalToText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return String(value);
}
