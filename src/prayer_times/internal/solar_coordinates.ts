import {
  apparentObliquityOfTheEcliptic,
  apparentSolarLongitude,
  ascendingLunarNodeLongitude,
  DEGREES_TO_RADIANS,
  meanLunarLongitude,
  meanObliquityOfTheEcliptic,
  meanSiderealTime,
  meanSolarLongitude,
  nutationInLongitude,
  nutationInObliquity,
  RADIANS_TO_DEGREES,
} from './astronomical';
import { unwindAngle } from './double_util';

/**
 * The sun's apparent equatorial coordinates and the apparent sidereal time at
 * Greenwich for one Julian day, all in degrees (Meeus, *Astronomical
 * Algorithms*, chapters 12, 22 and 25, low-precision series).
 */
export class SolarCoordinates {
  /** Apparent declination δ, −90..90 (within ±23.5 in practice). */
  readonly declination: number;
  /** Apparent right ascension α, 0 (inclusive) .. 360 (exclusive). */
  readonly rightAscension: number;
  /** Apparent sidereal time Θ0; nutation may carry it a few thousandths outside 0..360. */
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const T = (julianDay - 2451545.0) / 36525;
    const L0 = meanSolarLongitude(T);
    const Lp = meanLunarLongitude(T);
    const omega = ascendingLunarNodeLongitude(T);
    const lambda = apparentSolarLongitude(T, L0) * DEGREES_TO_RADIANS;
    const theta0 = meanSiderealTime(T);
    const dPsi = nutationInLongitude(L0, Lp, omega);
    const dEpsilon = nutationInObliquity(L0, Lp, omega);
    const epsilon0 = meanObliquityOfTheEcliptic(T);
    const epsilonApparent = apparentObliquityOfTheEcliptic(T, epsilon0) * DEGREES_TO_RADIANS;
    const sinLambda = Math.sin(lambda);

    this.declination = Math.asin(Math.sin(epsilonApparent) * sinLambda) * RADIANS_TO_DEGREES;
    this.rightAscension = unwindAngle(
      Math.atan2(Math.cos(epsilonApparent) * sinLambda, Math.cos(lambda)) * RADIANS_TO_DEGREES,
    );
    // The true obliquity ε0 + Δε, not the apparent one, projects the nutation (Meeus 12.4).
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos((epsilon0 + dEpsilon) * DEGREES_TO_RADIANS)) / 3600;
  }
}

/** Offsets, within one day's three slots, of the values `solarCoordinatesOfDays` writes. */
export const DECLINATION = 0;
export const RIGHT_ASCENSION = 1;
export const APPARENT_SIDEREAL_TIME = 2;

const MAX_DAYS = 4;
// Per day, what the second stage needs: λ, apparent and true obliquity (radians), θ0 and ΔΨ.
const LAMBDA = 0;
const EPSILON_APPARENT = 1;
const TRUE_OBLIQUITY = 2;
const THETA0 = 3;
const DELTA_PSI = 4;
const LANE = 5;
const lanes = new Float64Array(LANE * MAX_DAYS);

/**
 * `SolarCoordinates` of `count` (at most 4) Julian days read from
 * `julianDays` at `from`, written to `out` three slots per day (`DECLINATION`,
 * `RIGHT_ASCENSION`, `APPARENT_SIDEREAL_TIME`), each the same double as the
 * record's. The series runs in two stages over all the days, so that the
 * sines and cosines of the second stage, which wait on the first, follow one
 * another across the days; allocates nothing.
 */
export function solarCoordinatesOfDays(julianDays: Float64Array, from: number, count: number, out: Float64Array): void {
  const n = Math.min(count, MAX_DAYS);
  for (let i = 0; i < n; i++) {
    const T = (julianDays[from + i]! - 2451545.0) / 36525;
    const L0 = unwindAngle(280.4664567 + 36000.76983 * T + 0.0003032 * (T * T));
    const Lp = unwindAngle(218.3165 + 481267.8813 * T);
    const omega = unwindAngle(125.04452 - 1934.136261 * T + 0.0020708 * (T * T) + (T * T * T) / 450000);
    const M = unwindAngle(357.52911 + 35999.05029 * T - 0.0001537 * (T * T));
    const mrad = M * DEGREES_TO_RADIANS;
    const C =
      (1.914602 - 0.004817 * T - 0.000014 * (T * T)) * Math.sin(mrad) +
      (0.019993 - 0.000101 * T) * Math.sin(2 * mrad) +
      0.000289 * Math.sin(3 * mrad);
    const shortNode = (125.04 - 1934.136 * T) * DEGREES_TO_RADIANS;
    const JD = T * 36525 + 2451545;
    const at = LANE * i;
    lanes[at + THETA0] = unwindAngle(
      280.46061837 + 360.98564736629 * (JD - 2451545) + 0.000387933 * (T * T) - (T * T * T) / 38710000,
    );
    lanes[at + DELTA_PSI] =
      (-17.2 / 3600) * Math.sin(omega * DEGREES_TO_RADIANS) -
      (1.32 / 3600) * Math.sin(2 * L0 * DEGREES_TO_RADIANS) -
      (0.23 / 3600) * Math.sin(2 * Lp * DEGREES_TO_RADIANS) +
      (0.21 / 3600) * Math.sin(2 * omega * DEGREES_TO_RADIANS);
    const dEpsilon =
      (9.2 / 3600) * Math.cos(omega * DEGREES_TO_RADIANS) +
      (0.57 / 3600) * Math.cos(2 * L0 * DEGREES_TO_RADIANS) +
      (0.1 / 3600) * Math.cos(2 * Lp * DEGREES_TO_RADIANS) -
      (0.09 / 3600) * Math.cos(2 * omega * DEGREES_TO_RADIANS);
    const epsilon0 = 23.439291 - 0.013004167 * T - 0.0000001639 * (T * T) + 0.0000005036 * (T * T * T);
    lanes[at + LAMBDA] = unwindAngle(L0 + C - 0.00569 - 0.00478 * Math.sin(shortNode)) * DEGREES_TO_RADIANS;
    lanes[at + EPSILON_APPARENT] = (epsilon0 + 0.00256 * Math.cos(shortNode)) * DEGREES_TO_RADIANS;
    lanes[at + TRUE_OBLIQUITY] = (epsilon0 + dEpsilon) * DEGREES_TO_RADIANS;
  }
  for (let i = 0; i < n; i++) {
    const at = LANE * i;
    const lambda = lanes[at + LAMBDA]!;
    const epsilon = lanes[at + EPSILON_APPARENT]!;
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinEpsilon = Math.sin(epsilon);
    const cosEpsilon = Math.cos(epsilon);
    const cosTrueObliquity = Math.cos(lanes[at + TRUE_OBLIQUITY]!);
    const o = 3 * i;
    out[o + DECLINATION] = Math.asin(sinEpsilon * sinLambda) * RADIANS_TO_DEGREES;
    out[o + RIGHT_ASCENSION] = unwindAngle(Math.atan2(cosEpsilon * sinLambda, cosLambda) * RADIANS_TO_DEGREES);
    out[o + APPARENT_SIDEREAL_TIME] = lanes[at + THETA0]! + (lanes[at + DELTA_PSI]! * 3600 * cosTrueObliquity) / 3600;
  }
}
