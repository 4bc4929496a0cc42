import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, Coordinates, copyWith, resolveTime, TimeComponents } from '../index';
import { degrees, evenly } from '../testing/arbitraries';
import { ReferenceSolarTime } from '../testing/reference_prayer_times';
import { interpolate, interpolateAngles } from './astronomical';
import { julianDayByDate } from './calendrical_helper';
import { ShadowLength } from './shadow_length';
import {
  ASR,
  DAY_MS,
  FAJR,
  FAJR_ANGLE,
  hoursOnDayMs,
  ISHA,
  ISHA_ANGLE,
  JULIAN_DAY,
  JULIAN_DAY_AFTER,
  JULIAN_DAY_AFTER_NEXT,
  JULIAN_DAY_BEFORE,
  LATITUDE,
  LONGITUDE,
  MAGHRIB,
  MAGHRIB_ANGLE,
  PLACED,
  SHADOW_FACTOR,
  SOLAR_DAY_SLOTS,
  SolarTime,
  SUNRISE,
  SUNSET,
  TOMORROW_SUNRISE,
  TRANSIT,
  twoDaySolarDay,
} from './solar_time';

const DAY_MS_LENGTH = 86_400_000;

// hh:mm:ss of fractional hours, the way fromDouble splits them.
function hms(hours: number): string {
  const t = TimeComponents.fromDouble(hours);
  return [t.hours, t.minutes, t.seconds].map((n) => String(n).padStart(2, '0')).join(':');
}

describe('SolarTime', () => {
  const mecca = new SolarTime(resolveTime(2024, 6, 21), new Coordinates(21.4225, 39.8262));

  it.each([
    ['transit', mecca.transit, '09:22:35'],
    ['sunrise', mecca.sunrise, '02:39:23'],
    ['sunset', mecca.sunset, '16:05:47'],
    ['afternoon with factor 1', mecca.afternoon(new ShadowLength(1)), '12:42:30'],
    ['18.5 degrees before transit', mecca.hourAngle(-18.5, false), '01:11:21'],
  ])('Mecca on 2024-06-21: %s', (_, hours, expected) => {
    expect(hms(hours)).toBe(expected);
  });

  it('counts a sunrise on the previous UTC day as negative hours (Sydney, 2024-01-15)', () => {
    const sydney = new SolarTime(resolveTime(2024, 1, 15), new Coordinates(-33.8688, 151.2093));
    expect(sydney.transit).toBeCloseTo(2.07, 2);
    expect(sydney.sunset).toBeCloseTo(9.15, 2);
    const sunrise = TimeComponents.fromDouble(sydney.sunrise);
    expect([sunrise.hours, sunrise.minutes, sunrise.seconds]).toEqual([-6, 59, 0]);
    expect(sunrise.dateComponents(resolveTime(2024, 1, 15)).toISOString()).toBe('2024-01-14T18:59:00.000Z');
  });

  it('has a transit but no sunrise or sunset in polar day (latitude 80)', () => {
    const polar = new SolarTime(resolveTime(2024, 6, 21), new Coordinates(80, 0));
    expect(hms(polar.transit)).toBe('12:01:55');
    expect(polar.sunrise).toBeNaN();
    expect(polar.sunset).toBeNaN();
  });

  it('rises and sets at latitude 60 in June but never reaches 17 or 18 degrees below', () => {
    const north = new SolarTime(resolveTime(2024, 6, 21), new Coordinates(60, 0));
    expect(hms(north.sunrise)).toBe('02:35:50');
    expect(hms(north.sunset)).toBe('21:27:58');
    expect(north.hourAngle(-18, false)).toBeNaN();
    expect(north.hourAngle(-17, true)).toBeNaN();
  });

  it('keeps its approximate transit within 0 (inclusive) .. 1 (exclusive)', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), fc.integer({ min: 0, max: 3650 }), (lon, d) => {
        const m0 = new SolarTime(new Date(Date.UTC(2020, 0, 1 + d)), new Coordinates(0, lon)).approximateTransit;
        expect(m0).toBeGreaterThanOrEqual(0);
        expect(m0).toBeLessThan(1);
      }),
      { numRuns: 200 },
    );
  });
});

