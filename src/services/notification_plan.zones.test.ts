// Runs under every device zone of the test set-up: each expectation is derived from the
// times of the local dates in the zone the runtime is in.
import { describe, expect, it } from 'vitest';
import { DateComponents } from '../prayer_times';
import { addDays } from './local_dates';
import { nightTimesOn } from './night_times';
import { notificationId, notificationSlot, planPrayerNotifications, PLAN_MARGIN_MS, type PlanEntry } from './notification_plan';
import { notifiedPrayerKeys, prayerNames } from './prayer_keys';
import { PrayerService } from './prayer_service';
import { defaultSettings } from './prayer_settings';
import { Madhab } from '../prayer_times';

const zone = process.env.TZ ?? 'UTC';

type Row = [name: string, lat: number, lon: number, country: string, start: string, days: number];

const rows: Row[] = [
  ['New York across the spring change', 40.7128, -74.006, 'US', '2027-03-10T12:00:00-05:00', 7],
  ['London across the autumn change', 51.5074, -0.1278, 'GB', '2027-10-27T23:30:00+01:00', 10],
  ['London in June (isha after midnight)', 51.5074, -0.1278, 'GB', '2027-06-18T00:30:00+01:00', 8],
  ['Tromsø at the end of the polar night', 69.6492, 18.9553, 'NO', '2027-01-08T09:00:00+01:00', 14],
  ['Mecca for a month', 21.4225, 39.8262, 'SA', '2026-12-20T14:00:00+03:00', 30],
  ['Apia for a month', -13.8333, -171.7667, 'WS', '2026-12-20T14:00:00+13:00', 30],
];

/** Friday by the runtime's own calendar, at local noon of the date. */
const isFridayDate = (date: DateComponents) => new Date(date.year, date.month - 1, date.day, 12).getDay() === 5;
const nameOn = (prayer: (typeof notifiedPrayerKeys)[number], date: DateComponents) =>
  prayer === 'dhuhr' && isFridayDate(date) ? 'الجمعة' : prayerNames[prayer];

/** What the plan must hold for one local date: its five times, without those too close to now. */
function expectedOf(row: Row, now: Date, date: DateComponents): PlanEntry[] {
  const [, lat, lon, country] = row;
  let times;
  try {
    times = PrayerService.getPrayerTimesForDate(country, lat, lon, date);
  } catch {
    return [];
  }
  return notifiedPrayerKeys
    .map((prayer): PlanEntry => ({
      id: notificationId(date, notificationSlot.prayer(prayer)),
      kind: 'prayer',
      prayer,
      at: times[prayer],
      title: `حان وقت صلاة ${nameOn(prayer, date)} 🕌`,
      body: 'الله أكبر، حيّ على الصلاة',
    }))
    .filter((e) => e.at.getTime() > now.getTime() + PLAN_MARGIN_MS);
}

