/*
 * Checks that a month built by `hijriMonthCalendar` agrees with the month-start table and with
 * `hijriDateOf`, which converts the other way. The correction has opposite signs in the two
 * directions: a lookup adds it to the local date, while building a month subtracts it from the
 * table's start. Fixed rows pin known months, and a walk along `next` covers the table from end to
 * end. The later suites look up the month of a date and check the occasions marked on its days.
 */
import { describe, expect, it } from 'vitest';
import { gregorianOf, mcjdnOf } from '../calendar/calendar_test_support';
import { ummAlQuraMonthStarts } from '../calendar/umm_al_qura_month_starts';
import { DateComponents } from '../prayer_times';
import { hijriDateOf } from './hijri_date';
import {
  firstHijriMonth,
  hijriMonthCalendar,
  hijriMonthContaining,
  lastHijriMonth,
  shiftHijriMonth,
  type HijriMonthDay,
} from './hijri_month';

type Ymd = [number, number, number];
/**
 * Plain numbers compare by value in `toEqual` and spread straight into `mcjdnOf`.
 */
const ymd = (d: HijriMonthDay): Ymd => [d.date.year, d.date.month, d.date.day];

describe('hijriMonthCalendar', () => {
  // The first days as the month-start table gives them, each checked against its entry below.
  it.each<[string, [number, number], number, Ymd, number, string]>([
    ['the first month of the table', [1356, 1], 0, [1937, 3, 14], 29, 'محرم'],
    ["the 28-day Sha'ban of 1364", [1364, 8], 0, [1945, 7, 11], 28, 'شعبان'],
    ['Ramadan 1447', [1447, 9], 0, [2026, 2, 18], 30, 'رمضان'],
    ['Ramadan 1447 a day on by the correction', [1447, 9], 1, [2026, 2, 17], 30, 'رمضان'],
    ['Ramadan 1447 two days back by the correction', [1447, 9], -2, [2026, 2, 20], 30, 'رمضان'],
    ['Ramadan 1448', [1448, 9], 0, [2027, 2, 8], 29, 'رمضان'],
    ['the last month of the table', [1500, 12], 0, [2077, 10, 18], 30, 'ذو الحجة'],
  ])('%s starts on %j', (_, [year, month], offset, start, length, name) => {
    const calendar = hijriMonthCalendar({ year, month }, offset);
    // Ties the row itself to the table. Ramadan 1447 has index 12 × 91 + 8 = 1100; with a
    // correction of 1 it is shown from 17 February, a day before the table's 18 February, so the
    // offset is added back.
    expect(ummAlQuraMonthStarts[12 * (year - 1356) + month - 1]).toBe(mcjdnOf(...start) + offset);
    expect([calendar.name, calendar.days.length, ymd(calendar.days[0]!)]).toEqual([name, length, start]);
    // The weekday as the Gregorian calendar in UTC counts it (1 … 7 from Monday there).
    expect(calendar.days.map((d) => d.weekday)).toEqual(calendar.days.map((d) => gregorianOf(mcjdnOf(...ymd(d))).weekday % 7));
  });

  it.each([-2, 0, 1])('with a correction of %i, dates every month of the table back to itself, end to end', (offset) => {
    const faults: unknown[] = [];
    let month = firstHijriMonth;
    let previousLast: DateComponents | undefined;
    for (let count = 1; ; count++) {
      const calendar = hijriMonthCalendar(month, offset);
      const { days } = calendar;
      const first = days[0]!;
      const last = days.at(-1)!;
      // A check that passes yields false, or undefined for the first month, which has no
      // predecessor; the filter leaves the labels of those that failed. The JSON comparison
      // depends on key order: both sides are built as year, month, day.
      const problems = [
        // The app's own reading of the first and last day's dates.
        JSON.stringify(hijriDateOf(first.date, offset)) !== JSON.stringify({ ...month, day: 1 }) && 'first day',
        JSON.stringify(hijriDateOf(last.date, offset)) !== JSON.stringify({ ...month, day: days.length }) && 'last day',
        previousLast && mcjdnOf(first.date.year, first.date.month, first.date.day) !== mcjdnOf(previousLast.year, previousLast.month, previousLast.day) + 1 && 'gap or overlap',
        days.some((d, i) => i > 0 && mcjdnOf(...ymd(d)) !== mcjdnOf(...ymd(days[i - 1]!)) + 1) && 'days not consecutive',
      ].filter(Boolean);
      if (problems.length > 0) faults.push({ month, problems });
      previousLast = last.date;
      // An undefined `next` ends the walk; 145 years of 12 months make the 1740 expected here.
      if (!calendar.next) {
        expect([month, count]).toEqual([lastHijriMonth, 1740]);
        break;
      }
      expect(shiftHijriMonth(calendar.next, -1)).toEqual(month);
      month = calendar.next;
    }
    expect(faults).toEqual([]);
  });

  // Month 13 of 1447 and the year 1447.5 would give indexes inside the table (12 × 91 + 12 = 1104
  // and 12 × 91.5 = 1098), so the month and whole-number checks must refuse them. The first two
  // rows give −1 and 1740, one step past either end.
  it.each([
    { year: 1355, month: 12 },
    { year: 1501, month: 1 },
    { year: 1447, month: 13 },
    { year: 1447, month: 0 },
    { year: 1447.5, month: 1 },
  ])('refuses %j, which the table does not cover', (month) => {
    expect(() => hijriMonthCalendar(month, 0)).toThrow(RangeError);
    expect(shiftHijriMonth(month, 0)).toBeUndefined();
  });

  it('stops at the ends of the table', () => {
    expect(hijriMonthCalendar(firstHijriMonth, 0).previous).toBeUndefined();
    expect(hijriMonthCalendar(lastHijriMonth, 0).next).toBeUndefined();
    // From index 1100, 639 months on is 1739, the last month; one more gives 1740, which has no
    // month.
    expect(shiftHijriMonth({ year: 1447, month: 9 }, 12 * 53 + 3)).toEqual(lastHijriMonth);
    expect(shiftHijriMonth({ year: 1447, month: 9 }, 12 * 53 + 4)).toBeUndefined();
    expect(shiftHijriMonth({ year: 1447, month: 1 }, -1)).toEqual({ year: 1446, month: 12 });
  });
});

