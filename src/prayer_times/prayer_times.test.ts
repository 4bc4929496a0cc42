import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalculationMethod } from './calculation_method';
import { getParameters } from './method_parameters';
import { Coordinates } from './coordinates';
import { resolveTime, roundedMinute, roundedMinuteMs, utcMidnightMs } from './data/calendar_util';
import { DateComponents } from './data/date_components';
import { ArgumentError } from './errors';
import { HighLatitudeRule } from './high_latitude_rule';
import { julianDayByDate } from './internal/calendrical_helper';
import { SolarTime } from './internal/solar_time';
import { TimeComponents } from './data/time_components';
import {
  seasonAdjustedEveningTwilight,
  seasonAdjustedMorningTwilight,
  daysSinceSolstice,
  PrayerTimes,
} from './prayer_times';
import { degrees, evenly } from './testing/arbitraries';
import { referencePrayerTimes } from './testing/reference_prayer_times';

const DAY = 86_400_000;
const keys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

describe('daysSinceSolstice', () => {
  it.each([
    [356, 2024, 40, 0],
    [355, 2023, 40, 0],
    [1, 2024, 0, 11],
    [172, 2023, -30, 0],
    [1, 2023, -30, 194],
    [1, 2024, -30, 194],
    [173, 2024, -30, 0],
    [365, 2023, -0.1, 193],
  ])('day %d of %d at latitude %d is %d', (day, year, latitude, expected) => {
    expect(daysSinceSolstice(day, year, latitude)).toBe(expected);
  });
});

describe('seasonal twilight of moon_sighting_committee', () => {
  const t = new Date(Date.UTC(2024, 5, 21, 5, 0, 0));
  const shift = (f: typeof seasonAdjustedMorningTwilight, ...a: [number, number, number]) =>
    (f(...a, t).getTime() - t.getTime()) / 1000;

  it('is 75 minutes on every day at the equator', () => {
    for (const day of [1, 91, 137, 183, 229, 275, 366]) {
      expect(shift(seasonAdjustedMorningTwilight, 0, day, 2024)).toBe(-4500);
      expect(shift(seasonAdjustedEveningTwilight, 0, day, 2024)).toBe(4500);
    }
  });

  // At latitude 55 each anchor is 75 minutes plus its coefficient; the days are chosen so
  // that the days since the northern solstice start each of the six pieces (2023, no leap day).
  it.each([
    [355, 'a', 75 + 28.65, 75 + 25.6],
    [81, 'b', 75 + 19.44, 75 + 2.05],
    [127, 'c', 75 + 32.74, 75 - 9.21],
    [173, 'd', 75 + 48.1, 75 + 6.14],
    [219, 'c', 75 + 32.74, 75 - 9.21],
    [265, 'b', 75 + 19.44, 75 + 2.05],
    [36, 'between a and b', 75 + 28.65 + ((19.44 - 28.65) / 91) * 46, 75 + 25.6 + ((2.05 - 25.6) / 91) * 46],
  ])('day %d at latitude 55 starts the piece at %s', (day, _, morning, evening) => {
    expect(shift(seasonAdjustedMorningTwilight, 55, day, 2023)).toBe(-Math.round(morning * 60));
    expect(shift(seasonAdjustedEveningTwilight, 55, day, 2023)).toBe(Math.round(evening * 60));
  });
});

