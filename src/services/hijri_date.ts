import { HijriCalendar } from '../calendar/hijri_calendar';
import type { DateComponents } from '../prayer_times';
import { addDays } from './local_dates';

/** A day of the Umm al-Qura calendar: year, month 1 (Muharram) to 12 (Dhu al-Hijja), day 1 to 30. */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The Umm al-Qura date of a local calendar date after the user's correction has moved it
 * by `offsetDays` (the date `offsetDays` later is looked up in the table). Undefined
 * outside the table's range.
 */
export function hijriDateOf(date: DateComponents, offsetDays: number): HijriDate | undefined {
  const shifted = addDays(date, offsetDays);
  const hijri = new HijriCalendar();
  try {
    hijri.gregorianToHijri(shifted.year, shifted.month, shifted.day);
  } catch {
    return undefined;
  }
  return { year: hijri.hYear, month: hijri.hMonth, day: hijri.hDay };
}