describe('hijriMonthContaining', () => {
  // The same 17 February falls in month 8 or 9 depending on the correction. At the table's first
  // and last days, one day of correction outwards leaves nothing to find.
  it.each<[Ymd, number, { year: number; month: number } | undefined]>([
    [[2026, 2, 18], 0, { year: 1447, month: 9 }],
    [[2026, 2, 17], 0, { year: 1447, month: 8 }],
    [[2026, 2, 17], 1, { year: 1447, month: 9 }],
    [[1937, 3, 14], 0, firstHijriMonth],
    [[1937, 3, 14], -1, undefined],
    [[2077, 11, 16], 0, lastHijriMonth],
    [[2077, 11, 16], 1, undefined],
  ])('%j with a correction of %i is in %j', ([y, m, d], offset, month) => {
    expect(hijriMonthContaining(new DateComponents(y, m, d), offset)).toEqual(month);
  });
});

describe('the occasions of a month', () => {
  const listed = (year: number, month: number) =>
    hijriMonthCalendar({ year, month }, 0).occasions.map((o) => [o.name, o.first.day, o.last.day, ymd(o.first)]);

  // The last ten days of Ramadan end on 29 or 30 because an occasion's last day is taken from the
  // days the month really has.
  it.each<[string, number, number, unknown[]]>([
    ['Muharram 1448', 1448, 1, [['رأس السنة الهجرية', 1, 1, [2026, 6, 16]], ['تاسوعاء وعاشوراء', 9, 10, [2026, 6, 24]], ['الأيام البيض', 13, 15, [2026, 6, 28]]]],
    ['Safar 1448', 1448, 2, [['الأيام البيض', 13, 15, [2026, 7, 27]]]],
    ['Ramadan 1447, of 30 days', 1447, 9, [['بداية رمضان', 1, 1, [2026, 2, 18]], ['الأيام البيض', 13, 15, [2026, 3, 2]], ['العشر الأواخر', 21, 30, [2026, 3, 10]]]],
    ['Ramadan 1448, of 29 days', 1448, 9, [['بداية رمضان', 1, 1, [2027, 2, 8]], ['الأيام البيض', 13, 15, [2027, 2, 20]], ['العشر الأواخر', 21, 29, [2027, 2, 28]]]],
    ['Shawwal 1447', 1447, 10, [['عيد الفطر', 1, 1, [2026, 3, 20]], ['الأيام البيض', 13, 15, [2026, 4, 1]]]],
    ['Dhu al-Hijja 1447', 1447, 12, [
      ['يوم عرفة', 9, 9, [2026, 5, 26]], ['عيد الأضحى', 10, 10, [2026, 5, 27]], ['أيام التشريق', 11, 13, [2026, 5, 28]], ['الأيام البيض', 13, 15, [2026, 5, 30]],
    ]],
  ])('%s lists its days that matter, by their first day', (_, year, month, expected) => {
    expect(listed(year, month)).toEqual(expected);
  });

  it('marks each day with every occasion it belongs to', () => {
    // Indexes 7 to 15 are days 8 to 16, so an unmarked day stands on each side. The 13th carries
    // two keys, in the order of `hijriOccasions`.
    const marks = hijriMonthCalendar({ year: 1447, month: 12 }, 0).days.slice(7, 16).map((d) => [d.day, d.occasions]);
    expect(marks).toEqual([
      [8, []], [9, ['arafah']], [10, ['eid_al_adha']], [11, ['tashreeq']], [12, ['tashreeq']],
      [13, ['tashreeq', 'white_days']], [14, ['white_days']], [15, ['white_days']], [16, []],
    ]);
  });
});
