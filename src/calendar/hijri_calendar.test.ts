import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError, HijriCalendar } from './hijri_calendar';
import { ummAlQuraMonthStarts } from './umm_al_qura_month_starts';
import { localFields, mcjdnOf, thrownBy } from './calendar_test_support';

const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';
const localeMessage =
  'Locale is not registered. Supported locales: en, ar, tr. Register a new one first with HijriCalendar.addLocale().';

type Ymd = [number, number, number];

function converted([year, month, day]: Ymd): HijriCalendar {
  const calendar = new HijriCalendar();
  calendar.gregorianToHijri(year, month, day);
  return calendar;
}

function expectRangeError(action: () => unknown): void {
  const error = thrownBy(action);
  expect(error).toBeInstanceOf(ArgumentError);
  expect(error).toMatchObject({ name: 'ArgumentError', message: rangeMessage });
}

// 16 Ramadan 1446, a Sunday.
const ramadan16: Ymd = [2025, 3, 16];

beforeEach(() => HijriCalendar.setLocal('en'));

describe('month-start table', () => {
  it('holds 1741 month starts, each month 29 or 30 days long except the 28-day Sha\'ban 1364', () => {
    expect(ummAlQuraMonthStarts).toHaveLength(1741);
    const unusual = ummAlQuraMonthStarts
      .slice(1)
      .map((start, k) => ({ entry: k, days: start - (ummAlQuraMonthStarts[k] as number) }))
      .filter(({ days }) => days !== 29 && days !== 30);
    expect(unusual).toEqual([{ entry: 103, days: 28 }]);
  });

  it.each([
    { entry: 0, value: 28607, hijri: [1356, 1], gregorian: [1937, 3, 14] },
    { entry: 1, value: 28636, hijri: [1356, 2], gregorian: [1937, 4, 12] },
    { entry: 103, value: 31648, hijri: [1364, 8], gregorian: [1945, 7, 11] },
    { entry: 104, value: 31676, hijri: [1364, 9], gregorian: [1945, 8, 8] },
    { entry: 1076, value: 60381, hijri: [1445, 9], gregorian: [2024, 3, 11] },
    { entry: 1088, value: 60736, hijri: [1446, 9], gregorian: [2025, 3, 1] },
    { entry: 1739, value: 79960, hijri: [1500, 12], gregorian: [2077, 10, 18] },
    { entry: 1740, value: 79990, hijri: [1501, 1], gregorian: [2077, 11, 17] },
  ] as { entry: number; value: number; hijri: [number, number]; gregorian: Ymd }[])(
    'entry $entry starts $hijri on $gregorian',
    ({ entry, value, hijri: [year, month], gregorian }) => {
      expect(ummAlQuraMonthStarts[entry]).toBe(value);
      expect(value).toBe(mcjdnOf(...gregorian));
      expect(new HijriCalendar().ummAlQuraDataIndex(entry)).toBe(value);
      expect(localFields(new HijriCalendar().hijriToGregorian(year, month, 1)).ymd).toEqual(gregorian);
    },
  );
});

