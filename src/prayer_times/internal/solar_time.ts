import type { Coordinates } from '../coordinates';
import { ArgumentError } from '../errors';
import {
  approximateTransit,
  correctedHourAngle,
  correctedTransit,
  DEGREES_TO_RADIANS,
  lowestPointCrossing,
  RADIANS_TO_DEGREES,
  refinedCrossing,
  TWILIGHT_ONE_STEP_LIMIT,
} from './astronomical';
import { julianDayByDate } from './calendrical_helper';
import { roundHalfAwayFromZero, unwindAngle } from './double_util';
import type { ShadowLength } from './shadow_length';
import {
  APPARENT_SIDEREAL_TIME,
  DECLINATION,
  RIGHT_ASCENSION,
  SolarCoordinates,
  solarCoordinatesOfDays,
} from './solar_coordinates';

const MS_PER_DAY = 86_400_000;
const MS_PER_HOUR = 3_600_000;

/** The sun's altitude at sunrise and sunset, degrees: refraction and the solar semi-diameter. */
export const SUNRISE_ALTITUDE = -50 / 60;
const SIN_SUNRISE_ALTITUDE = Math.sin(SUNRISE_ALTITUDE * DEGREES_TO_RADIANS);

/**
 * Asr altitude in degrees for latitude `phi`, declination `delta` and shadow
 * `factor`: the altitude at which a vertical object's shadow is `factor` times
 * its height plus its noon shadow, atan(1 / (factor + tan |φ − δ|)).
 */
function afternoonAltitude(phi: number, delta: number, factor: number): number {
  const t = Math.abs(phi - delta);
  const inverse = factor + Math.tan(t * DEGREES_TO_RADIANS);
  return Math.atan(1 / inverse) * RADIANS_TO_DEGREES;
}

/**
 * The sun's transit, sunrise and sunset at one place on one UTC day, by Meeus's
 * corrected-time method (*Astronomical Algorithms*, chapter 15): one correction
 * step with three-point interpolation over the day before, the day and the day
 * after. Times are hours UT counted from 00:00 UTC of `date`; they may be
 * negative or 24 and above, and sunrise and sunset are NaN when the sun does not
 * rise or set that day.
 */
export class SolarTime {
  readonly observer: Coordinates;
  readonly solar: SolarCoordinates;
  readonly prevSolar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  /** m0, fraction of the day 0 (inclusive) .. 1 (exclusive). */
  readonly approximateTransit: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  /** `date` is an instant at 00:00 UTC. */
  constructor(date: Date, coordinates: Coordinates) {
    const ms = date.getTime();
    this.prevSolar = new SolarCoordinates(julianDayByDate(new Date(ms - MS_PER_DAY)));
    this.solar = new SolarCoordinates(julianDayByDate(date));
    this.nextSolar = new SolarCoordinates(julianDayByDate(new Date(ms + MS_PER_DAY)));
    this.observer = coordinates;
    const L = coordinates.longitude;
    const { solar, prevSolar, nextSolar } = this;
    this.approximateTransit = approximateTransit(L, solar.apparentSiderealTime, solar.rightAscension);
    this.transit = correctedTransit(
      this.approximateTransit,
      L,
      solar.apparentSiderealTime,
      solar.rightAscension,
      prevSolar.rightAscension,
      nextSolar.rightAscension,
    );
    this.sunrise = this.hourAngle(SUNRISE_ALTITUDE, false);
    this.sunset = this.hourAngle(SUNRISE_ALTITUDE, true);
  }

  /**
   * Hours UT at which the sun stands at `angle` degrees (negative below the
   * horizon: −18 for a depression of 18), before or after the transit; NaN when
   * it never reaches that altitude on the day. A `twilight`'s crossing (fajr, isha,
   * an angle's maghrib) is refined where the one correction step is not enough
   * (`correctedHourAngle`).
   */
  hourAngle(angle: number, afterTransit: boolean, twilight = false): number {
    const { solar, prevSolar, nextSolar } = this;
    return correctedHourAngle(
      this.approximateTransit,
      angle,
      this.observer,
      afterTransit,
      solar.apparentSiderealTime,
      solar.rightAscension,
      prevSolar.rightAscension,
      nextSolar.rightAscension,
      solar.declination,
      prevSolar.declination,
      nextSolar.declination,
      twilight,
    );
  }

