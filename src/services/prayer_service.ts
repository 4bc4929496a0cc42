import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  DateComponents,
  getParameters,
  HighLatitudeRule,
  PrayerAdjustments,
  PrayerTimes,
} from '../prayer_times';
import type { ClockPort } from '../platform/ports';
import { platform } from '../platform/registry';
import { addDays, compareDates, isFriday } from './local_dates';
import type { PrayerSettings } from './prayer_settings';
import { fridayPrayerName, prayerKeys, prayerNames, type PrayerKey } from './prayer_keys';
import { isRamadan } from './ramadan';

/** The name of a time on a local date: "الجمعة" for dhuhr on a Friday, else the table's. */
export function prayerNameOn(key: PrayerKey, date: DateComponents): string {
  return key === 'dhuhr' && isFriday(date) ? fridayPrayerName : prayerNames[key];
}

/** Isha of the Umm al-Qura calendar in Ramadan: two hours after maghrib instead of 90 minutes. */
export const RAMADAN_UMM_AL_QURA_ISHA_MINUTES = 120;

/** One entry of the ordered list: the time's key, its Arabic name and its time (absent when not computed). */
export interface PrayerEntry {
  readonly key: PrayerKey;
  readonly name: string;
  readonly time: Date | undefined;
}

// Country codes (ISO 3166-1 alpha-2) to method; every other code takes muslim_world_league.
const methodRows: ReadonlyArray<readonly [readonly string[], CalculationMethod]> = [
  [['SA', 'AE', 'KW', 'QA', 'BH', 'OM'], CalculationMethod.umm_al_qura],
  [['EG', 'DZ', 'TN', 'MA', 'LY', 'SD'], CalculationMethod.egyptian],
  [['PK', 'IN', 'BD', 'AF'], CalculationMethod.karachi],
  [['TR'], CalculationMethod.turkey],
  [['IR'], CalculationMethod.tehran],
  [['US', 'CA'], CalculationMethod.north_america],
  [['SG', 'MY', 'ID'], CalculationMethod.singapore],
];

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** The bridge from a position and its country to today's prayer times. Class-level operations only. */
export class PrayerService {
  private constructor() {}

  /** The calculation method of a country code, compared upper-cased and exactly. */
  static methodForCountry(countryCode: string): CalculationMethod {
    const code = countryCode.toUpperCase();
    for (const [codes, method] of methodRows) {
      if (codes.includes(code)) return method;
    }
    return CalculationMethod.muslim_world_league;
  }

  /** The method in force: the user's choice, or the country's. */
  static methodFor(countryCode: string, settings?: PrayerSettings): CalculationMethod {
    const chosen = settings?.method;
    return chosen === undefined || chosen === 'auto' ? PrayerService.methodForCountry(countryCode) : chosen;
  }

  /**
   * The parameters of the method in force, with the user's school, high-latitude rule and
   * minute corrections. Without settings: the method's own, exactly as it is defined. The
   * twilight-angle rule is not applied to a method whose isha is an interval: it has no isha
   * angle to take a fraction of, and the computation would fail.
   */
  static parametersFor(countryCode: string, settings?: PrayerSettings): CalculationParameters {
    const parameters = getParameters(PrayerService.methodFor(countryCode, settings));
    if (!settings) return parameters;
    parameters.madhab = settings.madhab;
    const needsIshaAngle = settings.highLatitudeRule === HighLatitudeRule.twilight_angle_fraction;
    if (!needsIshaAngle || parameters.ishaAngle !== undefined) parameters.highLatitudeRule = settings.highLatitudeRule;
    parameters.adjustments = new PrayerAdjustments(settings.adjustments);
    return parameters;
  }

  /**
   * Today's times (the local calendar date of one clock reading) at a position in degrees,
   * with the country's method exactly as it is defined unless settings say otherwise.
   * Throws where the computation does (polar day or night).
   */
  static getPrayerTimes(
    countryCode: string,
    latitude: number,
    longitude: number,
    clock: ClockPort = platform.clock,
    settings?: PrayerSettings,
  ): PrayerTimes {
    return PrayerService.getPrayerTimesForDate(countryCode, latitude, longitude, DateComponents.from(clock.now()), settings);
  }