describe('gregorianToHijri', () => {
  it.each([
    { gregorian: [1937, 3, 14], hijri: [1356, 1, 1], weekday: 7, monthName: 'محرم' },
    { gregorian: [1937, 3, 13], hijri: 'range error' },
    { gregorian: [2077, 11, 16], hijri: [1500, 12, 30], weekday: 2, monthName: 'ذو الحجة' },
    { gregorian: [2077, 11, 17], hijri: 'range error' },
    { gregorian: [2000, 1, 1], hijri: [1420, 9, 24], weekday: 6, monthName: 'رمضان' },
    { gregorian: [2024, 3, 11], hijri: [1445, 9, 1], weekday: 1, monthName: 'رمضان' },
    { gregorian: [2025, 3, 1], hijri: [1446, 9, 1], weekday: 6, monthName: 'رمضان' },
    { gregorian: [2025, 3, 16], hijri: [1446, 9, 16], weekday: 7, monthName: 'رمضان' },
    { gregorian: [1945, 8, 7], hijri: [1364, 8, 28], weekday: 2, monthName: 'شعبان' },
    { gregorian: [1945, 8, 8], hijri: [1364, 9, 1], weekday: 3, monthName: 'رمضان' },
  ] as { gregorian: Ymd; hijri: Ymd | 'range error'; weekday?: number; monthName?: string }[])(
    '$gregorian → $hijri',
    ({ gregorian, hijri, weekday, monthName }) => {
      HijriCalendar.setLocal('ar');
      if (hijri === 'range error') {
        expectRangeError(() => converted(gregorian));
        return;
      }
      const calendar = converted(gregorian);
      expect(calendar.toList()).toEqual(hijri);
      expect([calendar.hYear, calendar.hMonth, calendar.hDay]).toEqual(hijri);
      expect(calendar.weekdayNumber).toBe(weekday);
      expect(calendar.longMonthName).toBe(monthName);
    },
  );

  it.each([
    { failing: [1937, 3, 13] as Ymd },
    { failing: [2077, 11, 17] as Ymd },
  ])('a failed conversion of $failing keeps the earlier date', ({ failing }) => {
    const calendar = converted(ramadan16);
    expectRangeError(() => calendar.gregorianToHijri(...failing));
    expect(calendar.toList()).toEqual([1446, 9, 16]);
    expect(calendar.weekdayNumber).toBe(7);
    expect(calendar.longMonthName).toBe('Ramadan');
  });

  it.each(['hMonth', 'hYear', 'longMonthName'] as const)(
    'reading %s before any conversion throws, also after a failed one',
    (field) => {
      const calendar = new HijriCalendar();
      expect(calendar.hDay).toBe(1);
      expect(calendar.weekdayNumber).toBeUndefined();
      expect(() => calendar[field]).toThrow(Error);
      expectRangeError(() => calendar.gregorianToHijri(1937, 3, 13));
      expect(() => calendar[field]).toThrow(Error);
      expect(calendar.weekdayNumber).toBeUndefined();
    },
  );

  it('keeps the month name of the language selected at conversion time', () => {
    HijriCalendar.setLocal('ar');
    const calendar = converted(ramadan16);
    HijriCalendar.setLocal('en');
    expect(calendar.longMonthName).toBe('رمضان');
    expect(calendar.format(1446, 9, 16, 'MMMM')).toBe('Ramadan');
  });
});

describe('hijriToGregorian', () => {
  it.each([
    { hijri: [1356, 1, 1], gregorian: [1937, 3, 14] },
    { hijri: [1364, 8, 29], gregorian: [1945, 8, 8] },
    { hijri: [1446, 9, 16], gregorian: [2025, 3, 16] },
    { hijri: [1500, 12, 30], gregorian: [2077, 11, 16] },
    { hijri: [1501, 1, 1], gregorian: [2077, 11, 17] },
  ] as { hijri: Ymd; gregorian: Ymd }[])('$hijri → $gregorian at local midnight', ({ hijri, gregorian }) => {
    const date = new HijriCalendar().hijriToGregorian(...hijri);
    expect(localFields(date)).toEqual({ ymd: gregorian, time: [0, 0, 0, 0] });
  });

  it.each([[[1355, 12, 1]], [[1501, 2, 1]]] as [Ymd][])('%j is outside the table', (hijri) => {
    expectRangeError(() => new HijriCalendar().hijriToGregorian(...hijri));
  });
});