describe('twilight where the sun only just reaches its angle', () => {
  const mwl = CalculationMethod.muslim_world_league;
  // The sky's times: the ephemeris (astronomy-engine) putting the sun's centre at the angle,
  // geometric, for an observer at sea level.
  it.each([
    ['Tromsø', 69.6492, 18.9553, [2027, 3, 26], mwl, '2027-03-26T21:39:40Z'],
    ['Edinburgh', 55.9533, -3.1883, [2026, 8, 5], mwl, '2026-08-05T23:47:28Z'],
    ['London', 51.5074, -0.1278, [2026, 7, 16], mwl, '2026-07-16T23:38:17Z'],
    ['Moscow', 55.7558, 37.6173, [2026, 8, 5], mwl, '2026-08-05T20:56:39Z'],
    ['Stockholm', 59.3293, 18.0686, [2026, 8, 19], mwl, '2026-08-19T21:47:52Z'],
    ['Birmingham', 52.4862, -1.8904, [2026, 7, 21], mwl, '2026-07-21T23:48:56Z'],
    // Dusk at −18°, which the one correction step put 26 minutes early.
    ['Ushuaia', -54.8019, -68.303, [2026, 2, 1], CalculationMethod.karachi, '2026-02-02T04:12:14Z'],
    // Where the sun reaches −17° only just past midnight, the one step put isha at sunset.
    ['49.8° N, 170° W', 49.805218, -170, [2002, 6, 30], mwl, '2002-07-01T11:07:07Z'],
  ] as const)('puts isha at %s on %j within a minute of the sky', (_, latitude, longitude, [y, m, d], method, sky) => {
    const times = new PrayerTimes(new Coordinates(latitude, longitude), new DateComponents(y, m, d), getParameters(method));
    expect(times.ishaByHighLatitudeRule).toBe(false);
    expect(Math.abs(times.isha.getTime() - Date.parse(sky))).toBeLessThanOrEqual(60_000);
  });

  it('leaves isha to the high-latitude rule where the sun stays a fraction of a degree above the angle', () => {
    // Stockholm, 26 April 2026: the sun's lowest is −16.92° (the ephemeris), isha's angle −17°.
    const place = new Coordinates(59.3293, 18.0686);
    const p = getParameters(CalculationMethod.muslim_world_league);
    const times = new PrayerTimes(place, new DateComponents(2026, 4, 26), p);
    expect(new SolarTime(resolveTime(2026, 4, 26), place).hourAngle(-17, true, true)).toBeNaN();
    expect(times.ishaByHighLatitudeRule).toBe(true);
  });
});

describe('twilight on the first and last nights of the season without true night', () => {
  const mwl = CalculationMethod.muslim_world_league;
  // The sky's times come from the ephemeris comparison over every day of 2026: astronomy-engine
  // putting the sun's centre at the angle, geometric, for an observer at sea level. On these
  // nights the day's declination (00:00 UTC) keeps the sun above the angle; the sun of the
  // night itself goes below it.
  it.each([
    ['Dublin', 53.3498, -6.2603, [2026, 7, 25], mwl, 'isha', '2026-07-26T00:07:56Z'],
    ['Moscow', 55.7558, 37.6173, [2026, 8, 4], mwl, 'isha', '2026-08-04T21:10:26Z'],
    ['Oslo', 59.9139, 10.7522, [2026, 8, 18], mwl, 'isha', '2026-08-18T22:51:23Z'],
    ['Helsinki', 60.1699, 24.9384, [2026, 8, 19], mwl, 'isha', '2026-08-19T21:50:59Z'],
    ['Punta Arenas', -53.1638, -70.9171, [2026, 1, 21], mwl, 'isha', '2026-01-22T04:32:52Z'],
    ['Edmonton', 53.5461, -113.4938, [2026, 8, 7], CalculationMethod.singapore, 'fajr', '2026-08-07T07:54:59Z'],
    ['Edmonton', 53.5461, -113.4938, [2026, 7, 29], CalculationMethod.tehran, 'fajr', '2026-07-29T07:52:00Z'],
    // Maghrib at 4.5°, which fell back to sunset nearly two hours before.
    ['Tromsø', 69.6492, 18.9553, [2026, 8, 9], CalculationMethod.tehran, 'maghrib', '2026-08-09T22:15:16Z'],
  ] as const)('puts %s (%d, %d) on %j by %s: %s within a minute of the sky', (_, latitude, longitude, [y, m, d], method, prayer, sky) => {
    const times = new PrayerTimes(new Coordinates(latitude, longitude), new DateComponents(y, m, d), getParameters(method));
    if (prayer === 'fajr') expect(times.fajrByHighLatitudeRule).toBe(false);
    if (prayer === 'isha') expect(times.ishaByHighLatitudeRule).toBe(false);
    expect(Math.abs(times[prayer].getTime() - Date.parse(sky))).toBeLessThanOrEqual(60_000);
  });
});

