import { ArgumentError } from './argument_error';
import { DigitsConverter } from './digits_converter';
import { ummAlQuraMonthStarts } from './umm_al_qura_month_starts';

export { ArgumentError } from './argument_error';

/** Which name list of a language: month names long and short, weekday names long and short. */
export type NameKind = 'long' | 'short' | 'days' | 'short_days';

/** The names of one language: months 1 to 12 under "long"/"short", weekdays 1 (Monday) to 7 (Sunday) under "days"/"short_days". */
export type LocaleNames = Readonly<Record<NameKind, ReadonlyMap<number, string>>>;

const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

// Chronological Julian Day Numbers are kept in the table as MCJDN = CJDN − 2400000.
const mcjdnOffset = 2400000;

// Entry k of the table starts Hijri month k + 16261 counted from the start of the era.
const monthNumberOffset = 16260;

const lastTableIndex = ummAlQuraMonthStarts.length - 1;

function numbered(names: readonly string[]): ReadonlyMap<number, string> {
  return new Map(names.map((name, index) => [index + 1, name]));
}

function buildLocales(): ReadonlyMap<string, LocaleNames> {
  const turkishDays = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
  return new Map<string, LocaleNames>([
    ['en', {
      long: numbered(['Muharram', 'Safar', "Rabi' Al-Awwal", "Rabi' Al-Thani", 'Jumada Al-Awwal', 'Jumada Al-Thani', 'Rajab', "Sha'aban", 'Ramadan', 'Shawwal', "Dhu Al-Qi'dah", 'Dhu Al-Hijjah']),
      short: numbered(['Muh', 'Saf', 'Rab1', 'Rab2', 'Jum1', 'Jum2', 'Raj', "Sha'", 'Ram', 'Shaw', 'DhuQ', 'DhuH']),
      days: numbered(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
      short_days: numbered(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
    }],
    ['ar', {
      // As the Umm al-Qura calendar writes them; the short forms are whole words or numbered.
      long: numbered(['محرم', 'صفر', 'ربيع الأول', 'ربيع الآخر', 'جمادى الأولى', 'جمادى الآخرة', 'رجب', 'شعبان', 'رمضان', 'شوال', 'ذو القعدة', 'ذو الحجة']),
      short: numbered(['محرم', 'صفر', 'ربيع١', 'ربيع٢', 'جمادى١', 'جمادى٢', 'رجب', 'شعبان', 'رمضان', 'شوال', 'القعدة', 'الحجة']),
      days: numbered(['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد']),
      short_days: numbered(['إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد']),
    }],
    ['tr', {
      long: numbered(['MUHARREM', 'SAFER', 'REBİÜLEVVEL', 'REBİÜLAHİR', 'CEMAZİYELEVVEL', 'CEMAZİYELAHİR', 'RECEP', 'ŞABAN', 'RAMAZAN', 'ŞEVVAL', 'ZİLKADE', 'ZİLHİCCE']),
      short: numbered(['MUHRM', 'SAFER', 'REBİ1', 'REBİ2', 'CEMAZ1', 'CEMAZ2', 'RECEP', 'ŞABAN', 'RAMZAN', 'ŞEVVAL', 'ZİLKD', 'ZİLHİC']),
      days: numbered(turkishDays),
      short_days: numbered(turkishDays),
    }],
  ]);
}

/**
 * A date of the Umm al-Qura Hijri calendar, converted from a Gregorian date by looking
 * the day up in the published table of month starts (1 Muharram 1356 to 30 Dhu al-Hijjah
 * 1500, that is 14 March 1937 to 16 November 2077 CE), with month and weekday names in
 * English, Arabic and Turkish. The Hijri date follows the civil date: it changes at local
 * midnight, and the time of day plays no part.
 *
 * An instance is unconverted until `gregorianToHijri` succeeds: `hDay` is 1 and reading
 * `hMonth`, `hYear` or `longMonthName` throws. A failed conversion changes nothing.
 */
export class HijriCalendar {
  private static namesByLanguage: ReadonlyMap<string, LocaleNames> | undefined;
  private static selectedLanguage = 'en';

  /** Day of the Hijri month, 1 to 30. */
  hDay = 1;
  /** Day of the week, 1 Monday ... 7 Sunday; undefined until a conversion sets it. */
  weekdayNumber: number | undefined;

  private convertedMonth: number | undefined;
  private convertedYear: number | undefined;
  private convertedMonthName: string | undefined;

  /** The registry of names by language code ("en", "ar", "tr", in that order), built on first use. */
  static get locales(): ReadonlyMap<string, LocaleNames> {
    HijriCalendar.namesByLanguage ??= buildLocales();
    return HijriCalendar.namesByLanguage;
  }

  /** The code of the language used by every conversion and format; changed by `setLocal`. */
  static get language(): string {
    return HijriCalendar.selectedLanguage;
  }

  /**
   * Selects the language of month and day names for all later conversions and formatting.
   * Throws an `ArgumentError` for a code that is not registered; the language is then unchanged.
   */
  static setLocal(code: string): void {
    const locales = HijriCalendar.locales;
    if (!locales.has(code)) {
      throw new ArgumentError(
        `Locale is not registered. Supported locales: ${[...locales.keys()].join(', ')}.` +
          ' Register a new one first with HijriCalendar.addLocale().',
        { argumentName: 'locale', invalidValue: code },
      );
    }
    HijriCalendar.selectedLanguage = code;
  }

  /** A converted instance for the local calendar date of `date` (its time of day is ignored). */
  static fromDate(date: Date): HijriCalendar {
    const calendar = new HijriCalendar();
    calendar.gregorianToHijri(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return calendar;
  }

  /** Hijri month, 1 Muharram ... 12 Dhu al-Hijjah. Throws before the first conversion. */
  get hMonth(): number {
    return HijriCalendar.required(this.convertedMonth, 'hMonth');
  }

  /** Hijri year, 1356 to 1500. Throws before the first conversion. */
  get hYear(): number {
    return HijriCalendar.required(this.convertedYear, 'hYear');
  }

  /** Long name of `hMonth` in the language selected when the date was set. Throws before the first conversion. */
  get longMonthName(): string {
    return HijriCalendar.required(this.convertedMonthName, 'longMonthName');
  }

  /**
   * Converts a proleptic Gregorian date (month 1 to 12) and fills `hYear`, `hMonth`,
   * `hDay`, `longMonthName` and `weekdayNumber`. The Chronological Julian Day Number
   * follows Meeus, *Astronomical Algorithms*, chapter 7. Throws an `ArgumentError` for a
   * date before 14 March 1937 or after 16 November 2077, leaving the fields unchanged.
   */
  gregorianToHijri(year: number, month: number, day: number): void {
    // January and February count as months 13 and 14 of the previous year.
    const y = month < 3 ? year - 1 : year;
    const m = month < 3 ? month + 12 : month;
    const a = Math.floor(y / 100);
    const g = a - Math.floor(a / 4) - 2;
    const cjdn = Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day - g - 1524;
    const mcjdn = cjdn - mcjdnOffset;

    let i = 0;
    while (i < ummAlQuraMonthStarts.length && (ummAlQuraMonthStarts[i] as number) <= mcjdn) i++;
    if (i === 0 || i === ummAlQuraMonthStarts.length) throw new ArgumentError(rangeMessage);

    const n = i + monthNumberOffset;
    const q = Math.floor((n - 1) / 12);
    const hYear = q + 1;
    const hMonth = n - 12 * q;
    const hDay = mcjdn - (ummAlQuraMonthStarts[i - 1] as number) + 1;

    const w = (((cjdn + 1) % 7) + 7) % 7;
    const weekdayNumber = w === 0 ? 7 : w;

    // hDate is the only step that can still fail, so the weekday is stored after it.
    this.hDate(hYear, hMonth, hDay);
    this.weekdayNumber = weekdayNumber;
  }

  /**
   * Sets `hYear`, `hMonth`, `hDay` and `longMonthName` (in the selected language).
   * Leaves `weekdayNumber` as it is. Throws an `ArgumentError` for a month outside 1 to 12.
   */
  hDate(year: number, month: number, day: number): void {
    const longMonthName = HijriCalendar.nameOf('long', month, 'month');
    this.convertedYear = year;
    this.convertedMonth = month;
    this.convertedMonthName = longMonthName;
    this.hDay = day;
  }

  /**
   * The Gregorian date of a Hijri date, as a local date at 00:00 (where the zone skipped
   * that midnight, the first instant of the day, as the Date constructor gives). The day is not checked
   * against the month's length: a day past its end runs on into the next month. Throws an
   * `ArgumentError` for a month before Muharram 1356 or after Muharram 1501.
   */
  hijriToGregorian(year: number, month: number, day: number): Date {
    const monthStart = this.ummAlQuraDataIndex(12 * (year - 1356) + (month - 1));
    return this.julianToGregorian(day + monthStart - 1 + mcjdnOffset);
  }

  /**
   * The proleptic Gregorian date of Chronological Julian Day Number `jd`, as a local date
   * at 00:00, after Meeus, *Astronomical Algorithms*, chapter 7 (the Gregorian correction
   * is applied to every day, before 1582 too).
   */
  julianToGregorian(jd: number): Date {
    const z = Math.floor(jd + 0.5);
    let a = Math.floor((z - 1867216.25) / 36524.25);
    a = z + 1 + a - Math.floor(a / 4);
    const b = a + 1524;
    const c = Math.floor((b - 122.1) / 365.25);
    const d = Math.floor(365.25 * c);
    const e = Math.floor((b - d) / 30.6001);
    const day = b - d - Math.floor(30.6001 * e);
    const month = e > 13.5 ? e - 13 : e - 1;
    let year = month > 2.5 ? c - 4716 : c - 4715;
    // Historical count without a year 0; Date counts astronomically, so such a year lands one early.
    if (year <= 0) year -= 1;

    // The Date constructor maps years 0 to 99 onto 1900 to 1999; setFullYear does not.
    // A midnight that the zone skipped comes out as the first instant of that day.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    return date;
  }

  /** The weekday (1 Monday ... 7 Sunday) of this instance's Hijri date, through `hijriToGregorian`. */
  weekDay(): number {
    const weekday = this.hijriToGregorian(this.hYear, this.hMonth, this.hDay).getDay();
    return weekday === 0 ? 7 : weekday;
  }

  /**
   * Entry `index` of the month-start table (MCJDN of a month's first day; 0 is
   * 1 Muharram 1356, 1740 is 1 Muharram 1501). Throws an `ArgumentError` outside 0 to 1740.
   */
  ummAlQuraDataIndex(index: number): number {
    const monthStart = index >= 0 && index <= lastTableIndex ? ummAlQuraMonthStarts[index] : undefined;
    if (monthStart === undefined) throw new ArgumentError(rangeMessage);
    return monthStart;
  }

  /**
   * Text of a Hijri date after `pattern`, in the selected language. Tokens, each replaced
   * at its first occurrence only, in this order and each on the text left by the previous:
   * "dd" (else "d", always Western digits), "DDDD" (else "DD") weekday name, "mm" (else "m"),
   * "MMMM" (else "MM") month name, "yyyy" (else "yy", the year's last two digits). Numbers
   * are Eastern Arabic digits when the language is "ar", never padded. The weekday is this
   * instance's `weekdayNumber`, or `weekDay()` when that is unset.
   */
  format(year: number, month: number, day: number, pattern: string): string {
    const eastern = HijriCalendar.selectedLanguage === 'ar';
    const write = (value: number) =>
      eastern ? DigitsConverter.convertWesternNumberToEastern(value) : String(value);
    const dayText = write(day);
    const monthText = write(month);
    const yearText = write(year);

    let text = pattern;
    if (text.includes('dd')) text = replaceFirst(text, 'dd', dayText);
    else if (text.includes('d')) text = replaceFirst(text, 'd', String(day));

    if (text.includes('DDDD')) {
      text = replaceFirst(text, 'DDDD', HijriCalendar.nameOf('days', this.weekday(), 'weekday'));
    } else if (text.includes('DD')) {
      text = replaceFirst(text, 'DD', HijriCalendar.nameOf('short_days', this.weekday(), 'weekday'));
    }

    if (text.includes('mm')) text = replaceFirst(text, 'mm', monthText);
    else if (text.includes('m')) text = replaceFirst(text, 'm', monthText);

    if (text.includes('MMMM')) {
      text = replaceFirst(text, 'MMMM', HijriCalendar.nameOf('long', month, 'month'));
    } else if (text.includes('MM')) {
      text = replaceFirst(text, 'MM', HijriCalendar.nameOf('short', month, 'month'));
    }

    if (text.includes('yyyy')) text = replaceFirst(text, 'yyyy', yearText);
    else if (text.includes('yy')) text = replaceFirst(text, 'yy', yearText.substring(2, 4));

    return text;
  }

  /** This date as "yyyy/mm/dd" in Eastern digits when the language is "ar", otherwise "dd/mm/yyyy". */
  toString(): string {
    const pattern = HijriCalendar.selectedLanguage === 'ar' ? 'yyyy/mm/dd' : 'dd/mm/yyyy';
    return this.format(this.hYear, this.hMonth, this.hDay, pattern);
  }

  /** `[hYear, hMonth, hDay]`. */
  toList(): number[] {
    return [this.hYear, this.hMonth, this.hDay];
  }

  private weekday(): number {
    return this.weekdayNumber ?? this.weekDay();
  }

  private static nameOf(kind: NameKind, number: number, argumentName: string): string {
    const locale = HijriCalendar.locales.get(HijriCalendar.selectedLanguage) as LocaleNames;
    const name = locale[kind].get(number);
    if (name === undefined) {
      throw new ArgumentError(`No ${argumentName} is numbered ${number}`, { argumentName, invalidValue: number });
    }
    return name;
  }

  private static required<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new Error(`HijriCalendar.${field} is unset until a date is converted`);
    return value;
  }
}

// A function replacement, so that "$" in a name is never read as a pattern.
function replaceFirst(text: string, token: string, replacement: string): string {
  return text.replace(token, () => replacement);
}