describe('planPrayerNotifications', () => {
  it.each(rows)('%s: each local date its own five times, sorted, unique and stable ids', (...row) => {
    const [, latitude, longitude, countryCode, start, days] = row;
    const now = new Date(start);
    const plan = planPrayerNotifications({ latitude, longitude, countryCode, now, days });

    const today = DateComponents.from(now);
    // Yesterday's date as well: its isha may still lie ahead.
    const expected = Array.from({ length: days + 1 }, (_, i) => expectedOf(row, now, addDays(today, i - 1))).flat();
    expect([...plan].sort((a, b) => a.id - b.id)).toEqual([...expected].sort((a, b) => a.id - b.id));

    for (let i = 1; i < plan.length; i++) expect(plan[i]!.at.getTime()).toBeGreaterThanOrEqual(plan[i - 1]!.at.getTime());
    expect(plan.every((e) => e.at.getTime() > now.getTime() + 10_000)).toBe(true);
    expect(new Set(plan.map((e) => e.id)).size).toBe(plan.length);

    // An hour later the same prayer of the same date keeps its id and instant.
    const later = planPrayerNotifications({ latitude, longitude, countryCode, now: new Date(now.getTime() + 3_600_000), days });
    const byId = new Map(plan.map((e) => [e.id, e.at.getTime()]));
    for (const e of later) if (byId.has(e.id)) expect(e.at.getTime()).toBe(byId.get(e.id));
    expect(later.filter((e) => byId.has(e.id)).length).toBeGreaterThan(later.length - 6);
  });

  it('follows the sun across a change of clock: dhuhr moves by seconds a day, never by an hour', () => {
    const plan = planPrayerNotifications({ latitude: 40.7128, longitude: -74.006, countryCode: 'US', now: new Date('2027-03-10T12:00:00-05:00'), days: 7 });
    const dhuhrs = plan.filter((e) => e.prayer === 'dhuhr').map((e) => e.at.getTime());
    expect(dhuhrs.length).toBeGreaterThanOrEqual(6);
    for (let i = 1; i < dhuhrs.length; i++) expect(Math.abs(dhuhrs[i]! - dhuhrs[i - 1]! - 86_400_000)).toBeLessThanOrEqual(60_000);
  });

  it('leaves out a time just ahead of now, and dates the sun never rises on', () => {
    const mecca = { latitude: 21.4225, longitude: 39.8262, countryCode: 'SA' };
    // Asr in Mecca on 21 June 2024 is 15:43 (+03:00): 10 s before it, it is not planned; 11 s before, it is.
    const asr = new Date('2024-06-21T15:43:00+03:00').getTime();
    const has = (nowMs: number) => planPrayerNotifications({ ...mecca, now: new Date(nowMs), days: 2 }).some((e) => e.at.getTime() === asr);
    expect(has(asr - 10_000)).toBe(false);
    expect(has(asr - 11_000)).toBe(true);
    // In Tromsø the sun stays below the horizon from late November to mid-January.
    expect(planPrayerNotifications({ latitude: 69.6492, longitude: 18.9553, countryCode: 'NO', now: new Date('2026-12-20T12:00:00Z'), days: 10 })).toEqual([]);
  });

  it('keeps an isha after midnight, under the id of the date whose dhuhr came before it', () => {
    // London, MWL, 21 June: isha is half the night after sunset, at 01:03 on the 22nd (+01:00).
    const now = new Date('2024-06-22T00:30:00+01:00');
    const isha = new Date('2024-06-22T01:03:00+01:00');
    const plan = planPrayerNotifications({ latitude: 51.5074, longitude: -0.1278, countryCode: 'GB', now, days: 1 });
    // Fajr of the 22nd, a minute earlier, comes first; then the 21st's isha.
    const entry = plan.find((e) => e.at.getTime() === isha.getTime())!;
    expect(entry.prayer).toBe('isha');
    // The date of the day's dhuhr (13:03), on whatever clock the device has.
    expect(entry.id).toBe(notificationId(DateComponents.from(new Date('2024-06-21T13:03:00+01:00')), notificationSlot.prayer('isha')));
  });

  it('leaves out a prayer switched off, and follows the settings for the others', () => {
    const input = { latitude: 24.8607, longitude: 67.0011, countryCode: 'PK', now: new Date('2024-06-21T00:00:00Z'), days: 5 };
    const settings = { ...defaultSettings, madhab: Madhab.hanafi, alerts: { ...defaultSettings.alerts, asr: false, fajr: false } };
    const plan = planPrayerNotifications(input, settings);
    expect(new Set(plan.map((e) => e.prayer))).toEqual(new Set(['dhuhr', 'maghrib', 'isha']));
    const withAsr = planPrayerNotifications(input, { ...settings, alerts: defaultSettings.alerts });
    expect(withAsr.filter((e) => e.prayer !== 'asr' && e.prayer !== 'fajr')).toEqual(plan);
    // The Hanafi Asr: later than the default plan's.
    const asr = (entries: PlanEntry[]) => entries.find((e) => e.prayer === 'asr')!.at.getTime();
    expect(asr(withAsr) - asr(planPrayerNotifications(input))).toBeGreaterThan(40 * 60_000);
  });

  it('numbers by the local date and the slot: 1000 + (days since 1970 mod 64) × 16 + 0 … 15', () => {
    // 20 December 2026 is day 20 807 since 1970-01-01; 20 807 mod 64 = 7.
    const date = new DateComponents(2026, 12, 20);
    expect(notifiedPrayerKeys.map((p) => notificationId(date, notificationSlot.prayer(p)))).toEqual([1112, 1113, 1114, 1115, 1116]);
    expect(notifiedPrayerKeys.map((p) => notificationId(date, notificationSlot.reminder(p)))).toEqual([1117, 1118, 1119, 1120, 1121]);
    expect([notificationSlot.friday_kahf, notificationSlot.azkar_morning, notificationSlot.azkar_evening].map((slot) => notificationId(date, slot))).toEqual([1122, 1123, 1124]);
    expect([notificationSlot.night_prayer, notificationSlot.fast_monday_thursday, notificationSlot.fast_white_days].map((slot) => notificationId(date, slot))).toEqual([1125, 1126, 1127]);
    expect(notificationId(new DateComponents(1969, 12, 31), notificationSlot.prayer('isha'))).toBe(1000 + 63 * 16 + 4);
    expect(() => planPrayerNotifications({ latitude: 0, longitude: 0, countryCode: 'SA', now: new Date(), days: 65 })).toThrow(RangeError);
  });
});

