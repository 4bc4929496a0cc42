import { CalendarUtil, type DateComponents, type PrayerTimes } from '../prayer_times';
import { addDays } from './local_dates';
import { PrayerService } from './prayer_service';
import type { PrayerSettings } from './prayer_settings';

const MS_PER_MINUTE = 60_000;
/** The duha's time begins this long after sunrise. */
export const DUHA_AFTER_SUNRISE_MINUTES = 15;
/** The duha's time ends this long before dhuhr. */
export const DUHA_BEFORE_DHUHR_MINUTES = 10;

export const nightTimeNames = {
  duha: 'الضحى',
  midnight: 'منتصف الليل',
  lastThird: 'الثلث الأخير من الليل',
} as const;

/** From one instant to a later one. */
export interface TimeSpan {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The times beyond the five of one local date. Each is `undefined` where it cannot be had
 * (a polar day or night), as a `PrayerEntry`'s time is, so that it is worded as the cards
 * word a missing time.
 */
export interface NightTimes {
  /** The time of the duha prayer: from 15 minutes after sunrise to 10 minutes before dhuhr; none where that leaves no time. */
  readonly duha: TimeSpan | undefined;
  /** Halfway from maghrib to the next date's fajr. */
  readonly midnight: Date | undefined;
  /** The start of the last third of the night: two thirds of the way from maghrib to the next date's fajr. */
  readonly lastThird: Date | undefined;
}

/**
 * The duha of `today` and the night that follows its maghrib, up to the fajr of `nextDay`
 * (the next local date's times). The night is divided in elapsed time, so a change of
 * clock during it moves none of its parts; its middle and its last third are rounded to
 * the nearest minute, as the prayer times are. Without `today` nothing can be had, without
 * `nextDay` only the duha. Pure: no clock, no zone.
 */
export function nightTimesOf(today: PrayerTimes | undefined, nextDay: PrayerTimes | undefined): NightTimes {
  if (!today) return { duha: undefined, midnight: undefined, lastThird: undefined };
  const duhaStartMs = today.sunrise.getTime() + DUHA_AFTER_SUNRISE_MINUTES * MS_PER_MINUTE;
  const duhaEndMs = today.dhuhr.getTime() - DUHA_BEFORE_DHUHR_MINUTES * MS_PER_MINUTE;
  // Near a polar night the sun can stand less than 25 minutes between rising and noon.
  const duha = duhaStartMs < duhaEndMs ? { start: new Date(duhaStartMs), end: new Date(duhaEndMs) } : undefined;
  if (!nextDay) return { duha, midnight: undefined, lastThird: undefined };
  const maghribMs = today.maghrib.getTime();
  const nightMs = nextDay.fajr.getTime() - maghribMs;
  return {
    duha,
    midnight: new Date(CalendarUtil.roundedMinuteMs(maghribMs + nightMs / 2)),
    lastThird: new Date(CalendarUtil.roundedMinuteMs(maghribMs + (nightMs * 2) / 3)),
  };
}

/**
 * The times beyond the five as they stand at `now`: today's duha, and the night under way
 * or the next one. Before today's fajr the night is the one that began at yesterday's
 * maghrib (one up at 2 a.m. for the night prayer has its last third still ahead or under
 * way); from fajr on it is the one after today's maghrib.
 */
export function nightTimesAt(now: Date, yesterday: PrayerTimes | undefined, today: PrayerTimes | undefined, tomorrow: PrayerTimes | undefined): NightTimes {
  const coming = nightTimesOf(today, tomorrow);
  if (!today || now.getTime() >= today.fajr.getTime()) return coming;
  const { midnight, lastThird } = nightTimesOf(yesterday, today);
  return { duha: coming.duha, midnight, lastThird };
}

/**
 * `nightTimesOf` a local calendar date at a position in degrees, from its times and the
 * next date's as `PrayerService.getPrayerTimesForDate` computes them with the settings.
 */
export function nightTimesOn(countryCode: string, latitude: number, longitude: number, date: DateComponents, settings?: PrayerSettings): NightTimes {
  const timesOf = (day: DateComponents) => PrayerService.findPrayerTimesForDate(countryCode, latitude, longitude, day, settings);
  return nightTimesOf(timesOf(date), timesOf(addDays(date, 1)));
}
