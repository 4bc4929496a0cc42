import { CalculationMethod } from './calculation_method';
import type { CalculationParameters } from './calculation_parameters';
import type { Coordinates } from './coordinates';
import { MS_PER_DAY, MS_PER_MINUTE, roundedMinuteMs, utcMidnightMs } from './data/calendar_util';
import type { DateComponents } from './data/date_components';
import { FormatError } from './errors';
import { julianDayByDate } from './internal/calendrical_helper';
import { roundHalfAwayFromZero } from './internal/double_util';
import {
  ASR,
  DAY_MS,
  FAJR,
  FAJR_ANGLE,
  ISHA,
  ISHA_ANGLE,
  JULIAN_DAY,
  JULIAN_DAY_AFTER,
  JULIAN_DAY_AFTER_NEXT,
  JULIAN_DAY_BEFORE,
  LATITUDE,
  LONGITUDE,
  MAGHRIB,
  MAGHRIB_ANGLE,
  PLACED,
  SHADOW_FACTOR,
  SOLAR_DAY_SLOTS,
  SUNRISE,
  SUNSET,
  TOMORROW_SUNRISE,
  TRANSIT,
  twoDaySolarDay,
} from './internal/solar_time';

// Julian day of 1970-01-01 00:00 UTC, the epoch of `Date`.
const UNIX_EPOCH_JULIAN_DAY = 2440587.5;
// Between these UTC midnights (0001-01-02 and 2800-12-29), the Julian day of a date and
// of its neighbours is the day count from the epoch: the calendar formula gives the same doubles.
const JULIAN_DAY_BY_COUNT_FROM_MS = utcMidnightMs(1, 1, 2);
const JULIAN_DAY_BY_COUNT_TO_MS = utcMidnightMs(2800, 12, 29);
const solarDay = new Float64Array(SOLAR_DAY_SLOTS);
// The six results (fajr .. isha) before they become `Date`s.
const resultMs = new Float64Array(6);

/**
 * Day of the year of the UTC calendar date of `date`, 1 for 1 January (366 for
 * 31 December of a leap year), whatever the device's time zone.
 */
