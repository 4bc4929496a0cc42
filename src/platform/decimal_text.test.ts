/*
 * Pins down which stored texts count as numbers, for the integer and the decimal reader side by
 * side, and which values the writers refuse.
 */
import { describe, expect, it } from 'vitest';
import { decimalToText, integerToText, parseDecimalText, parseIntegerText } from './decimal_text';

describe('numbers as decimal text', () => {
  it.each([
    ['33', 33, 33],
    ['-4', -4, -4],
    ['26.5', null, 26.5],
    ['1e3', null, 1000],
    ['', null, null],
    ['abc', null, null],
    [' 5', null, null],
    ['5px', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['99999999999999999999', null, 1e20],
  ])('reads the stored text %j as the integer %j and the decimal %j', (text, asInt, asDouble) => {
    // Twenty nines match the integer pattern but exceed the safe integer range, so the integer
    // reader gives null while the decimal reader gives the rounded 1e20.
    expect([parseIntegerText(text), parseDecimalText(text)]).toEqual([asInt, asDouble]);
  });

  it('reads nothing stored as null, and refuses to write a value that is not a number of its kind', () => {
    expect([parseIntegerText(null), parseDecimalText(null)]).toEqual([null, null]);
    expect([integerToText(33), decimalToText(17.5)]).toEqual(['33', '17.5']);
    expect(() => integerToText(1.5)).toThrow(RangeError);
    expect(() => decimalToText(Number.NaN)).toThrow(RangeError);
  });
});
