// Runs under several device zones: every expectation is computed from instants, so it
// holds, or fails, the same way whatever the zone the runtime is in.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalculationMethod } from './calculation_method';
import { getParameters } from './method_parameters';
import { Coordinates } from './coordinates';
import { resolveTime, roundedMinute } from './data/calendar_util';
import { DateComponents } from './data/date_components';
import { dayOfYear, PrayerTimes } from './prayer_times';
import { degrees, evenly } from './testing/arbitraries';
import { referencePrayerTimes } from './testing/reference_prayer_times';

const keys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type Key = (typeof keys)[number];

// "YYYY-MM-DD HH:MM" of an instant on the clock of a fixed UTC offset.
const onClock = (t: Date, offsetMinutes: number) =>
  new Date(t.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 16).replace('T', ' ');

type Place = [name: string, lat: number, lon: number, date: [number, number, number], method: CalculationMethod, offsetMinutes: number, expected: Partial<Record<Key, string>>];

const places: Place[] = [
  ['Mecca', 21.4225, 39.8262, [2024, 6, 21], CalculationMethod.umm_al_qura, 180, {
    fajr: '2024-06-21 04:11', sunrise: '2024-06-21 05:39', dhuhr: '2024-06-21 12:23',
    asr: '2024-06-21 15:43', maghrib: '2024-06-21 19:06', isha: '2024-06-21 20:36',
  }],
  ['Cairo', 30.0444, 31.2357, [2024, 3, 15], CalculationMethod.egyptian, 120, {
    fajr: '2024-03-15 04:38', sunrise: '2024-03-15 06:05', dhuhr: '2024-03-15 12:05',
    asr: '2024-03-15 15:30', maghrib: '2024-03-15 18:04', isha: '2024-03-15 19:21',
  }],
  ['Istanbul', 41.0082, 28.9784, [2024, 6, 21], CalculationMethod.turkey, 180, {
    sunrise: '2024-06-21 05:25', dhuhr: '2024-06-21 13:11', asr: '2024-06-21 17:11',
    maghrib: '2024-06-21 20:47', isha: '2024-06-21 22:38',
  }],
  ['Tehran', 35.6892, 51.389, [2024, 6, 21], CalculationMethod.tehran, 210, {
    maghrib: '2024-06-21 19:45', isha: '2024-06-21 20:44',
  }],
  ['London', 51.5074, -0.1278, [2024, 6, 21], CalculationMethod.muslim_world_league, 60, {
    fajr: '2024-06-21 01:02', sunrise: '2024-06-21 04:43', dhuhr: '2024-06-21 13:03',
    asr: '2024-06-21 17:25', maghrib: '2024-06-21 21:22', isha: '2024-06-22 01:03',
  }],
  ['latitude 60', 60, 25, [2024, 6, 21], CalculationMethod.moon_sighting_committee, 180, {
    fajr: '2024-06-21 03:12', dhuhr: '2024-06-21 13:27', maghrib: '2024-06-21 22:51', isha: '2024-06-21 23:32',
  }],
];

describe('PrayerTimes of the worked places', () => {
  it.each(places)('%s', (_, lat, lon, [y, m, d], method, offset, expected) => {
    const times = new PrayerTimes(new Coordinates(lat, lon), new DateComponents(y, m, d), getParameters(method));
    const shown = Object.fromEntries(keys.filter((k) => k in expected).map((k) => [k, onClock(times[k], offset)]));
    expect(shown).toEqual(expected);
  });

  it('bounds fajr and isha by half the night where the twilight crossings do not exist (London)', () => {
    const london = new PrayerTimes(new Coordinates(51.5074, -0.1278), new DateComponents(2024, 6, 21), getParameters(CalculationMethod.muslim_world_league));
    const sunriseToFajr = london.sunrise.getTime() - london.fajr.getTime();
    const maghribToIsha = london.isha.getTime() - london.maghrib.getTime();
    // Each is half the night, rounded on its own: within a minute of each other.
    expect(Math.abs(sunriseToFajr - maghribToIsha)).toBeLessThanOrEqual(60_000);
    expect(sunriseToFajr).toBeGreaterThan(3 * 3_600_000);
  });
});

