import { ArgumentError } from './argument_error';

// The Eastern Arabic digits U+0660 (٠) to U+0669 (٩), indexed by digit value.
const easternDigits: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, value) => String.fromCharCode(0x0660 + value)),
);

/** Writes numbers with Eastern Arabic digits. */
export class DigitsConverter {
  /**
   * The decimal text of `number` with every Western digit 0-9 replaced by the
   * Eastern Arabic digit of the same value (1446 → "١٤٤٦"); no padding, no
   * separators. Only non-negative safe integers are accepted.
   */
  static convertWesternNumberToEastern(number: number): string {
    if (!Number.isSafeInteger(number) || number < 0) {
      throw new ArgumentError('Only non-negative integers can be written in Eastern digits', {
        argumentName: 'number',
        invalidValue: number,
      });
    }
    return Array.from(String(number), (digit) => easternDigits[Number(digit)]).join('');
  }
}