  /**
   * The times of a local calendar date in the device's zone. The astronomy computes the
   * solar day that starts at the date's 00:00 UTC; where the zone lies far from the
   * longitude (east of 180° in a zone west of the date line, or the reverse), that day's
   * dhuhr falls on a neighbouring local date, and the day one before or after, whose dhuhr
   * does fall on `date`, is taken instead. With the Umm al-Qura method, isha of a date in
   * Ramadan (by the Hijri date after the settings' correction) comes 120 minutes after
   * maghrib, as that calendar sets it. Throws where the computation does.
   */
  static getPrayerTimesForDate(
    countryCode: string,
    latitude: number,
    longitude: number,
    date: DateComponents,
    settings?: PrayerSettings,
  ): PrayerTimes {
    const parameters = PrayerService.parametersFor(countryCode, settings);
    if (parameters.method === CalculationMethod.umm_al_qura && isRamadan(date, settings?.hijriOffset ?? 0)) {
      parameters.ishaInterval = RAMADAN_UMM_AL_QURA_ISHA_MINUTES;
    }
    const coordinates = new Coordinates(latitude, longitude);
    const times = new PrayerTimes(coordinates, date, parameters);
    const offset = compareDates(DateComponents.from(times.dhuhr), date);
    if (offset === 0) return times;
    // A dhuhr on the next local date means the solar day one earlier is the date's own.
    const neighbour = new PrayerTimes(coordinates, addDays(date, offset > 0 ? -1 : 1), parameters);
    return DateComponents.from(neighbour.dhuhr).equals(date) ? neighbour : times;
  }

  /** `getPrayerTimesForDate`, or undefined where the times cannot be computed (polar day or night). */
  static findPrayerTimesForDate(
    countryCode: string,
    latitude: number,
    longitude: number,
    date: DateComponents,
    settings?: PrayerSettings,
  ): PrayerTimes | undefined {
    try {
      return PrayerService.getPrayerTimesForDate(countryCode, latitude, longitude, date, settings);
    } catch {
      return undefined;
    }
  }

  /**
   * The six names and times, in the order of the day: a new list for the caller. Dhuhr is
   * named "الجمعة" where its local date is a Friday.
   */
  static orderedPrayers(times: PrayerTimes): PrayerEntry[] {
    const date = DateComponents.from(times.dhuhr);
    return prayerKeys.map((key) => ({ key, name: prayerNameOn(key, date), time: times[key] }));
  }

  /**
   * "<name> بعد <h> س <m> د" for the first time strictly after now, the hours part only
   * when at least one hour remains; seconds are dropped. Absent once the last time has
   * passed: the next day's fajr is not considered.
   */
  static nextPrayerLabel(times: PrayerTimes, clock: ClockPort = platform.clock): string | undefined {
    const nowMs = clock.now().getTime();
    const next = PrayerService.orderedPrayers(times).find((p) => p.time !== undefined && p.time.getTime() > nowMs);
    if (!next?.time) return undefined;
    return remainingLabel(next.name, next.time.getTime() - nowMs);
  }

  /**
   * The next time strictly after now, today's or, once isha has passed, tomorrow's fajr,
   * with its line worded as `nextPrayerLabel` words it. Undefined when neither has one.
   */
  static nextPrayerAcrossDays(
    today: PrayerTimes,
    tomorrow: PrayerTimes | undefined,
    clock: ClockPort = platform.clock,
  ): { name: string; time: Date; label: string } | undefined {
    const nowMs = clock.now().getTime();
    const candidates = [...PrayerService.orderedPrayers(today), ...(tomorrow ? [{ key: 'fajr' as const, name: prayerNames.fajr, time: tomorrow.fajr }] : [])];
    const next = candidates.find((p) => p.time !== undefined && p.time.getTime() > nowMs);
    if (!next?.time) return undefined;
    return { name: next.name, time: next.time, label: remainingLabel(next.name, next.time.getTime() - nowMs) };
  }
}

/** "<name> بعد <h> س <m> د", the hours only when at least one remains; seconds dropped. */
function remainingLabel(name: string, remainingMs: number): string {
  const hours = Math.trunc(remainingMs / MS_PER_HOUR);
  const minutes = Math.trunc(remainingMs / MS_PER_MINUTE) % 60;
  return `${name} بعد ${hours >= 1 ? `${hours} س ` : ''}${minutes} د`;
}
