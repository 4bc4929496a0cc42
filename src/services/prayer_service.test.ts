import { describe, expect, it } from 'vitest';
import { CalculationMethod, Coordinates, DateComponents, getParameters, HighLatitudeRule, Madhab, PrayerTimes } from '../prayer_times';
import { FakeClock } from '../platform/fakes';
import { PrayerService } from './prayer_service';
import { defaultSettings, type PrayerSettings } from './prayer_settings';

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
  it('lists the six names in the order of the day with their times, whatever the times; dhuhr of a Friday is the Friday prayer', () => {
    const shuffled = timesOf('23:00', '22:00', '01:00', '02:00', '03:00', '00:00');
    const list = PrayerService.orderedPrayers(shuffled);
    // 21 June 2024 was a Friday; the day before, its dhuhr keeps its own name.
    expect(list.map((p) => p.name)).toEqual(['الفجر', 'الشروق', 'الجمعة', 'العصر', 'المغرب', 'العشاء']);
    const thursday = { ...shuffled, dhuhr: utc('2024-06-20T12:00') } as PrayerTimes;
    expect(PrayerService.orderedPrayers(thursday)[2]!.name).toBe('الظهر');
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

describe('PrayerService with the user\'s settings', () => {
  const june21 = new DateComponents(2024, 6, 21);
  const hhmm = (t: Date) => t.toISOString().slice(11, 16);
  const settings = (patch: Partial<PrayerSettings>): PrayerSettings => ({ ...defaultSettings, ...patch });

  // Worked by hand for 21 June 2024 (UTC), from the sun's transit T and declination δ there:
  // an altitude a is reached H = acos((sin a − sin φ sin δ) / (cos φ cos δ)) degrees (÷ 15 for hours)
  // from T; Asr's altitude is acot(factor + tan|φ − δ|), the Hanafi factor 2, the majority's 1.
  //   Karachi  φ 24.8607, T 07:33:53, δ 23.4386: factor 1 a 44.2975° H 50.3531° → 10:55:18;
  //                                              factor 2 a 26.2834° H 70.6677° → 12:16:33.
  //   Tashkent φ 41.2995, T 07:24:55, δ 23.4386: factor 1 → 11:26:26; factor 2 a 23.2976° H 78.8761° → 12:40:26.
  it.each([
    ['Karachi', 'PK', 24.8607, 67.0011, '10:55', '12:17'],
    ['Tashkent', 'UZ', 41.2995, 69.2401, '11:26', '12:40'],
  ])('puts the Hanafi Asr of %s at the time of the longer shadow', (_, code, lat, lon, shafi, hanafi) => {
    expect(hhmm(PrayerService.getPrayerTimesForDate(code, lat, lon, june21).asr)).toBe(shafi);
    const times = PrayerService.getPrayerTimesForDate(code, lat, lon, june21, settings({ madhab: Madhab.hanafi }));
    expect(hhmm(times.asr)).toBe(hanafi);
    expect(times.calculationParameters.madhab).toBe(Madhab.hanafi);
  });

  it('takes another method than the country\'s, and adds the user\'s minutes to the method\'s own', () => {
    // Karachi with the Egyptian angles: fajr at 19.5° is H 127.007° (8:28:02) before T, isha at
    // 17.5° H 124.206° (8:16:49) after it; dhuhr is T plus the method's minute.
    //   fajr 23:05:51 + 2 → 23:08, dhuhr 07:34:53 + 5 → 07:40, isha 15:50:42 − 3 → 15:48.
    const times = PrayerService.getPrayerTimesForDate('PK', 24.8607, 67.0011, june21, settings({
      method: CalculationMethod.egyptian,
      adjustments: { ...defaultSettings.adjustments, fajr: 2, dhuhr: 5, isha: -3 },
    }));
    expect([times.fajr, times.dhuhr, times.isha].map(hhmm)).toEqual(['23:08', '07:40', '15:48']);
    expect(times.calculationParameters.method).toBe(CalculationMethod.egyptian);
  });

  it('keeps the method\'s own times with the default settings, and never applies the twilight-angle rule without an isha angle', () => {
    const plain = PrayerService.getPrayerTimesForDate('SA', 51.5074, -0.1278, june21);
    expect(PrayerService.getPrayerTimesForDate('SA', 51.5074, -0.1278, june21, defaultSettings)).toEqual(plain);
    const twilight = settings({ highLatitudeRule: HighLatitudeRule.twilight_angle_fraction });
    // Umm al-Qura's isha is an interval: the rule would fail the computation, so it stays off.
    expect(PrayerService.parametersFor('SA', twilight).highLatitudeRule).toBe(HighLatitudeRule.middle_of_the_night);
    expect(PrayerService.getPrayerTimesForDate('SA', 51.5074, -0.1278, june21, twilight)).toEqual(plain);
    expect(PrayerService.parametersFor('GB', twilight).highLatitudeRule).toBe(HighLatitudeRule.twilight_angle_fraction);
  });
});

describe('PrayerService.nextPrayerAcrossDays', () => {
  const tomorrow = timesOf('04:31', '05:56', '12:06', '15:31', '18:11', '19:41');
  const tomorrowFajr = { ...tomorrow, fajr: utc('2024-06-22T04:31') } as PrayerTimes;

  it.each([
    ['15:00:10', 'العصر', 'العصر بعد 29 د'],
    ['19:39:59', 'العشاء', 'العشاء بعد 0 د'],
    ['19:40:00', 'الفجر', 'الفجر بعد 8 س 51 د'],
    ['23:59:30', 'الفجر', 'الفجر بعد 4 س 31 د'],
  ])('at %s names %s: %j', (now, name, label) => {
    expect(PrayerService.nextPrayerAcrossDays(day, tomorrowFajr, clockAt(now))).toMatchObject({ name, label });
  });

  it('is absent after isha without tomorrow\'s times, as the single-day label is', () => {
    expect(PrayerService.nextPrayerAcrossDays(day, undefined, clockAt('20:00'))).toBeUndefined();
  });
});

describe('PrayerService.getPrayerTimesForDate in Ramadan', () => {
  const mecca = [21.4225, 39.8262] as const;
  const minutesAfterMaghrib = (date: DateComponents, settings?: PrayerSettings, country = 'SA') => {
    const t = PrayerService.getPrayerTimesForDate(country, ...mecca, date, settings);
    return (t.isha.getTime() - t.maghrib.getTime()) / 60_000;
  };

  it.each<[string, DateComponents, PrayerSettings | undefined, number]>([
    // 29 Ramadan 1446 is 29 March 2025; 1 Shawwal the 30th.
    ['on 29 Ramadan, isha two hours after maghrib', new DateComponents(2025, 3, 29), undefined, 120],
    ['on 1 Shawwal, 90 minutes again', new DateComponents(2025, 3, 30), undefined, 90],
    ['on 29 Shaban, still 90', new DateComponents(2025, 2, 28), undefined, 90],
    ['on 29 Shaban moved a day on by the Hijri correction: Ramadan', new DateComponents(2025, 2, 28), { ...defaultSettings, hijriOffset: 1 }, 120],
    ['on 1 Shawwal moved a day back: still Ramadan', new DateComponents(2025, 3, 30), { ...defaultSettings, hijriOffset: -1 }, 120],
    ['in Ramadan with a minute correction of isha', new DateComponents(2025, 3, 10), { ...defaultSettings, adjustments: { ...defaultSettings.adjustments, isha: 5 } }, 125],
  ])('Umm al-Qura %s', (_, date, settings, minutes) => {
    expect(minutesAfterMaghrib(date, settings)).toBe(minutes);
  });

  it('changes no other method, nor any other time', () => {
    const ramadan = new DateComponents(2025, 3, 10);
    const angle = { ...defaultSettings, method: CalculationMethod.angle_18_interval_90 };
    expect(minutesAfterMaghrib(ramadan, angle)).toBe(90);
    const a = PrayerService.getPrayerTimesForDate('SA', ...mecca, ramadan);
    const plain = new PrayerTimes(new Coordinates(...mecca), ramadan, getParameters(CalculationMethod.umm_al_qura));
    expect([a.fajr, a.sunrise, a.dhuhr, a.asr, a.maghrib]).toEqual([plain.fajr, plain.sunrise, plain.dhuhr, plain.asr, plain.maghrib]);
  });
});