describe('planPrayerNotifications with reminders', () => {
  const MINUTE = 60_000;
  const cairo = { latitude: 30.0444, longitude: 31.2357, countryCode: 'EG' };
  // Asr 10 and fajr 30 minutes ahead; dhuhr's reminder is chosen but its alert is off.
  const settings = {
    ...defaultSettings,
    alerts: { ...defaultSettings.alerts, dhuhr: false },
    reminders: { ...defaultSettings.reminders, asr: 10, fajr: 30, dhuhr: 15 },
  };

  it.each([
    ['Cairo, a week from a Wednesday afternoon', cairo, '2027-04-28T16:00:00+02:00'],
    ['New York across the spring change', { latitude: 40.7128, longitude: -74.006, countryCode: 'US' }, '2027-03-10T12:00:00-05:00'],
  ])('%s: each reminder at its prayer less its minutes, for 7 dates, none for a prayer switched off', (_, place, start) => {
    const now = new Date(start);
    const plan = planPrayerNotifications({ ...place, now }, settings);
    const today = DateComponents.from(now);
    const expected: PlanEntry[] = [];
    for (let i = -1; i < 7; i++) {
      const date = addDays(today, i);
      const times = PrayerService.getPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, date, settings);
      for (const [prayer, minutes, body] of [['fajr', 30, 'بعد 30 دقيقة'], ['asr', 10, 'بعد 10 دقائق']] as const) {
        const at = new Date(times[prayer].getTime() - minutes * MINUTE);
        if (at.getTime() <= now.getTime() + PLAN_MARGIN_MS) continue;
        expected.push({ id: notificationId(date, notificationSlot.reminder(prayer)), kind: 'reminder', prayer, at, title: `اقترب وقت ${prayerNames[prayer]}`, body });
      }
    }
    const reminders = plan.filter((e) => e.kind === 'reminder');
    expect([...reminders].sort((a, b) => a.id - b.id)).toEqual(expected.sort((a, b) => a.id - b.id));
    expect(reminders.length).toBeGreaterThanOrEqual(12);
    expect(plan.some((e) => e.prayer === 'dhuhr')).toBe(false);
    // The prayers themselves still cover 30 dates.
    expect(plan.filter((e) => e.kind === 'prayer').length).toBeGreaterThan(110);
    expect(new Set(plan.map((e) => e.id)).size).toBe(plan.length);

    const later = planPrayerNotifications({ ...place, now: new Date(now.getTime() + 3_600_000) }, settings);
    const byId = new Map(plan.map((e) => [e.id, e]));
    for (const e of later) if (byId.has(e.id)) expect(e).toEqual(byId.get(e.id));
  });

  it('names the Friday prayer "الجمعة" and adds the Surat al-Kahf reminder two hours after Friday sunrise', () => {
    const now = new Date('2027-04-28T12:00:00+02:00');
    const plan = planPrayerNotifications({ ...cairo, now, days: 14 }, { ...defaultSettings, fridayKahfReminder: true, reminders: { ...defaultSettings.reminders, dhuhr: 5 } });
    // The first Friday after today on the device's calendar.
    const friday = [1, 2, 3, 4, 5, 6, 7].map((i) => addDays(DateComponents.from(now), i)).find(isFridayDate)!;
    const fridayTimes = PrayerService.getPrayerTimesForDate('EG', cairo.latitude, cairo.longitude, friday, defaultSettings);
    const fridayEntries = plan.filter((e) => e.id >= notificationId(friday, 0) && e.id < notificationId(friday, 16));
    expect(fridayEntries.find((e) => e.kind === 'prayer' && e.prayer === 'dhuhr')).toMatchObject({ title: 'حان وقت صلاة الجمعة 🕌', at: fridayTimes.dhuhr });
    expect(fridayEntries.find((e) => e.kind === 'reminder')).toMatchObject({ title: 'اقترب وقت الجمعة', body: 'بعد 5 دقائق' });
    // One Kahf reminder in the first 7 dates: this Friday's, not the next one's.
    expect(plan.filter((e) => e.kind === 'friday_kahf')).toEqual([
      { id: notificationId(friday, 10), kind: 'friday_kahf', at: new Date(fridayTimes.sunrise.getTime() + 2 * 3_600_000), title: 'سورة الكهف', body: 'من سنن يوم الجمعة قراءة سورة الكهف' },
    ]);
    expect(plan.filter((e) => e.kind === 'prayer' && e.prayer === 'dhuhr' && e.title.includes('الجمعة'))).toHaveLength(2);
    expect(plan.filter((e) => e.title.includes('الظهر')).every((e) => new Date(e.at).getDay() !== 5)).toBe(true);
  });

  it('keeps the earliest 200 entries whatever is switched on', () => {
    const now = new Date('2027-04-28T12:00:00+02:00');
    const everything = {
      ...defaultSettings,
      reminders: { fajr: 30, dhuhr: 30, asr: 30, maghrib: 30, isha: 30 },
      fridayKahfReminder: true,
      azkarReminders: { morning: true, evening: true },
      nightPrayerReminder: true,
      fastReminders: { monday_thursday: true, white_days: true },
    };
    // 35 dates of prayers and 7 of reminders: more than 200 entries in all.
    const plan = planPrayerNotifications({ ...cairo, now, days: 35 }, everything);
    expect(plan).toHaveLength(200);
    // Every reminder is kept (they are all within the week), as a plan of 7 dates has them.
    const extras = plan.filter((e) => e.kind !== 'prayer');
    expect(extras).toEqual(planPrayerNotifications({ ...cairo, now, days: 7 }, everything).filter((e) => e.kind !== 'prayer'));
    expect(extras.length).toBeGreaterThanOrEqual(50);
    expect(extras.filter((e) => e.kind === 'night_prayer').length).toBeGreaterThanOrEqual(7);
    // From Wednesday 28 April 2027: Thursday the 29th and Monday 3 May at least.
    expect(extras.filter((e) => e.kind === 'fast_monday_thursday').length).toBeGreaterThanOrEqual(2);
    // The prayers kept are the earliest of the plan without any reminder; the latest are dropped.
    const prayersOnly = planPrayerNotifications({ ...cairo, now, days: 35 }, defaultSettings);
    expect(prayersOnly.length).toBeGreaterThan(200 - extras.length);
    expect(plan.filter((e) => e.kind === 'prayer')).toEqual(prayersOnly.slice(0, 200 - extras.length));
    expect(new Set(plan.map((e) => e.id)).size).toBe(200);
  });
});

