import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { gregorianLine } from './home_content';

// The line is written from the app's own table of names; date-fns' `ar` locale, what the line
// was written with before, is what it must match, and so must the WebView's ICU.
const dateFnsLine = (date: Date) => format(date, 'EEEE، d MMMM yyyy', { locale: ar });

const icu = new Intl.DateTimeFormat('ar-u-nu-latn-ca-gregory', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
/** The same line from the browser's ICU names, for a year of four digits. */
function icuLine(date: Date) {
  const parts = new Map(icu.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.get('weekday')}، ${parts.get('day')} ${parts.get('month')} ${parts.get('year')}`;
}

/** A local date and time; years below 100 are taken as written. */
function local(y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) {
  const date = new Date(y, m - 1, d, h, min, s, ms);
  date.setFullYear(y);
  return date;
}

describe('the Gregorian line of the home screen', () => {
  it('reads as date-fns writes it in Arabic, letter for letter, at both ends of every day of a leap year', () => {
    const differing: string[] = [];
    for (let day = 1; day <= 366; day++) {
      for (const date of [local(2024, 1, day, 0, 0), local(2024, 1, day, 23, 59, 59, 999)]) {
        const expected = dateFnsLine(date);
        const line = gregorianLine(date);
        if (line !== expected) differing.push(`${date.toString()}: ${line} ≠ ${expected}`);
        if (line !== icuLine(date)) differing.push(`${date.toString()}: ${line} ≠ ${icuLine(date)} (ICU)`);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['the first day of the Hijri table', local(1937, 3, 14), 'الأحد، 14 مارس 1937'],
    ['the last day of the Hijri table', local(2077, 11, 16), 'الثلاثاء، 16 نوفمبر 2077'],
    ['a year of three digits, written with four', local(999, 12, 31), 'الثلاثاء، 31 ديسمبر 0999'],
    ['the first minute of a day in Riyadh, still the day before in UTC', local(2025, 3, 1, 0, 1), 'السبت، 1 مارس 2025'],
  ])('writes %s as date-fns does', (_, date, text) => {
    expect(dateFnsLine(date)).toBe(text);
    expect(gregorianLine(date)).toBe(text);
  });
});
