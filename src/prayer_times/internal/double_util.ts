// Rounding helpers shared by the astronomy (and, for its callers, the angle fold).

export { unwindAngle } from '../../math/angles';

/**
 * Rounds to the nearest integer with halves going away from zero
 * (2.5 gives 3, −2.5 gives −3), unlike `Math.round`, which sends −2.5 to −2.
 */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
