// From the compass's magnetic north to true north, through the World Magnetic Model.
// This module (and the model's coefficients with it) loads with the Qibla screen only.

import { calculateMagVarForDecimalYear, MODEL_VALID_UNTIL } from 'magvar';
import { unwindAngle } from '../../math/angles';

const msPerDay = 86_400_000;

/**
 * The decimal year of a date's UTC calendar day, at its start: year + (day of the year − 1)
 * / (days in that year). 1 January 2027 is 2027.0, 2 July 2026 is 2026.4986.
 */
export function decimalYear(date: Date): number {
  const year = date.getUTCFullYear();
  const start = Date.UTC(year, 0, 1);
  const days = (Date.UTC(year + 1, 0, 1) - start) / msPerDay;
  const day = Math.floor((date.getTime() - start) / msPerDay);
  return year + day / days;
}

/**
 * The magnetic declination, degrees east positive (magnetic north lies that far clockwise
 * of true north), at a position in degrees and a decimal year, at `altitudeKm` above sea
 * level, from the World Magnetic Model (WMM2025). Past the model's validity it is still
 * the model's extrapolation (see `beyondModel`).
 */
export function magneticDeclination(latitude: number, longitude: number, year: number, altitudeKm = 0): number {
  return calculateMagVarForDecimalYear(year, latitude, longitude, altitudeKm);
}

/** Is the decimal year past the model's validity, so that its declination may be inexact? */
export function beyondModel(year: number): boolean {
  return year >= MODEL_VALID_UNTIL;
}

/**
 * The heading from true north, 0 ≤ result < 360, of a compass heading from magnetic north,
 * given the declination there (east positive): heading + declination.
 */
export function trueHeading(magneticHeading: number, declination: number): number {
  return unwindAngle(magneticHeading + declination);
}
