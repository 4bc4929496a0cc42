// Runs under every device zone of the test set-up: each row's local date is the one its noon
// falls on in the zone the runtime is in, and the expectations are instants.
import { describe, expect, it } from 'vitest';
import { DateComponents } from '../prayer_times';
import { addDays } from './local_dates';
import { nightTimesAt, nightTimesOn, type NightTimes } from './night_times';
import { PrayerService } from './prayer_service';
import { defaultSettings, type PrayerSettings } from './prayer_settings';

const MINUTE = 60_000;

type SkyRow = [
  name: string,
  place: { latitude: number; longitude: number; countryCode: string },
  // The sky's instants (astronomy-engine, the sun's centre, geometric, at sea level): the day's
  // transit and sunrise (−0.8333°), its sunset, and the next morning's crossing of the method's fajr angle.
  sky: { transit: string; sunrise: string; sunset: string; dawn: string },
  // Minutes the method adds to the transit for dhuhr.
  dhuhrMinutes: number,
];

const rows: SkyRow[] = [
  ['Riyadh in June (Umm al-Qura, fajr at 18.5°)', { latitude: 24.7136, longitude: 46.6753, countryCode: 'SA' },
    { transit: '2026-06-21T08:55:05Z', sunrise: '2026-06-21T02:04:55Z', sunset: '2026-06-21T15:45:16Z', dawn: '2026-06-22T00:33:23Z' }, 0],
  // The clocks go back from 02:00 BST to 01:00 GMT during the night.
  ['London, the night of 24 to 25 October 2026 (MWL, fajr at 18°)', { latitude: 51.5074, longitude: -0.1278, countryCode: 'GB' },
    { transit: '2026-10-24T11:44:43Z', sunrise: '2026-10-24T06:39:54Z', sunset: '2026-10-24T16:48:44Z', dawn: '2026-10-25T04:49:30Z' }, 1],
  // The clocks go forward from 02:00 EST to 03:00 EDT during the night.
  ['New York, the night of 13 to 14 March 2027 (ISNA, fajr at 15°)', { latitude: 40.7128, longitude: -74.006, countryCode: 'US' },
    { transit: '2027-03-13T17:05:29Z', sunrise: '2027-03-13T11:11:13Z', sunset: '2027-03-13T23:00:26Z', dawn: '2027-03-14T09:54:38Z' }, 1],
];

