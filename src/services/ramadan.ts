import type { DateComponents } from '../prayer_times';
import { hijriDateOf } from './hijri_date';

export const RAMADAN = 9;

/** Minutes before fajr that the imsak line stands at. */
export const IMSAK_MINUTES_BEFORE_FAJR = 10;

export const imsakName = 'الإمساك';

/**
 * Whether a local calendar date falls in Ramadan by the app's Umm al-Qura date, after the
 * user's correction of `hijriOffsetDays` has moved it. False outside the calendar's range.
 */
export function isRamadan(date: DateComponents, hijriOffsetDays: number): boolean {
  return hijriDateOf(date, hijriOffsetDays)?.month === RAMADAN;
}

/** The imsak of a day: its fajr less ten minutes. */
export function imsakOf(fajr: Date): Date {
  return new Date(fajr.getTime() - IMSAK_MINUTES_BEFORE_FAJR * 60_000);
}