describe('planPrayerNotifications with the azkar reminders', () => {
  it('plans the morning azkar 30 minutes after each fajr and the evening azkar 30 minutes after each asr, for 7 dates, across a change of clock', () => {
    // New York moves its clock forward on 14 March 2027.
    const newYork = { latitude: 40.7128, longitude: -74.006, countryCode: 'US' };
    const now = new Date('2027-03-10T12:00:00-05:00');
    const settings = { ...defaultSettings, azkarReminders: { morning: true, evening: true } };
    const plan = planPrayerNotifications({ ...newYork, now }, settings);
    const today = DateComponents.from(now);
    const expected: PlanEntry[] = [];
    for (let i = -1; i < 7; i++) {
      const date = addDays(today, i);
      const t = PrayerService.getPrayerTimesForDate('US', newYork.latitude, newYork.longitude, date, settings);
      const add = (kind: 'azkar_morning' | 'azkar_evening', slot: number, after: Date, title: string) => {
        const at = new Date(after.getTime() + 30 * 60_000);
        if (at.getTime() > now.getTime() + PLAN_MARGIN_MS) expected.push({ id: notificationId(date, slot), kind, at, title, body: `حان وقت ${title}` });
      };
      add('azkar_morning', 11, t.fajr, 'أذكار الصباح');
      add('azkar_evening', 12, t.asr, 'أذكار المساء');
    }
    const azkar = plan.filter((e) => e.kind === 'azkar_morning' || e.kind === 'azkar_evening');
    expect([...azkar].sort((a, b) => a.id - b.id)).toEqual(expected.sort((a, b) => a.id - b.id));
    expect(azkar.length).toBeGreaterThanOrEqual(12);
    // On the device clock of New York the mornings move an hour with the change; the sun does not.
    const mornings = azkar.filter((e) => e.kind === 'azkar_morning').map((e) => e.at.getTime());
    for (let i = 1; i < mornings.length; i++) expect(Math.abs(mornings[i]! - mornings[i - 1]! - 86_400_000)).toBeLessThanOrEqual(3 * 60_000);
    // Their ids are their own: none is a prayer's or a reminder's, and a later plan keeps them.
    expect(new Set(plan.map((e) => e.id)).size).toBe(plan.length);
    const later = planPrayerNotifications({ ...newYork, now: new Date(now.getTime() + 2 * 3_600_000) }, settings);
    const byId = new Map(azkar.map((e) => [e.id, e]));
    for (const e of later.filter((x) => x.kind.startsWith('azkar'))) if (byId.has(e.id)) expect(e).toEqual(byId.get(e.id));
    // Switched off, they are gone from the plan (the platform then cancels their alarms).
    expect(planPrayerNotifications({ ...newYork, now }, defaultSettings).some((e) => e.kind.startsWith('azkar'))).toBe(false);
  });
});