  /** Asr, hours UT, for the shadow rule `shadowLength`. */
  afternoon(shadowLength: ShadowLength): number {
    return this.hourAngle(afternoonAltitude(this.observer.latitude, this.solar.declination, shadowLength.factor), true);
  }
}

// ---- One day's prayer-time astronomy in one pass, for PrayerTimes ----

// minutes / 60 for the 61 values minutes can take (60 when the fraction rounds up), read instead of divided.
const MINUTES_AS_HOURS = Float64Array.from({ length: 61 }, (_, minutes) => minutes / 60);

/**
 * `TimeComponents.fromDouble(hours).dateComponents(day)` for a `day` at 00:00
 * UTC, on milliseconds since the epoch and without allocating: the same
 * instant, and the same `ArgumentError` for NaN or ±infinity.
 */
export function hoursOnDayMs(value: number, dayMs: number): number {
  if (!Number.isFinite(value)) throw new ArgumentError('value should not be infinite or NaN');
  const hours = Math.floor(value);
  const minutes = Math.floor((value - hours) * 60);
  const seconds = Math.floor((value - (hours + (MINUTES_AS_HOURS[minutes] ?? minutes / 60))) * 60 * 60);
  return dayMs + hours * MS_PER_HOUR + minutes * 60_000 + seconds * 1000;
}

/**
 * Slots of `twoDaySolarDay`'s array. Out: the hours UT of today's transit,
 * sunrise, sunset, Asr, fajr, isha and maghrib crossings and of tomorrow's
 * sunrise, each counted from 00:00 UTC of its own day; at `PLACED` + the same
 * slot, their instants in milliseconds since the epoch.
 */
export const TRANSIT = 0;
export const SUNRISE = 1;
export const SUNSET = 2;
export const ASR = 3;
export const FAJR = 4;
export const ISHA = 5;
export const MAGHRIB = 6;
export const TOMORROW_SUNRISE = 7;
export const PLACED = 8;

/** Fajr, isha and an angle's maghrib: crossings that a place may not have. */
const isTwilight = (slot: number) => slot === FAJR || slot === ISHA || slot === MAGHRIB;
/** In: the place, the depression angles (NaN for none), the Asr shadow factor. */
export const LATITUDE = 16;
export const LONGITUDE = 17;
export const FAJR_ANGLE = 18;
export const ISHA_ANGLE = 19;
export const MAGHRIB_ANGLE = 20;
export const SHADOW_FACTOR = 21;
/** In: the Julian days of the day before, the day and the two after, and 00:00 UTC of the day (ms). */
export const JULIAN_DAY_BEFORE = 22;
export const JULIAN_DAY = 23;
export const JULIAN_DAY_AFTER = 24;
export const JULIAN_DAY_AFTER_NEXT = 25;
export const DAY_MS = 26;
export const SOLAR_DAY_SLOTS = 27;

// Declination, right ascension and sidereal time of the four days, three slots each.
const days = new Float64Array(12);

// What every crossing of one solar time shares; today's at 0, tomorrow's at 1.
const m0 = new Float64Array(2);
const theta0 = new Float64Array(2);
const alpha2 = new Float64Array(2);
const alphaSum = new Float64Array(2);
const alphaCurvature = new Float64Array(2);
const delta2 = new Float64Array(2);
const deltaSum = new Float64Array(2);
const deltaCurvature = new Float64Array(2);
const sinDelta2 = new Float64Array(2);
const cosDelta2 = new Float64Array(2);