describe('nightTimesOn', () => {
  it.each(rows)('%s: the duha and the night within a minute of the sky', (_, place, sky, dhuhrMinutes) => {
    const date = DateComponents.from(new Date(sky.transit));
    const times = nightTimesOn(place.countryCode, place.latitude, place.longitude, date);
    const at = (text: string, minutes = 0) => Date.parse(text) + minutes * MINUTE;
    const sunsetMs = at(sky.sunset);
    const nightMs = at(sky.dawn) - sunsetMs;
    const expected = [
      at(sky.sunrise, 15),
      at(sky.transit, dhuhrMinutes - 10),
      sunsetMs + nightMs / 2,
      sunsetMs + (nightMs * 2) / 3,
    ];
    const actual = [times.duha?.start, times.duha?.end, times.midnight, times.lastThird].map((t) => t?.getTime() ?? NaN);
    actual.forEach((ms, i) => expect(Math.abs(ms - expected[i]!)).toBeLessThanOrEqual(MINUTE));
  });

  it.each<[string, Partial<PrayerSettings['adjustments']>, [number, number, number, number]]>([
    ['maghrib 30 minutes later', { maghrib: 30 }, [0, 0, 15, 10]],
    ['fajr 30 minutes earlier', { fajr: -30 }, [0, 0, -15, -20]],
    ['sunrise 10 minutes later and dhuhr 5 earlier', { sunrise: 10, dhuhr: -5 }, [10, -5, 0, 0]],
  ])("follows the user's corrections, the next date's fajr too: %s", (_, adjustments, shiftsMinutes) => {
    const [, place, sky] = rows[0]!;
    const date = DateComponents.from(new Date(sky.transit));
    const parts = (t: NightTimes) => [t.duha!.start, t.duha!.end, t.midnight!, t.lastThird!].map((d) => d.getTime());
    const plain = parts(nightTimesOn(place.countryCode, place.latitude, place.longitude, date, defaultSettings));
    const settings = { ...defaultSettings, adjustments: { ...defaultSettings.adjustments, ...adjustments } };
    const moved = parts(nightTimesOn(place.countryCode, place.latitude, place.longitude, date, settings));
    expect(moved.map((ms, i) => (ms - plain[i]!) / MINUTE)).toEqual(shiftsMinutes);
  });

  // Norilsk's noon, near 06:00 UTC, falls on the same date in every zone of the test set-up.
  const norilsk = { latitude: 69.3498, longitude: 88.201, countryCode: 'RU' };
  type PolarRow = [string, typeof norilsk, [number, number, number], Partial<PrayerSettings['adjustments']>, [boolean, boolean], [boolean, boolean]];
  it.each<PolarRow>([
    ['Tromsø in the polar night', { latitude: 69.6492, longitude: 18.9553, countryCode: 'NO' }, [2026, 12, 20], {}, [false, false], [false, false]],
    ['Longyearbyen under the midnight sun', { latitude: 78.2232, longitude: 15.6267, countryCode: 'NO' }, [2024, 6, 21], {}, [false, false], [false, false]],
    ['Norilsk on the last date of its polar night', norilsk, [2027, 1, 13], {}, [false, true], [false, false]],
    ['Norilsk on the eve of its polar night', norilsk, [2026, 11, 28], {}, [true, false], [true, false]],
    ['Norilsk on the eve of its midnight sun', norilsk, [2027, 5, 18], {}, [true, false], [true, false]],
    // The sun stands 30 minutes between rising and noon: 10 more leave no duha.
    ['Norilsk on 14 January, sunrise 10 minutes later', norilsk, [2027, 1, 14], { sunrise: 10 }, [true, true], [false, true]],
  ])('%s: only what the times allow', (_, place, [y, m, d], adjustments, [hasToday, hasNextDay], [hasDuha, hasNight]) => {
    const settings = { ...defaultSettings, adjustments: { ...defaultSettings.adjustments, ...adjustments } };
    const date = new DateComponents(y, m, d);
    const computed = (day: DateComponents) => PrayerService.findPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, day, settings) !== undefined;
    expect([computed(date), computed(addDays(date, 1))]).toEqual([hasToday, hasNextDay]);
    const times = nightTimesOn(place.countryCode, place.latitude, place.longitude, date, settings);
    expect([times.duha !== undefined, times.midnight !== undefined, times.lastThird !== undefined]).toEqual([hasDuha, hasNight, hasNight]);
    if (times.duha) expect(times.duha.end.getTime()).toBeGreaterThan(times.duha.start.getTime());
  });
});

describe('nightTimesAt', () => {
  it("is the night under way until fajr, then the one after the day's maghrib; the duha is the day's own", () => {
    const [, place, sky] = rows[0]!;
    const night = DateComponents.from(new Date(sky.transit));
    const day = addDays(night, 1);
    const timesOf = (date: DateComponents) => PrayerService.findPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, date);
    const [yesterday, today, tomorrow] = [night, day, addDays(day, 1)].map(timesOf);
    const at = (now: Date) => nightTimesAt(now, yesterday, today, tomorrow);
    const underWay = nightTimesOn(place.countryCode, place.latitude, place.longitude, night);
    const coming = nightTimesOn(place.countryCode, place.latitude, place.longitude, day);
    const fajr = today!.fajr.getTime();

    expect(at(new Date(fajr - 60 * MINUTE))).toEqual({ duha: coming.duha, midnight: underWay.midnight, lastThird: underWay.lastThird });
    expect(at(new Date(fajr))).toEqual(coming);
    // Without yesterday's times (a polar night ending), the night under way cannot be had.
    expect(nightTimesAt(new Date(fajr - MINUTE), undefined, today, tomorrow)).toEqual({ duha: coming.duha, midnight: undefined, lastThird: undefined });
  });
});
