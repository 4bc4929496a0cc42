import { describe, expect, it } from 'vitest';
import { Refraction } from 'astronomy-engine';
import { CITIES, comparisonDates, everyDate, geometricAltitude, percentile, shadowAltitude, summarise } from './solar_accuracy';

describe('percentile', () => {
  const oneToN = (n: number) => Array.from({ length: n }, (_, i) => n - i);
  it.each([
    ['the 95th of 1..20', oneToN(20), 95, 19],
    ['the 95th of 1..100', oneToN(100), 95, 95],
    ['the 95th of 1..10: the largest', oneToN(10), 95, 10],
    ['the median of five unsorted', [5, 1, 4, 2, 3], 50, 3],
    ['the 100th: the largest', [3, -7, 2], 100, 3],
    ['a single value', [7], 95, 7],
  ])('%s', (_, values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('is NaN for no values and leaves its input in place', () => {
    expect(percentile([], 95)).toBeNaN();
    const values = [3, 1, 2];
    percentile(values, 50);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('the altitudes of the ephemeris side', () => {
  it.each([
    // Sun overhead at noon (no noon shadow): 45° for one shadow length, atan(1/2) for two.
    [21.4, 21.4, 1, 45],
    [21.4, 21.4, 2, 26.56505117707799],
    // Noon shadow tan 45° = 1 on either side of the sun: cot a = factor + 1.
    [51.5, 6.5, 1, 26.56505117707799],
    [-38.5, 6.5, 2, 18.43494882292201],
  ])('Asr at latitude %s, declination %s, factor %s: %s°', (latitude, declination, factor, altitude) => {
    expect(shadowAltitude(latitude, declination, factor)).toBeCloseTo(altitude, 10);
  });

  it.each([5, 20, 45])('the sun refracted from its geometric altitude shows at %s°', (apparent) => {
    const geometric = geometricAltitude(apparent);
    expect(geometric).toBeLessThan(apparent);
    expect(geometric + Refraction('normal', geometric)).toBeCloseTo(apparent, 8);
  });
});

describe('summarise', () => {
  it('takes the largest difference by magnitude, counts one-sided pairs and skips pairs neither side has', () => {
    const summary = summarise([
      { place: 'a', appMs: 10_000, ephemerisMs: 8_000 },
      { place: 'b', appMs: 1_000, ephemerisMs: 6_000 },
      { place: 'c', appMs: 4_000, ephemerisMs: 4_500 },
      { place: 'd', appMs: NaN, ephemerisMs: 4_000 },
      { place: 'e', appMs: NaN, ephemerisMs: NaN },
    ]);
    expect(summary).toEqual({
      compared: 3,
      oneSided: 1,
      maxSeconds: 5,
      maxAt: 'b',
      p95Seconds: 5,
      meanSeconds: (2 - 5 - 0.5) / 3,
    });
  });
});

describe('the comparison table', () => {
  it('has a city in every ten degrees of latitude up to 60, north and south, east and west in each', () => {
    expect(CITIES).toHaveLength(20);
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(20);
    for (const city of CITIES) expect(Math.abs(city.latitude)).toBeLessThanOrEqual(60);
    for (const north of [true, false]) {
      const hemisphere = CITIES.filter((c) => c.latitude >= 0 === north);
      for (let band = 0; band < 60; band += 10) {
        const inBand = hemisphere.some((c) => Math.abs(c.latitude) >= band && Math.abs(c.latitude) < band + 10);
        expect(inBand, `${north ? 'north' : 'south'} ${band}°`).toBe(true);
      }
      expect(hemisphere.some((c) => c.longitude > 0)).toBe(true);
      expect(hemisphere.some((c) => c.longitude < 0)).toBe(true);
    }
  });

  it('has every date of the year in its full run, leap day included', () => {
    const dates = everyDate(2028);
    expect(dates).toHaveLength(366);
    expect(dates[59]).toEqual({ year: 2028, month: 2, day: 29 });
    expect(dates.at(-1)).toEqual({ year: 2028, month: 12, day: 31 });
    expect(everyDate(2026)).toHaveLength(365);
  });

  it('has two dates in each month of the year', () => {
    const dates = comparisonDates(2026);
    expect(dates).toHaveLength(24);
    for (let month = 1; month <= 12; month++) {
      expect(dates.filter((d) => d.year === 2026 && d.month === month).map((d) => d.day)).toEqual([1, 15]);
    }
  });
});