export function dayOfYear(date: Date): number {
  const ms = date.getTime();
  return Math.floor((ms - utcMidnightMs(date.getUTCFullYear(), 1, 1)) / MS_PER_DAY) + 1;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * Days since the last winter solstice of the observer's hemisphere, taken as
 * 21 December in the north (the equator included) and 21 June in the south.
 */
export function daysSinceSolstice(dayOfYear: number, year: number, latitude: number): number {
  const leap = isLeapYear(year);
  const daysInYear = leap ? 366 : 365;
  if (latitude >= 0) {
    let d = dayOfYear + 10;
    if (d >= daysInYear) d = d - daysInYear;
    return d;
  }
  let d = leap ? dayOfYear - 173 : dayOfYear - 172;
  if (d < 0) d = d + daysInYear;
  return d;
}

// Twilight length in minutes, piecewise linear through four anchors over the days since the solstice.
function seasonalTwilightMinutes(x: number, a: number, b: number, c: number, d: number): number {
  if (x < 91) return a + ((b - a) / 91) * x;
  if (x < 137) return b + ((c - b) / 46) * (x - 91);
  if (x < 183) return c + ((d - c) / 46) * (x - 137);
  if (x < 229) return d + ((c - d) / 46) * (x - 183);
  if (x < 275) return c + ((b - c) / 46) * (x - 229);
  return b + ((a - b) / 91) * (x - 275);
}

/**
 * The seasonal dawn bound of `moon_sighting_committee`: `sunrise` minus a
 * twilight of 75 minutes plus a seasonal share of the absolute latitude.
 */
export function seasonAdjustedMorningTwilight(latitude: number, dayOfYear: number, year: number, sunrise: Date): Date {
  const lat = Math.abs(latitude);
  const a = 75 + (28.65 / 55) * lat;
  const b = 75 + (19.44 / 55) * lat;
  const c = 75 + (32.74 / 55) * lat;
  const d = 75 + (48.1 / 55) * lat;
  const minutes = seasonalTwilightMinutes(daysSinceSolstice(dayOfYear, year, latitude), a, b, c, d);
  return new Date(sunrise.getTime() - roundHalfAwayFromZero(minutes * 60) * 1000);
}

/**
 * The seasonal nightfall bound of `moon_sighting_committee`: `sunset` plus a
 * twilight of 75 minutes plus a seasonal share of the absolute latitude.
 */
export function seasonAdjustedEveningTwilight(latitude: number, dayOfYear: number, year: number, sunset: Date): Date {
  const lat = Math.abs(latitude);
  const a = 75 + (25.6 / 55) * lat;
  const b = 75 + (2.05 / 55) * lat;
  const c = 75 - (9.21 / 55) * lat;
  const d = 75 + (6.14 / 55) * lat;
  const minutes = seasonalTwilightMinutes(daysSinceSolstice(dayOfYear, year, latitude), a, b, c, d);
  return new Date(sunset.getTime() + roundHalfAwayFromZero(minutes * 60) * 1000);
}

/**
 * The six times of one day at one place: instants rounded to the minute, to be
 * shown in the device's time zone. Fajr and isha are the crossings of the
 * parameters' depression angles, bounded by portions of the night (or, for
 * `moon_sighting_committee`, by seasonal twilight curves); dhuhr is the transit,
 * asr the afternoon shadow time, maghrib sunset (or the maghrib angle). Each
 * time carries the caller's and the method's minute adjustments.
 *
 * `dateComponents` is a calendar date; the day computed is the UTC day that
 * starts at its 00:00 UTC. Throws `ArgumentError` "value should not be infinite
 * or NaN" when the sun does not rise or set that day or does not rise the next
 * day, the `FormatError` of `nightPortions`, and `FormatError` "ishaAngle's
 * value isn't define" for parameters with neither an isha interval nor an angle.
 */
export class PrayerTimes {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  readonly coordinates: Coordinates;
  readonly calculationParameters: CalculationParameters;
  /**
   * Whether fajr (isha) is a bound of the night (the high-latitude rule, a seventh of the
   * night, or a seasonal curve) rather than the sun's crossing of the method's angle.
   * An isha interval after sunset is the method's own, not a bound.
   */
  readonly fajrByHighLatitudeRule: boolean;
  readonly ishaByHighLatitudeRule: boolean;

  constructor(coordinates: Coordinates, dateComponents: DateComponents, calculationParameters: CalculationParameters) {
    const parameters = calculationParameters;
    const latitude = coordinates.latitude;
    const dateMs = utcMidnightMs(dateComponents.year, dateComponents.month, dateComponents.day);
    const tomorrowMs = dateMs + MS_PER_DAY;

    // Today's solar time reads days −1, 0, +1 and tomorrow's 0, +1, +2: four, each computed once.
    const io = solarDay;
    if (dateMs >= JULIAN_DAY_BY_COUNT_FROM_MS && dateMs <= JULIAN_DAY_BY_COUNT_TO_MS) {
      const julianDay = dateMs / MS_PER_DAY + UNIX_EPOCH_JULIAN_DAY;
      io[JULIAN_DAY_BEFORE] = julianDay - 1;
      io[JULIAN_DAY] = julianDay;
      io[JULIAN_DAY_AFTER] = julianDay + 1;
      io[JULIAN_DAY_AFTER_NEXT] = julianDay + 2;
    } else {
      io[JULIAN_DAY_BEFORE] = julianDayByDate(new Date(dateMs - MS_PER_DAY));
      io[JULIAN_DAY] = julianDayByDate(new Date(dateMs));
      io[JULIAN_DAY_AFTER] = julianDayByDate(new Date(tomorrowMs));
      io[JULIAN_DAY_AFTER_NEXT] = julianDayByDate(new Date(tomorrowMs + MS_PER_DAY));
    }
    io[DAY_MS] = dateMs;
    io[LATITUDE] = latitude;
    io[LONGITUDE] = coordinates.longitude;
    io[FAJR_ANGLE] = parameters.fajrAngle;
    io[ISHA_ANGLE] = parameters.ishaInterval > 0 ? NaN : (parameters.ishaAngle ?? NaN);
    io[MAGHRIB_ANGLE] = parameters.maghribAngle ?? NaN;
    io[SHADOW_FACTOR] = parameters.madhab.getShadowLength().factor;
    twoDaySolarDay(io);

    const dhuhrMs = io[PLACED + TRANSIT]!;
    const sunriseMs = io[PLACED + SUNRISE]!;
    const sunsetMs = io[PLACED + SUNSET]!;
    let tomorrowSunriseMs = io[PLACED + TOMORROW_SUNRISE]!;
    const asrMs = io[PLACED + ASR]!;

    // Near the antimeridian the approximate transit can wrap, so that "tomorrow's" sunrise is
    // the one of the same solar day; the night then starts at the sunrise after it.
    if (tomorrowSunriseMs <= sunsetMs) tomorrowSunriseMs += MS_PER_DAY;
    const nightMs = tomorrowSunriseMs - sunsetMs;

    const isMoonSighting = parameters.method === CalculationMethod.moon_sighting_committee;
    const useSeventhOfNight = isMoonSighting && latitude >= 55;
    const nightSeventhMs = Math.trunc(nightMs / 7000) * 1000;

    let fajrMs = io[PLACED + FAJR]!;
    let fajrByRule = useSeventhOfNight;
    if (useSeventhOfNight) fajrMs = sunriseMs - nightSeventhMs;

    const portions = parameters.nightPortions();
    const date = isMoonSighting ? new Date(dateMs) : undefined;
    const safeFajrMs = date
      ? seasonAdjustedMorningTwilight(latitude, dayOfYear(date), date.getUTCFullYear(), new Date(sunriseMs)).getTime()
      : sunriseMs - Math.trunc((portions.fajr * nightMs) / 1000) * 1000;
    // NaN (no crossing) fails the comparison too.
    if (!(fajrMs >= safeFajrMs)) {
      fajrMs = safeFajrMs;
      fajrByRule = true;
    }

    let ishaMs: number;
    let ishaByRule = false;
    if (parameters.ishaInterval > 0) {
      ishaMs = sunsetMs + parameters.ishaInterval * MS_PER_MINUTE;
    } else {
      const ishaAngle = parameters.ishaAngle;
      if (ishaAngle === undefined) throw new FormatError("ishaAngle's value isn't define");
      ishaMs = io[PLACED + ISHA]!;
      ishaByRule = useSeventhOfNight;
      if (useSeventhOfNight) ishaMs = sunsetMs + nightSeventhMs;
      const safeIshaMs = date
        ? seasonAdjustedEveningTwilight(latitude, dayOfYear(date), date.getUTCFullYear(), new Date(sunsetMs)).getTime()
        : sunsetMs + Math.trunc((portions.isha * nightMs) / 1000) * 1000;
      if (!(ishaMs <= safeIshaMs)) {
        ishaMs = safeIshaMs;
        ishaByRule = true;
      }
    }

    let maghribMs = sunsetMs;
    if (parameters.maghribAngle !== undefined) {
      // A NaN (no crossing) fails both comparisons.
      const angleMs = io[PLACED + MAGHRIB]!;
      if (angleMs > sunsetMs && angleMs < ishaMs) maghribMs = angleMs;
    }

    const own = parameters.adjustments;
    const method = parameters.methodAdjustments;
    const out = resultMs;
    out[0] = fajrMs + own.fajr * MS_PER_MINUTE + method.fajr * MS_PER_MINUTE;
    out[1] = sunriseMs + own.sunrise * MS_PER_MINUTE + method.sunrise * MS_PER_MINUTE;
    out[2] = dhuhrMs + own.dhuhr * MS_PER_MINUTE + method.dhuhr * MS_PER_MINUTE;
    out[3] = asrMs + own.asr * MS_PER_MINUTE + method.asr * MS_PER_MINUTE;
    out[4] = maghribMs + own.maghrib * MS_PER_MINUTE + method.maghrib * MS_PER_MINUTE;
    out[5] = ishaMs + own.isha * MS_PER_MINUTE + method.isha * MS_PER_MINUTE;
    for (let i = 0; i < 6; i++) out[i] = roundedMinuteMs(out[i]!);
    this.fajr = new Date(out[0]!);
    this.sunrise = new Date(out[1]!);
    this.dhuhr = new Date(out[2]!);
    this.asr = new Date(out[3]!);
    this.maghrib = new Date(out[4]!);
    this.isha = new Date(out[5]!);
    this.coordinates = coordinates;
    this.calculationParameters = calculationParameters;
    this.fajrByHighLatitudeRule = fajrByRule;
    this.ishaByHighLatitudeRule = ishaByRule;
  }
}
