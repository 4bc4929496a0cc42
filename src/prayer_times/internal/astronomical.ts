// The low-precision solar series and the transit and rise/set corrections of
// Meeus, *Astronomical Algorithms* (chapters 12, 15, 22 and 25). All angles are
// degrees; T is the time in Julian centuries since J2000.0.

import type { Coordinates } from '../coordinates';
import { roundHalfAwayFromZero, unwindAngle } from './double_util';

/** Degrees to radians (π / 180). */
export const DEGREES_TO_RADIANS = 0.017453292519943295;
/** Radians to degrees (180 / π). */
export const RADIANS_TO_DEGREES = 57.29577951308232;

/** Geometric mean longitude of the sun L0, degrees 0..360 (Meeus 25.2). */
export function meanSolarLongitude(T: number): number {
  const term1 = 280.4664567;
  const term2 = 36000.76983 * T;
  const term3 = 0.0003032 * (T * T);
  return unwindAngle(term1 + term2 + term3);
}

/** Mean longitude of the moon L′, degrees 0..360 (Meeus chapter 22). */
export function meanLunarLongitude(T: number): number {
  return unwindAngle(218.3165 + 481267.8813 * T);
}

/** Longitude of the moon's ascending node Ω, degrees 0..360 (Meeus chapter 22). */
export function ascendingLunarNodeLongitude(T: number): number {
  const term1 = 125.04452;
  const term2 = 1934.136261 * T;
  const term3 = 0.0020708 * (T * T);
  const term4 = (T * T * T) / 450000;
  return unwindAngle(term1 - term2 + term3 + term4);
}

/** Mean anomaly of the sun M, degrees 0..360 (Meeus 25.3). */
export function meanSolarAnomaly(T: number): number {
  const term1 = 357.52911;
  const term2 = 35999.05029 * T;
  const term3 = 0.0001537 * (T * T);
  return unwindAngle(term1 + term2 - term3);
}

/**
 * The sun's equation of the centre C for mean anomaly `M` (degrees), in degrees,
 * not unwound (Meeus chapter 25).
 */
export function solarEquationOfTheCenter(T: number, M: number): number {
  const mrad = M * DEGREES_TO_RADIANS;
  const term1 = (1.914602 - 0.004817 * T - 0.000014 * (T * T)) * Math.sin(mrad);
  const term2 = (0.019993 - 0.000101 * T) * Math.sin(2 * mrad);
  const term3 = 0.000289 * Math.sin(3 * mrad);
  return term1 + term2 + term3;
}

/**
 * Apparent longitude of the sun λ for mean longitude `L0`, degrees 0..360,
 * corrected for nutation and aberration with the short node 125.04 − 1934.136 T
 * (Meeus chapter 25).
 */
export function apparentSolarLongitude(T: number, L0: number): number {
  const longitude = L0 + solarEquationOfTheCenter(T, meanSolarAnomaly(T));
  const omega = 125.04 - 1934.136 * T;
  const lambda = longitude - 0.00569 - 0.00478 * Math.sin(omega * DEGREES_TO_RADIANS);
  return unwindAngle(lambda);
}

/** Mean obliquity of the ecliptic ε0, degrees (Meeus 22.2). */
export function meanObliquityOfTheEcliptic(T: number): number {
  const term1 = 23.439291;
  const term2 = 0.013004167 * T;
  const term3 = 0.0000001639 * (T * T);
  const term4 = 0.0000005036 * (T * T * T);
  return term1 - term2 - term3 + term4;
}

/**
 * Apparent obliquity of the ecliptic for mean obliquity `epsilon0`, degrees,
 * with the short node 125.04 − 1934.136 T (Meeus chapter 25).
 */
export function apparentObliquityOfTheEcliptic(T: number, epsilon0: number): number {
  const O = 125.04 - 1934.136 * T;
  return epsilon0 + 0.00256 * Math.cos(O * DEGREES_TO_RADIANS);
}

/** Mean sidereal time at Greenwich θ0, degrees 0..360 (Meeus 12.4). */
export function meanSiderealTime(T: number): number {
  // The Julian day is recovered from T, as the series is written in it.
  const JD = T * 36525 + 2451545;
  const term1 = 280.46061837;
  const term2 = 360.98564736629 * (JD - 2451545);
  const term3 = 0.000387933 * (T * T);
  const term4 = (T * T * T) / 38710000;
  return unwindAngle(term1 + term2 + term3 - term4);
}

