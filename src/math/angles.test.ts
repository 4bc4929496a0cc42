/*
 * Checks the signed short turn between two angles: 1 to 359 differs by 358, which folds to −2.
 */
import { describe, expect, it } from 'vitest';
import { angleDifference } from './angles';

describe('angles', () => {
  it.each([
    [359, 1, 2],
    [1, 359, -2],
    [10, 190, 180],
    [190, 10, 180],
    [0, 720.5, 0.5],
    [-30, 30, 60],
  ])('the short turn from %d° to %d° is %d°', (from, to, expected) => {
    expect(angleDifference(from, to)).toBeCloseTo(expected, 9);
  });
});