describe('PrayerTimes failures', () => {
  const svalbard = new Coordinates(78.2232, 15.6267);

  it.each(CalculationMethod.values.map((m) => [String(m), m] as const))(
    'fails in the polar day of Svalbard with %s',
    (_, method) => {
      const compute = () => new PrayerTimes(svalbard, new DateComponents(2024, 6, 21), getParameters(method));
      expect(compute).toThrow(ArgumentError);
      expect(compute).toThrow('value should not be infinite or NaN');
    },
  );

  it('fails with the night-portion error for an isha interval under the angle fraction rule', () => {
    const p = getParameters(CalculationMethod.umm_al_qura);
    p.highLatitudeRule = HighLatitudeRule.twilight_angle_fraction;
    expect(() => new PrayerTimes(new Coordinates(21.4225, 39.8262), new DateComponents(2024, 6, 21), p)).toThrow(
      "ishaAngle's value isn't define",
    );
    // Where the sun does not set, the missing sunset is reported first.
    expect(() => new PrayerTimes(svalbard, new DateComponents(2024, 6, 21), p)).toThrow(ArgumentError);
  });

  it('fails without an isha angle or interval', () => {
    const p = getParameters(CalculationMethod.muslim_world_league);
    p.ishaAngle = undefined;
    expect(() => new PrayerTimes(new Coordinates(30, 31), new DateComponents(2024, 3, 15), p)).toThrow();
  });

  it('keeps maghrib at sunset where the sun never gets 4.5 degrees below the horizon', () => {
    const place = new Coordinates(63, 10);
    const times = new PrayerTimes(place, new DateComponents(2024, 6, 21), getParameters(CalculationMethod.tehran));
    const date = resolveTime(2024, 6, 21);
    const solar = new SolarTime(date, place);
    expect(solar.hourAngle(-4.5, true)).toBeNaN();
    expect(times.maghrib).toEqual(roundedMinute(TimeComponents.fromDouble(solar.sunset).dateComponents(date)));
  });

  it('keeps the coordinates and the parameters it was given', () => {
    const place = new Coordinates(30, 31);
    const p = getParameters(CalculationMethod.egyptian);
    const times = new PrayerTimes(place, new DateComponents(2024, 3, 15), p);
    expect(times.coordinates).toBe(place);
    expect(times.calculationParameters).toBe(p);
  });
});

describe('the calendar arithmetic behind the daily computation', () => {
  // 00:00 UTC of a date is a day count from the epoch, and its Julian day that count plus the
  // epoch's Julian day: the computation relies on it from 0001-01-01 to 2800-12-31.
  it('has the Julian day of every date from year 1 to 2800 at a whole day count from the epoch', () => {
    const from = utcMidnightMs(1, 1, 1);
    const to = utcMidnightMs(2800, 12, 31);
    let mismatches = 0;
    for (let ms = from; ms <= to; ms += DAY) {
      if (julianDayByDate(new Date(ms)) !== ms / DAY + 2440587.5) mismatches++;
    }
    expect(mismatches).toBe(0);
  });

  it('finds 00:00 UTC of a date as Date.UTC does, years 0..99 included', () => {
    fc.assert(
      fc.property(fc.integer({ min: -3000, max: 9999 }), fc.integer({ min: -2, max: 15 }), fc.integer({ min: -40, max: 70 }), (y, m, d) => {
        const expected = new Date(0);
        expected.setUTCFullYear(y, m - 1, d);
        expect(utcMidnightMs(y, m, d)).toBe(expected.getTime());
      }),
    );
    expect(resolveTime(24, 6, 21).toISOString()).toBe('0024-06-21T00:00:00.000Z');
    expect(resolveTime(2024, 13, 1).toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(resolveTime(2024, 3, 0).toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('rounds to the minute as seconds / 60 rounded half away from zero, milliseconds kept', () => {
    const direct = (ms: number) => {
      const t = new Date(ms);
      const r = t.getUTCSeconds() >= 30 ? 1 : 0;
      const out = new Date(ms);
      out.setUTCMinutes(t.getUTCMinutes() + r, 0, t.getUTCMilliseconds());
      return out.getTime();
    };
    const limit = 2 ** 50;
    const nearBounds = [0, 60_000, limit, -limit].flatMap((b) => [-60_001, -60_000, -30_001, -30_000, -1, 0, 1, 29_999, 30_000].map((d) => b + d));
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -8.64e15, max: 8.64e15 - 120_000 }), evenly(fc.integer({ min: -limit, max: limit })), fc.constantFrom(...nearBounds)),
        (ms) => {
          expect(roundedMinuteMs(ms)).toBe(direct(ms));
        },
      ),
      { numRuns: 3000 },
    );
    // A fraction of a millisecond rides along.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e15 }), fc.constantFrom(0.25, 0.5, 0.75), (ms, fraction) => {
        expect(roundedMinuteMs(ms + fraction)).toBe(direct(ms) + fraction);
      }),
    );
    expect(roundedMinuteMs(NaN)).toBeNaN();
  });
});