describe('planPrayerNotifications with the night prayer reminder', () => {
  it('plans the start of the last third of each night, under the date of its maghrib, for 7 dates, across a change of clock', () => {
    // New York moves its clock forward at 02:00 on 14 March 2027.
    const newYork = { latitude: 40.7128, longitude: -74.006, countryCode: 'US' };
    const now = new Date('2027-03-10T12:00:00-05:00');
    const settings = { ...defaultSettings, nightPrayerReminder: true };
    const plan = planPrayerNotifications({ ...newYork, now }, settings);
    const nights = plan.filter((e) => e.kind === 'night_prayer');
    const today = DateComponents.from(now);
    const expected = Array.from({ length: 8 }, (_, i) => addDays(today, i - 1)).flatMap((date): PlanEntry[] => {
      const at = nightTimesOn('US', newYork.latitude, newYork.longitude, date, settings).lastThird!;
      return at.getTime() > now.getTime() + PLAN_MARGIN_MS ? [{ id: notificationId(date, 13), kind: 'night_prayer', at, title: 'قيام الليل', body: 'دخل الثلث الأخير من الليل' }] : [];
    });
    expect(nights).toEqual(expected);
    expect(nights.length).toBeGreaterThanOrEqual(7);
    // The night of the change, within a minute of the sky's (sunset 23:00:26 UTC, dawn at 15° 09:54:38 UTC),
    // numbered by the date of its maghrib, which dhuhr's transit at 17:05 UTC dates on any device.
    const skyMs = Date.parse('2027-03-13T23:00:26Z') + ((Date.parse('2027-03-14T09:54:38Z') - Date.parse('2027-03-13T23:00:26Z')) * 2) / 3;
    const night = nights.find((e) => Math.abs(e.at.getTime() - skyMs) <= 60_000);
    expect(night?.id).toBe(notificationId(DateComponents.from(new Date('2027-03-13T17:05:00Z')), 13));
    // One night to the next moves by minutes, never by the clock's hour.
    for (let i = 1; i < nights.length; i++) expect(Math.abs(nights[i]!.at.getTime() - nights[i - 1]!.at.getTime() - 86_400_000)).toBeLessThanOrEqual(5 * 60_000);

    expect(new Set(plan.map((e) => e.id)).size).toBe(plan.length);
    const later = planPrayerNotifications({ ...newYork, now: new Date(now.getTime() + 3_600_000) }, settings);
    const byId = new Map(nights.map((e) => [e.id, e]));
    for (const e of later.filter((x) => x.kind === 'night_prayer')) if (byId.has(e.id)) expect(e).toEqual(byId.get(e.id));
    expect(planPrayerNotifications({ ...newYork, now }, defaultSettings).some((e) => e.kind === 'night_prayer')).toBe(false);
  });

  it('plans no night whose fajr cannot be had: Norilsk on the eve of its polar night', () => {
    const norilsk = { latitude: 69.3498, longitude: 88.201, countryCode: 'RU' };
    // Noon of 25 November 2026 in Norilsk; the 29th has no times.
    const plan = planPrayerNotifications({ ...norilsk, now: new Date('2026-11-25T05:55:00Z') }, { ...defaultSettings, nightPrayerReminder: true });
    const nights = plan.filter((e) => e.kind === 'night_prayer').map((e) => e.id);
    expect(nights).toEqual([25, 26, 27].map((day) => notificationId(new DateComponents(2026, 11, day), notificationSlot.night_prayer)));
  });
});

