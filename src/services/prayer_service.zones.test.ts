// The times of a local date, each row run under its own device zone; the last test, in every zone, checks that the rule changes nothing where the
// computed day already is the local one.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Coordinates, DateComponents, getParameters, PrayerTimes } from '../prayer_times';
import { degrees } from '../prayer_times/testing/arbitraries';
import { FakeClock } from '../platform/fakes';
import { testZones } from '../../scripts/test_zones';
import { PrayerService } from './prayer_service';

const zone = process.env.TZ ?? 'UTC';

/** "YYYY-MM-DD HH:MM" on the device clock. */
const local = (t: Date) =>
  `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')} ` +
  `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;

type Row = [place: string, zone: string, lat: number, lon: number, country: string, date: [number, number, number], dhuhr: string];

// Dhuhr is the sun's transit plus the method's minute: about 12:00 − longitude/15 h − the
// equation of time, on the zone's clock (the equation of time is near +2.5 min in late December).
const rows: Row[] = [
  ['Apia', 'Pacific/Apia', -13.8333, -171.7667, 'WS', [2026, 12, 20], '2026-12-20 12:25'],
  ['Apia', 'Pacific/Apia', -13.8333, -171.7667, 'WS', [2027, 6, 21], '2027-06-21 12:30'],
  ['Kiritimati', 'Pacific/Kiritimati', 1.8721, -157.4278, 'KI', [2026, 12, 20], '2026-12-20 12:28'],
  ['Kiritimati', 'Pacific/Kiritimati', 1.8721, -157.4278, 'KI', [2027, 1, 1], '2027-01-01 12:34'],
  ['Suva', 'Pacific/Fiji', -18.1416, 178.4419, 'FJ', [2026, 12, 20], '2026-12-20 12:05'],
  ['Accra', 'UTC', 5.6037, -0.187, 'GH', [2026, 12, 20], '2026-12-20 11:59'],
  ['Greenwich', 'UTC', 51.4769, 0, 'GB', [2026, 12, 20], '2026-12-20 11:59'],
];

// Mecca's dhuhr of 21 June 2024 is 12:23 in Mecca, 09:23 UTC, whatever the device's zone.
const meccaDhuhr21June = new Date('2024-06-21T09:23:00Z');

describe('PrayerService.getPrayerTimes in the device zone', () => {
  it.each([
    ['just after local midnight', 0, 30],
    ['just before local midnight', 23, 30],
  ])('takes the local calendar date %s, not the UTC one', (_, hour, minute) => {
    // Local 21 June in the zone of this run.
    const clock = new FakeClock(new Date(2024, 5, 21, hour, minute));
    expect(PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, clock).dhuhr).toEqual(meccaDhuhr21June);
  });
});

describe('PrayerService.getPrayerTimesForDate', () => {
  const here = rows.filter(([, rowZone]) => rowZone === zone);
  it.runIf(here.length > 0).each(here)('%s (%s) on %j: the day whose dhuhr falls on that local date', (...[, , lat, lon, country, [y, m, d], dhuhr]) => {
    const date = new DateComponents(y, m, d);
    const times = PrayerService.getPrayerTimesForDate(country, lat, lon, date);
    expect(local(times.dhuhr)).toBe(dhuhr);
    // The whole day belongs to that date: fajr before dhuhr, isha after it, on the same night.
    expect(DateComponents.from(times.fajr)).toEqual(date);
    expect(times.isha.getTime() - times.dhuhr.getTime()).toBeGreaterThan(0);
    expect(times.isha.getTime() - times.dhuhr.getTime()).toBeLessThan(12 * 3_600_000);
  });

  it('runs every row under a zone of the test set-up', () => {
    for (const [, rowZone] of rows) expect(['UTC', ...testZones]).toContain(rowZone);
  });

  it.runIf(zone === 'Pacific/Apia')("is today's date through getPrayerTimes: Apia at 14:00 on 20 December lists that day's asr, maghrib and isha", () => {
    const clock = Object.assign(new FakeClock(new Date('2026-12-20T14:00:00+13:00')), { zone });
    const times = PrayerService.getPrayerTimes('WS', -13.8333, -171.7667, clock);
    expect([times.fajr, times.dhuhr, times.isha].map(local)).toEqual(['2026-12-20 04:36', '2026-12-20 12:25', '2026-12-20 20:08']);
  });

  it('is bit for bit the plain computation wherever that day is already the local one', () => {
    fc.assert(
      fc.property(degrees(-60, 60), degrees(-180, 180), fc.integer({ min: 0, max: 3650 }), (lat, lon, dayIndex) => {
        const base = new Date(Date.UTC(2024, 0, 1 + dayIndex));
        const date = new DateComponents(base.getUTCFullYear(), base.getUTCMonth() + 1, base.getUTCDate());
        const plain = new PrayerTimes(new Coordinates(lat, lon), date, getParameters(PrayerService.methodForCountry('GB')));
        const times = PrayerService.getPrayerTimesForDate('GB', lat, lon, date);
        if (DateComponents.from(plain.dhuhr).equals(date)) expect(times).toEqual(plain);
        // Otherwise a neighbouring day is taken only when it fits; at the antimeridian a
        // dhuhr can sit on local midnight, and then no day fits and the plain one stays.
        else if (times.dhuhr.getTime() !== plain.dhuhr.getTime()) expect(DateComponents.from(times.dhuhr)).toEqual(date);
      }),
      { numRuns: 400 },
    );
  });
});