describe('interpolation over three days', () => {
  it.each([
    ['interpolate', [2, 1, 3, 0], 2, interpolate],
    ['interpolate', [2, 1, 3, 1], 3, interpolate],
    ['interpolate', [2, 1, 3, -1], 1, interpolate],
    ['interpolate', [2, 1, 4, 0.5], 2.875, interpolate],
    ['interpolateAngles', [0.5, 359.5, 1.5, 0], 0.5, interpolateAngles],
    ['interpolateAngles', [0.5, 359.5, 1.5, 1], 1.5, interpolateAngles],
    ['interpolateAngles', [359.5, 358.5, 0.5, 1], 360.5, interpolateAngles],
  ] as const)('%s(%j) is %d', (_, [y2, y1, y3, n], expected, f) => {
    expect(f(y2, y1, y3, n)).toBe(expected);
  });
});

describe('TimeComponents', () => {
  it.each([
    [12.5, [12, 30, 0]],
    [23.9999, [23, 59, 59]],
    [0, [0, 0, 0]],
    [-5.5, [-6, 30, 0]],
    [25.25, [25, 15, 0]],
  ])('fromDouble(%d) rounds each part down', (value, expected) => {
    const t = TimeComponents.fromDouble(value);
    expect([t.hours, t.minutes, t.seconds]).toEqual(expected);
  });

  it.each([NaN, Infinity, -Infinity])('fromDouble(%d) throws', (value) => {
    expect(() => TimeComponents.fromDouble(value)).toThrow(ArgumentError);
    expect(() => TimeComponents.fromDouble(value)).toThrow('value should not be infinite or NaN');
  });

  it('places a negative time on the previous day', () => {
    expect(TimeComponents.fromDouble(-5.5).dateComponents(resolveTime(2024, 3, 1)).toISOString()).toBe(
      '2024-02-29T18:30:00.000Z',
    );
  });
});

describe('copyWith', () => {
  const midnight = resolveTime(2024, 6, 21);
  it.each([
    ['hour 25', [0, 0, 25], '2024-06-22T01:00:00.000Z'],
    ['hour −6', [0, 0, -6], '2024-06-20T18:00:00.000Z'],
    ['minute 60', [60, 0, 10], '2024-06-21T11:00:00.000Z'],
    ['second 90', [0, 90, 10], '2024-06-21T10:01:30.000Z'],
  ] as const)('carries %s into the next field', (_, [minute, second, hour], expected) => {
    expect(copyWith(midnight, minute, second, hour).toISOString()).toBe(expected);
  });

  it('keeps the hour and the millisecond of the date when no hour is given', () => {
    const t = new Date(Date.UTC(2024, 5, 21, 7, 8, 9, 123));
    expect(copyWith(t, 30, 0).toISOString()).toBe('2024-06-21T07:30:00.123Z');
  });
});

const io = new Float64Array(SOLAR_DAY_SLOTS);

// Runs the shared evaluation of `date` (00:00 UTC) at `place` into `io`; NaN angles ask for no crossing.
function evaluateSolarDay(date: Date, place: Coordinates, fajrAngle: number, ishaAngle: number, maghribAngle: number, factor: number): void {
  const ms = date.getTime();
  io.fill(0);
  io[JULIAN_DAY_BEFORE] = julianDayByDate(new Date(ms - DAY_MS_LENGTH));
  io[JULIAN_DAY] = julianDayByDate(date);
  io[JULIAN_DAY_AFTER] = julianDayByDate(new Date(ms + DAY_MS_LENGTH));
  io[JULIAN_DAY_AFTER_NEXT] = julianDayByDate(new Date(ms + 2 * DAY_MS_LENGTH));
  io[DAY_MS] = ms;
  io[LATITUDE] = place.latitude;
  io[LONGITUDE] = place.longitude;
  io[FAJR_ANGLE] = fajrAngle;
  io[ISHA_ANGLE] = ishaAngle;
  io[MAGHRIB_ANGLE] = maghribAngle;
  io[SHADOW_FACTOR] = factor;
  twoDaySolarDay(io);
}