describe('julianToGregorian', () => {
  it.each([
    { jd: 2451545, gregorian: [2000, 1, 1] },
    // The day number is rounded down from half a day later: a day runs from jd − 0.5.
    { jd: 2451544.5, gregorian: [2000, 1, 1] },
    { jd: 2451544.4, gregorian: [1999, 12, 31] },
    // Proleptic Gregorian on both sides of the 1582 reform.
    { jd: 2299161, gregorian: [1582, 10, 15] },
    { jd: 2299160, gregorian: [1582, 10, 14] },
    // A two-digit year must not be read as 19xx.
    { jd: mcjdnOf(50, 7, 4) + 2400000, gregorian: [50, 7, 4] },
    // There is no year 0: the year before AD 1 comes out as −1.
    { jd: mcjdnOf(0, 3, 1) + 2400000, gregorian: [-1, 3, 1] },
  ] as { jd: number; gregorian: Ymd }[])('$jd → $gregorian', ({ jd, gregorian }) => {
    expect(localFields(new HijriCalendar().julianToGregorian(jd))).toEqual({ ymd: gregorian, time: [0, 0, 0, 0] });
  });
});

describe('format and toString', () => {
  it.each([
    { language: 'ar', text: '١٤٤٦/٩/١٦' },
    { language: 'en', text: '16/9/1446' },
    { language: 'tr', text: '16/9/1446' },
  ])('toString in $language is $text', ({ language, text }) => {
    const calendar = converted(ramadan16);
    HijriCalendar.setLocal(language);
    expect(calendar.toString()).toBe(text);
  });

  it.each([
    { language: 'en', pattern: 'DDDD dd MMMM yyyy', text: 'Sunday 16 Ramadan 1446' },
    { language: 'en', pattern: 'DD-d-m-MM-yy', text: 'Sun-16-9-Ram-46' },
    { language: 'ar', pattern: 'DDDD dd MMMM yyyy', text: 'الأحد ١٦ رمضان ١٤٤٦' },
    { language: 'ar', pattern: 'DD m MM yy', text: 'أحد ٩ رمضان ٤٦' },
    // A single "d" is always written in Western digits.
    { language: 'ar', pattern: 'd/mm/yyyy', text: '16/٩/١٤٤٦' },
    { language: 'tr', pattern: 'DDDD dd MMMM yyyy', text: 'Pazar 16 RAMAZAN 1446' },
    { language: 'tr', pattern: 'DD MM', text: 'Pazar RAMZAN' },
    // Only the first occurrence of each token is replaced; the longer token wins.
    { language: 'en', pattern: 'dd dd mm mm yyyy yyyy', text: '16 dd 9 mm 1446 yyyy' },
    { language: 'en', pattern: 'ddd DDDDDD MMMMMM yyyyy', text: '16d SundayDD RamadanMM 1446y' },
    { language: 'en', pattern: 'no tokens', text: 'no tokens' },
  ])('$language "$pattern" → "$text"', ({ language, pattern, text }) => {
    const calendar = converted(ramadan16);
    HijriCalendar.setLocal(language);
    expect(calendar.format(1446, 9, 16, pattern)).toBe(text);
  });

  it('replaces each token in the text left by the steps before it', () => {
    HijriCalendar.setLocal('tr');
    // 1 January 2000 is a Saturday, "Cumartesi": the month step then finds its "m".
    expect(converted([2000, 1, 1]).format(1420, 9, 24, 'DDDD m')).toBe('Cu9artesi m');
  });

  it('registers en, ar and tr, each with 12 month names and 7 weekday names of both lengths', () => {
    const locales = HijriCalendar.locales;
    expect([...locales.keys()]).toEqual(['en', 'ar', 'tr']);
    for (const names of locales.values()) {
      expect([...names.long.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect([...names.short.keys()]).toEqual([...names.long.keys()]);
      expect([...names.days.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect([...names.short_days.keys()]).toEqual([...names.days.keys()]);
    }
    expect([...(locales.get('tr')?.short_days.values() ?? [])]).toEqual([...(locales.get('tr')?.days.values() ?? [])]);
  });

  it.each([
    { language: 'en', month: 8, weekday: 1, long: ['Monday', "Sha'aban"], short: ['Mon', "Sha'"] },
    { language: 'en', month: 11, weekday: 5, long: ['Friday', "Dhu Al-Qi'dah"], short: ['Fri', 'DhuQ'] },
    { language: 'ar', month: 3, weekday: 1, long: ['الإثنين', 'ربيع الأول'], short: ['إثنين', 'ربيع١'] },
    { language: 'ar', month: 5, weekday: 3, long: ['الأربعاء', 'جمادى الأولى'], short: ['أربعاء', 'جمادى١'] },
    { language: 'ar', month: 12, weekday: 4, long: ['الخميس', 'ذو الحجة'], short: ['خميس', 'الحجة'] },
    { language: 'tr', month: 3, weekday: 2, long: ['Salı', 'REBİÜLEVVEL'], short: ['Salı', 'REBİ1'] },
    { language: 'tr', month: 12, weekday: 3, long: ['Çarşamba', 'ZİLHİCCE'], short: ['Çarşamba', 'ZİLHİC'] },
  ])('$language names of weekday $weekday and month $month', ({ language, month, weekday, long, short }) => {
    const names = HijriCalendar.locales.get(language);
    expect([names?.days.get(weekday), names?.long.get(month)]).toEqual(long);
    expect([names?.short_days.get(weekday), names?.short.get(month)]).toEqual(short);
  });

  // A day in the middle of each month of 1446 AH (July 2024 to June 2025).
  it.each<[number, Ymd, string, string]>([
    [1, [2024, 7, 21], 'محرم', 'محرم'],
    [2, [2024, 8, 19], 'صفر', 'صفر'],
    [3, [2024, 9, 18], 'ربيع الأول', 'ربيع١'],
    [4, [2024, 10, 18], 'ربيع الآخر', 'ربيع٢'],
    [5, [2024, 11, 17], 'جمادى الأولى', 'جمادى١'],
    [6, [2024, 12, 16], 'جمادى الآخرة', 'جمادى٢'],
    [7, [2025, 1, 15], 'رجب', 'رجب'],
    [8, [2025, 2, 13], 'شعبان', 'شعبان'],
    [9, [2025, 3, 15], 'رمضان', 'رمضان'],
    [10, [2025, 4, 13], 'شوال', 'شوال'],
    [11, [2025, 5, 13], 'ذو القعدة', 'القعدة'],
    [12, [2025, 6, 11], 'ذو الحجة', 'الحجة'],
  ])('names Hijri month %i in Arabic as the Umm al-Qura calendar writes it', (month, gregorian, long, short) => {
    HijriCalendar.setLocal('ar');
    const calendar = converted(gregorian);
    expect([calendar.hYear, calendar.hMonth, calendar.longMonthName]).toEqual([1446, month, long]);
    expect(calendar.format(1446, month, 15, 'MMMM')).toBe(long);
    expect(calendar.format(1446, month, 15, 'MM')).toBe(short);
  });

  it('works the weekday out from the Hijri date when no conversion set it', () => {
    const calendar = new HijriCalendar();
    calendar.hDate(1446, 9, 16);
    expect(calendar.weekdayNumber).toBeUndefined();
    expect(calendar.weekDay()).toBe(7);
    expect(calendar.format(1446, 9, 16, 'DDDD')).toBe('Sunday');
  });
});

describe('setLocal', () => {
  it.each(['fr', 'AR', 'ar ', '', 'constructor', '__proto__'])(
    'rejects %j and keeps the language',
    (code) => {
      HijriCalendar.setLocal('tr');
      const error = thrownBy(() => HijriCalendar.setLocal(code));
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error).toMatchObject({
        name: 'ArgumentError',
        message: localeMessage,
        argumentName: 'locale',
        invalidValue: code,
      });
      expect(HijriCalendar.language).toBe('tr');
    },
  );
});