// The crossings asked for, one lane each: which solar time (0 today, 1 tomorrow), altitude h0
// and its sine, before (0) or after (1) the transit, output slot; then the stages of the correction.
const MAX_CROSSINGS = 7;
const crossingDay = new Int32Array(MAX_CROSSINGS);
const crossingAfter = new Int32Array(MAX_CROSSINGS);
const crossingSlot = new Int32Array(MAX_CROSSINGS);
const h0 = new Float64Array(MAX_CROSSINGS);
const sinH0 = new Float64Array(MAX_CROSSINGS);
const H0 = new Float64Array(MAX_CROSSINGS);
const m = new Float64Array(MAX_CROSSINGS);
const sinDelta = new Float64Array(MAX_CROSSINGS);
const cosDelta = new Float64Array(MAX_CROSSINGS);
const cosH = new Float64Array(MAX_CROSSINGS);
const sinH = new Float64Array(MAX_CROSSINGS);

// Adds crossing lane `n` and returns the next lane.
function ask(n: number, day: number, altitude: number, sine: number, afterTransit: number, slot: number): number {
  crossingDay[n] = day;
  h0[n] = altitude;
  sinH0[n] = sine;
  crossingAfter[n] = afterTransit;
  crossingSlot[n] = slot;
  return n + 1;
}

/** `refinedCrossing` for the lanes flagged in `lanes` (bit i for lane i), all of today's solar time. */
function refineTwilights(io: Float64Array, lanes: number, n: number, latitude: number, longitude: number): void {
  for (let i = 0; i < n; i++) {
    if ((lanes & (1 << i)) === 0) continue;
    io[crossingSlot[i]!] = refinedCrossing(
      m[i]!,
      h0[i]!,
      latitude,
      longitude,
      days[3 + APPARENT_SIDEREAL_TIME]!,
      days[3 + RIGHT_ASCENSION]!,
      days[RIGHT_ASCENSION]!,
      days[6 + RIGHT_ASCENSION]!,
      days[3 + DECLINATION]!,
      days[DECLINATION]!,
      days[6 + DECLINATION]!,
    );
  }
}

/** `lowestPointCrossing` of today's solar time at `angle` degrees below the horizon. */
function nightCrossing(angle: number, afterTransit: boolean, latitude: number, longitude: number): number {
  return lowestPointCrossing(
    m0[0]!,
    -angle,
    afterTransit,
    latitude,
    longitude,
    days[3 + APPARENT_SIDEREAL_TIME]!,
    days[3 + RIGHT_ASCENSION]!,
    days[RIGHT_ASCENSION]!,
    days[6 + RIGHT_ASCENSION]!,
    days[3 + DECLINATION]!,
    days[DECLINATION]!,
    days[6 + DECLINATION]!,
  );
}

/** `nightCrossing` for the twilights flagged in `slots` (bit s for slot s), whose first estimate has no solution. */
function searchNights(io: Float64Array, slots: number, latitude: number, longitude: number): void {
  if ((slots & (1 << FAJR)) !== 0) io[FAJR] = nightCrossing(io[FAJR_ANGLE]!, false, latitude, longitude);
  if ((slots & (1 << ISHA)) !== 0) io[ISHA] = nightCrossing(io[ISHA_ANGLE]!, true, latitude, longitude);
  if ((slots & (1 << MAGHRIB)) !== 0) io[MAGHRIB] = nightCrossing(io[MAGHRIB_ANGLE]!, true, latitude, longitude);
}

/**
 * What one day's prayer times need from the solar times of the day and of the
 * next, read from and written to `io` (see the slots above): today's transit,
 * sunrise, sunset, Asr, fajr, isha and maghrib crossings and tomorrow's
 * sunrise, each the same double that `SolarTime` of its day gives, and their
 * instants as `TimeComponents.fromDouble(hours).dateComponents(day)` gives
 * them. A NaN angle leaves its crossing NaN, and a fajr, isha or maghrib
 * crossing that does not exist is a NaN instant; for the other four, a NaN hour
 * throws `ArgumentError` "value should not be infinite or NaN".
 *
 * Each of the four days' solar coordinates, and every sine and cosine that
 * crossings share, is computed once; the crossings are corrected in stages
 * across all of them, so that independent sines and cosines follow one
 * another. Allocates nothing.
 */