describe('planPrayerNotifications with the fasting reminders', () => {
  const mecca = { latitude: 21.4225, longitude: 39.8262, countryCode: 'SA' };
  const both = { monday_thursday: true, white_days: true };
  type Fast = [date: [number, number, number], kind: 'fast_monday_thursday' | 'fast_white_days', title: string, text: string];
  const monday = (date: Fast[0]): Fast => [date, 'fast_monday_thursday', 'صيام الاثنين', 'الاثنين، ومن السنة صيامه'];
  const thursday = (date: Fast[0]): Fast => [date, 'fast_monday_thursday', 'صيام الخميس', 'الخميس، ومن السنة صيامه'];
  const white = (date: Fast[0], nth: string): Fast => [date, 'fast_white_days', 'صيام الأيام البيض', `${nth} الأيام البيض، ومن السنة صيامها`];

  // Dates from the month-start table: 1 Dhu al-Hijja 1447 is Monday 18 May 2026, 1 Ramadan 1448
  // Monday 8 February 2027 and 1 Shawwal 1448 Tuesday 9 March 2027. Each plan starts at noon in Mecca,
  // which is the same date in every zone of the test set-up.
  it.each<[string, string, number, Fast[]]>([
    ['Dhu al-Hijja: none for the days of tashreeq, Thursday the 11th and Saturday the 13th, a white day', '2026-05-24T12:00:00+03:00', 0,
      [monday([2026, 5, 25]), white([2026, 5, 31], 'ثاني')]],
    ['Dhu al-Hijja a day back by the correction: Thursday 28 May is the Eid, Sunday 31 May the 13th', '2026-05-24T12:00:00+03:00', -1,
      [monday([2026, 5, 25])]],
    ['the white days after tashreeq, the last of them a Monday, then a Thursday', '2026-05-29T12:00:00+03:00', 0,
      [white([2026, 5, 31], 'ثاني'), white([2026, 6, 1], 'آخر'), thursday([2026, 6, 4])]],
    ['Dhu al-Hijja two days back by the correction: Thursday 28 May is Arafah', '2026-05-24T12:00:00+03:00', -2,
      [monday([2026, 5, 25]), thursday([2026, 5, 28])]],
    ['the start of Ramadan: Monday 8 February is its first day, then its days', '2027-02-04T12:00:00+03:00', 0, []],
    ['the start of Ramadan a day later by the correction: Monday 8 February is 30 Shaban', '2027-02-04T12:00:00+03:00', -1, [monday([2027, 2, 8])]],
    ['after Ramadan: Thursday 11 March is 3 Shawwal', '2027-03-08T12:00:00+03:00', 0, [thursday([2027, 3, 11]), monday([2027, 3, 15])]],
    ['after Ramadan two days back by the correction: Thursday 11 March is the Eid', '2027-03-08T12:00:00+03:00', -2, [monday([2027, 3, 15])]],
  ])('%s', (_, start, hijriOffset, fasts) => {
    const now = new Date(start);
    const settings = { ...defaultSettings, hijriOffset, fastReminders: both };
    const plan = planPrayerNotifications({ ...mecca, now }, settings);
    const expected = fasts.map(([[y, m, d], kind, title, text]): PlanEntry => {
      const fastDay = new DateComponents(y, m, d);
      const evening = addDays(fastDay, -1);
      const at = new Date(PrayerService.getPrayerTimesForDate('SA', mecca.latitude, mecca.longitude, evening, settings).isha.getTime() + 30 * 60_000);
      // Seen from a zone far east of Mecca, the evening's isha is already the fast day's morning.
      const when = DateComponents.from(at).equals(fastDay) ? 'اليوم' : 'غدًا';
      return { id: notificationId(evening, notificationSlot[kind]), kind, fastDay, at, title, body: `${when} ${text}` };
    });
    expect(plan.filter((e) => e.kind.startsWith('fast_'))).toEqual(expected);
    expect(new Set(plan.map((e) => e.id)).size).toBe(plan.length);
    // An hour later (past midnight on some devices, whose window then moves on a date) nothing planned changes.
    const later = planPrayerNotifications({ ...mecca, now: new Date(now.getTime() + 3_600_000) }, settings);
    const byId = new Map(expected.map((e) => [e.id, e]));
    for (const e of later.filter((x) => x.kind.startsWith('fast_'))) if (byId.has(e.id)) expect(e).toEqual(byId.get(e.id));
  });

  it('plans each kind only when it is switched on', () => {
    const now = new Date('2026-05-29T12:00:00+03:00');
    const kinds = (fastReminders: typeof both) => planPrayerNotifications({ ...mecca, now }, { ...defaultSettings, fastReminders }).filter((e) => e.kind.startsWith('fast_')).map((e) => [e.kind, e.fastDay?.day]);
    // Monday 1 June, a white day, has the Monday reminder when the white days are off.
    expect(kinds({ monday_thursday: true, white_days: false })).toEqual([['fast_monday_thursday', 1], ['fast_monday_thursday', 4]]);
    expect(kinds({ monday_thursday: false, white_days: true })).toEqual([['fast_white_days', 31], ['fast_white_days', 1]]);
    expect(kinds({ monday_thursday: false, white_days: false })).toEqual([]);
  });

  it.runIf(zone === 'UTC' || zone === 'Europe/London')('says «اليوم» where isha comes after midnight: London, the eve of Thursday 17 June 2027', () => {
    const london = { latitude: 51.5074, longitude: -0.1278, countryCode: 'GB' };
    const plan = planPrayerNotifications({ ...london, now: new Date('2027-06-16T12:00:00+01:00') }, { ...defaultSettings, fastReminders: both });
    // Isha of the 16th is at 01:01 on the 17th (+01:00).
    expect(plan.find((e) => e.kind === 'fast_monday_thursday')).toMatchObject({
      at: new Date('2027-06-17T01:31:00+01:00'), title: 'صيام الخميس', body: 'اليوم الخميس، ومن السنة صيامه', fastDay: new DateComponents(2027, 6, 17),
    });
  });
});
