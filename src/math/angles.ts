// Angles in degrees: the one place that folds them into a turn. Pure, no dependencies.

/**
 * Reduces an angle in degrees to the range 0 (inclusive) .. 360 (exclusive):
 * angle − 360 × floor(angle / 360). 360 gives 0, −30 gives 330, 725 gives 5.
 */
export function unwindAngle(angle: number): number {
  const unwound = angle - 360 * Math.floor(angle / 360);
  // A negative angle too small to move 360 (−1e-15) rounds to 360 itself: that is 0.
  return unwound === 360 ? 0 : unwound;
}

/** `to − from` folded into (−180, 180]: the short turn from one angle to the other, degrees. */
export function angleDifference(from: number, to: number): number {
  const d = unwindAngle(to - from);
  return d > 180 ? d - 360 : d;
}
