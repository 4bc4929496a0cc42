// Angle and rounding helpers shared by the astronomy.

/**
 * Reduces an angle in degrees to the range 0 (inclusive) .. 360 (exclusive):
 * angle − 360 × floor(angle / 360). 360 gives 0, −30 gives 330, 725 gives 5.
 */
export function unwindAngle(angle: number): number {
  return angle - 360 * Math.floor(angle / 360);
}

/**
 * Rounds to the nearest integer with halves going away from zero
 * (2.5 gives 3, −2.5 gives −3), unlike `Math.round`, which sends −2.5 to −2.
 */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
