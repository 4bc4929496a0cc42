// Runs under every device zone of the test set-up; the clock readings are those of the zone.
import { describe, expect, it } from 'vitest';
import { DateComponents } from '../../prayer_times';
import { addDays } from '../../services/local_dates';
import { PrayerService } from '../../services/prayer_service';
import { defaultSettings } from '../../services/prayer_settings';
import type { SavedPlace } from '../../services/saved_place';
import { monthRows } from './month_rows';

const newYork: SavedPlace = {
  latitude: 40.7128, longitude: -74.006, countryCode: 'US', city: 'New York',
  fixedAt: '2027-03-01T12:00:00.000Z', zone: 'America/New_York', source: 'fix',
};
/** A time as the prayer page's cards write it, on a 12-hour clock. */
const onTheClock = (t: Date) => {
  const hours = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  return `${String(hours).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')} ${t.getHours() < 12 ? 'ص' : 'م'}`;
};

describe('the month table', () => {
  it('has 30 rows from today, each its own local date with the times on the device clock, as the prayer page writes them', () => {
    // 1 March 2027: the 30 days cross New York's change to summer time on 14 March.
    const now = new Date('2027-03-01T15:00:00-05:00');
    const rows = monthRows(newYork, defaultSettings, now);
    expect(rows).toHaveLength(30);
    const today = DateComponents.from(now);
    rows.forEach((row, i) => {
      const date = addDays(today, i);
      expect(DateComponents.from(row.day)).toEqual(date);
      const t = PrayerService.getPrayerTimesForDate('US', newYork.latitude, newYork.longitude, date);
      const times = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
      expect(row.times).toEqual(times.map(onTheClock));
      expect(row.gregorian).toMatch(new RegExp(` ${date.day}/${date.month}$`));
    });
    if (process.env.TZ === 'America/New_York') {
      // The clock moves an hour against the sun: dhuhr reads 12:xx before the change, 01:xx after it.
      expect(rows[12]!.times[2]).toMatch(/^12:\d\d م$/);
      expect(rows[13]!.times[2]).toMatch(/^01:\d\d م$/);
    }
  });

  it('shows "--:--" on a day without times, and the Hijri day with the correction', () => {
    const tromso = { ...newYork, latitude: 69.6492, longitude: 18.9553, countryCode: 'NO' };
    const rows = monthRows(tromso, defaultSettings, new Date('2026-12-20T12:00:00Z'));
    expect(rows.some((r) => r.times.every((t) => t === '--:--'))).toBe(true);

    const noon = new Date(2026, 11, 20, 12);
    const plain = monthRows(newYork, defaultSettings, noon);
    const shifted = monthRows(newYork, { ...defaultSettings, hijriOffset: 1 }, noon);
    expect(shifted[0]!.hijri).toBe(plain[1]!.hijri);
    expect(shifted[0]!.times).toEqual(plain[0]!.times);
  });
});

describe('the month table on Fridays and in Ramadan', () => {
  const mecca: SavedPlace = { ...newYork, latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة', zone: 'Asia/Riyadh' };

  it('names dhuhr "الجمعة" on each Friday, and gives the imsak of the Ramadan rows only', () => {
    // From 15 March 2026: Ramadan 1447 ends on the 19th (1 Shawwal is the 20th).
    const rows = monthRows(mecca, defaultSettings, new Date(2026, 2, 15, 12));
    const fridays = rows.filter((r) => r.day.getDay() === 5);
    expect(fridays.length).toBeGreaterThanOrEqual(4);
    for (const row of rows) {
      expect(row.names).toEqual(['الفجر', 'الشروق', row.day.getDay() === 5 ? 'الجمعة' : 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    }
    expect(rows.map((r) => r.ramadan)).toEqual(rows.map((_, i) => i < 5));
    rows.forEach((row, i) => {
      const t = PrayerService.getPrayerTimesForDate('SA', mecca.latitude, mecca.longitude, DateComponents.from(row.day));
      expect(row.imsak).toBe(i < 5 ? onTheClock(new Date(t.fajr.getTime() - 10 * 60_000)) : '');
    });
  });
});

describe("the month table's last third of the night", () => {
  // "07:06 م": the minutes of the day on a 12-hour clock.
  const minutesOf = (time: string) => (Number(time.slice(0, 2)) % 12) * 60 + Number(time.slice(3, 5)) + (time.endsWith('م') ? 12 * 60 : 0);
  const DAY_MINUTES = 24 * 60;

  it("lies two thirds of the way from each row's maghrib to the next row's fajr, as the clock reads them", () => {
    const mecca: SavedPlace = { ...newYork, latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة', zone: 'Asia/Riyadh' };
    // June: no zone of the test set-up changes its clock in these 30 days.
    const rows = monthRows(mecca, defaultSettings, new Date(2026, 5, 1, 12));
    rows.slice(0, -1).forEach((row, i) => {
      const maghrib = minutesOf(row.times[4]!);
      const night = (minutesOf(rows[i + 1]!.times[0]!) - maghrib + DAY_MINUTES) % DAY_MINUTES;
      const expected = (maghrib + (night * 2) / 3) % DAY_MINUTES;
      // Each clock text is rounded to its minute: the three of them can part by a minute.
      const apart = Math.abs(minutesOf(row.lastThird) - expected);
      expect(Math.min(apart, DAY_MINUTES - apart), row.gregorian).toBeLessThanOrEqual(1);
    });
  });

  it('reads "--:--" on the eve of a date without times, and on a date without times', () => {
    const tromso = { ...newYork, latitude: 69.6492, longitude: 18.9553, countryCode: 'NO' };
    const rows = monthRows(tromso, defaultSettings, new Date('2026-11-10T12:00:00Z'));
    const firstDark = rows.findIndex((r) => r.times[0] === '--:--');
    expect(firstDark).toBeGreaterThan(0);
    expect(rows[firstDark - 2]!.lastThird).toMatch(/^\d\d:\d\d [صم]$/);
    expect(rows.slice(firstDark - 1).every((r) => r.lastThird === '--:--')).toBe(true);
  });
});