export function twoDaySolarDay(io: Float64Array): void {
  const latitude = io[LATITUDE]!;
  const longitude = io[LONGITUDE]!;
  const fajrAngle = io[FAJR_ANGLE]!;
  const ishaAngle = io[ISHA_ANGLE]!;
  const maghribAngle = io[MAGHRIB_ANGLE]!;
  const factor = io[SHADOW_FACTOR]!;
  solarCoordinatesOfDays(io, JULIAN_DAY_BEFORE, 4, days);
  // The Asr altitude is three calls in a row: started first, it overlaps the work below.
  const asrAltitude = afternoonAltitude(latitude, days[3 + DECLINATION]!, factor);
  const sinAsrAltitude = Math.sin(asrAltitude * DEGREES_TO_RADIANS);
  const phi = latitude * DEGREES_TO_RADIANS;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  // What every crossing of today's (d = 0: days 0..2) and tomorrow's (d = 1: days 1..3) solar time shares.
  for (let d = 0; d < 2; d++) {
    const first = 3 * d;
    const a1 = days[first + RIGHT_ASCENSION]!;
    const a2 = days[first + 3 + RIGHT_ASCENSION]!;
    const a3 = days[first + 6 + RIGHT_ASCENSION]!;
    const d1 = days[first + DECLINATION]!;
    const d2 = days[first + 3 + DECLINATION]!;
    const d3 = days[first + 6 + DECLINATION]!;
    const t0 = days[first + 3 + APPARENT_SIDEREAL_TIME]!;
    // approximateTransit
    const m = (a2 + -longitude - t0) / 360;
    m0[d] = m - Math.floor(m);
    theta0[d] = t0;
    alpha2[d] = a2;
    // The differences of interpolateAngles and interpolate, the same for every crossing of the day.
    const alphaA = unwindAngle(a2 - a1);
    const alphaB = unwindAngle(a3 - a2);
    alphaSum[d] = alphaA + alphaB;
    alphaCurvature[d] = alphaB - alphaA;
    const deltaA = d2 - d1;
    const deltaB = d3 - d2;
    delta2[d] = d2;
    deltaSum[d] = deltaA + deltaB;
    deltaCurvature[d] = deltaB - deltaA;
    const rad = d2 * DEGREES_TO_RADIANS;
    sinDelta2[d] = Math.sin(rad);
    cosDelta2[d] = Math.cos(rad);
  }
  // correctedTransit of today.
  const m0Today = m0[0]!;
  const theta = unwindAngle(theta0[0]! + 360.985647 * m0Today);
  const alpha = unwindAngle(alpha2[0]! + (m0Today / 2) * (alphaSum[0]! + m0Today * alphaCurvature[0]!));
  let H = theta - -longitude - alpha;
  if (H < -180 || H > 180) H = H - 360 * roundHalfAwayFromZero(H / 360);
  io[TRANSIT] = (m0Today + H / -360) * 24;

  // Sunrise and sunset take lanes 0 and 1: the sunset reuses the sunrise's hour angle.
  let n = 0;
  n = ask(n, 0, SUNRISE_ALTITUDE, SIN_SUNRISE_ALTITUDE, 0, SUNRISE);
  n = ask(n, 0, SUNRISE_ALTITUDE, SIN_SUNRISE_ALTITUDE, 1, SUNSET);
  n = ask(n, 1, SUNRISE_ALTITUDE, SIN_SUNRISE_ALTITUDE, 0, TOMORROW_SUNRISE);
  n = ask(n, 0, asrAltitude, sinAsrAltitude, 1, ASR);
  io[FAJR] = NaN;
  io[ISHA] = NaN;
  io[MAGHRIB] = NaN;
  if (!Number.isNaN(fajrAngle)) n = ask(n, 0, -fajrAngle, Math.sin(-fajrAngle * DEGREES_TO_RADIANS), 0, FAJR);
  if (!Number.isNaN(ishaAngle)) n = ask(n, 0, -ishaAngle, Math.sin(-ishaAngle * DEGREES_TO_RADIANS), 1, ISHA);
  if (!Number.isNaN(maghribAngle)) {
    n = ask(n, 0, -maghribAngle, Math.sin(-maghribAngle * DEGREES_TO_RADIANS), 1, MAGHRIB);
  }

  // correctedHourAngle, stage by stage over all crossings. A crossing whose hour angle is NaN
  // (with the day's declination the sun never reaches its altitude) is NaN: it is written now
  // and leaves the lanes. A twilight's is looked for near the night's lowest point at the end
  // (rare).
  let live = 0;
  let toSearch = 0;
  let sunHourAngle = NaN;
  for (let i = 0; i < n; i++) {
    let hourAngle = sunHourAngle;
    if (i !== 1) {
      const d = crossingDay[i]!;
      const term1 = sinH0[i]! - sinPhi * sinDelta2[d]!;
      const term2 = cosPhi * cosDelta2[d]!;
      hourAngle = Math.acos(term1 / term2) * RADIANS_TO_DEGREES;
      if (i === 0) sunHourAngle = hourAngle;
    }
    if (Number.isNaN(hourAngle)) {
      const slot = crossingSlot[i]!;
      io[slot] = NaN;
      if (isTwilight(slot)) toSearch |= 1 << slot;
      continue;
    }
    H0[live] = hourAngle;
    crossingDay[live] = crossingDay[i]!;
    crossingAfter[live] = crossingAfter[i]!;
    crossingSlot[live] = crossingSlot[i]!;
    h0[live] = h0[i]!;
    live++;
  }
  n = live;
  for (let i = 0; i < n; i++) {
    const d = crossingDay[i]!;
    const mi = crossingAfter[i] ? m0[d]! + H0[i]! / 360 : m0[d]! - H0[i]! / 360;
    m[i] = mi;
    const alpha = alpha2[d]! + (mi / 2) * (alphaSum[d]! + mi * alphaCurvature[d]!);
    const delta = delta2[d]! + (mi / 2) * (deltaSum[d]! + mi * deltaCurvature[d]!);
    const theta = unwindAngle(theta0[d]! + 360.985647 * mi);
    const H = theta - -longitude - unwindAngle(alpha);
    const deltaRad = delta * DEGREES_TO_RADIANS;
    const HRad = H * DEGREES_TO_RADIANS;
    sinDelta[i] = Math.sin(deltaRad);
    cosDelta[i] = Math.cos(deltaRad);
    cosH[i] = Math.cos(HRad);
    sinH[i] = Math.sin(HRad);
  }
  let toRefine = 0;
  for (let i = 0; i < n; i++) {
    const term1 = sinPhi * sinDelta[i]!;
    const term2 = cosPhi * cosDelta[i]! * cosH[i]!;
    const h = Math.asin(term1 + term2) * RADIANS_TO_DEGREES;
    const dm = (h - h0[i]!) / (360 * cosDelta[i]! * cosPhi * sinH[i]!);
    const slot = crossingSlot[i]!;
    io[slot] = (m[i]! + dm) * 24;
    if (isTwilight(slot) && !(Math.abs(dm) <= TWILIGHT_ONE_STEP_LIMIT)) toRefine |= 1 << i;
  }
  // Rare (a twilight whose sun only just reaches its angle): kept out of the loop above.
  if (toRefine !== 0) refineTwilights(io, toRefine, n, latitude, longitude);
  if (toSearch !== 0) searchNights(io, toSearch, latitude, longitude);

  const dayMs = io[DAY_MS]!;
  for (let slot = TRANSIT; slot <= TOMORROW_SUNRISE; slot++) {
    const hours = io[slot]!;
    const optional = isTwilight(slot);
    io[PLACED + slot] =
      optional && !Number.isFinite(hours)
        ? NaN
        : hoursOnDayMs(hours, slot === TOMORROW_SUNRISE ? dayMs + MS_PER_DAY : dayMs);
  }
}
