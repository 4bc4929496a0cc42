// Generators for the property tests of the astronomy.

import fc from 'fast-check';

/**
 * Angles in degrees from `min` to `max`: three in four spread evenly over the
 * range (fast-check's own doubles crowd around 0 and the bounds), one in four
 * from that bias, which brings the poles, the equator and the antimeridian.
 */
export function degrees(min: number, max: number): fc.Arbitrary<number> {
  const even = fc.noBias(fc.integer({ min: Math.round(min * 1e6), max: Math.round(max * 1e6) })).map((i) => i / 1e6);
  return fc.oneof({ arbitrary: even, weight: 3 }, { arbitrary: fc.double({ min, max, noNaN: true }), weight: 1 });
}

/** `arbitrary` three times in four without fast-check's bias towards small values and bounds. */
export function evenly<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T> {
  return fc.oneof({ arbitrary: fc.noBias(arbitrary), weight: 3 }, { arbitrary, weight: 1 });
}