describe('PrayerTimes against a direct transcription of the algorithm', () => {
  const method = fc.constantFrom(...CalculationMethod.values);
  const rule = fc.constantFrom(...HighLatitudeRule.values);
  const adjustment = fc.integer({ min: -30, max: 30 });

  // The shared solar coordinates, the staged crossings and the integer shortcuts must leave
  // every instant, and every failure, exactly as the plain algorithm has them.
  it('gives the same six instants or the same failure', () => {
    fc.assert(
      fc.property(
        degrees(-90, 90),
        degrees(-180, 180),
        evenly(fc.integer({ min: 1000, max: 4000 })),
        fc.noBias(fc.integer({ min: 1, max: 12 })),
        fc.noBias(fc.integer({ min: 1, max: 31 })),
        method,
        rule,
        fc.array(adjustment, { minLength: 6, maxLength: 6 }),
        (lat, lon, year, month, day, m, highLatitudeRule, adjustments) => {
          const p = getParameters(m);
          p.highLatitudeRule = highLatitudeRule;
          keys.forEach((k, i) => (p.adjustments[k] = adjustments[i]!));
          const place = new Coordinates(lat, lon);
          const run = <T>(f: () => T): T | string => {
            try {
              return f();
            } catch (e) {
              return (e as Error).message;
            }
          };
          const actual = run(() => new PrayerTimes(place, new DateComponents(year, month, day), p));
          const expected = run(() => referencePrayerTimes(place, year, month, day, p));
          if (typeof expected === 'string' || typeof actual === 'string') {
            expect(actual).toBe(expected);
            return;
          }
          expect(keys.map((k) => actual[k].getTime())).toEqual(keys.map((k) => expected[k].getTime()));
        },
      ),
      {
        numRuns: 3000,
        examples: [
          [55, 0, 2024, 6, 21, CalculationMethod.moon_sighting_committee, HighLatitudeRule.middle_of_the_night, [0, 0, 0, 0, 0, 0]],
          [-55, 0, 2024, 12, 21, CalculationMethod.moon_sighting_committee, HighLatitudeRule.middle_of_the_night, [0, 0, 0, 0, 0, 0]],
          [-18.14, 178.44, 2025, 12, 12, CalculationMethod.muslim_world_league, HighLatitudeRule.middle_of_the_night, [0, 0, 0, 0, 0, 0]],
          [63, 10, 2024, 6, 21, CalculationMethod.tehran, HighLatitudeRule.one_seventh_of_the_night, [1, -1, 2, -2, 3, -3]],
          [78.2232, 15.6267, 2024, 6, 21, CalculationMethod.umm_al_qura, HighLatitudeRule.twilight_angle_fraction, [0, 0, 0, 0, 0, 0]],
        ],
      },
    );
  });
});
