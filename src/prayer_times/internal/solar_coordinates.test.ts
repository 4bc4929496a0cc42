import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { julianDay, julianDayByDate } from './calendrical_helper';
import { roundHalfAwayFromZero, unwindAngle } from './double_util';
import { SolarCoordinates, solarCoordinatesOfDays } from './solar_coordinates';

describe('julianDay', () => {
  it.each([
    ['the J2000.0 epoch', [2000, 1, 1, 12], 2451545.0],
    ['midnight before it', [2000, 1, 1, 0], 2451544.5],
    ['a fraction of a day', [2000, 1, 1, 18], 2451545.25],
    ['a date before 1970', [1957, 10, 4, 0], 2436115.5],
  ] as const)('%s', (_, [year, month, day, hours], expected) => {
    expect(julianDay(year, month, day, hours)).toBe(expected);
  });

  it.each([
    ['a leap day into March', [2024, 2, 29], [2024, 3, 1]],
    ['a century that is not leap', [2100, 2, 28], [2100, 3, 1]],
    ['another one', [1900, 2, 28], [1900, 3, 1]],
    ['a leap century', [2000, 2, 29], [2000, 3, 1]],
    ['the turn of the year', [2023, 12, 31], [2024, 1, 1]],
  ] as const)('counts on by exactly one day across %s', (_, [y1, m1, d1], [y2, m2, d2]) => {
    expect(julianDay(y2, m2, d2, 0) - julianDay(y1, m1, d1, 0)).toBe(1);
  });

  it('reads a date-time on its UTC fields, hours and minutes but not seconds', () => {
    expect(julianDayByDate(new Date(Date.UTC(2000, 0, 1, 18, 30, 45)))).toBe(julianDay(2000, 1, 1, 18.5));
    expect(julianDayByDate(new Date(Date.UTC(2024, 1, 29)))).toBe(julianDay(2024, 2, 29, 0));
  });
});

describe('angle helpers', () => {
  it.each([
    [-30, 330],
    [360, 0],
    [725, 5],
    [-720, 0],
    [359.5, 359.5],
    [0, 0],
    [-1e-15, 0],
  ])('unwindAngle(%d) is %d', (angle, expected) => {
    expect(unwindAngle(angle)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.5, -1],
    [1.5, 2],
  ])('roundHalfAwayFromZero(%d) is %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('SolarCoordinates', () => {
  it('puts the sun near the December solstice at J2000.0', () => {
    const sun = new SolarCoordinates(2451545.0);
    expect(sun.declination).toBeGreaterThan(-23.1);
    expect(sun.declination).toBeLessThan(-22.9);
    expect(sun.rightAscension).toBeGreaterThan(281);
    expect(sun.rightAscension).toBeLessThan(282);
    expect(Math.abs(sun.apparentSiderealTime - 280.46)).toBeLessThan(0.01);
  });

  it('keeps the declination within the obliquity and the right ascension within one turn', () => {
    fc.assert(
      fc.property(fc.double({ min: 2415020.5, max: 2488069.5, noNaN: true }), (jd) => {
        const sun = new SolarCoordinates(jd);
        expect(Math.abs(sun.declination)).toBeLessThanOrEqual(23.5);
        expect(sun.rightAscension).toBeGreaterThanOrEqual(0);
        expect(sun.rightAscension).toBeLessThan(360);
      }),
    );
  });

  it('gives NaN everywhere for a NaN day, without throwing', () => {
    const sun = new SolarCoordinates(NaN);
    expect([sun.declination, sun.rightAscension, sun.apparentSiderealTime].every(Number.isNaN)).toBe(true);
  });

  it('is computed to the same doubles by the staged evaluation of four days', () => {
    const out = new Float64Array(12);
    fc.assert(
      fc.property(fc.integer({ min: 1721426, max: 3000000 }), fc.constantFrom(0.5, 0.25, 0), (day, fraction) => {
        const days = Float64Array.from([0, 1, 2, 3], (k) => day + fraction + k);
        solarCoordinatesOfDays(days, 0, 4, out);
        days.forEach((jd, k) => {
          const sun = new SolarCoordinates(jd);
          expect([out[3 * k], out[3 * k + 1], out[3 * k + 2]]).toEqual([
            sun.declination,
            sun.rightAscension,
            sun.apparentSiderealTime,
          ]);
        });
      }),
      { numRuns: 300 },
    );
  });
});