/**
 * Nutation in longitude ΔΨ, degrees, from the sun's and moon's mean longitudes
 * and the node (Meeus chapter 22, the four main terms).
 */
export function nutationInLongitude(L0: number, Lp: number, omega: number): number {
  const term1 = (-17.2 / 3600) * Math.sin(omega * DEGREES_TO_RADIANS);
  const term2 = (1.32 / 3600) * Math.sin(2 * L0 * DEGREES_TO_RADIANS);
  const term3 = (0.23 / 3600) * Math.sin(2 * Lp * DEGREES_TO_RADIANS);
  const term4 = (0.21 / 3600) * Math.sin(2 * omega * DEGREES_TO_RADIANS);
  return term1 - term2 - term3 + term4;
}

/**
 * Nutation in obliquity Δε, degrees, from the sun's and moon's mean longitudes
 * and the node (Meeus chapter 22, the four main terms).
 */
export function nutationInObliquity(L0: number, Lp: number, omega: number): number {
  const term1 = (9.2 / 3600) * Math.cos(omega * DEGREES_TO_RADIANS);
  const term2 = (0.57 / 3600) * Math.cos(2 * L0 * DEGREES_TO_RADIANS);
  const term3 = (0.1 / 3600) * Math.cos(2 * Lp * DEGREES_TO_RADIANS);
  const term4 = (0.09 / 3600) * Math.cos(2 * omega * DEGREES_TO_RADIANS);
  return term1 + term2 + term3 - term4;
}

/**
 * Altitude of a body of declination `delta` at local hour angle `H`, seen from
 * latitude `phi`, in degrees −90..90 (Meeus 13.6).
 */
export function altitudeOfCelestialBody(phi: number, delta: number, H: number): number {
  const phiRad = phi * DEGREES_TO_RADIANS;
  const deltaRad = delta * DEGREES_TO_RADIANS;
  const term1 = Math.sin(phiRad) * Math.sin(deltaRad);
  const term2 = Math.cos(phiRad) * Math.cos(deltaRad) * Math.cos(H * DEGREES_TO_RADIANS);
  return Math.asin(term1 + term2) * RADIANS_TO_DEGREES;
}

/**
 * Approximate transit m0 as a fraction of the day, 0 (inclusive) .. 1
 * (exclusive), for longitude `L` (east positive), apparent sidereal time
 * `Theta0` and right ascension `alpha2` of the day (Meeus 15.2).
 */
export function approximateTransit(L: number, Theta0: number, alpha2: number): number {
  const Lw = -L;
  const m = (alpha2 + Lw - Theta0) / 360;
  return m - Math.floor(m);
}

/**
 * Transit in hours UT of the day, from the approximate transit `m0`, refined
 * once with the right ascensions of the day before (`alpha1`), the day
 * (`alpha2`) and the day after (`alpha3`) (Meeus chapter 15).
 */
export function correctedTransit(
  m0: number,
  L: number,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
): number {
  const Lw = -L;
  const Theta = unwindAngle(Theta0 + 360.985647 * m0);
  const a = unwindAngle(interpolateAngles(alpha2, alpha1, alpha3, m0));
  let H = Theta - Lw - a;
  if (H < -180 || H > 180) H = H - 360 * roundHalfAwayFromZero(H / 360);
  const dm = H / -360;
  return (m0 + dm) * 24;
}

/**
 * Hours UT at which the sun reaches altitude `h0` (degrees, negative below the
 * horizon) before (`afterTransit` false) or after the transit, refined once by
 * interpolating right ascension and declination over the day before (index 1),
 * the day (2) and the day after (3) (Meeus chapter 15). NaN when the sun never
 * reaches `h0` that day.
 *
 * A `twilight` (fajr, isha, an angle's maghrib) whose one correction is larger than
 * `TWILIGHT_ONE_STEP_LIMIT` is found by `refinedCrossing` instead: where the sun only
 * just reaches the angle, the one step lands far from the crossing. A twilight whose
 * first estimate has no solution (with the day's declination, `delta2`, the sun stays
 * above `h0` all night, or below it all day) is looked for by `lowestPointCrossing`: the
 * sun of the night itself, hours later, may still go below.
 */
