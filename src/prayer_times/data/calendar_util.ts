// Calendar-date and minute arithmetic on `Date` instants.

import type { DateComponents } from './date_components';

export const MS_PER_MINUTE = 60_000;
export const MS_PER_DAY = 86_400_000;
// 146097 days: one full cycle of the Gregorian calendar.
const MS_PER_400_YEARS = 146_097 * MS_PER_DAY;
const WHOLE_MS_LIMIT = 2 ** 50;

/**
 * Days from 1970-01-01 to a proleptic Gregorian date; `year`, `month` (1..12) and `day`
 * integers, `day` may lie outside the month and carries like `Date.UTC`.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  // Count from 1 March, so that the leap day ends the year; eras are 400-year cycles.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = month > 2 ? month - 3 : month + 9;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * Milliseconds since the epoch of 00:00:00 UTC on a proleptic Gregorian date.
 * Out-of-range months and days carry into the neighbouring fields.
 */
export function utcMidnightMs(year: number, month: number, day: number): number {
  if (Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12) {
    const ms = daysFromCivil(year, month, day) * MS_PER_DAY;
    // Beyond ±100 000 000 days from the epoch a `Date` is invalid.
    return Math.abs(ms) <= 8.64e15 ? ms : NaN;
  }
  // Date.UTC reads years 0..99 as 1900..1999; go through the same date 400 years on.
  if (year >= 0 && year < 100) return Date.UTC(year + 400, month - 1, day) - MS_PER_400_YEARS;
  return Date.UTC(year, month - 1, day);
}

/** The instant 00:00:00 UTC of a calendar date (month 1..12; out-of-range fields carry). */
export function resolveTime(year: number, month: number, day: number): Date {
  return new Date(utcMidnightMs(year, month, day));
}

/** The instant 00:00:00 UTC of the calendar date `dateComponents`. */
export function resolveTimeByDateComponents(dateComponents: DateComponents): Date {
  return resolveTime(dateComponents.year, dateComponents.month, dateComponents.day);
}

/**
 * `date` with its UTC minute and second (and hour, when given) replaced and its
 * UTC calendar date and millisecond kept. Out-of-range values carry: hour 24 is
 * 00:00 of the next day, hour −6 is 18:00 of the day before, minute 60 the next hour.
 */
export function copyWith(date: Date, minute: number, second: number, hour?: number): Date {
  const result = new Date(date.getTime());
  result.setUTCHours(hour ?? date.getUTCHours(), minute, second, date.getUTCMilliseconds());
  return result;
}

/**
 * `dateTime` rounded to the nearest minute: seconds 0..29 are dropped, 30..59
 * carry to the next minute (12:22:30 gives 12:23, 23:59:30 gives 00:00 of the
 * next day); the millisecond is kept. Works on the instant itself, so the result
 * is the same in every time zone with a whole-minute offset.
 */
export function roundedMinute(dateTime: Date): Date {
  return new Date(roundedMinuteMs(dateTime.getTime()));
}

/** `roundedMinute` on milliseconds since the epoch. */
export function roundedMinuteMs(ms: number): number {
  let seconds: number;
  if (Number.isInteger(ms) && Math.abs(ms) < WHOLE_MS_LIMIT) {
    // Whole milliseconds below 2^50 (until the year 37 000): multiplying by the reciprocals gives
    // the same minute and second counts as dividing. Their error stays far below the 1/60000 and
    // 1/1000 by which a whole millisecond misses a minute or a second boundary.
    const intoMinute = ms - MS_PER_MINUTE * Math.floor(ms * (1 / MS_PER_MINUTE));
    seconds = Math.floor(intoMinute * 0.001);
  } else {
    const intoMinute = ms - MS_PER_MINUTE * Math.floor(ms / MS_PER_MINUTE);
    seconds = Math.floor(intoMinute / 1000);
  }
  return ms - seconds * 1000 + (seconds >= 30 ? MS_PER_MINUTE : 0);
}