describe('near the antimeridian', () => {
  const fiji = new Coordinates(-18.14, 178.44);
  const parameters = getParameters(CalculationMethod.muslim_world_league);

  it('measures the night to the sunrise after sunset when the transit wraps (2025-12-12)', () => {
    const faulty = referencePrayerTimes(fiji, 2025, 12, 12, parameters, false);
    expect([faulty.fajr.toISOString(), faulty.isha.toISOString()]).toEqual([
      '2025-12-13T00:00:00.000Z',
      '2025-12-13T00:00:00.000Z',
    ]);

    const times = new PrayerTimes(fiji, new DateComponents(2025, 12, 12), parameters);
    expect(keys.map((k) => times[k].toISOString().slice(0, 16))).toEqual([
      '2025-12-12T16:02',
      '2025-12-12T17:24',
      '2025-12-13T00:01',
      '2025-12-13T03:23',
      '2025-12-13T06:37',
      '2025-12-13T07:54',
    ]);
  });
});

describe('the six times over the places and days the app meets', () => {
  const appMethods = [
    CalculationMethod.umm_al_qura,
    CalculationMethod.egyptian,
    CalculationMethod.karachi,
    CalculationMethod.turkey,
    CalculationMethod.tehran,
    CalculationMethod.north_america,
    CalculationMethod.singapore,
    CalculationMethod.muslim_world_league,
  ];

  // A third of the longitudes within 10 degrees of the antimeridian.
  it('are valid instants on whole minutes, in the order of the day', () => {
    fc.assert(
      fc.property(
        degrees(-55, 55),
        fc.oneof(
          degrees(-180, 180),
          degrees(170, 180),
          degrees(-180, -170),
        ),
        evenly(fc.date({ min: new Date('1950-01-01T00:00:00Z'), max: new Date('2076-12-31T00:00:00Z'), noInvalidDate: true })),
        fc.constantFrom(...appMethods),
        (lat, lon, day, method) => {
          const date = new DateComponents(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
          const times = new PrayerTimes(new Coordinates(lat, lon), date, getParameters(method));
          const ms = keys.map((k) => times[k].getTime());
          for (const t of ms) {
            expect(Number.isFinite(t)).toBe(true);
            expect(Number.isInteger(t / 60_000)).toBe(true);
          }
          for (let i = 1; i < ms.length; i++) expect(ms[i]!, `${keys[i]} after ${keys[i - 1]}`).toBeGreaterThan(ms[i - 1]!);
        },
      ),
      {
        numRuns: 2000,
        // Where the sun only just reaches isha's angle at midnight: isha was put at sunset.
        examples: [[49.805218, -170, new Date('2002-06-30T00:00:00Z'), CalculationMethod.muslim_world_league]],
      },
    );
  });
});

describe('minute rounding and the day of the year on the device clock', () => {
  it.each([
    [[12, 22, 30], [12, 23, 0]],
    [[12, 22, 29], [12, 22, 0]],
    [[23, 59, 30], [0, 0, 1]],
    [[0, 0, 0], [0, 0, 0]],
  ] as const)('rounds the local %j to %j (hour, minute, days on)', ([h, m, s], [eh, em, days]) => {
    const local = new Date(2024, 5, 21, h, m, s);
    const rounded = roundedMinute(local);
    expect([rounded.getHours(), rounded.getMinutes(), rounded.getSeconds()]).toEqual([eh, em, 0]);
    expect(rounded.getDate()).toBe(21 + days);
  });

  it('rounds the instant itself in the hour that the end of daylight saving repeats', () => {
    // 01:59:30 EDT in New York on 2024-11-03: half a minute later it is 01:00 EST.
    const t = new Date(Date.UTC(2024, 10, 3, 5, 59, 30));
    expect(roundedMinute(t).toISOString()).toBe('2024-11-03T06:00:00.000Z');
    expect(roundedMinute(new Date(Date.UTC(2024, 10, 3, 5, 59, 10, 250))).toISOString()).toBe('2024-11-03T05:59:00.250Z');
  });

  it.each([
    [[2024, 12, 31], 366],
    [[2023, 3, 1], 60],
    [[2024, 1, 1], 1],
    [[2023, 12, 31], 365],
  ] as const)('gives day %j of the UTC calendar the number %d', ([y, m, d], expected) => {
    expect(dayOfYear(resolveTime(y, m, d))).toBe(expected);
  });

  it("takes a date's components on the device's own calendar", () => {
    const local = new Date(2024, 0, 1, 0, 30);
    expect(DateComponents.from(local).equals(new DateComponents(2024, 1, 1))).toBe(true);
    expect(new DateComponents(2024, 1, 1).equals(new DateComponents(2024, 1, 2))).toBe(false);
  });
});