export function correctedHourAngle(
  m0: number,
  h0: number,
  coordinates: Coordinates,
  afterTransit: boolean,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
  delta2: number,
  delta1: number,
  delta3: number,
  twilight = false,
): number {
  const Lw = -coordinates.longitude;
  const phi = coordinates.latitude * DEGREES_TO_RADIANS;
  const d2 = delta2 * DEGREES_TO_RADIANS;
  const term1 = Math.sin(h0 * DEGREES_TO_RADIANS) - Math.sin(phi) * Math.sin(d2);
  const term2 = Math.cos(phi) * Math.cos(d2);
  const H0 = Math.acos(term1 / term2) * RADIANS_TO_DEGREES;
  if (twilight && Number.isNaN(H0)) {
    return lowestPointCrossing(m0, h0, afterTransit, coordinates.latitude, coordinates.longitude, Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
  }
  const m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
  const { dm } = correctionStep(m, h0, coordinates.latitude, Lw, Math.cos(phi), Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
  if (twilight && !(Math.abs(dm) <= TWILIGHT_ONE_STEP_LIMIT)) {
    return refinedCrossing(m, h0, coordinates.latitude, coordinates.longitude, Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
  }
  return (m + dm) * 24;
}

// The sun's local hour angle H and declination δ, degrees, where `altitudeOffset` last took them.
let offsetHourAngle = 0;
let offsetDeclination = 0;

/**
 * The sun's altitude at `m` days from 00:00 UTC less `h0`, degrees, as the correction step
 * of Meeus chapter 15 takes it: the sidereal time, and the right ascension and declination
 * interpolated at that instant. `Lw` is the longitude west positive.
 */
function altitudeOffset(
  m: number,
  h0: number,
  latitude: number,
  Lw: number,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
  delta2: number,
  delta1: number,
  delta3: number,
): number {
  const Theta = unwindAngle(Theta0 + 360.985647 * m);
  const a = unwindAngle(interpolateAngles(alpha2, alpha1, alpha3, m));
  offsetDeclination = interpolate(delta2, delta1, delta3, m);
  offsetHourAngle = Theta - Lw - a;
  return altitudeOfCelestialBody(latitude, offsetDeclination, offsetHourAngle) - h0;
}

/**
 * One correction step of Meeus chapter 15 at `m` days from 00:00 UTC towards altitude `h0`:
 * the sun's altitude there less `h0` (`offset`, degrees) and the correction (`dm`, days).
 * `Lw` is the longitude west positive, `cosPhi` the cosine of the latitude.
 */
function correctionStep(
  m: number,
  h0: number,
  latitude: number,
  Lw: number,
  cosPhi: number,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
  delta2: number,
  delta1: number,
  delta3: number,
): { dm: number; offset: number } {
  const offset = altitudeOffset(m, h0, latitude, Lw, Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
  const delta = offsetDeclination;
  const H = offsetHourAngle;
  const dm = offset / (360 * Math.cos(delta * DEGREES_TO_RADIANS) * cosPhi * Math.sin(H * DEGREES_TO_RADIANS));
  return { dm, offset };
}

/**
 * The largest correction of a twilight's first estimate, in days (10 minutes), that is
 * kept as the one step gives it; a larger one is refined by `refinedCrossing`.
 */
export const TWILIGHT_ONE_STEP_LIMIT = 10 / 1440;

/** The largest single step of `refinedCrossing`, days (28.8 minutes): never onto another night. */
const REFINEMENT_STEP_LIMIT = 0.02;
const REFINEMENT_MAX_STEPS = 200;
/** Convergence: a step under this many days, with the altitude this close to the target, degrees. */
const REFINEMENT_STEP_TOLERANCE = 1e-10;
const REFINEMENT_ALTITUDE_TOLERANCE = 1e-7;

/**
 * Hours UT at which the sun reaches altitude `h0` (degrees), found by repeating the
 * correction step of Meeus chapter 15 from the first estimate `m` (fraction of the day):
 * each step takes the sidereal time, the interpolated right ascension and declination
 * and the altitude at the current estimate, and is bounded to ±0.02 days. It ends when a
 * step is under 1e-10 days with the altitude within 1e-7° of `h0`; NaN when that does not
 * happen within 200 steps, which means the sun does not reach `h0` that night (its
 * lowest point is above it).
 */
export function refinedCrossing(
  m: number,
  h0: number,
  latitude: number,
  longitude: number,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
  delta2: number,
  delta1: number,
  delta3: number,
): number {
  const Lw = -longitude;
  const cosPhi = Math.cos(latitude * DEGREES_TO_RADIANS);
  let estimate = m;
  for (let step = 0; step < REFINEMENT_MAX_STEPS; step++) {
    const { dm, offset } = correctionStep(estimate, h0, latitude, Lw, cosPhi, Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
    // Math.min/max keep a NaN, which ends the search below.
    const bounded = Math.max(-REFINEMENT_STEP_LIMIT, Math.min(REFINEMENT_STEP_LIMIT, dm));
    if (Math.abs(bounded) < REFINEMENT_STEP_TOLERANCE && Math.abs(offset) < REFINEMENT_ALTITUDE_TOLERANCE) {
      return (estimate + bounded) * 24;
    }
    estimate += bounded;
    if (!Number.isFinite(estimate)) return NaN;
  }
  return NaN;
}

/** Where `lowestPointCrossing` looks, days from the approximate transit: from six hours to the night's lowest point. */
const NIGHT_SEARCH_START = 0.25;
const NIGHT_LOWEST_POINT = 0.5;
/** `lowestPointCrossing` halves its interval until it is narrower than this, days. */
const BISECTION_TOLERANCE = 1e-10;
/**
 * Degrees by which the bound |φ + δ| − 90° on the sun's lowest altitude must clear `h0` for
 * `lowestPointCrossing` to skip the altitude itself: far above the rounding of the altitude
 * (under 2e-6° even where asin is steepest), so that skipping never changes the answer.
 */
const LOWEST_BOUND_MARGIN = 1e-5;

/**
 * Hours UT at which the sun reaches altitude `h0` (degrees) between six hours from the
 * approximate transit `m0` (fraction of the day) and the night's lowest point, half a day
 * from it: after the transit (`afterTransit`) or before it. The sun's altitude is the one
 * the correction step of Meeus chapter 15 takes (sidereal time, right ascension and
 * declination interpolated at that instant). Where it is above `h0` at six hours and
 * below it at the lowest point, the crossing is found by bisection to under 1e-10 days;
 * otherwise NaN: the sun does not reach `h0` that night.
 *
 * For the nights at either end of the season without true night, on which the sun goes
 * just below a twilight's angle around midnight while the day's declination, of 00:00 UTC,
 * says it does not.
 */
export function lowestPointCrossing(
  m0: number,
  h0: number,
  afterTransit: boolean,
  latitude: number,
  longitude: number,
  Theta0: number,
  alpha2: number,
  alpha1: number,
  alpha3: number,
  delta2: number,
  delta1: number,
  delta3: number,
): number {
  const Lw = -longitude;
  let above = afterTransit ? m0 + NIGHT_SEARCH_START : m0 - NIGHT_SEARCH_START;
  let below = afterTransit ? m0 + NIGHT_LOWEST_POINT : m0 - NIGHT_LOWEST_POINT;
  // Most such nights are far from the angle: whatever the hour angle, the altitude is at
  // least |φ + δ| − 90° (sin φ sin δ − cos φ cos δ = −cos(φ + δ)), and that settles them.
  const lowestDeclination = interpolate(delta2, delta1, delta3, below);
  if (Math.abs(latitude + lowestDeclination) - 90 > h0 + LOWEST_BOUND_MARGIN) return NaN;
  const offsetAt = (m: number) => altitudeOffset(m, h0, latitude, Lw, Theta0, alpha2, alpha1, alpha3, delta2, delta1, delta3);
  if (!(offsetAt(below) < 0 && offsetAt(above) > 0)) return NaN;
  while (Math.abs(below - above) >= BISECTION_TOLERANCE) {
    const middle = (above + below) / 2;
    if (offsetAt(middle) > 0) above = middle;
    else below = middle;
  }
  return ((above + below) / 2) * 24;
}

/**
 * Three-point interpolation (Meeus 3.3) of `y1`, `y2`, `y3`, the values of the
 * day before, the day and the day after, at `n` days from the central one.
 */
export function interpolate(y2: number, y1: number, y3: number, n: number): number {
  const a = y2 - y1;
  const b = y3 - y2;
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

/**
 * `interpolate` for angles in degrees: each day-to-day difference is unwound
 * first, so 359.5 → 0.5 counts as +1. The result is not unwound.
 */
export function interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
  const a = unwindAngle(y2 - y1);
  const b = unwindAngle(y3 - y2);
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}
