import { describe, expect, it } from 'vitest';
import { DateComponents } from '../../prayer_times';
import { monthRangeLine } from './month_range';

const date = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new DateComponents(y, m, d);
};

// Dates of the Umm al-Qura calendar as it was published: 1 Muharram 1446 fell on 7 July 2024,
// 1 Shawwal 1447 on 20 March 2026.
describe('the months a month table covers', () => {
  it.each<[string, string, string, number, string | RegExp]>([
    ['one Gregorian month, two Hijri', '2024-06-01', '2024-06-30', 0, 'يونيو 2024 · ذو القعدة – ذو الحجة 1445 هـ'],
    ['into a new Hijri year', '2024-06-21', '2024-07-20', 0, 'يونيو – يوليو 2024 · ذو الحجة 1445 – محرم 1446 هـ'],
    ['Ramadan into Shawwal', '2026-03-15', '2026-04-13', 0, 'مارس – أبريل 2026 · رمضان – شوال 1447 هـ'],
    ['into a new Gregorian year', '2026-12-20', '2027-01-18', 0, /^ديسمبر 2026 – يناير 2027 · /],
    ['across three Gregorian months, named by the first and the last', '2027-01-31', '2027-03-01', 0, /^يناير – مارس 2027 · /],
    ['one day, the last of Dhu al-Hijja', '2024-07-06', '2024-07-06', 0, 'يوليو 2024 · ذو الحجة 1445 هـ'],
    ['the same day a day later by the correction', '2024-07-06', '2024-07-06', 1, 'يوليو 2024 · محرم 1446 هـ'],
    ['beyond the Umm al-Qura table: the Gregorian months alone', '2090-01-01', '2090-01-30', 0, 'يناير 2090'],
  ])('%s', (_, first, last, offset, expected) => {
    const line = monthRangeLine(date(first), date(last), offset);
    if (expected instanceof RegExp) expect(line).toMatch(expected);
    else expect(line).toBe(expected);
  });
});
