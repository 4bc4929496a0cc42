import { CalendarUtil, DateComponents } from '../prayer_times';

const MS_PER_DAY = 86_400_000;

/** Whole days from 1970-01-01 to a calendar date (negative before it). */
export function epochDay(date: DateComponents): number {
  return Math.round(CalendarUtil.utcMidnightMs(date.year, date.month, date.day) / MS_PER_DAY);
}

/** The calendar date `days` days after `date` (before it when negative): calendar arithmetic, no clock. */
export function addDays(date: DateComponents, days: number): DateComponents {
  const shifted = new Date(CalendarUtil.utcMidnightMs(date.year, date.month, date.day + days));
  return new DateComponents(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

/** Negative, zero or positive as `a` lies before, on or after `b`. */
export function compareDates(a: DateComponents, b: DateComponents): number {
  return epochDay(a) - epochDay(b);
}

/** The weekday of a calendar date, 0 (Sunday) to 6 (Saturday) as `Date.getDay` counts; 1970-01-01 was a Thursday. */
export function weekdayOf(date: DateComponents): number {
  return (((epochDay(date) + 4) % 7) + 7) % 7;
}

/** Whether a calendar date is a Friday. */
export function isFriday(date: DateComponents): boolean {
  return weekdayOf(date) === 5;
}
