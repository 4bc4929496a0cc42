import { HijriCalendar } from '../calendar/hijri_calendar';
import type { DateComponents } from '../prayer_times';
import { addDays } from './local_dates';

const RAMADAN = 9;

/** Minutes before fajr that the imsak line stands at. */
export const IMSAK_MINUTES_BEFORE_FAJR = 10;

export const imsakName = 'الإمساك';

/**
 * Whether a local calendar date falls in Ramadan by the app's Umm al-Qura date, after the
 * user's correction of `hijriOffsetDays` has moved it. False outside the calendar's range.
 */
export function isRamadan(date: DateComponents, hijriOffsetDays: number): boolean {
  const shifted = addDays(date, hijriOffsetDays);
  const hijri = new HijriCalendar();
  try {
    hijri.gregorianToHijri(shifted.year, shifted.month, shifted.day);
  } catch {
    return false;
  }
  return hijri.hMonth === RAMADAN;
}

/** The imsak of a day: its fajr less ten minutes. */
export function imsakOf(fajr: Date): Date {
  return new Date(fajr.getTime() - IMSAK_MINUTES_BEFORE_FAJR * 60_000);
}