describe('the shared evaluation of the day and the next', () => {
  const angle = fc.oneof(fc.constant(NaN), degrees(0, 25));

  // Every hour and instant it writes is the one the plain path gives: SolarTime of the day and
  // of the next day, TimeComponents on the UTC day, and the direct transcription agrees too.
  it('matches SolarTime, TimeComponents and a direct transcription bit for bit', () => {
    fc.assert(
      fc.property(
        degrees(-90, 90),
        degrees(-180, 180),
        evenly(fc.integer({ min: -7300, max: 40000 })),
        angle,
        angle,
        angle,
        fc.constantFrom(1, 2),
        (lat, lon, dayNumber, fajrAngle, ishaAngle, maghribAngle, factor) => {
          const date = new Date(dayNumber * DAY_MS_LENGTH);
          const tomorrow = new Date(date.getTime() + DAY_MS_LENGTH);
          const place = new Coordinates(lat, lon);
          const today = new SolarTime(date, place);
          const next = new SolarTime(tomorrow, place);
          const shadow = new ShadowLength(factor);
          const expected: [number, number][] = [
            [TRANSIT, today.transit],
            [SUNRISE, today.sunrise],
            [SUNSET, today.sunset],
            [ASR, today.afternoon(shadow)],
            [FAJR, Number.isNaN(fajrAngle) ? NaN : today.hourAngle(-fajrAngle, false, true)],
            [ISHA, Number.isNaN(ishaAngle) ? NaN : today.hourAngle(-ishaAngle, true, true)],
            [MAGHRIB, Number.isNaN(maghribAngle) ? NaN : today.hourAngle(-maghribAngle, true, true)],
            [TOMORROW_SUNRISE, next.sunrise],
          ];

          const mandatoryMissing = [TRANSIT, SUNRISE, SUNSET, ASR, TOMORROW_SUNRISE].some((slot) =>
            Number.isNaN(expected.find(([s]) => s === slot)![1]),
          );
          const evaluate = () => evaluateSolarDay(date, place, fajrAngle, ishaAngle, maghribAngle, factor);
          if (mandatoryMissing) expect(evaluate).toThrow('value should not be infinite or NaN');
          else evaluate();

          for (const [slot, hours] of expected) expect(io[slot], `slot ${slot}`).toBe(hours);
          const reference = new ReferenceSolarTime(date, place);
          expect([reference.transit, reference.sunrise, reference.sunset]).toEqual([
            today.transit,
            today.sunrise,
            today.sunset,
          ]);
          expect(reference.afternoon(factor)).toBe(today.afternoon(shadow));
          const twilights: [number, boolean, number][] = [
            [fajrAngle, false, FAJR],
            [ishaAngle, true, ISHA],
            [maghribAngle, true, MAGHRIB],
          ];
          for (const [angle, afterTransit, slot] of twilights) {
            if (!Number.isNaN(angle)) expect(reference.hourAngle(-angle, afterTransit, true), `reference ${slot}`).toBe(io[slot]);
          }
          if (mandatoryMissing) return;
          for (const [slot, hours] of expected) {
            const day = slot === TOMORROW_SUNRISE ? tomorrow : date;
            const placed = Number.isNaN(hours) ? NaN : TimeComponents.fromDouble(hours).dateComponents(day).getTime();
            expect(io[PLACED + slot], `instant ${slot}`).toBe(placed);
          }
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('places hours on a day as TimeComponents does, for any finite hours', () => {
    fc.assert(
      fc.property(fc.double({ min: -50, max: 80, noNaN: true }), fc.integer({ min: -40000, max: 40000 }), (hours, day) => {
        const date = new Date(day * DAY_MS_LENGTH);
        expect(hoursOnDayMs(hours, date.getTime())).toBe(TimeComponents.fromDouble(hours).dateComponents(date).getTime());
      }),
    );
    expect(() => hoursOnDayMs(NaN, 0)).toThrow('value should not be infinite or NaN');
  });
});

describe('a twilight whose first estimate has no solution', () => {
  // The shared evaluation asked for `angle` as fajr, isha and maghrib: the crossing on the side of `after`.
  const sharedCrossings = (after: boolean) => (after ? [io[ISHA], io[MAGHRIB]] : [io[FAJR]]);

  // With the day's declination (00:00 UTC) the sun stays above these angles all night; the
  // sun of the night itself goes just below them around midnight.
  it.each([
    ['Dublin, isha', 53.3498, -6.2603, [2026, 7, 25], 17, true],
    ['Moscow, isha', 55.7558, 37.6173, [2026, 8, 4], 17, true],
    ['Oslo, isha', 59.9139, 10.7522, [2026, 8, 18], 17, true],
    ['Punta Arenas, isha', -53.1638, -70.9171, [2026, 1, 21], 17, true],
    ['Edmonton, fajr', 53.5461, -113.4938, [2026, 8, 7], 20, false],
    ['Tromsø, maghrib', 69.6492, 18.9553, [2026, 8, 9], 4.5, true],
  ] as const)('%s (%d, %d) on %j: a crossing on its side of the night, the same in both paths', (_, lat, lon, [y, m, d], angle, after) => {
    const date = resolveTime(y, m, d);
    const place = new Coordinates(lat, lon);
    const solar = new SolarTime(date, place);
    expect(solar.hourAngle(-angle, after)).toBeNaN();
    const hours = solar.hourAngle(-angle, after, true);
    // Between six hours from the approximate transit and the lowest point, half a day from it.
    const fromTransit = (hours / 24 - solar.approximateTransit) * (after ? 1 : -1);
    expect(fromTransit).toBeGreaterThan(0.25);
    expect(fromTransit).toBeLessThan(0.5);
    evaluateSolarDay(date, place, angle, angle, angle, 1);
    for (const shared of sharedCrossings(after)) expect(shared).toBe(hours);
    expect(new ReferenceSolarTime(date, place).hourAngle(-angle, after, true)).toBe(hours);
  });

  it.each([
    // The ephemeris' lowest sun of the night: −16.97°, −16.93°, −16.92°, −15.06°, −4.43°.
    ['Dublin, isha, the night before the first crossing', 53.3498, -6.2603, [2026, 7, 24], 17, true],
    ['Moscow, isha, the night before', 55.7558, 37.6173, [2026, 8, 3], 17, true],
    ['Oslo, isha, the night before', 59.9139, 10.7522, [2026, 8, 17], 17, true],
    ['London, isha at the solstice', 51.5074, -0.1278, [2026, 6, 21], 17, true],
    ['Tromsø, maghrib, the night before', 69.6492, 18.9553, [2026, 8, 8], 4.5, true],
    // The other side: the sun stays below −18° all day.
    ['85° N, fajr in polar night', 85, 0, [2026, 12, 21], 18, false],
  ] as const)('%s (%d, %d on %j): no crossing in either path', (_, lat, lon, [y, m, d], angle, after) => {
    const date = resolveTime(y, m, d);
    const place = new Coordinates(lat, lon);
    const solar = new SolarTime(date, place);
    expect(solar.hourAngle(-angle, after, true)).toBeNaN();
    // Without a sunrise the shared evaluation throws once it has written the crossings.
    const evaluate = () => evaluateSolarDay(date, place, angle, angle, angle, 1);
    if (Number.isNaN(solar.sunrise)) expect(evaluate).toThrow('value should not be infinite or NaN');
    else evaluate();
    for (const shared of sharedCrossings(after)) expect(shared).toBeNaN();
    expect(new ReferenceSolarTime(date, place).hourAngle(-angle, after, true)).toBeNaN();
  });
});
