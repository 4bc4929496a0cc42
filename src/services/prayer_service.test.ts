import { describe, expect, it } from 'vitest';
import { CalculationMethod, PrayerTimes } from '../prayer_times';
import { FakeClock } from '../platform/fakes';
import { PrayerService } from './prayer_service';

const utc = (iso: string) => new Date(`${iso}Z`);

/** A record with hand-picked times (UTC): only the six fields are read. */
function timesOf(fajr: string, sunrise: string, dhuhr: string, asr: string, maghrib: string, isha: string) {
  const day = '2024-06-21T';
  return { fajr: utc(day + fajr), sunrise: utc(day + sunrise), dhuhr: utc(day + dhuhr), asr: utc(day + asr), maghrib: utc(day + maghrib), isha: utc(day + isha) } as PrayerTimes;
}

const day = timesOf('04:30', '05:55', '12:05', '15:30', '18:10', '19:40');
const clockAt = (time: string) => new FakeClock(utc(`2024-06-21T${time}`));

describe('PrayerService.methodForCountry', () => {
  it.each([
    [['SA', 'AE', 'KW', 'QA', 'BH', 'OM', 'sa'], CalculationMethod.umm_al_qura],
    [['EG', 'DZ', 'TN', 'MA', 'LY', 'SD'], CalculationMethod.egyptian],
    [['PK', 'IN', 'BD', 'AF'], CalculationMethod.karachi],
    [['TR', 'tr', 'Tr'], CalculationMethod.turkey],
    [['IR'], CalculationMethod.tehran],
    [['US', 'CA'], CalculationMethod.north_america],
    [['SG', 'MY', 'ID'], CalculationMethod.singapore],
    [['GB', 'FR', '', ' SA', 'SA ', 'SAU', 'S', 'XK'], CalculationMethod.muslim_world_league],
  ])('maps %j to %s', (codes, method) => {
    for (const code of codes) expect(PrayerService.methodForCountry(code), code).toBe(method);
  });
});

describe('PrayerService.getPrayerTimes', () => {
  it.each([
    // Worked examples, the device in the place's own zone (here UTC, so the offsets are applied by hand).
    ['SA', 21.4225, 39.8262, '2024-06-21T10:00', ['01:11', '02:39', '09:23', '12:43', '16:06', '17:36']],
    ['eg', 30.0444, 31.2357, '2024-03-15T10:00', ['02:38', '04:05', '10:05', '13:30', '16:04', '17:21']],
  ])('computes the method of the country %s with its parameters unchanged', (code, lat, lon, now, expected) => {
    const times = PrayerService.getPrayerTimes(code, lat, lon, new FakeClock(utc(now)));
    const date = now.slice(0, 10);
    expect([times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha]).toEqual(
      expected.map((t) => utc(`${date}T${t}`)),
    );
    expect(times.coordinates).toMatchObject({ latitude: lat, longitude: lon });
  });

  it('gives equal times for two calls on one day and the next day’s times after midnight', () => {
    const clock = new FakeClock(utc('2024-06-21T00:00:30'));
    const a = PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, clock);
    clock.set(utc('2024-06-21T23:59:59'));
    const b = PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, clock);
    clock.advance(1000);
    const c = PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, clock);
    expect(b.fajr).toEqual(a.fajr);
    expect(b.isha).toEqual(a.isha);
    expect(c.dhuhr.toISOString().slice(0, 10)).toBe('2024-06-22');
  });

  it('fails with the computation at a polar position', () => {
    expect(() => PrayerService.getPrayerTimes('NO', 78.2232, 15.6267, clockAt('12:00'))).toThrow(
      'value should not be infinite or NaN',
    );
  });
});

describe('PrayerService.orderedPrayers', () => {
  it('lists the six names in the order of the day with their times, whatever the times', () => {
    const shuffled = timesOf('23:00', '22:00', '01:00', '02:00', '03:00', '00:00');
    const list = PrayerService.orderedPrayers(shuffled);
    expect(list.map((p) => p.name)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    expect(list.map((p) => p.time)).toEqual([shuffled.fajr, shuffled.sunrise, shuffled.dhuhr, shuffled.asr, shuffled.maghrib, shuffled.isha]);
    expect(PrayerService.orderedPrayers(shuffled)).not.toBe(list);
  });
});

describe('PrayerService.nextPrayerLabel', () => {
  it.each([
    ['13:14:30', 'العصر بعد 2 س 15 د'],
    ['15:00:10', 'العصر بعد 29 د'],
    ['15:29:20', 'العصر بعد 0 د'],
    ['13:30:00', 'العصر بعد 2 س 0 د'],
    ['14:30:01', 'العصر بعد 59 د'],
    ['14:30:00', 'العصر بعد 1 س 0 د'],
    ['14:30:00.001', 'العصر بعد 59 د'],
    ['05:00:00', 'الشروق بعد 55 د'],
    ['00:00:00', 'الفجر بعد 4 س 30 د'],
    ['15:30:00', 'المغرب بعد 2 س 40 د'],
    ['19:39:59.999', 'العشاء بعد 0 د'],
  ])('at %s reads %j', (now, label) => {
    expect(PrayerService.nextPrayerLabel(day, clockAt(now))).toBe(label);
  });

  it.each(['19:40:00', '23:59:00'])('is absent from the isha time on (%s), and on every later day', (now) => {
    expect(PrayerService.nextPrayerLabel(day, clockAt(now))).toBeUndefined();
    expect(PrayerService.nextPrayerLabel(day, new FakeClock(utc('2024-06-22T03:00')))).toBeUndefined();
  });

  it('counts whole hours past a day, with no fill characters', () => {
    const late = timesOf('04:30', '05:55', '12:05', '15:30', '18:10', '19:40');
    expect(PrayerService.nextPrayerLabel(late, new FakeClock(utc('2024-06-20T03:25')))).toBe('الفجر بعد 25 س 5 د');
  });
});
