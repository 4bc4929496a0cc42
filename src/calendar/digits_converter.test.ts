import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { DigitsConverter } from './digits_converter';

describe('DigitsConverter.convertWesternNumberToEastern', () => {
  it.each([
    [0, '٠'],
    [9, '٩'],
    [1446, '١٤٤٦'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
  ])('%i → %s', (number, text) => {
    expect(DigitsConverter.convertWesternNumberToEastern(number)).toBe(text);
  });

  it.each([-1, 1.5, Number.NaN, 1e21])('rejects %d', (number) => {
    expect(() => DigitsConverter.convertWesternNumberToEastern(number)).toThrow(ArgumentError);
  });
});
