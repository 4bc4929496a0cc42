import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import { HijriCalendar } from '../../calendar/hijri_calendar';
import { DateComponents } from '../../prayer_times';
import { addDays } from '../../services/local_dates';
import { nightTimesOn } from '../../services/night_times';
import { prayerKeys, prayerNames } from '../../services/prayer_keys';
import { prayerNameOn, PrayerService } from '../../services/prayer_service';
import { imsakOf, isRamadan } from '../../services/ramadan';
import type { PrayerSettings } from '../../services/prayer_settings';
import type { SavedPlace } from '../../services/saved_place';
import { formatPrayerTime } from './format';

const MONTH_DAYS = 30;
export const timeHeaders = prayerKeys.map((k) => prayerNames[k]);

export interface MonthRow {
  /** Local noon of the date, for formatting it. */
  day: Date;
  gregorian: string;
  hijri: string;
  /** On the device clock as the prayer page writes them ("05:07 ص"), "--:--" where the day's times cannot be computed. */
  times: string[];
  /** The name of each time on this date, as its column header reads it, but "الجمعة" for a Friday's dhuhr. */
  names: string[];
  /** Whether the date falls in Ramadan (with the user's Hijri correction). */
  ramadan: boolean;
  /** In Ramadan, the imsak ("04:57 ص", "--:--" without times); the empty text on other dates. */
  imsak: string;
  /** The start of the last third of the night after the date's maghrib, as the times are written ("01:10 ص"); "--:--" where it cannot be had. */
  lastThird: string;
}

/** The column of the night's last third, after the six times. */
export const lastThirdHeader = 'الثلث الأخير';

function lastThirdOf(place: SavedPlace, settings: PrayerSettings, date: DateComponents): string {
  const { lastThird } = nightTimesOn(place.countryCode, place.latitude, place.longitude, date, settings);
  return formatPrayerTime(lastThird);
}

/** The Hijri day and month of a date moved by the user's correction; empty outside the calendar's range. */
function hijriDay(day: Date, offsetDays: number): string {
  try {
    HijriCalendar.setLocal('ar');
    const hijri = HijriCalendar.fromDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, 12));
    return `${hijri.hDay} ${hijri.longMonthName}`;
  } catch {
    return '';
  }
}

/** The 30 local dates from today, each with its six times, written as the prayer page writes them. */
export function monthRows(place: SavedPlace, settings: PrayerSettings, now: Date): MonthRow[] {
  const today = DateComponents.from(now);
  return Array.from({ length: MONTH_DAYS }, (_, i) => {
    const date = addDays(today, i);
    const day = new Date(date.year, date.month - 1, date.day, 12);
    const ramadan = isRamadan(date, settings.hijriOffset);
    let times: string[];
    let imsak = '';
    try {
      const t = PrayerService.getPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, date, settings);
      times = prayerKeys.map((k) => formatPrayerTime(t[k]));
      if (ramadan) imsak = formatPrayerTime(imsakOf(t.fajr));
    } catch {
      times = prayerKeys.map(() => formatPrayerTime(undefined));
      if (ramadan) imsak = formatPrayerTime(undefined);
    }
    const names = prayerKeys.map((k) => prayerNameOn(k, date));
    const lastThird = lastThirdOf(place, settings, date);
    return { day, gregorian: format(day, 'EEE d/M', { locale: ar }), hijri: hijriDay(day, settings.hijriOffset), times, names, ramadan, imsak, lastThird };
  });
}

