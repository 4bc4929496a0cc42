import { HijriCalendar } from '../calendar/hijri_calendar';
import { ummAlQuraMonthStarts } from '../calendar/umm_al_qura_month_starts';
import { hijriOccasions, type HijriOccasionKey } from '../data/hijri_occasions';
import { DateComponents } from '../prayer_times';
import { hijriDateOf, type HijriDate } from './hijri_date';
import { addDays, weekdayOf } from './local_dates';

/** A month of the Umm al-Qura calendar. */
export interface HijriMonth {
  readonly year: number;
  /** 1 (Muharram) to 12 (Dhu al-Hijja). */
  readonly month: number;
}

/** One day of a Hijri month with the user's correction: the local date it falls on. */
export interface HijriMonthDay {
  /** 1 to 30. */
  readonly day: number;
  readonly date: DateComponents;
  /** 0 (Sunday) to 6 (Saturday). */
  readonly weekday: number;
  /** The occasions that mark it, in the order of `hijriOccasions`. */
  readonly occasions: readonly HijriOccasionKey[];
}

/** An occasion within a month, from its first day to its last. */
export interface MonthOccasion {
  readonly key: HijriOccasionKey;
  readonly name: string;
  readonly first: HijriMonthDay;
  readonly last: HijriMonthDay;
}

export interface HijriMonthCalendar extends HijriMonth {
  /** The month's Arabic name ("رمضان"). */
  readonly name: string;
  /** From the 1st to the last, 29 or 30 days (28 in Sha'ban 1364). */
  readonly days: readonly HijriMonthDay[];
  /** The occasions of the month, by their first day. */
  readonly occasions: readonly MonthOccasion[];
  /** The months before and after; undefined past the ends of the table. */
  readonly previous: HijriMonth | undefined;
  readonly next: HijriMonth | undefined;
}

const FIRST_YEAR = 1356;
// The table's last entry only closes the month before it.
const MONTH_COUNT = ummAlQuraMonthStarts.length - 1;
// The MCJDN (CJDN − 2400000) of 1970-01-01, from which local dates count their days.
const MCJDN_OF_1970_01_01 = 40_588;
const unixEpoch = new DateComponents(1970, 1, 1);

/** The first and last months the Umm al-Qura table covers: Muharram 1356 and Dhu al-Hijja 1500. */
export const firstHijriMonth: HijriMonth = Object.freeze({ year: FIRST_YEAR, month: 1 });
export const lastHijriMonth: HijriMonth = Object.freeze({ year: FIRST_YEAR + MONTH_COUNT / 12 - 1, month: 12 });

/** The Arabic name of a Hijri month, 1 (محرم) to 12 (ذو الحجة), as the Umm al-Qura calendar writes it. */
export function hijriMonthName(month: number): string {
  return HijriCalendar.locales.get('ar')!.long.get(month)!;
}

/** Months since Muharram 1356; undefined for a month the table does not cover. */
function tableIndex({ year, month }: HijriMonth): number | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  const index = 12 * (year - FIRST_YEAR) + month - 1;
  return index >= 0 && index < MONTH_COUNT ? index : undefined;
}

function monthAt(index: number): HijriMonth | undefined {
  return index >= 0 && index < MONTH_COUNT ? { year: FIRST_YEAR + Math.floor(index / 12), month: (index % 12) + 1 } : undefined;
}

/** The month `months` after `month` (before it when negative); undefined outside the table. */
export function shiftHijriMonth(month: HijriMonth, months: number): HijriMonth | undefined {
  const index = tableIndex(month);
  return index === undefined ? undefined : monthAt(index + months);
}

/** The Hijri month a local date falls in with the user's correction; undefined outside the table. */
export function hijriMonthContaining(date: DateComponents, offsetDays: number): HijriMonth | undefined {
  const hijri = hijriDateOf(date, offsetDays);
  return hijri && { year: hijri.year, month: hijri.month };
}

/** The occasions that mark a Hijri date, in the order of `hijriOccasions`. */
export function occasionsOn(date: HijriDate): HijriOccasionKey[] {
  return hijriOccasions
    .filter((o) => (o.month === undefined || o.month === date.month) && date.day >= o.firstDay && date.day <= o.lastDay)
    .map((o) => o.key);
}

/**
 * The days of a month of the Umm al-Qura table as the app dates them with the user's
 * correction: the day the table starts on a local date D is shown `offsetDays` earlier,
 * so that `hijriDateOf` of each day's date is that day. With the month's occasions and
 * its neighbours. Throws a RangeError for a month the table does not cover.
 */
export function hijriMonthCalendar(month: HijriMonth, offsetDays: number): HijriMonthCalendar {
  const index = tableIndex(month);
  if (index === undefined) throw new RangeError(`No Umm al-Qura month ${month.year}/${month.month}`);
  const startMcjdn = ummAlQuraMonthStarts[index]!;
  const length = ummAlQuraMonthStarts[index + 1]! - startMcjdn;
  const first = addDays(unixEpoch, startMcjdn - MCJDN_OF_1970_01_01 - offsetDays);
  const days = Array.from({ length }, (_, i): HijriMonthDay => {
    const date = addDays(first, i);
    return { day: i + 1, date, weekday: weekdayOf(date), occasions: occasionsOn({ ...month, day: i + 1 }) };
  });
  const occasions = hijriOccasions.flatMap((o): MonthOccasion[] => {
    const marked = days.filter((d) => d.occasions.includes(o.key));
    return marked.length > 0 ? [{ key: o.key, name: o.name, first: marked[0]!, last: marked.at(-1)! }] : [];
  });
  return {
    year: month.year,
    month: month.month,
    name: hijriMonthName(month.month),
    days,
    occasions: occasions.sort((a, b) => a.first.day - b.first.day),
    previous: monthAt(index - 1),
    next: monthAt(index + 1),
  };
}
