/*
 * Checks that `DateComponents.parse` inverts `toString` for generated dates, and gives undefined
 * for malformed text and for days the calendar lacks.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateComponents } from './date_components';

describe('DateComponents.parse', () => {
  it('reads back every date that toString writes', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true }), (instant) => {
        const date = new DateComponents(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
        expect(DateComponents.parse(date.toString())).toEqual(date);
      }),
    );
  });

  // The first four fit the digit pattern but roll over in the `Date`: 2026-04-31 becomes 1 May, so
  // the month differs.
  it.each([
    ['a day its month lacks', '2027-02-29'],
    ['the 31st of a 30-day month', '2026-04-31'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-03-00'],
    ['a digit short', '2026-3-05'],
    ['more after the date', '2026-03-05T00:00'],
    ['Eastern Arabic digits', '٢٠٢٦-٠٣-٠٥'],
    ['nothing', ''],
  ])('reads %s as no date', (_, text) => {
    expect(DateComponents.parse(text)).toBeUndefined();
  });

  it('takes the 29th of February in a leap year only', () => {
    expect(DateComponents.parse('2028-02-29')).toEqual(new DateComponents(2028, 2, 29));
    // 1900 divides by 100 but not by 400, so its 29 February rolls to 1 March.
    expect(DateComponents.parse('1900-02-29')).toBeUndefined();
  });
});
